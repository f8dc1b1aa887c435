import type { APIRequestContext, Page } from '@playwright/test';
import { expect, test } from './support/test';
import { expectPage, openTab, pressBackKey, shownPage } from './support/pages';
import { settled } from './support/screens';
import { apiToken, signIn } from './support/sign_in';
import { callStandIn, fault, resetFavorites, sentRequests } from './support/stand_in';

const LIST = '/customer/product/list-favorite';
const SEEDED = ['سرویس قابلمه ۸ پارچه استیل', 'گوشی موبایل نوا مدل A5', 'تی‌شرت نخی مردانه یقه گرد'];
const shots = 'test-results/screens';

const rows = (page: Page) => shownPage(page).locator('[data-favorite]');
/**
 * Reads the rows that are there at this moment without waiting, so the row count has to be settled
 * first.
 */
const rowIds = async (page: Page) =>
  rows(page).evaluateAll((els) => els.map((e) => e.getAttribute('data-favorite')));
const progress = (page: Page) => shownPage(page).locator('[data-next-page]');
const scroller = (page: Page) => shownPage(page).locator('[data-list="favorites"]');

/**
 * Gives the query strings in the order they were sent since the last clear, so both repeated and
 * missing requests can be seen.
 */
async function pagesAsked(request: APIRequestContext): Promise<string[]> {
  return (await sentRequests(request)).filter((r) => r.path === LIST).map((r) => r.query);
}

async function toFavorites(page: Page) {
  await openTab(page, 'پروفایل');
  await expectPage(page, '/profile');
  await shownPage(page).getByRole('button', { name: 'علاقه مندی های من' }).click();
  await expectPage(page, 'my-favorite');
  await expect(shownPage(page).getByText('لیست علاقه مندی ها')).toBeVisible();
}

/**
 * Leaving and entering again makes the app load the list afresh from page 1. It must be called
 * with the favourites page on top, or the back key would leave some other page.
 */
async function reopen(page: Page) {
  await pressBackKey(page);
  await expectPage(page, '/profile');
  await shownPage(page).getByRole('button', { name: 'علاقه مندی های من' }).click();
  await expectPage(page, 'my-favorite');
}

const toEnd = (page: Page) => scroller(page).evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
const toTop = (page: Page) => scroller(page).evaluate((el) => el.scrollTo({ top: 0 }));

// The feed and the product page read "is_favorite": every journey leaves the seed behind.
test.beforeEach(async ({ request }) => {
  await request.post('/__standin/clear');
  await resetFavorites(request);
});
// The reset before each test doesn't cover what the last one leaves behind, and other specs read
// the same data.
test.afterAll(async ({ request }) => resetFavorites(request));

test('the seeded favourites, one added elsewhere, then pages of ten with a failed page asked again', async ({
  page,
  request,
  baseURL,
}) => {
  await signIn(page);
  await toFavorites(page);
  for (const name of SEEDED) await expect(rows(page).filter({ hasText: name })).toBeVisible();
  expect(await rows(page).count()).toBe(3);
  // Three products fit in the first page of ten, so there is nothing more to fetch and no progress
  // row.
  await expect(progress(page)).toHaveCount(0);

  const token = await apiToken(request, baseURL!);
  await callStandIn(baseURL!, token, 'POST', '/api/customer/product/add-favorite/12');
  await reopen(page);
  await expect(rows(page).first()).toContainText('گوشی موبایل سپهر لایت');
  expect(await rows(page).count()).toBe(4);

  // 23 in all.
  for (const id of [2, 3, 4, 5, 6, 7, 8, 9, 11, 13, 14, 15, 16, 17, 18, 19, 21, 22, 23])
    await callStandIn(baseURL!, token, 'POST', `/api/customer/product/add-favorite/${id}`);
  // Cleared after the additions and before reopening, so the log compared below begins with this
  // visit's page 1.
  await request.post('/__standin/clear');
  await reopen(page);
  await expect(rows(page)).toHaveCount(10);
  await expect(progress(page)).toBeVisible();

  // The path has no query, so the rule meets whichever page is asked for next. Page 1 is already
  // on screen here, which makes it page 2.
  await fault(request, { method: 'GET', path: '/customer/product/list-favorite', status: 500 });
  await toEnd(page);
  await expect.poll(() => pagesAsked(request)).toEqual(['page=1', 'page=2']);
  // The failed page adds no rows, and the progress row stays because only 10 of the 23 are held.
  await expect(rows(page)).toHaveCount(10);
  await expect(progress(page)).toBeVisible();
  await page.screenshot({ path: `${shots}/favorites-progress-390.png` });

  // The next arrival at the end asks for the failed page again.
  await toTop(page);
  // The progress row has to leave the screen first; scrolling to an end that is already reached
  // would be no new arrival.
  await expect(progress(page)).not.toBeInViewport();
  await toEnd(page);
  await expect(rows(page)).toHaveCount(20);
  await toEnd(page);
  await expect(rows(page)).toHaveCount(23);
  await expect(progress(page)).toHaveCount(0);
  // Page 2 appears twice, once failed and once repeated, before page 3. There is no page 4, since
  // 10 + 10 + 3 makes the full 23.
  expect(await pagesAsked(request)).toEqual(['page=1', 'page=2', 'page=2', 'page=3']);
  const ids = await rowIds(page);
  // A set drops duplicates, so a page loaded twice into the list would give fewer than 23.
  expect(new Set(ids).size).toBe(23);
});

