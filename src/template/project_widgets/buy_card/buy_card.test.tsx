/*
 * Mounts BuyCard in a router with a real CartProvider whose two sending methods are replaced by
 * spies, and checks which taps reach the owner, the cart or the product page. Each test calls show
 * with the line's JSON, then works on the spies and the opened list it returns.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { goRoute } from '../../../config/routers/engine/route_types';
import { NavigatorService } from '../../../config/routers/use_cases/navigator_service';
import { locator, setupServiceLocator } from '../../../core/di/service_locator';
import { CartItems } from '../../../data/models/cart/cart_list';
import { CartProvider } from '../../../provider/cart_provider';
import { CategoryProvider } from '../../../provider/category_provider';
import { mountScreens } from '../../../testing/screen';
import { HolderScope, valueHolder } from '../../../utils/state/holder_scope';
import { BuyCard } from './buy_card';

beforeAll(() => {
  locator.reset();
  setupServiceLocator();
});
afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
});

/**
 * The given json is spread last and shallowly: a test that passes product_assign replaces the
 * whole default object, its promotion included.
 */
async function show(json: Record<string, unknown>) {
  const line = CartItems.fromJson({ id: 1, price: 1000, product_assign: { id: 7, promotion: 0 }, ...json });
  const cart = new CartProvider();
  // Both spies resolve to true, as for a server that accepts the change, so the card takes its
  // success path and no request is made.
  const add = vi.spyOn(cart, 'addProductToCart').mockResolvedValue(true);
  const del = vi.spyOn(cart, 'delProductFromCart').mockResolvedValue(true);
  // Plays the owner's part: it changes the quantity on the same line object, as the card expects,
  // instead of handing it a new one.
  const onChange = vi.fn((_: number, action: string) => {
    line.qty = Number(line.qty) + (action === 'add' ? 1 : -1);
  });
  const opened: Record<string, string>[] = [];
  const detail = goRoute({
    path: '/detail-product',
    name: '/detail-product',
    // Records the query at each build of the product page, so the list shows both that the page
    // was opened and with which keys.
    builder: (_, state) => (opened.push({ ...state.queryParameters }), (<p>product</p>)),
  });
  const holders = [valueHolder(CartProvider, cart), valueHolder(CategoryProvider, new CategoryProvider())];
  await mountScreens(
    [
      goRoute({
        path: '/',
        name: 'card',
        builder: (context) => (
          <BuyCard
            cartItem={line}
            editable
            onChange={onChange}
            onOpenProduct={(query) => NavigatorService.instance.navigate(context, '/detail-product', { query })}
          />
        ),
      }),
      detail,
    ],
    { wrap: (child) => <HolderScope holders={holders}>{child}</HolderScope> },
  );
  return { line, add, del, onChange, opened };
}

describe('the cart line card', () => {
  it('does nothing at all on a tap of a disabled plus, and opens the product on a tap elsewhere', async () => {
    const { onChange, opened } = await show({
      qty: 2,
      product_assign: { id: 7, qty: 2, product: { id: 3 } },
    });
    // The line holds 2 and its product_assign.qty is 2, the case in which the plus is expected to
    // be disabled. The button still receives the click and has to keep it from the card.
    await userEvent.click(screen.getByRole('button', { name: 'افزودن' }));
    // That nothing happens cannot be waited for, so 50 ms give an unwanted navigation or change
    // time to show itself before the check.
    await act(() => new Promise((r) => setTimeout(r, 50)));
    expect([onChange.mock.calls.length, opened.length]).toEqual([0, 0]);
    await userEvent.click(screen.getByTestId('buy-card-name'));
    await waitFor(() => expect(opened).toEqual([{ product_id: '3', assign_id: '7' }]));
  });

  it('ignores the quantity controls and the bin while a removal is asked', async () => {
    // At a quantity of 1 the card draws the bin where the minus would be, which gives the test its
    // delete button.
    const { del, onChange } = await show({ qty: 1, product_assign: { id: 7, qty: 9 } });
    await userEvent.click(screen.getByRole('button', { name: 'حذف' }));
    await screen.findByRole('button', { name: 'بله' });
    // Presses that reach the card while the sheet asks.
    fireEvent.click(screen.getByRole('button', { name: 'حذف', hidden: true }));
    // fireEvent dispatches straight to the element, whatever covers it, and hidden lets the query
    // find a button that an open modal keeps out of the accessibility tree.
    fireEvent.click(screen.getByRole('button', { name: 'افزودن', hidden: true }));
    expect(onChange).not.toHaveBeenCalled();
    // A second removal would have opened a second sheet, and with it a second confirm button.
    expect(screen.getAllByRole('button', { name: 'بله' })).toHaveLength(1);
    await userEvent.click(screen.getByRole('button', { name: 'بله' }));
    await waitFor(() => expect(del).toHaveBeenCalledTimes(1));
    expect(await screen.findByText('محصول موردنظر از سبد خرید حذف شد.')).toBeInTheDocument();
  });

  it('keeps the line after "خیر"', async () => {
    const { del } = await show({ qty: 1, product_assign: { id: 7, qty: 9 } });
    await userEvent.click(screen.getByRole('button', { name: 'حذف' }));
    await userEvent.click(await screen.findByRole('button', { name: 'خیر' }));
    // Time for a removal sent in spite of the answer to reach the spy.
    await act(() => new Promise((r) => setTimeout(r, 50)));
    expect(del).not.toHaveBeenCalled();
  });
});
