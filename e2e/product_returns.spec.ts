/*
 * Browser tests of what a list and a product page show once the page above them is closed. Each
 * one changes something higher in the stack, such as a heart, a filter, a basket line or a similar
 * product, goes back, and checks the rows, marks and place below. The server's record tells
 * whether returning asked for data again and for which pages. Favourites live on the server and
 * outlast a test, so they are reset before every test and once more at the end.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { expect, test } from './support/test';
import { expectPage, pressBackKey, quiet, shownPage, watchRequests } from './support/pages';
import { signIn } from './support/sign_in';
import { resetFavorites, sentRequests } from './support/stand_in';

// What a list and a product page show after the shopper comes back from the page above them.
const FILTER = '/customer/product/product-filter';
const T_SHIRT = 'تی‌شرت نخی مردانه یقه گرد';

const shown = (page: Page) => shownPage(page);
const cells = (page: Page) => shown(page).locator('[data-product-cell]');
const list = (page: Page) => shown(page).locator('[data-product-result] > div').last();
const backArrow = (page: Page) => shown(page).getByRole('button', { name: 'بازگشت' }).first();

async function listQueries(request: APIRequestContext): Promise<URLSearchParams[]> {
  return (await sentRequests(request))
    .filter((r) => r.path === `/api${FILTER}` || r.path === FILTER)
    .map((r) => new URLSearchParams(r.query));
}
/**
 * Collects the values of a list parameter sent with indexed keys: `colors_id[0]=5&colors_id[1]=7`
 * gives `['5', '7']`. A plain `colors_id` without a bracket is not matched.
 */
const indexed = (q: URLSearchParams, key: string) =>
  [...q.entries()].filter(([k]) => k.startsWith(`${key}[`)).map(([, v]) => v);

/** The newest products' list, from the home rail's see-more tile. */
async function openNewest(page: Page) {
  await signIn(page);
  const rail = shown(page).locator('[data-feed-rail="4"]');
  for (let i = 0; i < 20 && !(await rail.isVisible()); i++) await page.mouse.wheel(0, 400);
  await rail.locator('[data-see-more]').click();
  await expectPage(page, '/product-result');
  await expect(cells(page).first()).toBeVisible();
}

// The heart test needs its product to start as a favourite and then takes it away, so without the
// reset its second run would begin with an empty heart.
test.beforeEach(async ({ request }) => {
  await request.post('/__standin/clear');
  await resetFavorites(request);
});
// The last test's changes would otherwise stay on the server for the spec files that run after
// this one.
test.afterAll(async ({ request }) => resetFavorites(request));

/**
 * Both ways of leaving a page have to hand the change down, so the test below runs once for each.
 */
const WAYS_BACK: ReadonlyArray<[string, (page: Page) => Promise<unknown>]> = [
  ['the back arrow', (page) => backArrow(page).click()],
  ['the system back', pressBackKey],
];
for (const [way, goBack] of WAYS_BACK) {
  test(`a favourite taken back on the product page shows as the empty heart on the list card, after ${way}`, async ({
    page,
  }) => {
    await openNewest(page);
    // The search narrows the list to one card, so the heart checked before and after belongs to
    // the same product.
    await shown(page).getByRole('textbox', { name: 'جستجو' }).fill('تی‌شرت نخی مردانه');
    await expect(cells(page)).toHaveCount(1);
    const card = cells(page).first();
    await expect(card.locator('[data-favorite]')).toHaveAttribute('data-favorite', 'on');

    await card.click();
    await expectPage(page, '/detail-product');
    await expect(shown(page).getByText(T_SHIRT).first()).toBeVisible();
    await shown(page).getByRole('button', { name: 'حذف از علاقه مندی' }).click();
    // The button's new name shows that the page has taken the change; going back earlier would
    // test a change not yet made.
    await expect(shown(page).getByRole('button', { name: 'افزودن به علاقه مندی' })).toBeVisible();
    await goBack(page);
    await expectPage(page, '/product-result');
    await expect(cells(page).first().locator('[data-favorite]')).toHaveAttribute('data-favorite', 'off');
  });
}

test("a child category's list leaves the parent's colour filter in force when it closes", async ({
  page,
  request,
}) => {
  await signIn(page);
  const rail = shown(page).locator('[data-category-rail]').first();
  for (let i = 0; i < 30 && !(await rail.isVisible()); i++) await page.mouse.wheel(0, 400);
  await rail.locator('[data-category-path] button').first().click();
  await expectPage(page, '/product-result');
  await expect(shown(page).locator('[data-category-chips]')).toBeVisible();

  await shown(page).getByRole('button', { name: /فیلتر/ }).click();
  await shown(page).locator('[data-filter-row="2"]').click();
  await shown(page).getByRole('checkbox', { name: 'سفید' }).click();
  // Two presses of a button with the same name: the first leaves the colour choices, the second
  // the filter overview, and only then does the list show again.
  await shown(page).getByRole('button', { name: 'اعمال فیلتر' }).click();
  await shown(page).getByRole('button', { name: 'اعمال فیلتر' }).click();
  await expectPage(page, '/product-result');
  // The dot on the list's filter tab tells whether a filter is in force. It has to be there for
  // the parent, gone for the child and back again afterwards.
  const dot = () => shown(page).locator('[data-tab-bar-filter] [data-filter-dot]');
  await expect(dot()).toBeVisible();
  await expect.poll(async () => indexed((await listQueries(request)).at(-1)!, 'colors_id')).toHaveLength(1);
  // Kept to compare with the last request of the test, so the same colour has to survive and not
  // just some colour.
  const chosen = indexed((await listQueries(request)).at(-1)!, 'colors_id');

  await shown(page).locator('[data-category-chips] button').first().click();
  await expect(dot()).toHaveCount(0);
  await backArrow(page).click();
  await expectPage(page, '/product-result');
  await expect(shown(page).locator('[data-category-chips]')).toBeVisible();
  await expect(dot()).toBeVisible();

  // The overview still shows the colour as chosen.
  await shown(page).getByRole('button', { name: /فیلتر/ }).click();
  await expectPage(page, '/filter');
  await expect(shown(page).locator('[data-filter-row="2"] [data-filter-dot]')).toBeVisible();
  await pressBackKey(page);
  await expectPage(page, '/product-result');

  await request.post('/__standin/clear');
  // The dot alone shows only what is drawn. A new sort makes the list send a fresh query, and that
  // query has to carry the colour chosen before.
  await shown(page).getByRole('radio', { name: 'گرانترین' }).click();
  await expect.poll(async () => (await listQueries(request)).at(-1)?.get('sort_method')).toBe('expensive');
  expect(indexed((await listQueries(request)).at(-1)!, 'colors_id')).toEqual(chosen);
});

