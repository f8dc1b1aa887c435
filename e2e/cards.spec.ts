import type { Page } from '@playwright/test';
import { harnessPages } from './support/harness';
import { callStandIn } from './support/stand_in';
import { settled } from './support/screens';
import { apiToken } from './support/sign_in';
import { expect, test } from './support/test';

// The product cards' quick add-to-cart and favourite removal against the stand-in, and
// the showcase of the shop's cards and small buttons, signed in through the API.
const harness = harnessPages();

/**
 * Kept without the "/api" prefix because fault rules take the path in this form; direct calls and
 * the request listener put "/api" in front themselves.
 */
const ADD = '/customer/cart/add-to-cart';
let token = '';

/**
 * Reads the shared token at call time, not when the helper is defined, so it works only once the
 * hook has stored one.
 */
const api = (method: string, path: string, body?: unknown) =>
  callStandIn(harness.url, token, method, path, body);

const fault = (rule: Record<string, unknown>) => api('POST', '/__standin/fault', rule);

// The token has to come first, since the calls after it are made with it. Lines are deleted one at
// a time, each awaited, and a cart with no lines simply skips the loop.
test.beforeEach(async ({ page, request }) => {
  token = await apiToken(request, harness.url);
  await api('POST', '/__standin/clear');
  const cart = await api('GET', '/api/customer/cart/get-cart');
  for (const line of cart.data.cart_items) await api('DELETE', `/api/customer/cart/delete-cart/${line.id}`);
  // An init script runs before the page's own scripts on each navigation, so it must be registered
  // before open(). The token is passed as an argument because the function runs in the browser,
  // where this module's variables don't exist.
  await page.addInitScript((t) => Object.assign(window, { showcaseToken: t }), token);
});

/** The bodies of the add-to-cart requests the page sent, in order. */
function adds(page: Page): unknown[] {
  // The caller gets this same array while the listener goes on filling it. Call it before the
  // action of interest, and compare only after a visible result, or a request still to come would
  // be missed.
  const bodies: unknown[] = [];
  page.on('request', (r) => {
    // A POST without a body is recorded as null instead of making JSON.parse throw.
    if (r.method() === 'POST' && r.url().endsWith('/api' + ADD))
      bodies.push(JSON.parse(r.postData() ?? 'null'));
  });
  return bodies;
}

async function open(page: Page, mode = 'light') {
  await page.goto(`${harness.url}/cards.html?mode=${mode}`);
  // Waiting for a drawn card keeps the first tap from landing before the page has rendered.
  await expect(page.getByTestId('card-slippers')).toBeVisible();
}

const card = (page: Page, id: string) => page.getByTestId(id);
const count = (page: Page, id: string) => card(page, id).getByTestId('basket-count');
/**
 * The name matches as a substring, and tap() needs a browser context with touch enabled. If two
 * buttons in the card fit the name, Playwright rejects the tap as ambiguous.
 */
const tap = (page: Page, id: string, name: string) => card(page, id).getByRole('button', { name }).tap();
const badge = (page: Page) => page.getByTestId('cart-badge');

