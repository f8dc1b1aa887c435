/*
 * Signs in and stands on the profile tab before each test, then taps one entry and checks that
 * what it opens appears. No test relies on what another has left open.
 */
import { expect, test } from './support/test';
import { expectPage, openTab, shownPage } from './support/pages';
import { signIn } from './support/sign_in';

// The profile tab's address book, product request and support entries open their sheets.
test.beforeEach(async ({ page }) => {
  await signIn(page);
  await openTab(page, 'پروفایل');
  await expectPage(page, '/profile');
});

test('"آدرس های من" opens the address book', async ({ page }) => {
  await shownPage(page).getByRole('button', { name: 'آدرس های من' }).click();
  await expect(
    page.locator('[data-address-book]').getByRole('heading', { name: 'آدرس های من' }),
  ).toBeVisible();
});

test('"سفارش کالا" opens the product request', async ({ page }) => {
  await page.setViewportSize({ width: 360, height: 780 });
  await page.screenshot({ path: 'test-results/screens/profile-tiles-360.png' });
  await shownPage(page).getByRole('button', { name: 'سفارش کالا' }).click();
  await expect(page.getByRole('dialog').getByText('سفارش کالا').first()).toBeVisible();
  // The path has not changed, so the request opens as a dialog over the tab, not as a page of its
  // own.
  await expectPage(page, '/profile');
});

test('"پشتیبانی" opens the new-ticket sheet', async ({ page }) => {
  // Role names match by substring unless `exact` is set, so a longer label holding this word would
  // match too.
  const row = shownPage(page).getByRole('button', { name: 'پشتیبانی', exact: true });
  await row.click();
  await expect(page.getByRole('button', { name: 'انتخاب دپارتمان' })).toBeVisible();
  await expect(page.getByRole('dialog')).toHaveCount(1);
  // Nothing has been filled in, so one press must raise the messages for both required fields
  // together.
  await page.getByRole('button', { name: 'ارسال' }).click();
  await expect(page.getByText('تکمیل گزینه عنوان الزامیست.')).toBeVisible();
  await expect(page.getByText('تکمیل گزینه توضیحات الزامیست.')).toBeVisible();
  await page.screenshot({ path: 'test-results/screens/support-sheet-errors.png' });
});
