/*
 * Opens the shop's magazine from the home tab and follows its sandboxed frame through one change
 * of theme. Document requests for the magazine are counted from before sign-in: one load is
 * expected on opening and a second when the colour scheme turns dark. Each load is waited for
 * before its picture, and a tap on the title ends back at home.
 */
import type { Page } from '@playwright/test';
import { expectPage } from './support/pages';
import { settled } from './support/screens';
import { signIn } from './support/sign_in';
import { expect, test } from './support/test';

/** The magazine's frame loaded, and the page still. */
async function magazineShown(page: Page) {
  const frame = page.frames().find((f) => f.url().endsWith('/contents.php'));
  expect(frame, 'the magazine frame').toBeDefined();
  await frame!.waitForLoadState('load');
  await settled(page);
}

// The shop's magazine from the home tab's services row, in the sandboxed frame.
test('the news page shows the magazine, reloads it on a change of theme, and its title goes back', async ({
  page,
}) => {
  await page.setViewportSize({ width: 360, height: 740 });
  await page.emulateMedia({ colorScheme: 'light' });
  const loads: string[] = [];
  page.on('request', (r) => {
    if (r.resourceType() === 'document' && r.url().endsWith('/contents.php')) loads.push(r.url());
  });
  await signIn(page);
  await page.locator('[data-services]').getByText('مجله ولمارو').click();
  await expectPage(page, 'news');
  await expect(page.getByText('اخبار')).toBeVisible();
  const frame = page.locator('iframe[title="web-page"]');
  await expect(frame).toHaveAttribute('src', /\/contents\.php$/);
  const sandbox = (await frame.getAttribute('sandbox')) ?? '';
  // Without these two permissions the framed page cannot navigate the whole tab and is treated as
  // a foreign origin.
  expect(sandbox).not.toContain('allow-top-navigation');
  expect(sandbox).not.toContain('allow-same-origin');
  await expect.poll(() => loads.length).toBe(1);
  await magazineShown(page);
  await page.screenshot({ path: 'test-results/screens/news-light.png' });
  // Listening starts before the theme changes, or the frame could navigate unnoticed and the wait
  // would hang.
  const reloaded = page.waitForEvent('framenavigated', (f) => f.url().endsWith('/contents.php'));
  await page.emulateMedia({ colorScheme: 'dark' });
  await expect.poll(() => loads.length).toBe(2);
  await reloaded;
  await magazineShown(page);
  await page.screenshot({ path: 'test-results/screens/news-dark.png' });
  await page.getByText('اخبار').click();
  await expectPage(page, '/home');
});
