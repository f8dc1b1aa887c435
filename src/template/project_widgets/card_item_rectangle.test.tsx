/*
 * Renders the horizontal product card inside a small router with cart and user providers, then
 * reads the page as a user would see it. The first group checks how stock and promotion fields
 * turn into prices, badge, strike-through and font size. The second replaces the confirmation
 * sheet and the favourites request with spies and follows the removal from tap to callback.
 */
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactNode } from 'react';
import logoSvg from '../../assets/images/Logo.svg';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { goRoute } from '../../config/routers/engine/route_types';
import { locator, setupServiceLocator } from '../../core/di/service_locator';
import { Products } from '../../data/models/home/home_data';
import { ApiProduct } from '../../data/webService/requests/product/product';
import { CartProvider } from '../../provider/cart_provider';
import { UserDataProvider } from '../../provider/user_data_provider';
import { mountScreens } from '../../testing/screen';
import { HolderScope, valueHolder } from '../../utils/state/holder_scope';
import { CardItemRectangle } from './card_item_rectangle';
import { DeleteBottomSheet } from './delete_bottom_sheet';

beforeAll(() => {
  locator.reset();
  setupServiceLocator();
});
// The spies sit on shared classes, so without this their call counts and canned answers would
// carry over into the next test.
afterEach(() => vi.restoreAllMocks());

/**
 * The product id (9) and the item id (1010) differ, so the removal tests can tell which of them is
 * sent.
 */
const offer = (fields: Record<string, unknown>) =>
  Products.fromJson({ id: 9, name_fa: 'دمپایی روفرشی پشمی', product_item: { id: 1010, ...fields } });

/**
 * Builds new providers on each call, so no cart or user state held in them passes from one test to
 * another.
 */
async function show(card: ReactNode) {
  const providers = [
    valueHolder(CartProvider, new CartProvider()),
    valueHolder(UserDataProvider, new UserDataProvider()),
  ];
  await mountScreens([goRoute({ path: '/', name: 'card', builder: () => <>{card}</> })], {
    wrap: (child) => <HolderScope holders={providers}>{child}</HolderScope>,
  });
}

/**
 * Gives null for an element that is not on the page, which keeps it apart from one with empty
 * text.
 */
const text = (id: string) => screen.queryByTestId(id)?.textContent ?? null;
const fontSize = (el: Element) => getComputedStyle(el).fontSize;

describe('the horizontal product card', () => {
  // Columns after the name: item fields, final price, badge, original price line, struck through.
  // Type 1 takes a percentage: 15% off 200,000 leaves 170,000. Type 0 takes an amount and works
  // out the badge: 30,000 of 240,000 is 12.5%, and 30,000 of 300,000 prints as 10.0%, keeping its
  // decimal. A promotion without its amount has no final price or badge, yet the original is still
  // struck. A stock of 0 or a missing one replaces the price with the sold-out text.
  it.each([
    [
      'a percent promotion',
      { qty: 3, price: 200000, promotion: 1, promotion_type: 1, promotion_price: 15 },
      '170,000',
      '15%',
      '200,000 تومان',
      true,
    ],
    [
      'an amount promotion, as a fraction',
      { qty: 3, price: 240000, promotion: 1, promotion_type: 0, promotion_price: 30000 },
      '210,000',
      '12.5%',
      '240,000 تومان',
      true,
    ],
    [
      'an amount of a tenth',
      { qty: 3, price: 300000, promotion: 1, promotion_type: 0, promotion_price: 30000 },
      '270,000',
      '10.0%',
      '300,000 تومان',
      true,
    ],
    ['no promotion', { qty: 3, price: 200000, promotion: 0 }, null, null, '200,000 تومان', false],
    [
      'a promotion without its amount',
      { qty: 3, price: 200000, promotion: 1, promotion_type: 1 },
      null,
      null,
      '200,000 تومان',
      true,
    ],
    [
      'no stock',
      { qty: 0, price: 200000, promotion: 1, promotion_type: 1, promotion_price: 15 },
      null,
      null,
      'پایان موجودی',
      false,
    ],
    ['no stock figure', { price: 200000 }, null, null, 'پایان موجودی', false],
  ])('with %s', async (_, fields, final, badge, original, struck) => {
    await show(<CardItemRectangle product={offer(fields)} />);
    expect(text('final-price')).toBe(final);
    expect(text('off-box')).toBe(badge);
    expect(text('original-price')).toBe(original);
    const line = screen.getByTestId('original-price');
    const figures = line.querySelector('[data-old-price]');
    // A line without an old-price element, such as the sold-out text, counts as not struck.
    expect(figures ? getComputedStyle(figures).textDecoration.includes('line-through') : false).toBe(struck);
    if (final !== null) expect(fontSize(screen.getByTestId('final-price'))).toBe('22px');
    // The original price takes the large 22px size when it stands alone and drops to 12px when a
    // final price is shown with it.
    if (original !== 'پایان موجودی')
      expect(fontSize(line.firstElementChild!)).toBe(final !== null ? '12px' : '22px');
  });

  it('shows the logo for a product without a picture, and the name before the English one', async () => {
    await show(<CardItemRectangle product={offer({ qty: 1 })} />);
    // Reads the attribute as written, since the `src` property would return a resolved URL.
    expect(document.querySelector('img')?.getAttribute('src')).toBe(logoSvg);
    expect(text('product-name')).toBe('دمپایی روفرشی پشمی');
  });
});