test('a removal asks first and lowers the total; the last one leaves the empty text', async ({
  page,
  request,
  baseURL,
}) => {
  const token = await apiToken(request, baseURL!);
  for (const id of [2, 3, 4, 5, 6, 7, 8, 9, 11])
    await callStandIn(baseURL!, token, 'POST', `/api/customer/product/add-favorite/${id}`);
  // 12 in all: ten shown and the progress row.
  await signIn(page);
  await toFavorites(page);
  await expect(rows(page)).toHaveCount(10);
  await expect(progress(page)).toBeVisible();

  const first = rows(page).first();
  // Kept as text because the locator is looked up anew at each use: after the removal "first"
  // would point at the next product.
  const removed = await first.getAttribute('data-favorite');
  await first.getByRole('button', { name: 'حذف از علاقه مندی' }).click();
  await expect(page.getByText('محصول حذف شود؟')).toBeVisible();
  await expect(page.getByText('حذف این محصول')).toBeVisible();
  await page.getByRole('button', { name: 'بله' }).click();
  await expectPage(page, 'my-favorite');
  await expect(shownPage(page).locator(`[data-favorite="${removed}"]`)).toHaveCount(0);
  // The refill brings the next product up; one is still missing.
  await expect(rows(page)).toHaveCount(10);
  // Eleven are left and ten are shown. Without the refill the list would lose one: after the first
  // of twelve goes, the server's second page starts at the old twelfth, and the old eleventh would
  // never be loaded.
  await expect(progress(page)).toBeVisible();
  await toEnd(page);
  await expect(rows(page)).toHaveCount(11);
  await expect(progress(page)).toHaveCount(0);
  expect(new Set(await rowIds(page)).size).toBe(11);

  // Back to the three seeded ones, of which two are then deleted, so that the next removal in the
  // app is the last.
  await resetFavorites(request);
  await callStandIn(baseURL!, token, 'DELETE', '/api/customer/product/delete-favorite/20');
  await callStandIn(baseURL!, token, 'DELETE', '/api/customer/product/delete-favorite/10');
  await reopen(page);
  await expect(rows(page)).toHaveCount(1);
  // No first() is needed, as the line above has made sure that a single row is left.
  await rows(page).getByRole('button', { name: 'حذف از علاقه مندی' }).click();
  await page.getByRole('button', { name: 'بله' }).click();
  await expect(shownPage(page).getByText('محصولی موجود نیست.')).toBeVisible();
});

test('a product un-favourited on its page is gone on return', async ({ page }) => {
  await signIn(page);
  await toFavorites(page);
  await rows(page).filter({ hasText: SEEDED[1] }).locator('[data-testid="product-name"]').click();
  await expectPage(page, '/detail-product');
  await shownPage(page).getByRole('button', { name: 'حذف از علاقه مندی' }).click();
  // Waits until the button has turned into its opposite, so the way back isn't taken before the
  // change has shown.
  await expect(shownPage(page).getByRole('button', { name: 'افزودن به علاقه مندی' })).toBeVisible();
  await shownPage(page).getByRole('button', { name: 'بازگشت' }).first().click();
  await expectPage(page, 'my-favorite');
  await expect(rows(page)).toHaveCount(2);
  await expect(rows(page).filter({ hasText: SEEDED[1] })).toHaveCount(0);
});

for (const scheme of ['light', 'dark'] as const) {
  test(`the favourites at 360 pixels in the ${scheme} theme`, async ({ page }) => {
    await page.setViewportSize({ width: 360, height: 780 });
    await page.emulateMedia({ colorScheme: scheme });
    await signIn(page);
    await toFavorites(page);
    await expect(rows(page)).toHaveCount(3);
    // Waits for the web fonts, so that the picture isn't taken with a fallback face.
    await page.evaluate(() => document.fonts.ready);
    await page.screenshot({ path: `${shots}/favorites-360-${scheme}.png` });
    await rows(page).first().getByRole('button', { name: 'حذف از علاقه مندی' }).click();
    await expect(page.getByText('محصول حذف شود؟')).toBeVisible();
    await settled(page);
    await page.screenshot({ path: `${shots}/favorites-remove-360-${scheme}.png` });
    // Declines the removal, so the dialog is photographed without changing the favourites.
    await page.getByRole('button', { name: 'خیر' }).click();
  });
}
