/*
 * Opens the harness's welcome page in two themes at two phone widths, checks that the card fits
 * and saves a picture of each.
 */
import { expect, test } from '@playwright/test';
import { startHarness } from './harness/harness_server';

let harness: Awaited<ReturnType<typeof startHarness>>;
test.beforeAll(async () => {
  harness = await startHarness();
});
// harness stays undefined when starting it failed.
test.afterAll(() => harness?.stop());

for (const mode of ['light', 'dark']) {
  for (const width of [390, 360]) {
    test(`the welcome pop-up fits ${width} pixels in the ${mode} theme`, async ({ page }) => {
      await page.setViewportSize({ width, height: 800 });
      await page.goto(`${harness.url}/welcome.html?mode=${mode}`);
      const card = page.getByTestId('welcome-view');
      await expect(card).toContainText('به فروشگاه خوش آمدید');
      await expect(card).toBeInViewport({ ratio: 1 });
      const box = (await card.boundingBox())!;
      // 16 pixels stay free on each side: at 360 wide the card is 328, at 390 it is 358.
      expect([box.x, box.width]).toEqual([16, width - 32]);
      await page.evaluate(() => document.fonts.ready);
      await page.screenshot({
        path: `test-results/screens/welcome-${mode}-${width}.png`,
        animations: 'disabled',
      });
    });
  }
}
