/*
 * Browser tests of the product list: its sort, paging by scrolling, search, category chips, and
 * what it asks of the server once a product page is closed. A test signs in through `home`,
 * reaches a list from a rail on the home feed, and acts on it through the `cells` and `list`
 * locators. What the app sent is then read back from the server's own record by `listRequests`.
 * That record is shared state, so the counts and page numbers expected below hold only from the
 * last `/__standin/clear`. Two further parts save screenshots by width and theme, and measure
 * frame times while the list scrolls.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { expect, test } from './support/test';
import { settled, startInLook } from './support/screens';
import { expectPage, nextFrames, shownPage } from './support/pages';
import { signIn } from './support/sign_in';

/**
 * Serves two uses: the ending by which recorded list requests are picked out, and the path given
 * to a fault rule.
 */
const FILTER = '/customer/product/product-filter';

interface Recorded {
  path: string;
  query: string;
}

/**
 * Gives the query of each list request recorded since the last clear, in the order of the record.
 * Matching by the path's ending keeps it independent of any prefix before it.
 */
async function listRequests(request: APIRequestContext): Promise<URLSearchParams[]> {
  const all = ((await (await request.get('/__standin/requests')).json()) as { data: Recorded[] }).data;
  return all.filter((r) => r.path.endsWith(FILTER)).map((r) => new URLSearchParams(r.query));
}

/** Signed in, on the home feed (the shared step closes its greeting). */
const home = (page: Page) => signIn(page);

/** The newest products' list, from the home rail's see-more tile. */
async function openNewest(page: Page, request: APIRequestContext) {
  // The rail may not be in view at first, so the wheel turns up to 20 steps of 400 pixels and
  // stops once it shows. Running out of steps raises nothing here; the tile's own scroll below
  // would then fail.
  const rail = shownPage(page).locator('[data-feed-rail="4"]');
  for (let i = 0; i < 20 && !(await rail.isVisible()); i++) await page.mouse.wheel(0, 400);
  const tile = rail.locator('[data-see-more]');
  await tile.scrollIntoViewIfNeeded();
  // Cleared after the feed has been scrolled and right before the tap, so the list's opening
  // request is the first one in the record. The callers' counts start from that.
  await request.post('/__standin/clear');
  await tile.click();
  await expectPage(page, '/product-result');
  await expect(shownPage(page).locator('[data-product-cell]').first()).toBeVisible();
}

/**
 * The scrolling box is taken as the last `div` directly under the result element, so a new sibling
 * placed after it would break the scrolling in these tests.
 */
const list = (page: Page) => shownPage(page).locator('[data-product-result] > div').last();
const cells = (page: Page) => shownPage(page).locator('[data-product-cell]');

/**
 * Jumps to the end in one step instead of turning the wheel. Called while the box already stands
 * at its end, it moves nothing, so a repeated arrival needs new rows or a scroll back up first.
 */
async function scrollToEnd(page: Page) {
  await list(page).evaluate((el) => el.scrollTo(0, el.scrollHeight));
}

