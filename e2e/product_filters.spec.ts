import type { APIRequestContext, Page } from '@playwright/test';
import { expect, test } from './support/test';
import { shootAt360 } from './support/screens';
import { answerTaken, expectPage, pressBackKey, shownPage } from './support/pages';
import { signIn } from './support/sign_in';
import { fault, sentRequests } from './support/stand_in';

// The product list's filters: the overview with its dots, the price slider, the colours and the brands.
const FILTER = '/customer/product/product-filter';
const BRANDS = '/customer/product/brand-list';

test.beforeEach(async ({ request }) => {
  await request.post('/__standin/clear');
});

const shown = (page: Page) => shownPage(page);

/**
 * Requests are matched with or without the /api prefix, and kept in the order of the log.
 */
async function queries(request: APIRequestContext, path: string): Promise<URLSearchParams[]> {
  return (await sentRequests(request))
    .filter((r) => r.path === `/api${path}` || r.path === path)
    .map((r) => new URLSearchParams(r.query));
}
/**
 * Gives undefined when no list has been asked for since the log was cleared, so a list request
 * must have gone out before its result is used.
 */
const lastList = async (request: APIRequestContext) => (await queries(request, FILTER)).at(-1)!;
/**
 * Collects a list sent as numbered keys, in the order of the query: colors_id[0]=101 and
 * colors_id[1]=102 give ['101', '102'].
 */
const indexed = (q: URLSearchParams, key: string) =>
  [...q.entries()].filter(([k]) => k.startsWith(`${key}[`)).map(([, v]) => v);

/** The newest list (no category), from the home rail. */
async function openNewest(page: Page) {
  await signIn(page);
  const rail = shown(page).locator('[data-feed-rail="4"]');
  // Scrolls only until the rail is seen, 8,000 pixels at most. isVisible answers at once without
  // waiting, so each turn looks again.
  for (let i = 0; i < 20 && !(await rail.isVisible()); i++) await page.mouse.wheel(0, 400);
  await rail.locator('[data-see-more]').click();
  await expectPage(page, '/product-result');
  await expect(shown(page).locator('[data-product-cell]').first()).toBeVisible();
}

/** The first category list of the home rails. */
async function openCategory(page: Page) {
  await signIn(page);
  const rail = shown(page).locator('[data-category-rail]').first();
  for (let i = 0; i < 30 && !(await rail.isVisible()); i++) await page.mouse.wheel(0, 400);
  await rail.locator('[data-category-path] button').first().click();
  await expectPage(page, '/product-result');
  await expect(shown(page).locator('[data-category-chips]')).toBeVisible();
}

const filterButton = (page: Page) => shown(page).getByRole('button', { name: /فیلتر/ });
/**
 * The list's own dot, in its tab bar; the dots of the overview sit in the rows instead.
 */
const dot = (page: Page) => shown(page).locator('[data-tab-bar-filter] [data-filter-dot]');
/**
 * The rows used here are 1 for the price, 2 for the colours and 3 for the brands.
 */
const row = (page: Page, id: number) => shown(page).locator(`[data-filter-row="${id}"]`);

