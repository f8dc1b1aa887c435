import type { Page } from '@playwright/test';
import { expect, test } from './support/test';
import { expectPage, openTab, shownPage } from './support/pages';
import { signIn } from './support/sign_in';
import { resetBankAccounts } from './support/stand_in';

// The bank-card list and form from the profile settings, against the stand-in.
const shots = 'test-results/screens';

const sheet = (page: Page) => page.locator('[data-card-list]');

async function openCards(page: Page, mobile?: string): Promise<void> {
  await signIn(page, { mobile });
  await openTab(page, 'پروفایل');
  await shownPage(page).getByRole('button', { name: 'تنظیمات پروفایل' }).click();
  await expectPage(page, 'profile-setting');
  await shownPage(page).getByRole('button', { name: 'شماره کارت' }).click();
  await expect(sheet(page)).toBeVisible();
}

test.beforeEach(async ({ request }) => {
  await resetBankAccounts(request);
});

test.afterAll(async ({ request }) => {
  await resetBankAccounts(request);
});

test('as "09120000001" the seeded default card is listed and selected', async ({ page }) => {
  await openCards(page);
  const row = sheet(page).getByRole('listitem');
  await expect(row).toHaveCount(1);
  await expect(row).toHaveAttribute('aria-selected', 'true');
  await expect(row).toContainText('6037-9912-3456-7893');
  await expect(row).toContainText('بانک ملی ایران');
  await page.screenshot({ path: `${shots}/card-list-full.png` });
});
