/*
 * Opens the root page and checks its title, right-to-left direction and Persian language tag, then
 * saves a screenshot.
 */
import { expect, test } from './support/test';

test('the app opens right to left with its Persian title', async ({ page }) => {
  await page.goto('/');
  await expect(page).toHaveTitle('ولمارو');
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  await expect(page.locator('html')).toHaveAttribute('lang', 'fa');
  await page.screenshot({ path: 'test-results/screens/start.png' });
});
