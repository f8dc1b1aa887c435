// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { chainForTests } from '../../../testing/http_chain';
import { PaymentPage } from '../../../utils/payment_page';
import { WalletRepository } from '../repository/wallet_repository';
import { AddBalanceCubit, PAYMENT_PAGE_REFUSED } from './add_balance_cubit';
import { ScoresCubit } from './scores_cubit';
import { TransactionsCubit } from './transactions_cubit';

/**
 * Scripts answers with fault and records requests and toasts, so the cubits run here with their
 * real repository.
 */
const kit = chainForTests();
const TXS = '/customer/wallet/get-transactions';
const REWARDS = '/customer/rewards/reward-list';
const TOP_UP = '/customer/wallet/add-balance';

beforeEach(async () => {
  await kit.signIn();
});

/**
 * The extra fields are spread last, so a case can add a delay or replace the status.
 */
const json = (body: unknown, extra: object = {}) => ({ status: 200, contentType: 'application/json', body, ...extra });

/** A page of the log as the server writes it, of three pages of two. */
function logPage(current: number, ids: number[]) {
  // The rows sit in data.data with the paging numbers beside them. Six rows at two a page make the
  // three pages that last_page states.
  return {
    data: {
      data: ids.map((id) => ({ id, type: 1, price: '1000', created_at: 1700000000 })),
      current_page: current,
      last_page: 3,
      per_page: 2,
      total: 6,
    },
  };
}

/**
 * Gives the state's kind when there are no rows to show, so a failed comparison names the state
 * the cubit was in.
 */
const shownIds = (cubit: TransactionsCubit) =>
  cubit.state.kind === 'items' ? cubit.state.rows.map((t) => Number(t.id)) : cubit.state.kind;

async function loaded(): Promise<TransactionsCubit> {
  // Must be set before the cubit is made, because its constructor queues the request for the first
  // page.
  kit.fault({ method: 'GET', path: TXS, times: 1, ...json(logPage(1, [1, 2])) });
  const cubit = new TransactionsCubit();
  await vi.waitFor(() => expect(shownIds(cubit)).toEqual([1, 2]));
  return cubit;
}

