import { expectPage } from './support/pages';
import { signIn } from './support/sign_in';
import { expect, test } from './support/test';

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
  expect(sandbox).not.toContain('allow-top-navigation');
  expect(sandbox).not.toContain('allow-same-origin');
  await expect.poll(() => loads.length).toBe(1);
  await page.waitForTimeout(500);
  await page.screenshot({ path: 'test-results/screens/news-light.png' });
  await page.emulateMedia({ colorScheme: 'dark' });
  await expect.poll(() => loads.length).toBe(2);
  await page.waitForTimeout(500);
  await page.screenshot({ path: 'test-results/screens/news-dark.png' });
  await page.getByText('اخبار').click();
  await expectPage(page, '/home');
});