test('price: a range sends "between" and leaves no card above it; the overview shows its dot', async ({
  page,
  request,
}) => {
  await openNewest(page);
  await filterButton(page).click();
  await expectPage(page, '/filter');
  await expect(shown(page).locator('[data-filter-dot]')).toHaveCount(0);
  await row(page, 1).click();
  await expectPage(page, '/detail-filter');
  const slider = shown(page).locator('.MuiSlider-root');
  // Right to left: the highest price sits at the left end; dragging it to the right lowers it.
  const rail = (await slider.boundingBox())!;
  const thumb = (await shown(page).getByRole('slider', { name: 'بیشترین قیمت' }).boundingBox())!;
  await page.mouse.move(thumb.x + thumb.width / 2, thumb.y + thumb.height / 2);
  await page.mouse.down();
  // Nine tenths from the left is one tenth from the low end on a scale that runs from the right,
  // so the upper limit drops a long way.
  await page.mouse.move(rail.x + rail.width * 0.9, thumb.y + thumb.height / 2, { steps: 8 });
  await page.mouse.up();
  await shootAt360(page, 'filter-price');
  await shown(page).getByRole('button', { name: 'اعمال فیلتر' }).click();
  await expectPage(page, '/filter');
  await expect(row(page, 1).locator('[data-filter-dot]')).toBeVisible();
  await shootAt360(page, 'filter-overview');
  await shown(page).getByRole('button', { name: 'اعمال فیلتر' }).click();
  await expectPage(page, '/product-result');
  await expect(dot(page)).toBeVisible();
  // The dot can show before the new request is logged, so the log is polled.
  await expect.poll(async () => (await lastList(request)).has('between[0]')).toBe(true);
  const q = await lastList(request);
  const [low, top] = [Number(q.get('between[0]')), Number(q.get('between[1]'))];
  // The lower thumb was not touched and its limit is sent all the same; only the upper one must
  // have come down.
  expect(low).toBe(1000);
  expect(top).toBeLessThan(2_000_000);
  await expect(shown(page).locator('[data-product-cell]').first()).toBeVisible();
  // The answer replaces the cards without the loading view: wait for it.
  const lowestPrices = () =>
    shown(page)
      .locator('[data-product-cell]')
      .evaluateAll((cells) =>
        cells.map((c) => {
          // Each price is a text of its own: read them one by one.
          const texts = [...c.querySelectorAll('p, span')].map((e) => (e.textContent ?? '').trim());
          // Takes only texts that begin with a grouped number: "12,500 تومان" gives 12500, while a
          // bare "950" is passed over.
          const prices = texts
            .filter((t) => /^\d{1,3}(,\d{3})+/.test(t))
            .map((t) => Number(/^[\d,]+/.exec(t)![0].replace(/,/g, '')));
          // A card may show an old and a reduced price, and the lower one counts. A card with no
          // price found gives Infinity, which lands among those above the limit.
          return Math.min(...prices);
        }),
      );
  // The poll returns the offending prices themselves, so a failure prints them.
  await expect
    .poll(async () => (await lowestPrices()).filter((price) => price > top), { message: `above ${top}` })
    .toEqual([]);
  const prices = await lowestPrices();
  // An empty list would also have no price above the limit, so there must be at least one card.
  expect(prices.length).toBeGreaterThan(0);

  // Clear drops every filter and the dot.
  await filterButton(page).click();
  // Clearing goes straight back to the list, with no second step through the overview.
  await shown(page).getByRole('button', { name: 'پاک کردن' }).click();
  await expectPage(page, '/product-result');
  await expect(dot(page)).toHaveCount(0);
  await expect.poll(async () => (await lastList(request)).has('between[0]')).toBe(false);
});

test('colours: two send "colors_id" in list order with the dot, open ticked again, and a system back keeps the dot', async ({
  page,
  request,
}) => {
  await openNewest(page);
  await filterButton(page).click();
  await row(page, 2).click();
  await expectPage(page, '/detail-filter');
  const items = shown(page).locator('[data-filter-item]');
  await expect(items).toHaveCount(9);
  await expect(shown(page).locator('[data-filter-item="109"] [data-swatch]')).toHaveCount(0);
  // White is ticked before black, yet 101 (black) is expected before 102 (white): the ids follow
  // the order of the list, not of the ticks.
  await shown(page).getByRole('checkbox', { name: 'سفید' }).click();
  await shown(page).getByRole('checkbox', { name: 'مشکی' }).click();
  await shootAt360(page, 'filter-colours');
  await shown(page).getByRole('button', { name: 'اعمال فیلتر' }).click();
  await expectPage(page, '/filter');
  await expect(row(page, 2).locator('[data-filter-dot]')).toBeVisible();
  await row(page, 2).click();
  await expect(shown(page).getByRole('checkbox', { name: 'سفید' })).toHaveAttribute('aria-checked', 'true');
  await expect(shown(page).getByRole('checkbox', { name: 'مشکی' })).toHaveAttribute('aria-checked', 'true');
  // Leaves the colours without applying again; the ticks applied earlier must hold.
  await pressBackKey(page);
  await expectPage(page, '/filter');
  await shown(page).getByRole('button', { name: 'اعمال فیلتر' }).click();
  await expectPage(page, '/product-result');
  await expect(dot(page)).toBeVisible();
  await expect.poll(async () => indexed(await lastList(request), 'colors_id')).toEqual(['101', '102']);

  await filterButton(page).click();
  await expectPage(page, '/filter');
  // The same from the overview: going back without the button neither drops the filter nor changes
  // the ids sent.
  await pressBackKey(page);
  await expectPage(page, '/product-result');
  await expect(dot(page)).toBeVisible();
  await expect.poll(async () => indexed(await lastList(request), 'colors_id')).toEqual(['101', '102']);
});

test('brands of a category send the category', async ({ page, request }) => {
  await openCategory(page);
  await filterButton(page).click();
  await row(page, 3).click();
  await expectPage(page, '/brands-filter');
  await expect(shown(page).locator('[data-filter-item]').first()).toBeVisible();
  // The first request for brands carries the category's number and leaves out page and name
  // altogether; get returns null for a missing parameter.
  const first = (await queries(request, BRANDS))[0];
  expect([first.get('category'), first.get('page'), first.get('name')]).toEqual([
    expect.stringMatching(/^\d+$/),
    null,
    null,
  ]);
});

