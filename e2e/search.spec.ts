/*
 * Tests the product search from both sides: what the list shows, and which requests the backend
 * has logged. Each test opens the search from the first page after sign-in and clears the log
 * where an exact count matters. Two tests take over the page's clock to step past the wait after
 * typing; the others run in real time. Faults delay or fail a single answer, to check late results
 * and repeated pages.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './support/test';
import { answerTaken, expectPage, pressBackKey, shownPage } from './support/pages';
import { shootBothLooks } from './support/screens';
import { ShopApi } from './support/shop_api';
import { signIn } from './support/sign_in';

const FILTER = '/customer/product/product-filter';
const field = (page: Page) => shownPage(page).getByRole('textbox', { name: 'جستجو' });
const results = (page: Page) => shownPage(page).getByTestId('card-item-rectangle');
/**
 * This element stands while a further page is still to come, also after one has failed; its
 * absence means that all matches are loaded.
 */
const progress = (page: Page) => shownPage(page).locator('[data-next-page]');
const history = (page: Page) => shownPage(page).getByTestId('saved-titles');

let api: ShopApi;
test.beforeEach(async ({ request }) => {
  api = await ShopApi.of(request);
  await api.clearLog();
});

async function openSearch(page: Page) {
  await shownPage(page).locator('[data-search-box]').click();
  await expectPage(page, 'search-result');
  await expect(field(page)).toBeFocused();
}

/** The searches sent, as "name/page". */
async function searches(): Promise<string[]> {
  // Reduces each query to the two parts the tests compare, in sending order: a query with name
  // `ان` and page 2 becomes `ان/2`.
  return (await api.sent(FILTER)).map((r) => {
    const q = new URLSearchParams(r.query);
    return `${q.get('name')}/${q.get('page')}`;
  });
}

async function toEnd(page: Page) {
  await shownPage(page)
    .locator('[data-list="search-results"]')
    .evaluate((el) => el.scrollTo(0, el.scrollHeight));
}

