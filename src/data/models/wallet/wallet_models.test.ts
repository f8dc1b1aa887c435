/*
 * Covers the two wallet answers: the paged log of transactions and the plain list of reward
 * scores. For the log, the rows already shown are passed in with each later answer, and the result
 * holds both, so the tests chain one response's data into the next call. The reward tests check
 * order, nested records and which keys are written.
 */
import { describe, expect, it } from 'vitest';
import { RewardModel, rewardsFromList } from './reward_model';
import { TransactionModel, TransactionsResponse } from './transaction_model';

/**
 * Builds an answer envelope; 6 rows at 2 per page agree with the default of 3 pages.
 */
const page = (ids: number[], current: number, last = 3) => ({
  data: ids.map((id) => ({ id, type: 1, price: '1000' })),
  current_page: current,
  last_page: last,
  per_page: 2,
  total: 6,
});
const ids = (r: TransactionsResponse) => r.data.map((t) => t.id);

describe('the wallet log answer', () => {
  const first = TransactionsResponse.fromJson(page([1, 2], 1), null, null);

  // Joining depends on the requested page passed in, not on the answer's own current_page. Rows
  // [1, 2] plus page 2 with [3, 4] give [1, 2, 3, 4], while page 1 drops the old row 9.
  it.each([
    ['no page: this page alone', [9], null, [1, 2]],
    ['page 1: this page alone', [9], 1, [1, 2]],
    ['page 2: after the rows shown', [1, 2], 2, [1, 2, 3, 4]],
    ['page 2 with none shown: this page alone', null, 2, [3, 4]],
  ])('%s', (_case, shownIds, requested, expected) => {
    const shown = shownIds?.map((id) => TransactionModel.create({ id }));
    const json = requested === 2 ? page([3, 4], 2) : page([1, 2], 1);
    expect(ids(TransactionsResponse.fromJson(json, shown, requested))).toEqual(expected);
  });

  // The last check shows that building the third response leaves the second one's rows untouched,
  // so joining must make a new list instead of appending to the one passed in.
  it('reads page 3 after pages 1 and 2, with the paging block of the last', () => {
    const second = TransactionsResponse.fromJson(page([3, 4], 2), first.data, 2);
    const third = TransactionsResponse.fromJson(page([5, 6], 3), second.data, 3);
    expect(ids(third)).toEqual([1, 2, 3, 4, 5, 6]);
    expect(third.pagination?.currentPage).toBe(3);
    expect(ids(second)).toEqual([1, 2, 3, 4]);
  });

  // A null answer returns before any joining, so the rows passed in are not carried over. On
  // writing, "data" is left out but "pagination" stays as null.
  it('has no rows and no paging block without a "data" object', () => {
    const none = TransactionsResponse.fromJson(null, first.data, 2);
    expect([none.data, none.pagination]).toEqual([[], null]);
    expect(none.toJson()).toEqual({ pagination: null });
  });

  it('writes its items only when it has some', () => {
    expect(first.toJson().data).toEqual([
      expect.objectContaining({ id: 1, type: 1, price: '1000' }),
      expect.objectContaining({ id: 2 }),
    ]);
  });

  it('refuses a price that is not text, naming the key', () => {
    expect(() => TransactionsResponse.fromJson({ data: [{ price: 1000 }] }, null, 1)).toThrow(/price/);
  });
});

describe('the reward scores answer', () => {
  it('reads the list in order, with the order and the customer inside', () => {
    const rewards = rewardsFromList([
      { id: 1, customer_rewardable_type: 1, order: { id: 1, fee_status: false } },
      { id: 2, customer_rewardable_type: 2, customer: { mobile: '09120000002' } },
    ]);
    expect(rewards.map((r) => r.id)).toEqual([1, 2]);
    expect(rewards[0].order?.id).toBe(1);
    expect(rewards[1].customer?.mobile).toBe('09120000002');
  });

  // Nested records are dropped when null, so a reader must test for the key, not for a null value.
  it('writes "customer" and "order" only when they are present', () => {
    const json = RewardModel.toJson(RewardModel.fromJson({ id: 3, reward: 10 }));
    expect(Object.keys(json)).not.toContain('customer');
    expect(Object.keys(json)).not.toContain('order');
  });
});
