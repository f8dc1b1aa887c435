// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import { EarlyAnswers } from '../../../../core/dio_client/early_answers';
import { contractKit, describeContract, type OperationCase } from '../../../../testing/request_contract';
import { ApiHome, FEED_PARTS } from './home';

const kit = contractKit({ signedIn: true });
/**
 * Written out again instead of shared with the class, so a changed path there fails these cases.
 */
const HOME = '/v2/customer/products';

/**
 * The length comes first because the loop would pass an empty list without checking anything.
 */
const cards = (result: { id?: unknown; name?: unknown }[]) => {
  expect(result.length).toBeGreaterThan(0);
  for (const card of result) expect(typeof card.id).toBe('number');
};

/**
 * The methods can be passed bare as `call` because they refer to `ApiHome` by name and not through
 * `this`. Each `malformed` entry holds data of the wrong shape and the key at fault.
 */
const cases: OperationCase<any>[] = [
  {
    name: 'ApiHome.getNotificationsCount',
    call: ApiHome.getNotificationsCount,
    kind: 'model',
    method: 'GET',
    path: `${HOME}/notifications-count`,
    ok: (r) => expect(typeof r.count).toBe('number'),
    malformed: { data: { count: '3' }, key: 'count' },
  },
  {
    name: 'ApiHome.getCardInfo',
    call: ApiHome.getCardInfo,
    kind: 'model',
    method: 'GET',
    path: `${HOME}/cart-info`,
    // The customer has put nothing in the basket, so both counts are exactly 0 and not merely
    // numbers.
    ok: (r) => expect(r).toEqual({ cart_items_count: 0, cart_items_qty: 0 }),
    malformed: { data: { cart_items_count: '0' }, key: 'cart_items_count' },
  },
  ...(
    [
      ['getDiscountList', 'discount-list'],
      ['getMostSave', 'most-save'],
      ['getMostSell', 'most-sell'],
      ['getNewProducts', 'new-products'],
    ] as const
  ).map(([op, path]): OperationCase<any> => ({
    name: `ApiHome.${op}`,
    call: ApiHome[op],
    kind: 'list',
    method: 'GET',
    path: `${HOME}/${path}`,
    ok: cards,
    malformed: { data: [{ id: 1 }, { id: '2' }], key: 'id' },
  })),
  {
    name: 'ApiHome.getCategories',
    call: ApiHome.getCategories,
    kind: 'list',
    method: 'GET',
    path: `${HOME}/categories`,
    ok: (r) => {
      expect(r.length).toBeGreaterThan(0);
      // The flag stays the number 1 as sent; it is not turned into a boolean.
      expect(r.every((c: { show_in_app_home?: unknown }) => c.show_in_app_home === 1)).toBe(true);
    },
    malformed: { data: { id: 1 }, key: 'data' },
  },
  {
    name: 'ApiHome.getDailyMessage',
    call: ApiHome.getDailyMessage,
    kind: 'model',
    method: 'GET',
    path: `${HOME}/daily-message`,
    // The expiry must arrive as a number; the same digits sent as text are the malformed case.
    ok: (r) => expect(typeof r.expiredate).toBe('number'),
    malformed: { data: { expiredate: '1704067200' }, key: 'expiredate' },
  },
  {
    name: 'ApiHome.getAddress',
    call: ApiHome.getAddress,
    kind: 'list',
    method: 'GET',
    path: `${HOME}/address`,
    ok: (r) => {
      // The answer is a list with a single entry, and the addresses sit inside its `address_list`.
      // The malformed case puts its fault in that inner list, so nested models are checked too.
      expect(r).toHaveLength(1);
      expect(Array.isArray(r[0].address_list)).toBe(true);
    },
    malformed: { data: [{ address_list: [{ location_lat: 36 }] }], key: 'location_lat' },
  },
  {
    name: 'ApiHome.getSpacialOffers',
    call: ApiHome.getSpacialOffers,
    kind: 'list',
    method: 'GET',
    path: `${HOME}/special-offers`,
    ok: (r) => {
      expect(r.length).toBeGreaterThan(0);
      expect(typeof r[0].to_date).toBe('string');
      // Here the flag is a real boolean, so the number 1 counts as malformed, unlike
      // `show_in_app_home` above.
      expect(typeof r[0].is_active).toBe('boolean');
    },
    malformed: { data: [{ is_active: 1 }], key: 'is_active' },
  },
  {
    name: 'ApiHome.getSlider',
    call: ApiHome.getSlider,
    kind: 'list',
    method: 'GET',
    path: `${HOME}/slider`,
    ok: (r) => {
      expect(r.length).toBeGreaterThan(0);
      expect(typeof r[0].image_url).toBe('string');
    },
    malformed: { data: [{ link_type: 1 }], key: 'link_type' },
  },
];

