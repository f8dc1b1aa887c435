// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { chainForTests } from '../testing/http_chain';
import { ApiHome } from '../data/webService/requests/home/home';
import { AddressProvider } from './address_provider';
import { BankAccountProvider } from './bank_account_provider';
import { CartProvider } from './cart_provider';
import { CategoryProvider } from './category_provider';
import { GeneralProvider } from './general_provider';
import { HomeProvider } from './home_provider';

const kit = chainForTests();
const HOME = '/v2/customer/products';
/**
 * Compared as a set, since these requests may reach the server in any order.
 */
const STARTED = ['slider', 'special-offers', 'new-products', 'address', 'daily-message', 'categories'];
/**
 * Here the order counts: it is the sequence in which `getHome` awaits them.
 */
const AWAITED = ['most-sell', 'most-save', 'discount-list', 'cart-info', 'notifications-count'];

let token = '';
let parts: {
  address: AddressProvider;
  cart: CartProvider;
  general: GeneralProvider;
  category: CategoryProvider;
  bank: BankAccountProvider;
};
let home: HomeProvider;

beforeEach(async () => {
  token = await kit.signIn();
  parts = {
    address: new AddressProvider(),
    cart: new CartProvider(),
    // The minute between count loads never passes here.
    general: new GeneralProvider(
      (_, signal) => new Promise((end) => signal.addEventListener('abort', () => end())),
    ),
    category: new CategoryProvider(),
    bank: new BankAccountProvider(),
  };
  home = new HomeProvider(parts.address, parts.cart, parts.general, parts.category, parts.bank);
});
// Ends any polling a test began, whose wait would otherwise stay open because only an abort
// resolves it.
afterEach(() => parts.general.dispose());

const answer = (path: string, status: number, body: unknown, delayMs = 0) =>
  kit.fault({
    method: 'GET',
    path: `${HOME}/${path}`,
    status,
    body,
    delayMs,
    contentType: 'application/json',
  });

const STARTED_LOADS = [
  'getSlider',
  'getSpacialOffers',
  'getNewProducts',
  'getAddress',
  'getDailyMessage',
  'getCategories',
] as const;

/**
 * Watches the loads the feed starts without waiting; the call it returns
 * resolves once each has had its answer and handed it on.
 */
function watchStartedParts(): () => Promise<void> {
  // Must be set up before `getHome` runs, so that the spies record the promises of its calls; the
  // real loads still run behind them.
  const spies = STARTED_LOADS.map((name) => vi.spyOn(ApiHome, name));
  return async () => {
    // Call the returned function after `getHome`: each load must have been called exactly once, or
    // there is no single result to wait for.
    expect(spies.map((spy) => spy.mock.calls.length)).toEqual(STARTED_LOADS.map(() => 1));
    // `allSettled` lets a load that rejects count as ended too, without failing the wait.
    await Promise.allSettled(spies.map((spy) => spy.mock.results[0].value as Promise<unknown>));
    // What each part does with its answer runs in the promise jobs that follow it.
    await new Promise((resolve) => setImmediate(resolve));
  };
}