describe('removing a favourite from the card', () => {
  const product = offer({ qty: 1 });
  // Columns after the name: the answer in the sheet, the request's result, expected requests,
  // expected callbacks. A null result stands for a failed request, after which the owner must not
  // be told.
  it.each([
    ['declined: no call', false, 7, 0, 0],
    ['accepted but failed: the card stays', true, null, 1, 0],
    ['accepted: the owner is told the id', true, 7, 1, 1],
  ])('%s', async (_, sure, answer, calls, told) => {
    // The sheet never opens here; its promise resolves at once with the user's choice.
    const ask = vi.spyOn(DeleteBottomSheet, 'open').mockResolvedValue(sure);
    const remove = vi.spyOn(ApiProduct, 'deleteProductFromFavorite').mockResolvedValue(answer);
    const onRemoved = vi.fn();
    await show(<CardItemRectangle product={product} showRemoveFavorite onRemoved={onRemoved} />);
    await userEvent.click(screen.getByRole('button', { name: 'حذف از علاقه مندی' }));
    await waitFor(() => expect(ask).toHaveBeenCalledTimes(1));
    expect(ask.mock.calls[0][1]).toMatchObject({ initialSize: 0.3, minChildSize: 0.3, isSingle: true });
    expect(ask.mock.calls[0][2]).toMatchObject({ title: 'حذف این محصول', message: 'محصول حذف شود؟' });
    await waitFor(() => expect(remove).toHaveBeenCalledTimes(calls));
    // The request takes the product's id, not the item's 1010.
    if (calls) expect(remove).toHaveBeenCalledWith(9, expect.anything());
    await waitFor(() => expect(onRemoved).toHaveBeenCalledTimes(told));
    if (told) expect(onRemoved).toHaveBeenCalledWith(9);
  });

  it('asks once for a double tap', async () => {
    // This promise never settles, so the first question is still open when the second click
    // arrives.
    const ask = vi.spyOn(DeleteBottomSheet, 'open').mockImplementation(() => new Promise(() => {}));
    await show(<CardItemRectangle product={product} showRemoveFavorite />);
    const button = screen.getByRole('button', { name: 'حذف از علاقه مندی' });
    await userEvent.dblClick(button);
    expect(ask).toHaveBeenCalledTimes(1);
  });

  it('has no footer off the favourites list', async () => {
    // Without `showRemoveFavorite` the card must not offer the removal.
    await show(<CardItemRectangle product={product} />);
    expect(screen.queryByText('حذف از علاقه مندی')).toBeNull();
  });
});
