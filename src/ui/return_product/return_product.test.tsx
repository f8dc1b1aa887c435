/*
 * Mounts the return requests screen on a real router with in-memory stores and checks when it asks
 * for further pages. ApiOrder.getOrderRefund is replaced by prepared answers, and a fake
 * intersection observer plays the part of scrolling. Each test sets its answers, opens the screen,
 * moves to the end of the list and then reads the cards, spinner and retry button from the
 * document.
 */
import { act, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { goRoute } from '../../config/routers/engine/route_types';
import { locator, setupServiceLocator } from '../../core/di/service_locator';
import { RefundList } from '../../data/models/orders/refund_list';
import { ApiOrder } from '../../data/webService/requests/order/order';
import { CartProvider } from '../../provider/cart_provider';
import { GeneralProvider } from '../../provider/general_provider';
import { fakeIntersections } from '../../testing/intersections';
import { closeStoresInMemory, mountScreens, openStoresInMemory, settle } from '../../testing/screen';
import { HolderScope, valueHolder } from '../../utils/state/holder_scope';
import { ReturnProductView } from './return_product';

/**
 * Builds one answer with consecutive ids: page(11, 2, 12) holds requests 11 and 12 out of 12.
 * Without a total the field is absent altogether, which is a different case from 0.
 */
const page = (from: number, count: number, total?: number) =>
  RefundList.fromJson({
    data: Array.from({ length: count }, (_, i) => ({ id: from + i, orders_id: from + i, status: 0 })),
    ...(total === undefined ? {} : { total }),
  });

/**
 * The spy on getOrderRefund must be in place before this runs, since opening the screen already
 * loads page 1.
 */
async function open() {
  const holders = [valueHolder(GeneralProvider, new GeneralProvider()), valueHolder(CartProvider, new CartProvider())];
  const wrap = (child: ReactNode) => <HolderScope holders={holders}>{child}</HolderScope>;
  const router = await mountScreens(
    [goRoute({ path: '/', name: '/', builder: () => <p>profile</p>, routes: [ReturnProductView.route] })],
    { wrap },
  );
  // The push is not awaited; settle is what the tests wait for before they read the page.
  void router.push('/return-product');
  await settle(router);
  return router;
}

const cards = () => document.querySelectorAll('[data-refund]').length;
const spinner = () => screen.queryByRole('progressbar');
const retry = () => screen.queryByRole('button', { name: 'تلاش مجدد' });
/**
 * Set in beforeEach, so toEnd works only inside a running test.
 */
let view: ReturnType<typeof fakeIntersections>;
/** The end of the list leaves the screen and comes back. */
const toEnd = async () => {
  // Both reports go through one act, so the updates they cause are flushed before the next
  // assertion.
  await act(async () => {
    view.all(false);
    view.all(true);
  });
};

beforeEach(async () => {
  // Installed before any screen mounts, so that the list observes through the fake.
  view = fakeIntersections();
  await openStoresInMemory();
  locator.reset();
  setupServiceLocator();
});
afterEach(() => {
  view.restore();
  vi.restoreAllMocks();
  locator.reset();
  closeStoresInMemory();
});

describe('the returned items', () => {
  it('asks for a page once it is reached, again after it failed, and no further once all are held', async () => {
    // Page 1 brings 10 of 12, page 2 first fails with null and then brings the last two. The
    // expected calls 1, 2, 2 show that a failed page is asked for again by the same number and
    // that the last visit to the end adds no call.
    const load = vi
      .spyOn(ApiOrder, 'getOrderRefund')
      .mockResolvedValueOnce(page(1, 10, 12))
      .mockResolvedValueOnce(null)
      .mockResolvedValueOnce(page(11, 2, 12));
    await open();
    expect([cards(), spinner() !== null]).toEqual([10, true]);
    await toEnd();
    expect([cards(), spinner(), retry() !== null]).toEqual([10, null, true]);
    await toEnd();
    expect([cards(), spinner(), retry()]).toEqual([12, null, null]);
    await toEnd();
    expect(load.mock.calls.map(([p]) => p)).toEqual([1, 2, 2]);
  });

  it('asks for one page at a time', async () => {
    // A promise's executor runs at once, so `answer` is assigned before the test uses it.
    let answer!: (list: RefundList | null) => void;
    const load = vi
      .spyOn(ApiOrder, 'getOrderRefund')
      .mockResolvedValueOnce(page(1, 10, 30))
      .mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    await open();
    // The second visit to the end happens while page 2 is still unanswered, so the count must stay
    // at two calls.
    await toEnd();
    await toEnd();
    expect(load).toHaveBeenCalledTimes(2);
    await act(async () => answer(page(11, 10, 30)));
    expect(cards()).toBe(20);
  });

  it.each([
    ['without a total', () => page(1, 3), 3, null],
    ['with an empty first page', () => page(1, 0, 0), 0, 'اطلاعاتی وجود ندارد.'],
    ['after a failed first page, which offers the retry and not the empty line', () => null, 0, 'تلاش مجدد'],
  ])('shows no spinner and asks nothing more %s', async (_label, first, count, text) => {
    // The answer is built here by calling the row's factory, and it is repeated for every call, so
    // a needless second request would be counted below.
    const load = vi.spyOn(ApiOrder, 'getOrderRefund').mockResolvedValue(first());
    await open();
    expect([cards(), spinner()]).toEqual([count, null]);
    // The row without a text has cards to scroll past, so it goes to the end to prove that nothing
    // more is requested.
    if (text) expect(screen.getByText(text)).toBeInTheDocument();
    else await toEnd();
    expect(load).toHaveBeenCalledTimes(1);
  });
});