test('the newest list: its sort, paging once at the end, the search and clearing the sort', async ({
  page,
  request,
}) => {
  // The search's wait after typing runs on the page's clock.
  await page.clock.install();
  // Signing in comes after the clock is installed, so that the timers set by the page can be
  // driven by `runFor` further down.
  await home(page);
  await openNewest(page, request);
  await expect(shownPage(page).getByRole('radio', { name: 'جدیدترین' })).toHaveAttribute(
    'aria-checked',
    'true',
  );
  // Opening the list costs exactly one request. A second one here would mean that the sort or the
  // paging asked again by itself.
  let sent = await listRequests(request);
  expect(sent).toHaveLength(1);
  expect(sent[0].get('sort_method')).toBe('newest');
  expect(sent[0].get('exist')).toBe('1');
  expect(sent[0].get('page')).toBe('1');

  // Rows of page 1, kept as the mark that the next page has to pass.
  const first = await cells(page).count();
  await scrollToEnd(page);
  await expect.poll(() => cells(page).count()).toBeGreaterThan(first);
  // Arriving at the end once asks one page, however the new rows move the view:
  // the next arrival asks page 3, and nothing came in between.
  await scrollToEnd(page);
  // Three in all: the opening request and one for each of the two arrivals at the end.
  await expect.poll(async () => (await listRequests(request)).length).toBe(3);
  sent = await listRequests(request);
  expect(sent.map((q) => q.get('page'))).toEqual(['1', '2', '3']);
  const ids = await cells(page).evaluateAll((els) => els.map((e) => e.getAttribute('data-product-cell')));
  // A set drops duplicates, so equal sizes mean that no product came twice across the pages.
  expect(new Set(ids).size).toBe(ids.length);

  await request.post('/__standin/clear');
  const search = shownPage(page).getByRole('textbox', { name: 'جستجو' });
  // One character asks nothing, however long it stands; text typed on within the wait asks once, for the whole.
  await search.fill('ت');
  // The single letter stands for 900 ms, longer than the 600 ms after which the full text below
  // must have asked. Its silence is therefore due to its length and not to a wait still running.
  await page.clock.runFor(900);
  await search.fill('تی‌شرت');
  await page.clock.runFor(300);
  await search.fill('تی‌شرت نخی مردانه');
  await page.clock.runFor(600);
  await expect(cells(page)).toHaveCount(1);
  // The one name expected covers both rules: neither the single letter nor the middle text,
  // replaced after 300 ms, may appear in the record.
  expect((await listRequests(request)).map((q) => q.get('name'))).toEqual(['تی‌شرت نخی مردانه']);
  await expect(cells(page).first()).toContainText('تی‌شرت نخی مردانه یقه گرد');

  // Emptying the field raises the count from 1 to 2. The clock is not run forward here, so the
  // request has to come within the 500 ms of the poll.
  await search.fill('');
  await expect.poll(async () => (await listRequests(request)).length, { timeout: 500 }).toBe(2);

  await request.post('/__standin/clear');
  await shownPage(page).getByRole('button', { name: 'حذف مرتب سازی' }).click();
  await expect.poll(async () => (await listRequests(request)).length).toBe(1);
  sent = await listRequests(request);
  // `has` and not `get`: with the sort removed, both parameters must be absent from the query, not
  // merely empty.
  expect(sent[0].has('sort_method')).toBe(false);
  expect(sent[0].has('exist')).toBe(false);
});

// Follows the request count: 1 for the opening, 2 when page 2 fails, 3 when it is asked again. The
// pages 1, 2, 2 show that a failure does not move the paging on to page 3.
test('a failed page keeps the list and is asked again at the next end', async ({ page, request }) => {
  await home(page);
  await openNewest(page, request);
  const first = await cells(page).count();
  // Nothing withdraws this rule before page 2 is asked again and has to succeed, so the test
  // relies on the rule answering a single request.
  await request.post('/__standin/fault', { data: { method: 'GET', path: FILTER, status: 500 } });
  await scrollToEnd(page);
  await expect.poll(async () => (await listRequests(request)).length).toBe(2);
  await expect(cells(page)).toHaveCount(first);
  // The view must leave the end first; another jump from the end itself would move nothing and
  // start no new arrival.
  await list(page).evaluate((el) => el.scrollTo(0, 0));
  // The end row asks again only once it has been seen to leave the view.
  await expect(shownPage(page).locator('[data-next-page]')).not.toBeInViewport();
  await scrollToEnd(page);
  await expect.poll(async () => (await listRequests(request)).length).toBe(3);
  expect((await listRequests(request)).map((q) => q.get('page'))).toEqual(['1', '2', '2']);
  await expect.poll(async () => cells(page).count()).toBeGreaterThan(first);
});