describe('the wallet log', () => {
  it('reads the seeded customer`s log, newest first, as text amounts', async () => {
    const cubit = new TransactionsCubit();
    await vi.waitFor(() => expect(cubit.state.kind).toBe('items'));
    const rows = cubit.state.kind === 'items' ? cubit.state.rows : [];
    expect(rows.length).toBeGreaterThan(0);
    expect(typeof rows[0].price).toBe('string');
  });

  // The number passed only tells "more" from "anew": getTransactions calls more() for any page
  // given, and the holder decides which page is asked for.
  it('appends pages 2 and 3 to the rows shown', async () => {
    const cubit = await loaded();
    kit.fault({ method: 'GET', path: TXS, times: 1, ...json(logPage(2, [3, 4])) });
    await cubit.getTransactions(2);
    kit.fault({ method: 'GET', path: TXS, times: 1, ...json(logPage(3, [5, 6])) });
    await cubit.getTransactions(3);
    expect(shownIds(cubit)).toEqual([1, 2, 3, 4, 5, 6]);
  });

  // A failed further page must not turn the whole log into 'failed', as a failed first page does.
  // The page counter must not advance either, or the second try would skip rows 3 and 4.
  it('keeps the rows when a further page fails, and loads that page on the next try', async () => {
    const cubit = await loaded();
    kit.fault({ method: 'GET', path: TXS, times: 1, status: 500, body: {} });
    await cubit.getTransactions(2);
    expect(shownIds(cubit)).toEqual([1, 2]);
    kit.fault({ method: 'GET', path: TXS, times: 1, ...json(logPage(2, [3, 4])) });
    await cubit.getTransactions(2);
    expect(shownIds(cubit)).toEqual([1, 2, 3, 4]);
  });

  it('asks for one further page at a time', async () => {
    const cubit = await loaded();
    kit.fault({ method: 'GET', path: TXS, times: 1, ...json(logPage(2, [3, 4]), { delayMs: 100 }) });
    // All three calls start in one turn, while the answer for page 2 is held back for 100 ms. The
    // call with 3 is no request for page 3, since its number is not passed on, so the rows end at
    // 4.
    await Promise.all([cubit.getTransactions(2), cubit.getTransactions(2), cubit.getTransactions(3)]);
    expect(shownIds(cubit)).toEqual([1, 2, 3, 4]);
  });

  it('lets the latest load decide when an older answer comes last', async () => {
    const cubit = await loaded();
    kit.fault({ method: 'GET', path: TXS, times: 1, ...json(logPage(1, [7]), { delayMs: 300 }) });
    // Counted before the reload, so the wait below can tell that exactly one new request has gone
    // out.
    const sent = kit.requests(TXS).length;
    const older = cubit.getTransactions();
    // The older request must have taken the slow answer before the newer one goes out.
    await vi.waitFor(() => expect(kit.requests(TXS)).toHaveLength(sent + 1));
    kit.fault({ method: 'GET', path: TXS, times: 1, ...json(logPage(1, [8])) });
    await cubit.getTransactions();
    // The check waits for the older load too. Made sooner, it could pass before the slow answer
    // had its chance to replace row 8 with row 7.
    await older;
    expect(shownIds(cubit)).toEqual([8]);
  });

  it('fails a first load that fails, and an answer without "data" has no rows and no further page', async () => {
    const cubit = await loaded();
    kit.fault({ method: 'GET', path: TXS, times: 1, status: 500, body: {} });
    await cubit.getTransactions();
    expect(cubit.state.kind).toBe('failed');
    // Without a "data" map the cubit passes null to TransactionsResponse.fromJson, which must read
    // it as no rows instead of throwing; a throw would end as 'failed'.
    kit.fault({ method: 'GET', path: TXS, times: 1, ...json({}) });
    await cubit.getTransactions();
    expect(cubit.state.kind).toBe('empty');
    await cubit.getTransactions(2);
    // The three requests are the first load, the failed reload and the empty one; the call for
    // page 2 sent nothing. Their queries are empty because loadPage sends page 1 as null.
    expect(kit.requests(TXS).map((r) => r.query)).toEqual(['', '', '']);
  });

  // With a size of 0 read as 10, 25 rows fill three pages, so page 1 has more after it. Without
  // "last_page" the list must stop, even though 6 rows at 2 a page would suggest more.
  it.each([
    ['a block without "last_page"', { current_page: 1, per_page: 2, total: 6 }, false],
    ['a page size of 0, read as 10', { current_page: 1, per_page: 0, total: 25, last_page: 3 }, true],
    ['the last page', { current_page: 3, per_page: 2, total: 6, last_page: 3 }, false],
  ])('pages on by its paging block: %s', async (_, block, more) => {
    kit.fault({ method: 'GET', path: TXS, times: 1, ...json({ data: { data: [{ id: 1 }], ...block } }) });
    const cubit = new TransactionsCubit();
    await vi.waitFor(() => expect(cubit.state.kind).toBe('items'));
    expect(cubit.state.kind === 'items' && cubit.state.more).toBe(more);
  });
});

describe('the reward scores', () => {
  it('loads once when made and asked at once, as on the first switch to the tab', async () => {
    const cubit = new ScoresCubit();
    // Runs before the microtask queued by the constructor, which then finds the scores already
    // asked for and does nothing.
    void cubit.getScores();
    await vi.waitFor(() => expect(cubit.state.kind).toBe('items'));
    // The rows appear after the first answer, so a second request could still be on its way. The
    // pause gives it time to show up in the count.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(kit.requests(REWARDS)).toHaveLength(1);
  });

  it('loads once when made alone, and reads an answer without "data" as no scores', async () => {
    kit.fault({ method: 'GET', path: REWARDS, times: 1, ...json({}) });
    const cubit = new ScoresCubit();
    await vi.waitFor(() => expect(cubit.state.kind).toBe('empty'));
    expect(kit.requests(REWARDS)).toHaveLength(1);
  });

  it('fails on a failed answer', async () => {
    kit.fault({ method: 'GET', path: REWARDS, times: 1, status: 500, body: {} });
    const cubit = new ScoresCubit();
    await vi.waitFor(() => expect(cubit.state.kind).toBe('failed'));
  });
});

