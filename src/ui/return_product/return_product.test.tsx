import { act, fireEvent, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { goRoute } from '../../config/routers/engine/route_types';
import { locator, setupServiceLocator } from '../../core/di/service_locator';
import { RefundList } from '../../data/models/orders/refund_list';
import { ApiOrder } from '../../data/webService/requests/order/order';
import { CartProvider } from '../../provider/cart_provider';
import { GeneralProvider } from '../../provider/general_provider';
import { closeStoresInMemory, mountScreens, openStoresInMemory, settle } from '../../testing/screen';
import { HolderScope, valueHolder } from '../../utils/state/holder_scope';
import { ReturnProductView } from './return_product';
import { LOAD_FAILED } from '../../template/project_widgets/retry_view';

const page = (from: number, count: number, total?: number) =>
  RefundList.fromJson({
    data: Array.from({ length: count }, (_, i) => ({ id: from + i, orders_id: from + i, status: 0 })),
    ...(total === undefined ? {} : { total }),
  });

async function open() {
  const holders = [valueHolder(GeneralProvider, new GeneralProvider()), valueHolder(CartProvider, new CartProvider())];
  const wrap = (child: ReactNode) => <HolderScope holders={holders}>{child}</HolderScope>;
  const router = await mountScreens(
    [goRoute({ path: '/', name: '/', builder: () => <p>profile</p>, routes: [ReturnProductView.route] })],
    { wrap },
  );
  void router.push('/return-product');
  await settle(router);
  return router;
}

const cards = () => document.querySelectorAll('[data-refund]').length;
const spinner = () => screen.queryByRole('progressbar');
const toEnd = async () => {
  // jsdom lays nothing out, so every scroll is at the list's very end.
  await act(async () => void fireEvent.scroll(document.querySelector('[data-list="refunds"]')!));
};

beforeEach(async () => {
  await openStoresInMemory();
  locator.reset();
  setupServiceLocator();
});
afterEach(() => {
  vi.restoreAllMocks();
  locator.reset();
  closeStoresInMemory();
});

describe('the returned items', () => {
  it('asks for a page once it is reached, again after it failed, and no further once all are held', async () => {
    const load = vi
      .spyOn(ApiOrder, 'getOrderRefund')
      .mockResolvedValueOnce(page(1, 10, 12))
      .mockResolvedValueOnce(null)
      .mockResolvedValueOnce(page(11, 2, 12));
    await open();
    expect([cards(), spinner() !== null]).toEqual([10, true]);
    await toEnd();
    expect([cards(), spinner() !== null]).toEqual([10, true]);
    await toEnd();
    expect([cards(), spinner()]).toEqual([12, null]);
    await toEnd();
    expect(load.mock.calls.map(([p]) => p)).toEqual([1, 2, 2]);
  });

  it('asks for one page at a time', async () => {
    let answer!: (list: RefundList | null) => void;
    const load = vi
      .spyOn(ApiOrder, 'getOrderRefund')
      .mockResolvedValueOnce(page(1, 10, 30))
      .mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    await open();
    await toEnd();
    await toEnd();
    expect(load).toHaveBeenCalledTimes(2);
    await act(async () => answer(page(11, 10, 30)));
    expect(cards()).toBe(20);
  });

  it.each([
    ['without a total', () => page(1, 3), 3, null],
    ['with an empty first page', () => page(1, 0, 0), 0, 'اطلاعاتی وجود ندارد.'],
    ['after a failed first page', () => null, 0, LOAD_FAILED],
  ])('shows no spinner and asks nothing more %s', async (_label, first, count, said) => {
    const load = vi.spyOn(ApiOrder, 'getOrderRefund').mockResolvedValue(first());
    await open();
    expect([cards(), spinner()]).toEqual([count, null]);
    if (said) expect(screen.getByText(said)).toBeInTheDocument();
    else await toEnd();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('offers the retry after a failed first page, and shows the requests it then brings', async () => {
    const load = vi.spyOn(ApiOrder, 'getOrderRefund').mockResolvedValue(null);
    await open();
    expect(screen.queryByText('اطلاعاتی وجود ندارد.')).toBeNull();
    load.mockResolvedValue(page(1, 3));
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'تلاش مجدد' })));
    expect(cards()).toBe(3);
  });
});