test('brands: a search shows only its last answer, load-more appends page 2, apply sends "brands_id"', async ({
  page,
  request,
}) => {
  await openNewest(page);
  await filterButton(page).click();
  await row(page, 3).click();
  await expectPage(page, '/brands-filter');
  const items = shown(page).locator('[data-filter-item]');
  await expect(items).toHaveCount(10);
  await shown(page).getByRole('button', { name: 'برندهای بیشتر' }).click();
  // The second page adds five brands below the first ten and does not replace them.
  await expect(items).toHaveCount(15);
  await expect.poll(async () => (await queries(request, BRANDS)).map((q) => q.get('page'))).toContain('2');

  const search = shown(page).getByRole('textbox', { name: 'جستجو نام برند' });
  // Set just before typing and good for one answer, so it meets the query of the first letter: an
  // outdated brand that arrives 800 ms late.
  await fault(request, {
    method: 'GET',
    path: BRANDS,
    status: 200,
    body: { data: { current_page: 1, data: [{ id: 99, name: 'کهنه' }], last_page: 1, total: 1 } },
    delayMs: 800,
    times: 1,
  });
  // Registered before the typing starts, and tied to the one-letter name so that the answers to
  // the longer names do not end the wait.
  const late = page.waitForResponse(
    (r) => r.url().includes(BRANDS) && new URL(r.url()).searchParams.get('name') === 'پ',
  );
  await search.pressSequentially('پار');
  await expect(items).toHaveCount(1);
  await expect(items.first()).toHaveAccessibleName('پارسا');
  // The first letter's answer, held back, comes last and is not shown.
  await answerTaken(page, late);
  await expect(items).toHaveCount(1);
  // The outdated answer holds one brand too, so the count alone could not tell them apart; the
  // name does.
  await expect(items.first()).toHaveAccessibleName('پارسا');
  // Opening the screen and loading more send no name, and are left out here.
  const names = (await queries(request, BRANDS)).map((q) => q.get('name')).filter((n) => n != null);
  // Every keystroke sends its own query, in order; none is held back or merged with the next.
  expect(names).toEqual(['پ', 'پا', 'پار']);

  await items.first().click();
  // Emptying the search brings back the full list. The brand ticked under the search must stay
  // chosen, which the two chips confirm.
  await search.fill('');
  await expect(items).toHaveCount(10);
  await shown(page).getByRole('checkbox', { name: 'آرتین' }).click();
  const chips = shown(page).locator('[data-brand-chips] .MuiChip-root');
  await expect(chips).toHaveCount(2);
  await shootAt360(page, 'filter-brands');
  await shown(page).getByRole('button', { name: 'اعمال فیلتر' }).click();
  await expectPage(page, '/filter');
  await shown(page).getByRole('button', { name: 'اعمال فیلتر' }).click();
  await expectPage(page, '/product-result');
  await expect.poll(async () => indexed(await lastList(request), 'brands_id')).toEqual(['1', '2']);
});

test('a child list opened from the chips starts empty, and its filter survives the moves to and from the filter screens', async ({
  page,
  request,
}) => {
  await openCategory(page);
  await filterButton(page).click();
  await row(page, 2).click();
  await shown(page).getByRole('checkbox', { name: 'سفید' }).click();
  await shown(page).getByRole('button', { name: 'اعمال فیلتر' }).click();
  await shown(page).getByRole('button', { name: 'اعمال فیلتر' }).click();
  await expectPage(page, '/product-result');
  await expect(dot(page)).toBeVisible();

  // Empties the log, so the next list request found belongs to the child list and not to its
  // parent.
  await request.post('/__standin/clear');
  await shown(page).locator('[data-category-chips] button').first().click();
  await expect(dot(page)).toHaveCount(0);
  // Waits until the child list has asked for something, because lastList has nothing to return on
  // an empty log.
  await expect.poll(async () => (await queries(request, FILTER)).length).toBeGreaterThan(0);
  expect(indexed(await lastList(request), 'colors_id')).toEqual([]);

  await filterButton(page).click();
  await expect(shown(page).locator('[data-filter-dot]')).toHaveCount(0);
  await row(page, 2).click();
  await shown(page).getByRole('checkbox', { name: 'مشکی' }).click();
  await shown(page).getByRole('button', { name: 'اعمال فیلتر' }).click();
  // Opens the price screen and leaves it without applying; the colour chosen before must keep its
  // dot.
  await row(page, 1).click();
  await pressBackKey(page);
  await expectPage(page, '/filter');
  await expect(row(page, 2).locator('[data-filter-dot]')).toBeVisible();
  await shown(page).getByRole('button', { name: 'اعمال فیلتر' }).click();
  await expectPage(page, '/product-result');
  // Only black is sent. The white ticked on the parent list would show up here as 102.
  await expect.poll(async () => indexed(await lastList(request), 'colors_id')).toEqual(['101']);
});