test.describe('the quick add-to-cart control', () => {
  test('adds, raises, lowers and deletes, with the cart badge following', async ({ page }) => {
    const sent = adds(page);
    await open(page);
    await tap(page, 'card-slippers', 'افزودن به سبد خرید');
    await expect(count(page, 'card-slippers')).toHaveText('1');
    await expect(badge(page)).toHaveAttribute('data-count', '1');
    await tap(page, 'card-slippers', 'افزودن یکی');
    await expect(count(page, 'card-slippers')).toHaveText('2');
    await tap(page, 'card-slippers', 'کم کردن یکی');
    await expect(count(page, 'card-slippers')).toHaveText('1');
    await tap(page, 'card-slippers', 'حذف از سبد خرید');
    await expect(
      card(page, 'card-slippers').getByRole('button', { name: 'افزودن به سبد خرید' }),
    ).toBeVisible();
    await expect(badge(page)).toHaveAttribute('data-count', '0');
    // Each body carries the new total, not the step: adding gives 1, raising 2, lowering 1 again.
    // The final delete adds no fourth entry, as it isn't a POST to this path.
    expect(sent).toEqual([
      { product_assigns_id: 1010, qty: 1 },
      { product_assigns_id: 1010, qty: 2 },
      { product_assigns_id: 1010, qty: 1 },
    ]);
  });

  test("posts a variant card's offer with its variant", async ({ page }) => {
    const sent = adds(page);
    await open(page);
    await tap(page, 'card-phone', 'افزودن به سبد خرید');
    await expect(count(page, 'card-phone')).toHaveText('1');
    expect(sent).toEqual([{ product_assigns_id: 1012, sub_product_assigns_id: 5028, qty: 1 }]);
  });

  test('sends one request for a double tap', async ({ page }) => {
    const sent = adds(page);
    await open(page);
    // The delay keeps the first request unanswered while the second tap lands. Without it the
    // answer could arrive between the taps and the test would no longer exercise a double tap.
    await fault({ method: 'POST', path: ADD, delayMs: 600 });
    const plus = card(page, 'card-slippers').getByRole('button', { name: 'افزودن به سبد خرید' });
    await plus.tap();
    await plus.tap();
    await expect(count(page, 'card-slippers')).toHaveText('1');
    // One tap more, after the answer: a second add held back by the double tap would come before it.
    await tap(page, 'card-slippers', 'افزودن یکی');
    await expect(count(page, 'card-slippers')).toHaveText('2');
    expect(sent).toEqual([
      { product_assigns_id: 1010, qty: 1 },
      { product_assigns_id: 1010, qty: 2 },
    ]);
  });

  test('at the limit warns with the product name and sends nothing', async ({ page }) => {
    // Seeded before the page opens, so the card starts at 3. The recorder listens to the page
    // alone, so this call never shows up in it.
    await api('POST', '/api' + ADD, { product_assigns_id: 1012, sub_product_assigns_id: 5028, qty: 3 });
    const sent = adds(page);
    await open(page);
    await expect(count(page, 'card-phone')).toHaveText('3');
    await tap(page, 'card-phone', 'افزودن یکی');
    const phone = await api(
      'GET',
      '/api/customer/product/product-filter?name=' + encodeURIComponent('نوا مدل A5'),
    );
    // The name comes from the catalogue, so the expected warning follows the data. It takes the
    // first search hit, which must be the product on the card.
    const name = phone.data.product_list.data[0].name;
    await expect(
      page.getByText(
        `با توجه به محدودیت زمانی خرید کالا امکان ثبت محصول ${name} در سبد خرید فعلی شما نمی باشد.`,
      ),
    ).toBeVisible();
    // An empty list proves something only because the warning is already on screen, so the tap has
    // been handled.
    expect(sent).toEqual([]);
  });

  test('refuses a sold-out card with the stock warning', async ({ page }) => {
    const sent = adds(page);
    await open(page);
    await expect(card(page, 'card-mascara')).toContainText('پایان موجودی');
    // Playwright waits for a button to be enabled before tapping, so a sold-out card has to keep
    // its add button active for the warning to appear.
    await tap(page, 'card-mascara', 'افزودن به سبد خرید');
    await expect(page.getByText('ما تعداد مورد نیاز شما از این محصول را نداریم')).toBeVisible();
    expect(sent).toEqual([]);
  });

  test('a 422 shows its message and keeps the count', async ({ page }) => {
    // This must precede the fault, which matches the same method and path and would otherwise meet
    // the seeding call.
    await api('POST', '/api' + ADD, { product_assigns_id: 1010, qty: 2 });
    await open(page);
    await expect(count(page, 'card-slippers')).toHaveText('2');
    await fault({
      method: 'POST',
      path: ADD,
      status: 422,
      body: { error: { qty: ['این کالا فعلاً قابل سفارش نیست.'] } },
    });
    await tap(page, 'card-slippers', 'افزودن یکی');
    await expect(page.getByText('این کالا فعلاً قابل سفارش نیست.')).toBeVisible();
    await expect(count(page, 'card-slippers')).toHaveText('2');
  });

  test('the same product on two rails shows the same count after a change on either', async ({ page }) => {
    await open(page);
    // Checks both directions: an add on the first card must reach the second as 1, then a raise on
    // the second must bring both to 2.
    await tap(page, 'card-slippers', 'افزودن به سبد خرید');
    await expect(count(page, 'card-slippers-again')).toHaveText('1');
    await tap(page, 'card-slippers-again', 'افزودن یکی');
    await expect(count(page, 'card-slippers')).toHaveText('2');
    await expect(count(page, 'card-slippers-again')).toHaveText('2');
  });

  test('on a loading card takes no tap and sends nothing', async ({ page }) => {
    const sent = adds(page);
    await open(page);
    await page.getByTestId('placeholder-basket').tap();
    // A tap on a drawn card afterwards: its add is the first one sent.
    await tap(page, 'card-slippers', 'افزودن به سبد خرید');
    await expect(count(page, 'card-slippers')).toHaveText('1');
    expect(sent).toEqual([{ product_assigns_id: 1010, qty: 1 }]);
  });
});

