// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { chainForTests } from '../testing/http_chain';
import { CategoryProvider } from './category_provider';

/**
 * Checks the home lists, the category tree, the breadcrumb and the favourites of
 * `CategoryProvider`. The tree cases load through the test server, with `kit.fault` for the
 * failures; the others hand rows straight to the provider and read its fields back. Several checks
 * compare object identity, because an unchanged list or row has to stay the same object.
 */
const kit = chainForTests();

beforeEach(async () => {
  await kit.signIn();
});

describe('the home lists and the category tree', () => {
  it('a list set once clears its loading flag for good', async () => {
    const p = new CategoryProvider();
    expect([
      p.isLoadingNewProducts,
      p.isLoadingMostSell,
      p.isLoadingMostSave,
      p.isLoadingSpecialOffers,
    ]).toEqual([true, true, true, true]);
    // An empty list counts as loaded too, so the flag cannot be derived from the list's length.
    await p.setNewProducts([]);
    await p.setMostSellProducts([]);
    await p.setMostSaveProducts([]);
    await p.setSpecialOffers([]);
    expect([
      p.isLoadingNewProducts,
      p.isLoadingMostSell,
      p.isLoadingMostSave,
      p.isLoadingSpecialOffers,
    ]).toEqual([false, false, false, false]);
  });

  it.each([
    ['answers', undefined, true, (n: number) => expect(n).toBeGreaterThan(0)],
    ['fails', 500, false, (n: number) => expect(n).toBe(0)],
  ])('the tree when the server %s', async (_, status, loaded, check) => {
    if (status) kit.fault({ method: 'GET', path: '/customer/product/category-list', status, body: {} });
    const p = new CategoryProvider();
    let told = 0;
    p.addListener(() => told++);
    expect(await p.getCategory()).toBe(loaded);
    check(p.categories.length);
    // Readers are told once in either row, so a failed load reaches them as well.
    expect(told).toBe(1);
  });

  it.each([
    ['fails', { status: 500, body: {} }],
    ['answers a tree it cannot read', { status: 200, body: { data: [{ id: 'x' }] } }],
  ])('keeps the held tree when a reload %s', async (_, fault) => {
    const p = new CategoryProvider();
    await p.getCategory();
    const held = p.categories;
    kit.fault({ method: 'GET', path: '/customer/product/category-list', ...fault });
    expect(await p.getCategory()).toBe(false);
    // `toBe` asks for the very same array: a reload that fails may not even swap in an equal copy.
    expect(p.categories).toBe(held);
  });

  it('the breadcrumb drops its last step and survives an empty stack', () => {
    const p = new CategoryProvider();
    // Runs before anything is pushed, so it must neither throw nor disturb the steps added next.
    p.removeCategoryHierarchy();
    p.categoryHierarchy.push({ id: 1, name: 'پوشاک' } as never, { id: 2, name: 'مردانه' } as never);
    p.removeCategoryHierarchy();
    expect(p.categoryHierarchy.map((c) => c.id)).toEqual([1]);
    p.emptyCategoryHierarchy();
    expect(p.categoryHierarchy).toEqual([]);
  });

  it('a favourite reaches every home list that shows the product, as new rows and lists', async () => {
    const p = new CategoryProvider();
    const row = (id: number, is_favorite = 1) => ({ id, is_favorite, saved: 2 }) as never;
    // One object shared by several lists, so the checks below can tell a row that was kept from
    // one that was copied.
    const other = row(8);
    await p.setNewProducts([row(7), other]);
    await p.setMostSellProducts([other]);
    await p.setCategoryHome([{ id: 1, products: [row(7)] } as never]);
    await p.setSpecialOffers([{ id: 2, products: [other] } as never]);
    const [newest, sold, homes, offers] = [
      p.newProducts!,
      p.mostSellProducts!,
      p.categoryHome,
      p.specialOffers!,
    ];
    // Listening starts after the setters, so their notifications are not counted.
    let told = 0;
    p.addListener(() => told++);

    p.takeFavourite({ id: 7, is_favorite: 0, saved: 1 } as never);
    expect(p.newProducts).not.toBe(newest);
    expect(p.newProducts!.map((r) => [r.id, r.is_favorite, r.saved])).toEqual([
      [7, 0, 1],
      [8, 1, 2],
    ]);
    expect(p.newProducts![1]).toBe(other);
    // The old row keeps its value; the change lives in a new row inside a new list, which a
    // comparison by reference can notice.
    expect(newest[0].is_favorite).toBe(1);
    expect(p.categoryHome[0].products![0].is_favorite).toBe(0);
    expect(p.categoryHome).not.toBe(homes);
    // A list without product 7 stays the same object, so its readers see no change.
    expect(p.mostSellProducts).toBe(sold);
    expect(p.specialOffers![0]).toBe(offers[0]);
    // Two lists changed, yet the readers are told once.
    expect(told).toBe(1);
  });
});