test('an add from far down a long list keeps its rows and its place', async ({ page, request }) => {
  await openNewest(page);
  // Three pages: thirty rows.
  await expect
    .poll(async () => {
      // Each try jumps to the end and so brings in the next page, until at least thirty rows are
      // there.
      await list(page).evaluate((el) => el.scrollTo(0, el.scrollHeight));
      return cells(page).count();
    })
    .toBeGreaterThanOrEqual(30);
  await shown(page).getByRole('button', { name: 'نمایش فهرستی' }).click();
  // The rows are drawn near the screen only: the row is named by its product.
  const id = await cells(page)
    .filter({ hasNotText: 'پایان موجودی' })
    .nth(27)
    .getAttribute('data-product-cell');
  const row = shown(page).locator(`[data-product-cell="${id}"]`);
  await row.scrollIntoViewIfNeeded();
  // The whole row has to be in view, so the tap below needs no scrolling of its own and the place
  // read next is still the place at the tap.
  await expect(row).toBeInViewport({ ratio: 1 });
  const place = await list(page).evaluate((el) => el.scrollTop);
  expect(place).toBeGreaterThan(1000);

  await row.click();
  await expectPage(page, '/detail-product');
  await shown(page)
    .locator('[data-product-footer]')
    .getByRole('button', { name: 'افزودن به سبد خرید' })
    .click();
  await page.locator('[data-quantity-dialog]').getByRole('button', { name: 'ثبت' }).click();
  await expect(page.locator('[data-quantity-dialog]')).toHaveCount(0);
  // The list requests since the test began, one for each page held. It is read before going back,
  // so its length parts the old requests from those the return sends.
  const held = await listQueries(request);
  await backArrow(page).click();
  await expectPage(page, '/product-result');

  // The pages held are asked again, in order, and the list stays where it was.
  const pages = held.map((_, i) => String(i + 1));
  await expect
    .poll(async () => (await listQueries(request)).slice(held.length).map((q) => q.get('page')))
    .toEqual(pages);
  await expect(row).toBeInViewport();
  expect(await cells(page).count()).toBeGreaterThanOrEqual(30);
  // Up to 200 pixels of drift are allowed, as fresh rows can differ a little in height. A list
  // that started over from the top would be off by more than 1000.
  expect(Math.abs((await list(page).evaluate((el) => el.scrollTop)) - place)).toBeLessThan(200);
});

test('a similar product closed again leaves the page below as it was, without loading it again', async ({
  page,
  request,
}) => {
  // Started before the first page loads, so that the `quiet` call near the end has the whole run
  // of requests to go by.
  watchRequests(page);
  await openNewest(page);
  await shown(page).getByRole('textbox', { name: 'جستجو' }).fill('تی‌شرت نخی مردانه');
  await expect(cells(page)).toHaveCount(1);
  await cells(page).first().click();
  await expectPage(page, '/detail-product');
  const view = shown(page).locator('[data-product-view]');
  const similar = view.locator('[data-similar-list="محصولات مشابه:"] [data-similar-card]').first();
  await similar.scrollIntoViewIfNeeded();
  // The id names the detail request to wait for, since which product stands first among the
  // similar ones is not fixed here.
  const otherId = await similar.getAttribute('data-similar-card');
  await similar.click();
  await expect(shown(page).locator(`[data-similar-card]`).first()).toBeVisible();
  // The similar product's own request has to be in the record before it is cleared. Arriving
  // later, it would look like a reload of the page below.
  await expect
    .poll(async () =>
      (await sentRequests(request)).some((r) => r.path.endsWith(`/product/detail/${otherId}`)),
    )
    .toBe(true);
  await request.post('/__standin/clear');
  await backArrow(page).click();
  await expect(shown(page).getByText(T_SHIRT).first()).toBeVisible();
  await expect(shown(page).locator('[data-spec-row="جنس"]')).toBeVisible();
  // Nothing asked for the page below: it kept what it showed.
  await quiet(page);
  // Looks for any product's detail, so a reload of the similar product would be caught as well as
  // one of the page below.
  expect((await sentRequests(request)).filter((r) => r.path.includes('/product/detail/'))).toEqual([]);
});
