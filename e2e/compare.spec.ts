import type { Page } from '@playwright/test';
import { expect, test } from './support/test';
import { expectPage, openTab, pressBackKey, shownPage } from './support/pages';
import { signIn } from './support/sign_in';
import { resetFavorites, sentRequests } from './support/stand_in';

const NOVA = 'گوشی موبایل نوا مدل A5';
const SEPEHR = 'گوشی موبایل سپهر لایت';
const shots = 'test-results/screens';

const cells = (page: Page, type: string) =>
  shownPage(page).locator(`[data-compare-row="${type}"] [data-compare-cell]`).allTextContents();

/** The phone's product page, reached through the favourites, where it is seeded. */
async function toNova(page: Page) {
  await signIn(page);
  await openTab(page, 'پروفایل');
  await shownPage(page).getByRole('button', { name: 'علاقه مندی های من' }).click();
  await expectPage(page, 'my-favorite');
  await shownPage(page).locator('[data-favorite="10"] [data-testid="product-name"]').click();
  await expectPage(page, '/detail-product');
  await expect(shownPage(page).locator('[data-product-header]')).toBeVisible();
}

async function compareWithSepehr(page: Page) {
  await shownPage(page).getByRole('button', { name: 'مقایسه' }).click();
  await expectPage(page, '/product-result');
  await expect(shownPage(page).locator('[data-product-cell="12"]')).toBeVisible();
  await expect(shownPage(page).locator('[data-product-cell="10"]')).toHaveCount(0);
  await shownPage(page).locator('[data-product-cell="12"]').click();
  await expectPage(page, '/compare-product');
  await expect(shownPage(page).locator('[data-compare-slot]')).toHaveCount(2);
}

test.beforeEach(async ({ request }) => {
  await request.post('/__standin/clear');
  await resetFavorites(request);
});

test('a product page compares with a product picked from its category, drops it and picks again', async ({
  page,
  request,
}) => {
  await toNova(page);
  await compareWithSepehr(page);
  const compared = (await sentRequests(request)).filter(
    (r) => r.path === '/customer/product/compare-products',
  );
  expect(compared.map((r) => decodeURIComponent(r.query))).toEqual(['products_id[0]=10&products_id[1]=12']);

  await expect(shownPage(page).getByText('مقایسه محصول')).toBeVisible();
  // The first product stands on the right.
  const [first, second] = await Promise.all(
    ['10', '12'].map((id) => shownPage(page).locator(`[data-compare-slot="${id}"]`).boundingBox()),
  );
  expect(first!.x).toBeGreaterThan(second!.x);
  await expect(shownPage(page).locator('[data-compare-slot="10"]')).toContainText(NOVA);
  await expect(shownPage(page).locator('[data-compare-slot="12"]')).toContainText(SEPEHR);
  const types = await shownPage(page)
    .locator('[data-compare-row]')
    .evaluateAll((rows) => rows.map((r) => r.getAttribute('data-compare-row')));
  expect(new Set(types).size).toBe(types.length);
  expect(types).toEqual(expect.arrayContaining(['رنگ', 'حافظه داخلی', 'گارانتی', 'کشور سازنده']));
  const [colour1, colour2] = await cells(page, 'رنگ');
  expect(colour1).not.toBe('-');
  expect(colour2).toBe('-');
  for (const cell of await cells(page, 'گارانتی')) expect(cell).not.toBe('-');
  await page.screenshot({ path: `${shots}/compare-390.png` });

  await shownPage(page).getByRole('button', { name: 'حذف محصول' }).click();
  await expect(shownPage(page).getByText('افزودن محصول')).toBeVisible();
  for (const type of types) expect((await cells(page, type!))[1]).toBe('-');
  await expect(shownPage(page).locator('[data-compare-row]')).toHaveCount(types.length);

  await shownPage(page).getByText('افزودن محصول').click();
  await expectPage(page, '/product-result');
  await expect(shownPage(page).locator('[data-product-cell="12"]')).toBeVisible();
  await expect(shownPage(page).locator('[data-product-cell="10"]')).toHaveCount(0);
  await shownPage(page).locator('[data-product-cell="11"]').click();
  await expectPage(page, '/compare-product');
  await expect(shownPage(page).locator('[data-compare-slot="11"]')).toBeVisible();
  await pressBackKey(page);
  await expectPage(page, '/product-result');
});

for (const scheme of ['light', 'dark'] as const) {
  test(`the comparison at 360 pixels in the ${scheme} theme`, async ({ page }) => {
    await page.setViewportSize({ width: 360, height: 780 });
    await page.emulateMedia({ colorScheme: scheme });
    await toNova(page);
    await compareWithSepehr(page);
    await page.evaluate(() => document.fonts.ready);
    await page.screenshot({ path: `${shots}/compare-360-${scheme}.png` });
    await shownPage(page).getByRole('button', { name: 'حذف محصول' }).click();
    await page.screenshot({ path: `${shots}/compare-removed-360-${scheme}.png` });
  });
}