test.describe('the product search', () => {
  test('sends nothing for one character, one request for quick typing, and pages through the matches', async ({
    page,
  }) => {
    // Installed before the app loads, so the timers it sets are under the test's control from the
    // start.
    await page.clock.install();
    await signIn(page);
    await openSearch(page);
    await api.clearLog();
    // One character stands past the wait after typing: a search for it would go out now, before the next.
    await field(page).pressSequentially('ا');
    await page.clock.runFor(800);
    await field(page).pressSequentially('ن', { delay: 50 });
    await page.clock.runFor(500);
    await expect(results(page)).toHaveCount(10);
    await expect(progress(page)).toBeVisible();
    const sent = await api.sent(FILTER);
    // The lone first character and the quick second one together give one request, for the full
    // text.
    expect(sent).toHaveLength(1);
    expect(Object.fromEntries(new URLSearchParams(sent[0].query))).toEqual({
      page: '1',
      name: 'ان',
      exist: '1',
    });
    await shootBothLooks(page, 'search-results');
    await toEnd(page);
    // Ten matches from the first page and five from the second; with the progress row gone, no
    // third page is asked for.
    await expect(results(page)).toHaveCount(15);
    await expect(progress(page)).toHaveCount(0);
    expect(await searches()).toEqual(['ان/1', 'ان/2']);
  });

  test('shows only the answer to the latest text, however late an earlier one comes', async ({ page }) => {
    await page.clock.install();
    await signIn(page);
    await openSearch(page);
    await api.fault({ method: 'GET', path: FILTER, status: 0, delayMs: 2000 });
    // Registered before typing so the answer cannot slip by. The text is percent-encoded in the
    // URL, so it is compared in that form, which also tells this search from the later one.
    const late = page.waitForResponse(
      (r) => r.url().includes(FILTER) && r.url().includes(encodeURIComponent('کفش')),
    );
    await field(page).fill('کفش');
    await page.clock.runFor(700);
    await field(page).fill('لپ‌تاپ');
    await page.clock.runFor(700);
    await expect(results(page)).toHaveCount(3);
    // Both searches must really have gone out; had the first been skipped, the test would pass
    // without any late answer.
    await expect.poll(async () => (await api.sent(FILTER)).length).toBe(2);
    // Waits until the page has taken the slow answer, then checks again that the three newer
    // results were not replaced.
    await answerTaken(page, late);
    await expect(results(page)).toHaveCount(3);
    for (const card of await results(page).all()) await expect(card).toContainText('لپ‌تاپ');
  });

  test('asks again for a page that failed, at the next end of the list', async ({ page }) => {
    await signIn(page);
    await openSearch(page);
    await field(page).fill('ان');
    await expect(results(page)).toHaveCount(10);
    await api.clearLog();
    // Set when the first ten are already shown, so it strikes page 2. It fails one answer, and the
    // repeat gets through.
    await api.fault({ method: 'GET', path: FILTER, status: 500, body: {} });
    await toEnd(page);
    await expect.poll(searches).toEqual(['ان/2']);
    await expect(results(page)).toHaveCount(10);
    await expect(progress(page)).toBeVisible();
    // Out of sight, as a finger takes it, before it comes back.
    await shownPage(page)
      .locator('[data-list="search-results"]')
      .evaluate((el) => el.scrollTo(0, 0));
    await expect(shownPage(page).locator('[data-list-end]')).not.toBeInViewport();
    await toEnd(page);
    await expect(results(page)).toHaveCount(15);
    // The same page number twice: the failure must not make the list skip ahead to page 3.
    expect(await searches()).toEqual(['ان/2', 'ان/2']);
  });

  test('keeps the last six titles opened, across a restart, and offers them when the field is empty', async ({
    page,
  }) => {
    await signIn(page);
    await openSearch(page);
    await field(page).fill('ان');
    await expect(results(page)).toHaveCount(10);
    const names: string[] = [];
    // Seven titles are opened where six are kept, so the oldest has to drop out.
    for (let i = 0; i < 7; i++) {
      const card = results(page).nth(i);
      names.push((await card.getByTestId('product-name').textContent())!);
      await card.getByTestId('product-name').click();
      await expectPage(page, '/detail-product');
      await pressBackKey(page);
      await expectPage(page, 'search-result');
    }
    // The same product again changes nothing.
    await results(page).nth(6).getByTestId('product-name').click();
    await expectPage(page, '/detail-product');
    await pressBackKey(page);
    await expectPage(page, 'search-result');
    await field(page).fill('');
    await expect(history(page)).toBeVisible();
    await expect(results(page)).toHaveCount(0);
    // Titles are listed oldest first. From `names[0]` to `names[6]` the first is gone, leaving 1
    // to 6; opening number 6 again neither doubled nor moved it.
    await expect(history(page).getByRole('button')).toHaveText(names.slice(1));
    await shootBothLooks(page, 'search-history');

    // A reload discards everything held in memory, so titles that come back must have been stored
    // in the browser.
    await page.reload();
    await expectPage(page, '/home');
    await openSearch(page);
    await expect(history(page).getByRole('button')).toHaveText(names.slice(1));
    await api.clearLog();
    await history(page).getByRole('button', { name: names[3] }).click();
    await expect(field(page)).toHaveValue(names[3]);
    await expect(history(page)).toHaveCount(0);
    await expect(results(page).first()).toBeVisible();
    // A tap on a saved title searches once, from page 1, with the whole title as its text.
    expect(await searches()).toEqual([`${names[3]}/1`]);
    await field(page).fill('');
    // Searching by a saved title does not reorder the history; until now only opening a product
    // has added to it.
    await expect(history(page).getByRole('button')).toHaveText(names.slice(1));
  });

  for (const name of ['دیوان حافظ', 'دمپایی']) {
    test(`opens «${name}» with its price and the add button, as a list does`, async ({ page }) => {
      await signIn(page);
      await openSearch(page);
      await field(page).fill(name);
      await expect(results(page).first()).toContainText(name);
      await results(page).first().getByTestId('product-name').click();
      await expectPage(page, '/detail-product');
      const detail = shownPage(page);
      await expect(
        detail.locator('[data-product-footer]').getByRole('button', { name: 'افزودن به سبد خرید' }),
      ).toBeVisible();
      // The sold-out text must be absent, as it would contradict the add button checked above.
      await expect(detail.getByText('پایان موجودی')).toHaveCount(0);
      await expect(detail.getByText(/تومان/).first()).toBeVisible();
    });
  }
});
