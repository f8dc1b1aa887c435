/*
 * Drives the footer's add button and its quantity dialog through the rendered page, with the real
 * quantity rules and a stubbed cart. pageState builds the product and chosen seller, mountFooter
 * puts them in scope beside a cart whose add answers as the test decides, and openDialog returns
 * the quantity field. The cases cover the purchase limit, the stock limit, Persian digits, a
 * double tap and a failed add.
 */
import { FailureNotice } from '../../../core/dio_client/data_transfer/models/failure_notice';
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { goRoute } from '../../../config/routers/engine/route_types';
import { locator, setupServiceLocator } from '../../../core/di/service_locator';
import { ProductDetail } from '../../../data/models/product/product_detail';
import { BaseToast } from '../../../base_toast';
import { CartProvider } from '../../../provider/cart_provider';
import { DetailProductProvider } from '../cubit/detail_product_provider';
import { closeStoresInMemory, mountScreens, openStoresInMemory } from '../../../testing/screen';
import { HolderScope, valueHolder } from '../../../utils/state/holder_scope';
import { DashboardCubit } from '../../home/dashboard_cubit';
import { SellerData } from '../tab/seller_view/model/seller_data';
import { KnowChangedCubit } from '../cubit/know_changed_cubit';
import { DetailData } from '../model/detail_data';
import { Footer } from './footer';

const NAME = 'پیراهن کتان';

/**
 * The stock goes into both the product item and the seller, under the same id 90, so the two
 * agree. inCart is text and sets the opening quantity: null opens the dialog at 1 and "3" at 3.
 */
function pageState({ limit, qty, inCart }: { limit: number | null; qty: number; inCart: string | null }) {
  const category = new DetailProductProvider();
  category.productDetail = ProductDetail.fromJson({
    product: { id: 9, name_fa: NAME, limit_cart_item: limit, product_items: [{ id: 90, qty }] },
  });
  category.selectedSeller = SellerData.fromJson({
    id: 90,
    qty,
    cart_items_count: inCart,
    company_name: 'فروشگاه',
  });
  return category;
}

async function mountFooter(
  category: DetailProductProvider,
  add: (id: unknown, q: unknown, sub: unknown) => Promise<boolean>,
) {
  // A real CartProvider with two methods replaced: the add is answered by the test, and a reload
  // of the cart list succeeds without a server.
  const cart = new CartProvider();
  const addSpy = vi.spyOn(cart, 'addProductToCart').mockImplementation(add as never);
  vi.spyOn(cart, 'getCartList').mockResolvedValue(true);
  const changed = new KnowChangedCubit();
  await mountScreens([
    goRoute({
      path: '/',
      builder: () => (
        <HolderScope
          holders={[
            valueHolder(DetailProductProvider, category),
            valueHolder(CartProvider, cart),
            valueHolder(KnowChangedCubit, changed),
            valueHolder(DashboardCubit, { setCart: () => {} } as unknown as DashboardCubit),
          ]}
        >
          <Footer height={80} detail={new DetailData({ product_id: 9 })} productName={NAME} modelName="" />
        </HolderScope>
      ),
    }),
  ]);
  // Returned so that a test can check the arguments of the add and whether the page was marked
  // changed.
  return { addSpy, changed };
}

const openDialog = async () => {
  // The async act lets the dialog finish opening before its field is looked up.
  await act(async () => fireEvent.click(screen.getByRole('button', { name: 'افزودن به سبد خرید' })));
  return screen.getByRole('textbox', { name: 'تعداد' }) as HTMLInputElement;
};
const tap = (name: string) => act(async () => fireEvent.click(screen.getByRole('button', { name })));

