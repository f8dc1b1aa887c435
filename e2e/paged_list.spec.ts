import type { APIRequestContext, Page } from '@playwright/test';
import { expect, test } from './support/test';
import { harnessPages } from './support/harness';
import { apiToken } from './support/sign_in';
import { dragFinger } from './support/touch';

/** A vertical finger drag in the middle of the screen. */
const swipe = (page: Page, x: number, from: number, to: number, timing?: Parameters<typeof dragFinger>[3]) =>
  dragFinger(page, { x, y: from }, { x, y: to }, timing);

const harness = harnessPages();
let token = '';

test.beforeAll(async ({ request }) => {
  token = await apiToken(request, harness.url);
});
test.beforeEach(async ({ request }) => {
  await request.post(`${harness.url}/__standin/clear`);
});

const FILTER = '/customer/product/product-filter';
const rows = (page: Page) => page.getByTestId('row');
const list = (page: Page) => page.locator('[data-list="products"]');

/**
 * Gives the page numbers in the order of the log, as strings; a request without a page parameter
 * counts as ''. Matching on the end of the path lets a prefix in front of FILTER through.
 */
async function pagesAsked(request: APIRequestContext): Promise<string[]> {
  const answer = await request.get(`${harness.url}/__standin/requests`);
  const recorded = (await answer.json()).data as { path: string; query: string }[];
  return recorded
    .filter((r) => r.path.endsWith(FILTER))
    .map((r) => new URLSearchParams(r.query).get('page') ?? '');
}

/**
 * The rule is spread last, so a caller could replace the method or path; the callers here add only
 * a delay or a status.
 */
async function fault(request: APIRequestContext, rule: Record<string, unknown>) {
  await request.post(`${harness.url}/__standin/fault`, { data: { method: 'GET', path: FILTER, ...rule } });
}

/**
 * The extra text is joined to the query as it is, so it must begin with '&', as '&mode=dark' does.
 * Waiting for ten rows means page 1 has been answered, so a fault set after this call meets a
 * later request.
 */
async function open(page: Page, extra = '') {
  await page.goto(`${harness.url}/list.html?token=${token}${extra}`);
  await expect(rows(page)).toHaveCount(10);
}

/** Brings the list near its end, then drags it the rest of the way by the finger, without a fling. */
async function toEnd(page: Page) {
  // Stops 150 pixels short of the end. The drag below runs from 400 to 100 under the list's top,
  // 300 pixels, which is more than what is left.
  await list(page).evaluate((el) => el.scrollTo(0, el.scrollHeight - el.clientHeight - 150));
  const box = (await list(page).boundingBox())!;
  await swipe(page, 200, box.y + 400, box.y + 100, { steps: 10, stepMs: 10, holdMs: 150 });
}

/** From the top, a long pull down by the finger. */
async function pullToRefresh(page: Page) {
  await list(page).evaluate((el) => el.scrollTo(0, 0));
  const box = (await list(page).boundingBox())!;
  // The pull is 240 pixels long; the short pull further down, which must not refresh, is only 40.
  await swipe(page, 200, box.y + 20, box.y + 260, { steps: 14, stepMs: 16 });
}

