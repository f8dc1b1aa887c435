/*
 * Exercises page navigation on a small harness page instead of the full app. One test builds up
 * state in a list, covers it with two further pages and comes back, comparing rows, scroll
 * position and request count with what it noted before leaving. The other follows the back key
 * down to the first page, where it must ask before leaving.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './support/test';
import { harnessPages } from './support/harness';
import { pressBackKey } from './support/pages';

const harness = harnessPages();

/**
 * Covered pages stay in the document, marked `aria-hidden`, so a plain lookup by name could also
 * find a page that is not on screen.
 */
const visible = (page: Page, name: string) => page.locator(`[data-page="${name}"]:not([aria-hidden="true"])`);
/** The list page's own scroll container. */
const listScroller = (page: Page) => page.locator('[data-page="list"] [data-frame="body"] > div');

test('going back shows the list as it was left: its loaded pages and its scroll position', async ({
  page,
}) => {
  let loads = 0;
  page.on('request', (request) => {
    if (request.url().includes('/api/test/big')) loads++;
  });
  await page.goto(`${harness.url}/router.html`);
  await page.getByTestId('open-list').click();
  const list = page.getByTestId('list');
  await expect(list).not.toHaveAttribute('data-rows', '0');
  await page.getByTestId('more').click();
  await expect(list).toHaveAttribute('data-pages', '2');
  const rows = await list.getAttribute('data-rows');
  await listScroller(page).evaluate((el) => el.scrollTo(0, 1500));
  // The position is read back, as the browser may clamp or round the 1500 asked for; the return is
  // compared with this value.
  const scrolled = await listScroller(page).evaluate((el) => el.scrollTop);
  expect(scrolled).toBeGreaterThan(1000);

  // Three pages deep: the list, then two product pages.
  // A tap where the user is, so that nothing scrolls the list first.
  await page.touchscreen.tap(195, 420);
  await expect(visible(page, 'detail')).toBeVisible();
  await visible(page, 'detail').getByTestId('next').click();
  // Both product pages carry the same test id. `first()` is the lower one, so differing ids prove
  // that a second page was opened on top.
  await expect(visible(page, 'detail').getByTestId('detail-id')).not.toHaveText(
    await page.getByTestId('detail-id').first().innerText(),
  );
  await expect(visible(page, 'list')).toHaveCount(0);

  // Back once by the page's own arrow, once by the system back key.
  await visible(page, 'detail').getByTestId('back-arrow').click();
  // Going back removes the upper page from the document; it is not just hidden.
  await expect(page.locator('[data-page="detail"]')).toHaveCount(1);
  await pressBackKey(page);
  await expect(visible(page, 'list')).toBeVisible();

  await expect(list).toHaveAttribute('data-rows', rows!);
  await expect(list).toHaveAttribute('data-pages', '2');
  expect(await listScroller(page).evaluate((el) => el.scrollTop)).toBe(scrolled);
  // The first page and the one added by `more` make two loads. A third would mean the list was
  // fetched again on return.
  expect(loads).toBe(2);
  await page.screenshot({ path: 'test-results/screens/router-list-after-back.png' });
});

test('the back key on the dashboard`s first page asks before leaving, and "انصراف" keeps the app', async ({
  page,
}) => {
  await page.goto(`${harness.url}/router.html`);
  await page.getByTestId('open-list').click();
  await expect(visible(page, 'list')).toBeVisible();
  // The first press merely leaves the list; the exit question belongs to the second one, on the
  // bottom page.
  await pressBackKey(page);
  await expect(visible(page, '/home')).toBeVisible();
  await pressBackKey(page);
  await expect(page.getByText('خروج از ولمارو؟')).toBeVisible();
  await page.screenshot({ path: 'test-results/screens/router-exit-dialog.png' });
  await page.getByRole('button', { name: 'انصراف' }).click();
  await expect(page.getByText('خروج از ولمارو؟')).toBeHidden();
  await expect(visible(page, '/home')).toBeVisible();
});