describe('loading the home feed', () => {
  it('starts six parts at once, then loads five one after another, then the basket', async () => {
    answer('slider', 200, { data: [] }, 200);
    // Each awaited answer takes 40 ms, which makes a sequence visible in the arrival times checked
    // at the end.
    for (const path of AWAITED) kit.fault({ method: 'GET', path: `${HOME}/${path}`, delayMs: 40 });
    await home.getHome();
    const log = kit.h.s.faults.requests.filter(
      (r) => r.path.startsWith(HOME) || r.path === '/customer/cart/get-cart',
    );
    // The home paths are cut to their last part to match the two lists; the basket's path lies
    // elsewhere and stays whole.
    const order = log.map((r) => r.path.replace(`${HOME}/`, ''));
    const chained = [...AWAITED, '/customer/cart/get-cart'];
    expect(order.filter((p) => chained.includes(p))).toEqual(chained);
    // The six go out together, so all reach the server before the second awaited load is sent
    // (the first may overtake one of them on the way).
    const secondAwaited = order.indexOf(AWAITED[1]);
    // With all six and 'most-sell' logged first, 'most-save' sits at index 7; the slice before it,
    // less the chained paths, must be exactly the six.
    expect(new Set(order.slice(0, secondAwaited).filter((p) => !chained.includes(p)))).toEqual(
      new Set(STARTED),
    );
    const at = log.filter((r) => chained.includes(r.path.replace(`${HOME}/`, ''))).map((r) => r.at);
    // Six chained requests give five gaps. Each is sent after the previous 40 ms answer, so a gap
    // under 35 ms would mean two overlapped; the 5 ms are slack for timing.
    for (let i = 1; i < at.length; i++) expect(at[i] - at[i - 1]).toBeGreaterThanOrEqual(35);
  });

  it('does not wait for the six parts it started', async () => {
    // The promise's executor runs at once, so `open` is assigned before it is called.
    let open!: () => void;
    kit.fault({
      method: 'GET',
      path: `${HOME}/slider`,
      hold: new Promise<void>((resolve) => (open = resolve)),
    });
    // The slider's answer is held until `open()`, so this await would never finish if `getHome`
    // waited for the slider.
    await home.getHome();
    expect(parts.category.sliderHome).toEqual([]);
    open();
    await expect.poll(() => parts.category.sliderHome.length).toBeGreaterThan(0);
  });

  it('hands each part to the provider that keeps it', async () => {
    // Puts a product in the basket first, so the cart checks below cannot pass on an empty one.
    await kit.h.call('POST', '/api/customer/cart/add-to-cart', {
      body: { product_assigns_id: 1011, qty: 1, sub_product_assigns_id: null },
      token,
    });
    await home.getHome();
    await expect.poll(() => parts.category.sliderHome.length).toBeGreaterThan(0);
    const c = parts.category;
    // These come from loads that `getHome` does not await, so they are polled for; the awaited
    // rails after them can be read directly.
    await expect
      .poll(() => [c.specialOffers, c.newProducts, c.categoryHome].every((l) => l && l.length > 0))
      .toBe(true);
    expect([c.mostSellProducts, c.mostSaveProducts, c.discountList].every((l) => l && l.length > 0)).toBe(
      true,
    );
    expect([c.isLoadingMostSell, c.isLoadingMostSave, c.isLoadingNewProducts]).toEqual([false, false, false]);
    await expect.poll(() => parts.address.addresses.map((a) => a.id)).toEqual([1, 2]);
    expect(parts.cart.cartItems.length).toBeGreaterThan(0);
    expect(parts.cart.cartCount).toBeGreaterThan(0);
    const { json } = await kit.h.call('GET', `/api${HOME}/notifications-count`, { token });
    expect(parts.general.notificationCount).toBe(json.data.count);
  });

  it('a failed rail sets an empty list and ends its placeholders; failed counts become 0', async () => {
    // Starts at 5 so that the final 0 is seen to be written. This differs from the polled counts,
    // which a failed load leaves alone.
    parts.general.notificationCount = 5;
    for (const path of ['most-sell', 'cart-info', 'notifications-count'])
      answer(path, 500, { message: 'fault' });
    // The basket load that closes `getHome` fails as well, so no real basket answer takes part in
    // the count.
    kit.fault({ method: 'GET', path: '/customer/cart/get-cart', status: 500, body: {} });
    await home.getHome();
    expect([parts.category.mostSellProducts, parts.category.isLoadingMostSell]).toEqual([[], false]);
    expect([parts.cart.cartCount, parts.general.notificationCount]).toEqual([0, 0]);
  });

  // Only an answer with no entries keeps the book. An entry without `address_list` counts as an
  // empty list and clears address 7.
  it.each([
    ['fails', 500, { message: 'fault' }, [7]],
    ['is an empty list', 200, { data: [] }, [7]],
    ['has no address list', 200, { data: [{ id: 1 }] }, []],
  ])('when the address part %s, the address book becomes %j', async (_, status, body, ids) => {
    parts.address.addresses = [{ id: 7 }];
    answer('address', status, body);
    const ended = watchStartedParts();
    await home.getHome();
    await ended();
    expect(parts.address.addresses.map((a) => a.id)).toEqual(ids);
  });

  it('tells its readers after each part but the daily message and the notification count, and once at the end', async () => {
    let told = 0;
    home.addListener(() => told++);
    const ended = watchStartedParts();
    await home.getHome();
    await ended();
    // Five of the started parts tell the readers (slider, offers, new products, address,
    // categories), then four awaited ones (most sold, most saved, discounts, cart info), and the
    // end adds one: 5 + 4 + 1 = 10.
    expect(told).toBe(10);
  });

  it('tells its own readers only while it has some, and a replaced one still fills the providers', async () => {
    let told = 0;
    const listener = () => told++;
    home.addListener(listener);
    const loading = home.getHome();
    // Disposed before any answer can have come in. `getHome` keeps running and fills the
    // providers, but it checks for listeners before each notice and so sends none.
    home.dispose();
    await loading;
    expect(told).toBe(0);
    await expect.poll(() => parts.category.sliderHome.length).toBeGreaterThan(0);
  });
});

describe('clearing at sign-out', () => {
  it('empties what belongs to the customer, stops the polling and tells only its own readers', async () => {
    await home.getHome();
    const { cart, general, category, bank, address } = parts;
    await general.getPageInfo('return-terms');
    general.rulesPage = { text: 'r' };
    general.ticketCount = 2;
    cart.payablePrice = 123;
    bank.bankNames = [{ id: 1 }];
    // Its first load is still under way at the clean-up. The abort makes that load return before
    // it stores or announces anything, which helps keep `others` at 0.
    const poll = general.startFetchingCounts();
    const told = { home: 0, others: 0 };
    // The listeners are added after the setup loads, so that the notices `getHome` sends before it
    // returns are not counted.
    home.addListener(() => told.home++);
    for (const other of Object.values(parts)) other.addListener(() => told.others++);

    await home.cleanProviderItem();
    // Settles only because the clean-up aborts the loop; if it did not, the test would hang here.
    await poll;
    expect([category.specialOffers, category.categories]).toEqual([null, []]);
    expect([
      general.setting,
      general.aboutUsPage,
      general.rulesPage,
      general.faqCategories,
      general.departments,
    ]).toEqual([null, null, null, [], []]);
    expect([general.notificationCount, general.ticketCount, general.isFetchingCounts]).toEqual([0, 0, false]);
    expect([bank.bankNames, bank.bankAccounts, address.addresses]).toEqual([[], [], []]);
    expect([cart.cartItems, cart.cartCount, cart.totalPrice, cart.totalDiscount]).toEqual([[], 0, 0, 0]);
    // Kept: the amount to pay, the return terms and the home rails.
    expect(cart.payablePrice).toBe(123);
    expect(general.returnTermsPage?.text).toContain('<');
    expect(category.mostSellProducts?.length).toBeGreaterThan(0);
    // The clean-up writes the providers' fields without a notice from them, then sends a single
    // one of its own.
    expect(told).toEqual({ home: 1, others: 0 });
  });
});