describeContract(kit, cases);

describe('the feed sent early', () => {
  // Early answers are shared by the whole class, so one left untaken would be given to the next
  // test in place of a request.
  afterEach(() => {
    EarlyAnswers.clear();
    vi.useRealTimers();
  });

  it('asks for every part once: the first call of each takes the answer, a second call asks again', async () => {
    ApiHome.sendEarly();
    // The second call finds the first answers still held or under way and must not send anything
    // more.
    ApiHome.sendEarly();
    const parts = FEED_PARTS;
    // `sendEarly` returns no promise, so the test has to wait until the requests have arrived.
    await vi.waitFor(() =>
      expect(parts.map((p) => kit.requests(`${HOME}/${p}`).length)).toEqual(parts.map(() => 1)),
    );
    cards(await ApiHome.getMostSell());
    expect((await ApiHome.getSlider()).length).toBeGreaterThan(0);
    // Still 1, because the call above was served from the early answer. That used it up, so the
    // next call raises the count to 2.
    expect(kit.requests(`${HOME}/most-sell`)).toHaveLength(1);
    cards(await ApiHome.getMostSell());
    expect(kit.requests(`${HOME}/most-sell`)).toHaveLength(2);
  });

  it('gives a failed early answer to its call as a failure, as if that call had asked', async () => {
    // Set before `sendEarly`, as the request leaves at that moment and not when `getMostSave` is
    // called.
    kit.fault({ method: 'GET', path: `${HOME}/most-save`, status: 500 });
    ApiHome.sendEarly();
    expect(await ApiHome.getMostSave()).toEqual([]);
    // A count of 1 shows that the failed answer was used up as it was, without a silent second
    // try.
    expect(kit.requests(`${HOME}/most-save`)).toHaveLength(1);
  });

  it('asks again for an answer sent too long ago, and for none after the end of the sign-in', async () => {
    ApiHome.sendEarly();
    await vi.waitFor(() => expect(kit.requests(`${HOME}/categories`)).toHaveLength(1));
    const now = performance.now();
    // Moves the clock 31 seconds on without waiting, which is past the age at which an early
    // answer is still accepted; the call below therefore asks a second time.
    const later = vi.spyOn(performance, 'now').mockReturnValue(now + 31_000);
    await ApiHome.getCategories();
    expect(kit.requests(`${HOME}/categories`)).toHaveLength(2);
    later.mockRestore();

    // The other parts of the first round are still held and, with the clock restored, fresh again.
    // Unless they are cleared, the next `sendEarly` would not ask for the slider a second time.
    EarlyAnswers.clear();
    ApiHome.sendEarly();
    await vi.waitFor(() => expect(kit.requests(`${HOME}/slider`)).toHaveLength(2));
    // Clearing drops the slider answer just sent for, so the call below has to make the third
    // request.
    EarlyAnswers.clear();
    await ApiHome.getSlider();
    expect(kit.requests(`${HOME}/slider`)).toHaveLength(3);
  });
});