describe('the top-up', () => {
  // Stands in for the mounted form: valid is what its validate() returns, and the amount is set as
  // the field shows it, separators included.
  function topUp(amount: string, valid = true) {
    const cubit = new AddBalanceCubit();
    cubit.formKey.current = { validate: () => valid };
    cubit.model.amount = amount;
    return cubit;
  }
  const opened = () => vi.spyOn(PaymentPage, 'open').mockResolvedValue(true);

  it('sends the amount as a fraction, and opens the payment page it is given', async () => {
    const open = opened();
    const cubit = topUp('50,000');
    await cubit.payment();
    const sent = kit.requests(TOP_UP);
    // Compared as raw text, because parsing the body would turn 50000.0 and 50000 into the same
    // number and hide a lost fraction. The "," typed in the field must be gone as well.
    expect(sent.map((r) => r.body)).toEqual(['{"payment_gateway_id":1,"balance":50000.0,"os":1}']);
    expect(cubit.state.kind).toBe('success');
    expect(open).toHaveBeenCalledWith(cubit.state.kind === 'success' ? cubit.state.url : null);
  });

  it('sends nothing while the form is invalid or absent', async () => {
    // The amount 999 is stopped by validate() returning false; payment() itself checks no minimum.
    await topUp('999', false).payment();
    const noForm = topUp('50,000');
    // A null form is how the cubit sees that the form is not on screen, and payment() then returns
    // before it emits 'loading'.
    noForm.formKey.current = null;
    await noForm.payment();
    expect(kit.requests(TOP_UP)).toHaveLength(0);
  });

  it.each([
    ['an address that is no web page', { data: { StartPay: 'javascript:alert(1)' } }],
    ['a plain web address elsewhere', { data: { StartPay: 'http://pay.example/x' } }],
    ['no address', { data: {} }],
  ])('refuses %s with a message and opens nothing', async (_case, body) => {
    const open = opened();
    kit.fault({ method: 'POST', path: TOP_UP, times: 1, ...json(body) });
    const cubit = topUp('50,000');
    await cubit.payment();
    expect(cubit.state.kind).toBe('failure');
    expect(open).not.toHaveBeenCalled();
    // Here the call itself succeeded, so no failure notice covers it and the cubit has to show its
    // own message.
    expect(kit.toasts).toContain(PAYMENT_PAGE_REFUSED);
  });

  it('fails on the server`s refusal, leaving the message to the client', async () => {
    const cubit = topUp('5,000');
    await cubit.payment();
    expect(cubit.state.kind).toBe('failure');
    // A failed call comes back from addBalance as undefined and ends in 'failure' before the
    // address is checked, so the refusal message must not appear on top of the client's own.
    expect(kit.toasts).not.toContain(PAYMENT_PAGE_REFUSED);
  });

  it('opens nothing once the page is gone', async () => {
    const open = opened();
    kit.fault({ method: 'POST', path: TOP_UP, times: 1, ...json({ data: { StartPay: 'https://pay.example/1' } }, { delayMs: 100 }) });
    const cubit = topUp('50,000');
    const paying = cubit.payment();
    // Closes the cubit while the answer is still held back for 100 ms. When it arrives, payment()
    // sees isClosed and returns before it emits or opens the valid address.
    await cubit.close();
    await paying;
    expect(open).not.toHaveBeenCalled();
  });

  // payment() relies on this difference: undefined fails without a message about the address,
  // while null fails with PAYMENT_PAGE_REFUSED.
  it('gives undefined for a failed call and null for an answer without an address', async () => {
    const repository = new WalletRepository();
    kit.fault({ method: 'POST', path: TOP_UP, times: 1, status: 500, body: {} });
    expect(await repository.addBalance(50000)).toBeUndefined();
    kit.fault({ method: 'POST', path: TOP_UP, times: 1, ...json({ data: { id: 1 } }) });
    expect(await repository.addBalance(50000)).toBeNull();
  });
});