test('the favourite footer asks at a third of the screen and removes on yes', async ({ page }) => {
  await open(page);
  const shirt = await api(
    'GET',
    '/api/customer/product/product-filter?name=' + encodeURIComponent('تی‌شرت نخی'),
  );
  // The id from the search is used twice: to make the product a favourite on the server, and at
  // the end as the text the page must report as removed.
  await api('POST', `/api/customer/product/add-favorite/${shirt.data.product_list.data[0].id}`);
  await card(page, 'card-favorite').getByRole('button', { name: 'حذف از علاقه مندی' }).tap();
  await expect(page.getByText('محصول حذف شود؟')).toBeVisible();
  await expect(page.getByRole('button', { name: 'بله' })).toBeInViewport();
  await settled(page);
  await page.screenshot({ path: 'test-results/screens/cards-delete-sheet.png' });
  await page.getByRole('button', { name: 'بله' }).tap();
  await expect(page.getByTestId('removed')).toHaveText(String(shirt.data.product_list.data[0].id));
});

// Registers one test per theme; the mode goes into the title, the page address and the screenshot
// names, so the two runs don't overwrite each other's images.
for (const mode of ['light', 'dark']) {
  test(`the cards, the category list and the buttons in the ${mode} theme at 360 pixels`, async ({
    page,
  }) => {
    await page.setViewportSize({ width: 360, height: 800 });
    // Prepares the three basket looks: the phone is seeded at 2, the slippers get 1 by a tap on
    // their twin card, and the mascara stays untouched.
    await api('POST', '/api' + ADD, { product_assigns_id: 1012, sub_product_assigns_id: 5028, qty: 2 });
    await open(page, mode);
    await expect(count(page, 'card-phone')).toHaveText('2');
    await tap(page, 'card-slippers-again', 'افزودن به سبد خرید');
    await expect(count(page, 'card-slippers')).toHaveText('1');
    await expect(page.getByTestId('category-list').getByRole('button')).toHaveCount(3);
    // Text drawn in a fallback font would change both the screenshots and the measured width.
    await page.evaluate(() => document.fonts.ready);
    await page.screenshot({ path: `test-results/screens/cards-${mode}.png` });
    // The basket's three looks: the plus, a count of 1 with the bin, a count above 1 with the minus.
    for (const [look, id] of [
      ['empty', 'card-mascara'],
      ['one', 'card-slippers'],
      ['two', 'card-phone'],
    ]) {
      await card(page, id).screenshot({ path: `test-results/screens/basket-${look}-${mode}.png` });
    }
    await page.getByRole('button', { name: 'فهرستی' }).scrollIntoViewIfNeeded();
    await page.screenshot({ path: `test-results/screens/cards-${mode}-buttons.png` });
    // Nothing runs past the right edge of the page.
    const wide = await page.evaluate(() => document.documentElement.scrollWidth);
    // Content reaching to 372 pixels would make scrollWidth 372 and fail here.
    expect(wide).toBeLessThanOrEqual(360);
  });
}