test('a category rail opens its list with the children; a child opens its own list and back returns to the parent', async ({
  page,
}) => {
  await home(page);
  const rail = shownPage(page).locator('[data-category-rail]').first();
  for (let i = 0; i < 30 && !(await rail.isVisible()); i++) await page.mouse.wheel(0, 400);
  await rail.locator('[data-category-path] button').first().click();
  await expectPage(page, '/product-result');
  const chips = shownPage(page).locator('[data-category-chips]');
  await expect(chips).toBeVisible();
  await expect(chips.locator('> *').first()).toHaveText('همه');
  const children = chips.locator('button');
  expect(await children.count()).toBeGreaterThan(0);
  const child = (await children.first().textContent())!;
  // This sort is the parent's mark. The child's list has to open without it, and going back has to
  // show it again.
  await shownPage(page).getByRole('radio', { name: 'ارزانترین' }).click();
  await expect(shownPage(page).getByRole('radio', { name: 'ارزانترین' })).toHaveAttribute(
    'aria-checked',
    'true',
  );
  const parentCells = await cells(page).evaluateAll((els) =>
    els.map((e) => e.getAttribute('data-product-cell')),
  );

  await children.first().click();
  // Waits up to 5 seconds for the chips to go, but a child with chips of its own is allowed too:
  // the `catch` lets the test go on, and the unchecked sort below tells that the child's list is
  // shown.
  await expect(shownPage(page).locator('[data-category-chips]'))
    .toHaveCount(0, { timeout: 5000 })
    .catch(() => undefined);
  await expect(shownPage(page).getByRole('radio', { name: 'ارزانترین' })).toHaveAttribute(
    'aria-checked',
    'false',
  );
  expect(child).not.toBe('');

  await shownPage(page).getByRole('button', { name: 'بازگشت' }).click();
  await expect(shownPage(page).getByRole('radio', { name: 'ارزانترین' })).toHaveAttribute(
    'aria-checked',
    'true',
  );
  // Compared as an ordered list of ids, so the same products in another order would fail too.
  expect(await cells(page).evaluateAll((els) => els.map((e) => e.getAttribute('data-product-cell')))).toEqual(
    parentCells,
  );
});

test('after an add on the product page the list asks its pages again; the back arrow without changes asks nothing', async ({
  page,
  request,
}) => {
  await home(page);
  await openNewest(page, request);
  await cells(page).first().click();
  await expectPage(page, '/detail-product');
  await request.post('/__standin/clear');
  await shownPage(page).getByRole('button', { name: 'بازگشت' }).click();
  await expectPage(page, '/product-result');
  // The next request is the end's page 2, with no reload before it.
  await scrollToEnd(page);
  await expect.poll(async () => (await listRequests(request)).length).toBe(1);
  expect((await listRequests(request)).map((q) => q.get('page'))).toEqual(['2']);
  // Back at the top, so the in-stock card is looked for from the start of the list.
  await list(page).evaluate((el) => el.scrollTo(0, 0));

  // A sold-out product's page has no add button, so a card carrying that text would leave the next
  // steps without their target.
  const inStock = cells(page).filter({ hasNotText: 'پایان موجودی' }).first();
  await inStock.click();
  await expectPage(page, '/detail-product');
  // The footer's button: the similar products' cards have their own.
  await shownPage(page)
    .locator('[data-product-footer]')
    .getByRole('button', { name: 'افزودن به سبد خرید' })
    .click();
  await page.locator('[data-quantity-dialog]').getByRole('button', { name: 'ثبت' }).click();
  // The dialog's leaving marks the end of the add. Clearing the record before that could let a
  // request of the add itself slip in after it.
  await expect(page.locator('[data-quantity-dialog]')).toHaveCount(0);
  await request.post('/__standin/clear');
  await shownPage(page).getByRole('button', { name: 'بازگشت' }).click();
  await expectPage(page, '/product-result');
  // Both pages held, in order, in place of the rows shown.
  await expect.poll(async () => (await listRequests(request)).map((q) => q.get('page'))).toEqual(['1', '2']);
  // A page brings ten rows, so more than 10 shows that page 2 was put back as well, not page 1
  // alone.
  await expect.poll(() => cells(page).count()).toBeGreaterThan(10);
});