test.describe('a paged list', () => {
  test('asks for the next page once per arrival at its end, and nothing after the last', async ({
    page,
    request,
  }) => {
    await open(page);
    await toEnd(page);
    await expect(rows(page)).toHaveCount(20);
    // Further drags at the end ask for nothing.
    const box = (await list(page).boundingBox())!;
    await swipe(page, 200, box.y + box.height - 30, box.y + 30, { steps: 4, holdMs: 100 });
    await expect.poll(() => pagesAsked(request)).toEqual(['1', '2']);
    await toEnd(page);
    await expect(rows(page)).toHaveCount(30);
    await toEnd(page);
    await expect(rows(page)).toHaveCount(40);
    // Page 4 was the last, so this arrival has nothing left to ask for and row 40 stays the last
    // one.
    await toEnd(page);
    await expect(rows(page).last()).toContainText('40.');
    // A refresh afterwards: a page asked at the end of the last one would have gone out before it.
    await pullToRefresh(page);
    // The closing '1' is the refresh and works as a marker: an ask for a fifth page would stand
    // between '4' and '1'.
    await expect.poll(() => pagesAsked(request)).toEqual(['1', '2', '3', '4', '1']);
  });

  test('asks nothing more when it leaves its end and comes back while the page is out', async ({
    page,
    request,
  }) => {
    await open(page);
    // Page 2 stays out for 1.5 seconds, while each drag takes about a quarter of a second by its
    // timing (10 steps of 10 ms and a hold of 150 ms), so the second arrival falls within the
    // wait.
    await fault(request, { delayMs: 1500 });
    await toEnd(page);
    await list(page).evaluate((el) => el.scrollBy(0, -200));
    await toEnd(page);
    // A second ask would have gone out on the second arrival, before the late page came in.
    await expect(rows(page)).toHaveCount(20);
    expect(await pagesAsked(request)).toEqual(['1', '2']);
  });

  test('keeps its rows when a page fails, and asks that page again at the next arrival', async ({
    page,
    request,
  }) => {
    await open(page);
    // The rule is not cleared later, yet the second ask for page 2 must bring rows: the first
    // failure has to use it up.
    await fault(request, { status: 500 });
    await toEnd(page);
    // Ten rows were there before the ask as well, so the count below says something only once page
    // 2 has been asked.
    await expect.poll(() => pagesAsked(request)).toEqual(['1', '2']);
    await expect(rows(page)).toHaveCount(10);
    // Moves away from the end first, because a page is asked on arriving there and not for staying
    // there.
    await list(page).evaluate((el) => el.scrollBy(0, -100));
    await toEnd(page);
    await expect(rows(page)).toHaveCount(20);
    expect(await pagesAsked(request)).toEqual(['1', '2', '2']);
  });

  test('is pulled down from the top by the finger to refresh, back to the first page', async ({
    page,
    request,
  }) => {
    await open(page);
    await toEnd(page);
    await expect(rows(page)).toHaveCount(20);
    // The delay holds the refresh open long enough for the 'refreshing' phase to be seen before
    // 'idle' returns.
    await fault(request, { delayMs: 600 });
    await pullToRefresh(page);
    await expect(page.getByTestId('pull-indicator')).toHaveAttribute('data-phase', 'refreshing');
    await expect(page.getByTestId('pull-indicator')).toHaveAttribute('data-phase', 'idle');
    await expect(rows(page)).toHaveCount(10);
    expect(await pagesAsked(request)).toEqual(['1', '2', '1']);
    // A short pull springs back and asks nothing: the next page asked comes right after the refresh.
    const box = (await list(page).boundingBox())!;
    await swipe(page, 200, box.y + 20, box.y + 60, { steps: 4 });
    await expect(page.getByTestId('pull-indicator')).toHaveAttribute('data-phase', 'idle');
    await toEnd(page);
    await expect(rows(page)).toHaveCount(20);
    // After the refresh the next page is 2 again, not 3: the refresh also sets back the page the
    // list counts from.
    expect(await pagesAsked(request)).toEqual(['1', '2', '1', '2']);
  });

  test('says so when there is nothing, and a tap asks again', async ({ page, request }) => {
    // No product matches this name, so the first answer is empty. The load and the tap make the
    // two requests counted below.
    await page.goto(`${harness.url}/list.html?token=${token}&name=${encodeURIComponent('ناموجود‌هیچ')}`);
    const empty = page.getByText('مقداری یافت نشد');
    await expect(empty).toBeVisible();
    await empty.click();
    await expect.poll(async () => (await pagesAsked(request)).length).toBe(2);
  });

  // The screenshots are written out to be looked at and are not compared with anything; the
  // expectations only make sure that each state is on screen before its picture is taken.
  for (const scheme of ['light', 'dark'] as const) {
    test(`looks right in the ${scheme} theme at 360 pixels: rows, loading, empty`, async ({
      page,
      request,
    }) => {
      await page.setViewportSize({ width: 360, height: 740 });
      const mode = scheme === 'dark' ? '&mode=dark' : '';
      await open(page, mode);
      // Without this wait the picture could show the text in a fallback font.
      await page.evaluate(() => document.fonts.ready);
      await page.screenshot({ path: `test-results/screens/paged-list-${scheme}-360.png` });
      // Set after the first picture, so it delays the next load instead: three seconds in which
      // the progress bar can be found and photographed.
      await fault(request, { delayMs: 3000 });
      await page.goto(`${harness.url}/list.html?token=${token}${mode}`);
      await expect(page.getByRole('progressbar')).toBeVisible();
      await page.screenshot({ path: `test-results/screens/paged-list-loading-${scheme}-360.png` });
      await page.goto(
        `${harness.url}/list.html?token=${token}${mode}&name=${encodeURIComponent('ناموجود‌هیچ')}`,
      );
      await expect(page.getByText('مقداری یافت نشد')).toBeVisible();
      await page.evaluate(() => document.fonts.ready);
      await page.screenshot({ path: `test-results/screens/paged-list-empty-${scheme}-360.png` });
    });
  }
});
