import type { Page, Route } from '@playwright/test';
import { expect, test } from './support/test';
import { expectPage, openTab, shownPage } from './support/pages';
import { KNOWN_MOBILE, signIn } from './support/sign_in';

// The profile tab's module: no screen of the first road imports it.
const PROFILE_MODULE = /\/assets\/profile_tab-[\w-]+\.js$/;
/**
 * The signed-in customer's number serves as the sign that the real screen has rendered.
 */
const profileShown = (page: Page) => expect(shownPage(page).getByText(KNOWN_MOBILE)).toBeVisible();
const failed = (page: Page) => shownPage(page).getByRole('alert');

for (const colorScheme of ['light', 'dark'] as const) {
  test.describe(`a screen whose module is late or missing, at 360 pixels in the ${colorScheme} theme`, () => {
    test.use({ viewport: { width: 360, height: 800 }, colorScheme });
    // The theme is part of the file name, as in lazy-failed-360-dark.png, so the two runs do not
    // overwrite each other.
    const shot = (page: Page, name: string) =>
      page.screenshot({ path: `test-results/screens/lazy-${name}-360-${colorScheme}.png` });

    test('shows its loading view while the module comes, and the screen after it', async ({ page }) => {
      let release: () => void = () => {};
      // The promise runs its callback at once, so release is the real resolver before any request
      // can arrive.
      const held = new Promise<void>((resolve) => (release = resolve));
      await page.route(PROFILE_MODULE, async (route: Route) => {
        await held;
        await route.continue();
      });
      await signIn(page);
      await openTab(page, 'پروفایل');
      await expect(shownPage(page).getByLabel('در حال بارگذاری')).toBeVisible();
      await shot(page, 'loading');
      // Released after the loading view was seen and pictured; earlier, the view could be gone
      // before the check.
      release();
      await profileShown(page);
    });

    test('shows an error with a retry when the module cannot load, and the retry opens the screen', async ({
      page,
    }) => {
      await page.route(PROFILE_MODULE, (route) => route.abort('internetdisconnected'));
      await signIn(page);
      await openTab(page, 'پروفایل');
      await expect(failed(page)).toContainText('این صفحه بارگذاری نشد.');
      await shot(page, 'failed');
      // Still refused: the error stays.
      await failed(page).getByRole('button', { name: 'تلاش مجدد' }).click();
      await expect(failed(page)).toBeVisible();

      // With the block lifted, the next retry reaches the server.
      await page.unroute(PROFILE_MODULE);
      await failed(page).getByRole('button', { name: 'تلاش مجدد' }).click();
      await profileShown(page);
      await expect(failed(page)).toHaveCount(0);
      await openTab(page, 'خانه');
      await expectPage(page, '/home');
      await openTab(page, 'پروفایل');
      await profileShown(page);
    });
  });
}