test('an empty answer shows that no product is there', async ({ page, request }) => {
  await home(page);
  await openNewest(page, request);
  await request.post('/__standin/clear');
  const search = shownPage(page).getByRole('textbox', { name: 'جستجو' });
  // No clock is installed in this test, so the wait after typing passes in real time and the 3
  // seconds have to cover both that wait and the answer.
  await search.fill('zzzzzz');
  await expect(shownPage(page).getByText('محصولی موجود نیست.')).toBeVisible({ timeout: 3000 });
});

// Two widths by two themes give four tests. The pictures are written to files and compared with
// nothing, so only a step that cannot be carried out makes these fail.
for (const width of [360, 390])
  for (const mode of ['light', 'dark'] as const) {
    test(`the list as grid and rows, and the chips, at ${width} pixels in the ${mode} theme`, async ({
      page,
    }) => {
      await startInLook(page, width, mode);
      await home(page);
      const rail = shownPage(page).locator('[data-category-rail]').first();
      for (let i = 0; i < 30 && !(await rail.isVisible()); i++) await page.mouse.wheel(0, 400);
      await rail.locator('[data-category-path] button').first().click();
      await expect(cells(page).first()).toBeVisible();
      await settled(page);
      await page.screenshot({ path: `test-results/screens/list-grid-${mode}-${width}.png` });
      await shownPage(page).getByRole('button', { name: 'نمایش فهرستی' }).click();
      await settled(page);
      await page.screenshot({ path: `test-results/screens/list-rows-${mode}-${width}.png` });
    });
  }

test('figures: frame times while scrolling 40 cards', async ({ page, request }) => {
  await home(page);
  await openNewest(page, request);
  // Without the sort the list is asked afresh. The poll then jumps to the end on each try until
  // exactly 40 cards are there, so the test depends on the server holding that many for this list.
  await shownPage(page).getByRole('button', { name: 'حذف مرتب سازی' }).click();
  await expect
    .poll(async () => {
      await scrollToEnd(page);
      return cells(page).count();
    })
    .toBe(40);
  await list(page).evaluate((el) => el.scrollTo(0, 0));
  const box = (await list(page).boundingBox())!;
  // Wheel events go to what lies under the pointer, so it is put in the middle of the list first.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.evaluate(() => {
    const w = window as unknown as { frames_: number[] };
    // Kept on `window` because the later `evaluate` runs as a separate function and can reach no
    // local variable of this one. Recording stops by itself at 400 frames.
    w.frames_ = [];
    let last = performance.now();
    const tick = (now: number) => {
      w.frames_.push(now - last);
      last = now;
      if (w.frames_.length < 400) requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  });
  // A wheel step each frame or two, as a finger's scroll comes.
  for (let i = 0; i < 40; i++) {
    await page.mouse.wheel(0, 250);
    await nextFrames(page);
  }
  // The first entry runs from `performance.now()` to the first frame's timestamp, which is not a
  // whole frame, so it is dropped.
  const frames = await page.evaluate(() => (window as unknown as { frames_: number[] }).frames_.slice(1));
  const sorted = [...frames].sort((a, b) => a - b);
  // Picks the value at share `q` of the sorted times: with 200 frames, `p(0.95)` reads index 190.
  // The `min` keeps `p(1)` at index 199 instead of 200, past the end.
  const p = (q: number) => sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))];
  console.log(
    `scrolling 40 cards: ${frames.length} frames, median ${p(0.5).toFixed(1)} ms, p95 ${p(0.95).toFixed(1)} ms, worst ${sorted.at(-1)!.toFixed(1)} ms`,
  );
  // Only the median is held to a limit; the p95 and the worst frame are printed, so a single slow
  // frame does not fail the run.
  expect(p(0.5)).toBeLessThan(50);
});

// One press of back has to land on the list. Had the second tap opened another product page, that
// page would still be shown after it.
test('two quick taps on a card open one product page', async ({ page, request }) => {
  await home(page);
  await openNewest(page, request);
  await cells(page).first().dblclick();
  await expectPage(page, '/detail-product');
  await shownPage(page).getByRole('button', { name: 'بازگشت' }).click();
  await expectPage(page, '/product-result');
});
