/*
 * Loads the harness showcase page once per theme, checks its Persian dates, grouped amount, digits
 * and message, and saves a screenshot.
 */
import { expect, test } from './support/test';
import { harnessPages } from './support/harness';

/**
 * The url is read only inside a test: the server starts in a before-all hook, so none exists while
 * the tests are being declared.
 */
const harness = harnessPages();

for (const mode of ['light', 'dark']) {
  test(`dates, amounts and a floating message read right to left in the ${mode} theme`, async ({ page }) => {
    await page.goto(`${harness.url}/showcase.html?mode=${mode}`);
    await expect(page.getByTestId('compact')).toHaveText('1403/05/09');
    await expect(page.getByTestId('full')).toContainText('مرداد 1403');
    await expect(page.getByTestId('amount')).toHaveText('12,500,000 تومان');
    await expect(page.getByTestId('digits')).toHaveText('09123456789');
    await expect(page.getByText('ارتباط با سرور برقرار نشد.')).toBeVisible();
    const box = await page.getByTestId('amount').boundingBox();
    // Right to left: the text hugs the right edge of the 390-pixel page.
    expect(box!.x + box!.width).toBeGreaterThan(340);
    await page.screenshot({ path: `test-results/screens/showcase-${mode}.png` });
  });
}
