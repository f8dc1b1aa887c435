import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { goRoute } from '../../../../config/routers/engine/route_types';
import { locator, setupServiceLocator } from '../../../../core/di/service_locator';
import { CartList } from '../../../../data/models/cart/cart_list';
import { ApiCart } from '../../../../data/webService/requests/cart/cart';
import { CartProvider } from '../../../../provider/cart_provider';
import { CategoryProvider } from '../../../../provider/category_provider';
import { GeneralProvider } from '../../../../provider/general_provider';
import { mountScreens } from '../../../../testing/screen';
import { HolderScope, valueHolder } from '../../../../utils/state/holder_scope';
import { BuyCartTab } from './buy_cart_tab';

beforeAll(() => {
  locator.reset();
  setupServiceLocator();
});
afterEach(() => vi.restoreAllMocks());

/**
 * Builds a basket of one line whose totals follow the quantity: 2 pieces give a price of 2000. The
 * stock of 5 stays above the quantities used here.
 */
const basket = (qty: number, stock = 5) =>
  CartList.fromJson({
    items_qty: qty,
    price: 1000 * qty,
    total_discount: 0,
    cart_items: [
      {
        id: 1,
        qty,
        price: 1000 * qty,
        product_assign: { id: 7, qty: stock, promotion: 0, product: { name_fa: 'کتاب' } },
      },
    ],
  });

// The tab without its sign-in redirect, and a checkout that records its openings.
const tab = goRoute({ path: '/cart', name: '/cart', builder: () => <BuyCartTab /> });

/**
 * Queues one answer per expected load, in order, before mounting, because the tab asks for the
 * basket as soon as it opens.
 */
async function show(loads: Promise<CartList | null | false>[]) {
  const load = vi.spyOn(ApiCart, 'loadCartList');
  for (const answer of loads) load.mockReturnValueOnce(answer);
  let checkouts = 0;
  const checkout = goRoute({
    path: '/pay-buy-cart',
    name: 'pay-buy-cart',
    builder: () => {
      // Counts builds of the checkout screen, so a press that opens nothing leaves the number
      // alone.
      checkouts++;
      return <p>checkout</p>;
    },
  });
  const holders = [
    valueHolder(CartProvider, new CartProvider()),
    valueHolder(CategoryProvider, new CategoryProvider()),
    valueHolder(GeneralProvider, new GeneralProvider()),
  ];
  const router = await mountScreens([tab, checkout], {
    at: '/cart',
    wrap: (child) => <HolderScope holders={holders}>{child}</HolderScope>,
  });
  // The count is returned as a function, since a plain number would stay at its value from the
  // time of mounting.
  return { router, checkouts: () => checkouts };
}

describe('the cart tab', () => {
  it('draws the loading view until the basket is in, never the empty basket', async () => {
    let answer!: (cart: CartList) => void;
    // This promise stays pending until the test calls answer, which holds the tab in its loading
    // state for the two checks below.
    await show([new Promise((r) => (answer = r))]);
    expect(screen.getByLabelText('در حال بارگذاری')).toBeInTheDocument();
    expect(screen.queryByText('سبد خرید خالی می باشد.')).toBeNull();
    await act(async () => answer(basket(2)));
    expect(await screen.findByText('کتاب')).toBeInTheDocument();
  });

  it('opens the checkout once for two quick presses, and again after it closed', async () => {
    const { router, checkouts } = await show([Promise.resolve(basket(1))]);
    const order = await screen.findByRole('button', { name: /ثبت سفارش/ });
    await userEvent.dblClick(order);
    await waitFor(() => expect(router.location).toBe('/pay-buy-cart'));
    expect(checkouts()).toBe(1);
    // Closing the checkout lets the pending submit finish; until then a further press would be
    // dropped and the count would stay at 1.
    await act(async () => router.pop());
    await userEvent.click(await screen.findByRole('button', { name: /ثبت سفارش/ }));
    await waitFor(() => expect(checkouts()).toBe(2));
  });

  it.each([
    ['minus', 2, 'کاهش', '1'],
    ['plus', 2, 'افزودن', '3'],
  ])('shows a %s tap at once', async (_, qty, label, shown) => {
    await show([Promise.resolve(basket(qty))]);
    // The stub resolves to null, so the number on the card has to come from the tab's own count: 2
    // becomes 1 or 3.
    vi.spyOn(ApiCart, 'addProductToCart').mockResolvedValue(null);
    await userEvent.click(await screen.findByRole('button', { name: label }));
    expect(screen.getByTestId('buy-card-quantity')).toHaveTextContent(shown);
  });

  it('leaves a line at 0 on a minus', async () => {
    // From 0 a minus would count to -1, and the floor in onChange keeps it at 0.
    await show([Promise.resolve(basket(0))]);
    vi.spyOn(ApiCart, 'addProductToCart').mockResolvedValue(null);
    await userEvent.click(await screen.findByRole('button', { name: 'کاهش' }));
    expect(screen.getByTestId('buy-card-quantity')).toHaveTextContent('0');
  });
});