describe('the footer and its quantity dialog', () => {
  let toast: ReturnType<typeof vi.spyOn>;
  beforeEach(async () => {
    // Reset comes before the setup, so registrations of an earlier test do not carry over.
    locator.reset();
    setupServiceLocator();
    await openStoresInMemory();
    // Silences the toast while still recording its calls.
    toast = vi.spyOn(BaseToast, 'show').mockImplementation(() => {});
  });
  afterEach(() => {
    // One test switches to fake timers; without this they would stay on for the tests after it.
    vi.useRealTimers();
    vi.restoreAllMocks();
    closeStoresInMemory();
  });

  // The stock of 10 is well above the limit of 2, so only the limit can stop the second plus.
  it('plus stops at the purchase limit with the toast, and a quantity equal to the limit is added', async () => {
    const { addSpy } = await mountFooter(pageState({ limit: 2, qty: 10, inCart: null }), async () => true);
    const field = await openDialog();
    expect(field.value).toBe('1');
    await tap('افزودن یک عدد');
    expect(field.value).toBe('2');
    await tap('افزودن یک عدد');
    expect(field.value).toBe('2');
    expect(toast).toHaveBeenCalledWith(null, expect.stringContaining(NAME));
    await tap('ثبت');
    // The first argument is 90, the id shared by the seller and the product item, not the
    // product's own 9.
    expect(addSpy).toHaveBeenCalledWith(90, 2, null, expect.any(FailureNotice));
  });

  it('a quantity above the limit closes the dialog with the toast and adds nothing', async () => {
    // Three in the cart exceeds the limit of 2 but not the stock of 10, so the field opens uncut
    // at 3 and the refusal comes on confirm.
    const { addSpy, changed } = await mountFooter(
      pageState({ limit: 2, qty: 10, inCart: '3' }),
      async () => true,
    );
    const field = await openDialog();
    expect(field.value).toBe('3');
    await tap('ثبت');
    expect(addSpy).not.toHaveBeenCalled();
    expect(toast).toHaveBeenCalledTimes(1);
    expect(changed.state).toBe(false);
  });

  it('a cart count above the stock opens at the stock; a quantity typed in Persian digits is read', async () => {
    await mountFooter(pageState({ limit: null, qty: 4, inCart: '1200' }), async () => true);
    const field = await openDialog();
    expect(field.value).toBe('4');
    // The field takes the Persian digit and shows it as a Latin 3, which is below the stock of 4
    // and so is not cut.
    await act(async () => fireEvent.change(field, { target: { value: '۳' } }));
    expect(field.value).toBe('3');
  });

  it('two quick taps on "ثبت" send one request; the added note shows for 3 seconds and the page is marked changed', async () => {
    // With shouldAdvanceTime the fake clock also moves along with real time, so waits inside the
    // mounting helpers can still finish.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    // Filled in when the stubbed add creates its promise, so the test itself decides when the
    // request ends.
    let answer!: (ok: boolean) => void;
    const { addSpy, changed } = await mountFooter(
      pageState({ limit: null, qty: 5, inCart: null }),
      () => new Promise<boolean>((resolve) => (answer = resolve)),
    );
    await openDialog();
    const confirm = screen.getByRole('button', { name: 'ثبت' });
    // Both clicks are fired without a wait between them, so the second lands while the first
    // request is still pending.
    fireEvent.click(confirm);
    fireEvent.click(confirm);
    expect(addSpy).toHaveBeenCalledTimes(1);
    expect(confirm.getAttribute('aria-busy')).toBe('true');
    // While it runs, the back key does not close the dialog.
    await act(async () => document.dispatchEvent(new Event('backbutton')));
    await act(async () => answer(true));
    // Leaves time for the dialog to fade out and close, after which the note is on the page.
    await act(async () => vi.advanceTimersByTimeAsync(400));
    expect(screen.getByText('اضافه شد.', { exact: false })).toBeTruthy();
    expect(changed.state).toBe(true);
    // The 3 seconds run from the dialog's close, which follows its fade-out.
    await act(async () => vi.advanceTimersByTimeAsync(2500));
    // About 2900 ms after the answer, the note is still within its 3 seconds.
    expect(screen.getByText('اضافه شد.', { exact: false })).toBeTruthy();
    // Brings the total to about 3500 ms after the answer, past the 3 seconds even when they are
    // counted from the close.
    await act(async () => vi.advanceTimersByTimeAsync(600));
    expect(screen.queryByText('اضافه شد.', { exact: false })).toBeNull();
  });

  it('a failed add keeps the dialog open with "ثبت" usable again', async () => {
    // The add resolves to false instead of throwing, so this covers a refused add rather than a
    // rejected promise.
    const { addSpy } = await mountFooter(pageState({ limit: null, qty: 5, inCart: null }), async () => false);
    await openDialog();
    await tap('ثبت');
    await tap('ثبت');
    // The second call shows that the single-flight guard is released once the first add has
    // settled.
    expect(addSpy).toHaveBeenCalledTimes(2);
    expect(screen.getByRole('textbox', { name: 'تعداد' })).toBeTruthy();
  });
});
