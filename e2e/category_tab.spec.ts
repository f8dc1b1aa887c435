/*
 * Walks the categories tab through its two looks, a tapped category and failing loads, in a
 * signed-in browser. What the app shows is read through shownPage, while ShopApi plants faults and
 * reads back the requests that were sent. The request log is cleared before each test, so a count
 * taken from it belongs to that test alone.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './support/test';
import { expectPage, openTab, shownPage } from './support/pages';
import { shootBothLooks } from './support/screens';
import { ShopApi } from './support/shop_api';
import { signIn } from './support/sign_in';

const LIST = '/customer/product/category-list';
/**
 * The order counts: the grid's card at index i must hold the name at index i.
 */
const TOP = ['مد و پوشاک', 'کالای دیجیتال', 'خانه و آشپزخانه', 'زیبایی و سلامت', 'کتاب و لوازم تحریر'];
const gridCards = (page: Page) => shownPage(page).getByTestId('category-grid');

let api: ShopApi;
test.beforeEach(async ({ request }) => {
  api = await ShopApi.of(request);
  await api.clearLog();
});

test.describe('the categories tab', () => {
  test('shows the five top categories as a grid, and as a list on "لیست"', async ({ page }) => {
    await signIn(page);
    await openTab(page, 'دسته بندی');
    await expectPage(page, '/categories');
    await expect(gridCards(page)).toHaveCount(5);
    for (const [i, name] of TOP.entries()) await expect(gridCards(page).nth(i)).toContainText(name);
    await shootBothLooks(page, 'categories-grid');
    await shownPage(page).getByRole('button', { name: 'لیست' }).click();
    await expect(gridCards(page)).toHaveCount(0);
    for (const name of TOP) await expect(shownPage(page).getByText(name)).toBeVisible();
    await shootBothLooks(page, 'categories-list');
    // Every opening starts on the grid again.
    await openTab(page, 'خانه');
    await openTab(page, 'دسته بندی');
    await expect(gridCards(page)).toHaveCount(5);
  });

  test('opens the product list of a tapped category, with no seller filter', async ({ page }) => {
    await signIn(page);
    await openTab(page, 'دسته بندی');
    // Drops what signing in and opening the tab sent, so the list below can demand exactly one
    // product request.
    await api.clearLog();
    await gridCards(page).filter({ hasText: 'کالای دیجیتال' }).click();
    await expectPage(page, '/product-result');
    // The pattern takes the id with or without an index, encoded or not; the end group keeps 2
    // from matching 20.
    await expect
      .poll(async () => (await api.sent('/customer/product/product-filter')).map((r) => r.query))
      .toEqual([expect.stringMatching(/categories_id(%5B0%5D|\[0\])?=2(&|$)/)]);
    const [asked] = await api.sent('/customer/product/product-filter');
    expect(asked.query).not.toMatch(/seller/i);
  });

  test('keeps the categories it holds when a reload fails, and offers a retry when it holds none', async ({
    page,
  }) => {
    await signIn(page);
    await api.fault({ method: 'GET', path: LIST, status: 500, body: {} });
    await openTab(page, 'دسته بندی');
    await expect(shownPage(page).getByRole('button', { name: 'تلاش مجدد' })).toBeVisible();
    await expect(shownPage(page).getByText('دسته بندی موجود نیست.')).toHaveCount(0);
    await shownPage(page).getByRole('button', { name: 'تلاش مجدد' }).click();
    await expect(gridCards(page)).toHaveCount(5);
    await openTab(page, 'خانه');
    // The retry used up the first fault, so the reload needs its own.
    await api.fault({ method: 'GET', path: LIST, status: 500, body: {} });
    await openTab(page, 'دسته بندی');
    await expect(gridCards(page)).toHaveCount(5);
    // Three requests: the failed load, the retry and the failed reload. The cards are checked
    // again after the third.
    await expect.poll(async () => (await api.sent(LIST)).length).toBe(3);
    await expect(gridCards(page)).toHaveCount(5);
  });
});
