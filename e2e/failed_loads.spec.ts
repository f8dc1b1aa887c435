/*
 * Makes one load fail and checks that the page says so, shows none of the texts that would pass
 * for a real answer, and recovers through its retry button. The fault is always set after the
 * preparing calls and before the step that triggers the load. As it is used up by that one load,
 * the retry then gets the real data without any clean-up.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './support/test';
import { harnessPages } from './support/harness';
import { expectPage, shownPage } from './support/pages';
import { apiToken, signIn } from './support/sign_in';

// A load that fails is never drawn as content: it says so and offers the retry.
const LOAD_FAILED = 'اطلاعات بارگذاری نشد.';
const T_SHIRT = 'تی‌شرت نخی مردانه یقه گرد';
const harness = harnessPages();
const shots = 'test-results/screens';

/**
 * Takes the origin because the tests talk to two addresses, the app's own and the harness's.
 * "times: 1" stands before the spread, so a rule can override it; left alone, it lets the retry
 * succeed.
 */
async function fault(origin: string, rule: Record<string, unknown>) {
  await fetch(`${origin}/__standin/fault`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ times: 1, ...rule }),
  });
}

const retry = (page: Page) => shownPage(page).getByRole('button', { name: 'تلاش مجدد' });

test.beforeEach(async ({ request }) => {
  await request.post('/__standin/clear');
});

for (const colorScheme of ['light', 'dark'] as const) {
  test(`a product whose load failed offers the retry, not «پایان موجودی» (${colorScheme})`, async ({
    page,
    baseURL,
  }) => {
    await page.emulateMedia({ colorScheme });
    await page.setViewportSize({ width: 360, height: 780 });
    await signIn(page);
    // Set only after signing in, and for the detail of product 1 alone, so the feed that leads to
    // the card still loads.
    await fault(baseURL!, { method: 'GET', path: '/customer/product/detail/1', status: 500, body: {} });
    const card = shownPage(page).getByText(T_SHIRT).first();
    for (let i = 0; i < 20 && !(await card.isVisible()); i++) await page.mouse.wheel(0, 500);
    await card.click();
    await expectPage(page, '/detail-product');
    await expect(shownPage(page).getByText(LOAD_FAILED)).toBeVisible();
    await expect(shownPage(page).getByText('پایان موجودی')).toHaveCount(0);
    // The header is content as well: neither a half-drawn product nor the sold-out text may stand
    // beside the failure line.
    await expect(shownPage(page).locator('[data-product-header]')).toHaveCount(0);
    await page.screenshot({ path: `${shots}/failed-product-360-${colorScheme}.png` });
    await retry(page).click();
    await expect(shownPage(page).locator('[data-product-header] [data-final-price]')).toHaveText(
      '331,500 تومان',
    );
    await expect(
      shownPage(page).locator('[data-product-footer]').getByRole('button', { name: 'افزودن به سبد خرید' }),
    ).toBeVisible();
  });
}

test('a failed order-history page offers the retry beside the counts, not «اطلاعاتی وجود ندارد.»', async ({
  page,
  request,
}) => {
  await page.setViewportSize({ width: 390, height: 844 });
  const token = await apiToken(request, harness.url);
  // Fetched before the fault is set, to learn the number the tab must show later without writing
  // it into the test.
  const counts = await (
    await fetch(`${harness.url}/api/customer/order/order-count`, {
      headers: { authorization: `Bearer ${token}` },
    })
  ).json();
  // An init script runs before the page's own scripts, so the token is already on the window when
  // they start. It therefore has to be added before goto.
  await page.addInitScript((t) => Object.assign(window, { showcaseToken: t }), token);
  // Only the list fails; the counts come from another path and still answer. That is why the tab
  // can show its number while the list below offers the retry.
  await fault(harness.url, { method: 'GET', path: '/customer/order/order-list', status: 500, body: {} });
  await page.goto(`${harness.url}/checkout.html?mode=light`);
  await page.getByRole('button', { name: 'سفارشات' }).click();
  const history = shownPage(page).getByRole('tab', { name: /تاریخچه/ });
  await expect(history).toContainText(`(${counts.data.all})`);
  await expect(shownPage(page).getByText(LOAD_FAILED)).toBeVisible();
  await expect(shownPage(page).getByText('اطلاعاتی وجود ندارد.')).toHaveCount(0);
  await page.screenshot({ path: `${shots}/failed-history-390.png` });
  await retry(page).click();
  await expect(shownPage(page).locator('[data-order]').first()).toBeVisible();
});
