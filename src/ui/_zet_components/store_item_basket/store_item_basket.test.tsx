/*
 * Renders the basket control against a real CartProvider and checks what it shows, without tapping
 * anything. Small builders make the product and the cart lines from the same JSON shape the models
 * read, and two readers turn the DOM back into a state name and a list of glyph codes. The cases
 * cover the first look for a given cart, later cart changes, and the loading placeholder.
 */
import { ThemeProvider } from '@mui/material';
import { act, render, screen } from '@testing-library/react';
import { beforeAll, describe, expect, it } from 'vitest';
import { themeData } from '../../../config/themes/themes_data';
import { locator, setupServiceLocator } from '../../../core/di/service_locator';
import { CartList } from '../../../data/models/cart/cart_list';
import { Products } from '../../../data/models/home/home_data';
import { CartProvider } from '../../../provider/cart_provider';
import { HolderScope, valueHolder } from '../../../utils/state/holder_scope';
import { StoreItemBasket, StoreItemBasketPlaceholder } from './store_item_basket';

// The control's cubit builds a StoreBasketRepository by default, and that takes its DioClient from
// the locator, so the services must be registered before the first render.
beforeAll(() => {
  locator.reset();
  setupServiceLocator();
});

const card = (item: Record<string, unknown> | null) =>
  Products.fromJson({ id: 9, name: 'دمپایی', product_item: item });
const lines = (...qty: [offer: number, qty: number, sub?: number][]) =>
  CartList.fromJson({
    cart_items: qty.map(([offer, n, sub], i) => ({
      id: 100 + i,
      product_assigns_id: offer,
      sub_product_assign_id: sub ?? null,
      qty: n,
    })),
  }).cart_items!;

function show(product: Products, cart = new CartProvider()) {
  const view = render(
    <ThemeProvider theme={themeData}>
      <HolderScope holders={[valueHolder(CartProvider, cart)]}>
        <StoreItemBasket product={product} />
      </HolderScope>
    </ThemeProvider>,
  );
  return { cart, ...view };
}

/**
 * A product without an offer renders no data-basket element, which reads here as 'nothing'.
 */
const look = (c: HTMLElement) => c.querySelector('[data-basket]')?.getAttribute('data-basket') ?? 'nothing';
const glyphs = (c: HTMLElement) =>
  [...c.querySelectorAll('[data-glyph]')].map((g) => g.getAttribute('data-glyph'));

describe('the quick add-to-cart control', () => {
  it.each([
    ['no offer', null, [], 'nothing', []],
    ['an offer without an id', { qty: 3 }, [], 'nothing', []],
    ['no line in the cart', { id: 1010, qty: 3 }, [], 'empty', ['E908']],
    ['a line of 3', { id: 1010, qty: 9 }, [[1010, 3]], 'counter', ['E908', 'EB1F']],
    ['a line of 1', { id: 1010, qty: 9 }, [[1010, 1]], 'counter', ['E908', 'EC44']],
    [
      "only another variant's line",
      { id: 1012, qty: 9, product_items_sub: { id: 5029 } },
      [[1012, 2, 5028]],
      'empty',
      ['E908'],
    ],
    [
      "its own variant's line",
      { id: 1012, qty: 9, product_items_sub: { id: 5029 } },
      [
        [1012, 2, 5028],
        [1012, 4, 5029],
      ],
      'counter',
      ['E908', 'EB1F'],
    ],
  ] as const)('with %s', (_, item, held, shown, icons) => {
    // The cart is filled before the render, so these cases test the state the cubit starts with,
    // not a later update.
    const cart = new CartProvider();
    cart.cartItems = lines(...(held as unknown as [number, number, number?][]));
    const { container } = show(card(item as Record<string, unknown> | null), cart);
    expect(look(container)).toBe(shown);
    expect(glyphs(container)).toEqual(icons);
    // The count is compared with the last tuple, so a row with several lines must put the matching
    // one last. With variants 5028 (qty 2) and 5029 (qty 4), a card for 5029 shows 4.
    if (held.length && shown === 'counter')
      expect(screen.getByTestId('basket-count').textContent).toBe(String(held.at(-1)![1]));
  });

  it('follows the cart when it changes elsewhere, also a line changed in place', () => {
    const { cart, container } = show(card({ id: 1010, qty: 9 }));
    expect(look(container)).toBe('empty');
    act(() => {
      cart.cartItems = lines([1010, 2]);
      cart.notifyListeners();
    });
    expect(screen.getByTestId('basket-count').textContent).toBe('2');
    // The same line object is altered, from 2 to 5. It is noticed because the control compares
    // copied values, not references.
    act(() => {
      cart.cartItems[0].qty = 5;
      cart.notifyListeners();
    });
    expect(screen.getByTestId('basket-count').textContent).toBe('5');
    act(() => {
      cart.cartItems = [];
      cart.notifyListeners();
    });
    expect(look(container)).toBe('empty');
  });

  // Rendered without a theme or a cart, since the placeholder reads neither.
  it('on a loading card is a grey pill that takes no tap', () => {
    const { container } = render(<StoreItemBasketPlaceholder />);
    expect(look(container)).toBe('placeholder');
    expect(container.querySelector('[role="button"]')).toBeNull();
    expect(glyphs(container)).toEqual([]);
  });
});
