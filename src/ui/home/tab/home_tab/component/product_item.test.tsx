/*
 * Checks the product rail in two parts: the pure functions that decide which places hold a card
 * and which the see-more tile, and the mounted rail with its taps. The mounted tests go through
 * `show`, which puts the rail on the first route beside the pages its taps lead to, and then read
 * the router's address and stack depth. Probe exposes the CategoryProvider in use, so a test can
 * seed and inspect the breadcrumb the rail writes.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { goRoute } from '../../../../../config/routers/engine/route_types';
import { locator, setupServiceLocator } from '../../../../../core/di/service_locator';
import { Products } from '../../../../../data/models/home/home_data';
import { providers } from '../../../../../provider/main';
import { CategoryProvider } from '../../../../../provider/category_provider';
import { HolderScope, useRead } from '../../../../../utils/state/holder_scope';
import {
  closeStoresInMemory,
  mountScreens,
  namedPage,
  openStoresInMemory,
  settle,
} from '../../../../../testing/screen';
import { feedRailFrame, ProductItem, railEntries, type ProductItemProps } from './product_item';

/**
 * The ids differ by kind, so an address shows which one went where: product 2 has category 7 and
 * offer 20.
 */
const product = (id: number, category = 7) =>
  Products.fromJson({
    id,
    name: `کالا ${id}`,
    categories_id: category,
    category: { id: category, name: 'گوشی موبایل' },
    product_item: { id: id * 10, qty: 3, price: 100000, promotion: 0 },
  });
const list = (n: number) => Array.from({ length: n }, (_, i) => product(i + 1));
/**
 * Writes a rail as text, "c" for a card and "M" for the tile. Without a frame both arguments are
 * undefined, which brings in railEntries' own defaults.
 */
const shape = (n: number, frame?: { itemCount: number; seeMoreIndex: number }) =>
  railEntries(n, frame?.itemCount, frame?.seeMoreIndex)
    .map((e) => (e.kind === 'card' ? 'c' : 'M'))
    .join('');

describe('rail frames', () => {
  // By default there are at most four places with the tile in the fourth, so three products never
  // reach it. The feed frame adds a place for the tile: none gives one place and the tile alone,
  // 25 gives eleven places with the tile last.
  it.each([
    [0, '', 'M'],
    [3, 'ccc', 'cccM'],
    [4, 'cccM', 'ccccM'],
    [10, 'cccM', 'ccccccccccM'],
    [25, 'cccM', 'ccccccccccM'],
  ])('%i products: %s by default, %s in the feed', (n, byDefault, inFeed) => {
    expect(shape(n)).toBe(byDefault);
    expect(shape(n, feedRailFrame(n))).toBe(inFeed);
  });

  it('draws cards again after the tile when the count allows them', () => {
    // The tile takes the place of the card with its index: of six products, the one at index 2 is
    // not drawn and 3, 4 and 5 follow.
    expect(shape(6, { itemCount: 6, seeMoreIndex: 2 })).toBe('ccMccc');
  });
});

describe('product rail', () => {
  // A tap loads the product page's code; loaded once here, so that the taps below wait for no transform.
  beforeAll(() => import('../../../../detail_product/detail_product'), 60_000);

  // Each test gets newly registered services and opened stores, so a breadcrumb or favourite from
  // one cannot reach the next.
  beforeEach(async () => {
    locator.reset();
    setupServiceLocator();
    await openStoresInMemory();
  });
  afterEach(closeStoresInMemory);

  let category: CategoryProvider;
  function Probe(props: ProductItemProps) {
    category = useRead(CategoryProvider);
    return <ProductItem {...props} />;
  }

  // Returns the router, whose stack holds one page before a tap and two once a single page has
  // opened.
  async function show(props: ProductItemProps) {
    const router = await mountScreens(
      [
        goRoute({ path: '/', builder: () => <Probe {...props} /> }),
        namedPage('/product-result'),
        namedPage('/detail-product'),
      ],
      { wrap: (child) => <HolderScope holders={providers}>{child}</HolderScope> },
    );
    return router;
  }
  const cards = () => document.querySelectorAll('[data-product-card]');

  it('shows ten of 25 products and the tile in the feed frame', async () => {
    await show({ products: list(25), onReturn: () => {}, ...feedRailFrame(25) });
    expect(cards()).toHaveLength(10);
    expect(document.querySelectorAll('[data-see-more]')).toHaveLength(1);
  });

  it('draws four placeholders while loading, whatever the list', async () => {
    // Nine products are passed on purpose: the loading flag has to win over a list that could be
    // drawn.
    await show({ products: list(9), onReturn: () => {}, isLoading: true });
    expect([...cards()].map((c) => c.getAttribute('data-product-card'))).toEqual([
      'loading',
      'loading',
      'loading',
      'loading',
    ]);
  });

  it('opens the category of the product the tile stands for, with that one breadcrumb', async () => {
    // Only the product at index 3, the one the tile replaces, has category 9, so an address with 9
    // proves which product was used.
    const products = [product(1, 3), product(2, 3), product(3, 3), product(4, 9), product(5, 3)];
    const router = await show({ products, onReturn: () => {} });
    // A leftover crumb, which must be gone afterwards; without it the test would pass even if the
    // rail only appended.
    category.categoryHierarchy.push({ id: 1, name: 'old' } as never);
    // Two taps in a row, with the stack depth below showing that one page opened.
    fireEvent.click(document.querySelector('[data-see-more]')!);
    fireEvent.click(document.querySelector('[data-see-more]')!);
    await settle(router);
    expect(router.location).toBe('/product-result?catId=9');
    expect(category.categoryHierarchy.map((c) => c.toJson())).toEqual([{ id: 9, name: 'گوشی موبایل' }]);
    expect(screen.getByTestId('page-name').textContent).toBe('/product-result');
    expect(router.stack).toHaveLength(2);
  });

  it('opens the product page of a tapped card once for a double tap, with its offer ids', async () => {
    const router = await show({ products: list(4), onReturn: () => {} });
    const second = document.querySelectorAll('[data-product-card]')[1];
    fireEvent.click(second);
    // Comes while the first tap is still loading the page's code, so the single flight has to drop
    // it.
    fireEvent.click(second);
    // The product page's code loads with the tap.
    await waitFor(() => expect(router.location).toBe('/detail-product?product_id=2&cat_id=7&assign_id=20'));
    await settle(router);
    expect(router.stack).toHaveLength(2);
  });

  it('runs its own see-more action in place of the category', async () => {
    let ran = 0;
    // `void` keeps the counter's old value from being returned as the action's result.
    const router = await show({ products: list(4), onReturn: () => {}, onSeeMore: () => void ran++ });
    act(() => fireEvent.click(document.querySelector('[data-see-more]')!));
    await settle(router);
    expect(ran).toBe(1);
    // The address has not moved, so the tile's default opening was skipped altogether.
    expect(router.location).toBe('/');
  });
});
