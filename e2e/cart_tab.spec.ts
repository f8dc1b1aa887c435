/*
 * Exercises the cart tab as a signed-in customer and checks the page against the basket and the
 * request log on the server. Tests put lines in the basket through the API, sign in, open the tab
 * and act on the cards; faults are set after sign-in and before the request they should hit.
 * Several checks rely on a change showing at once and being sent only after a short wait, which
 * some tests run on a controlled page clock. Hooks empty the basket before and after each test,
 * since it is kept on the server and not in the page.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './support/test';
import { answerTaken, expectPage, openTab, shownPage } from './support/pages';
import { shootBothLooks } from './support/screens';
import { ShopApi } from './support/shop_api';
import { signIn } from './support/sign_in';

const ADD = '/customer/cart/add-to-cart';
const GET = '/customer/cart/get-cart';
// Offers of the demo catalogue.
const LAPTOP_14 = 1016; // on promotion, 9 in stock
const LAPTOP_16 = 1017; // 12 in stock, 3 at most in a basket
const POWER_BANK = 1020; // no promotion, 18 in stock
const T_SHIRT = 1001; // its variant 5001 has 3 in stock

const cards = (page: Page) => shownPage(page).getByTestId('buy-card');
/**
 * Matches text anywhere in the card, so a pattern must fit one line only. With both laptops in the
 * basket, the size in the name is what tells them apart.
 */
const card = (page: Page, name: RegExp) => cards(page).filter({ hasText: name });
const quantity = (page: Page, name: RegExp) => card(page, name).getByTestId('buy-card-quantity');

let api: ShopApi;
test.beforeEach(async ({ request }) => {
  api = await ShopApi.of(request);
  await api.clearLog();
  await api.emptyCart();
});
// The journeys after these count on an empty basket.
test.afterEach(async () => {
  // This hook runs after a failed test too, so leftover lines don't spill over.
  await api.clearLog();
  await api.emptyCart();
});

async function openCart(page: Page) {
  await signIn(page);
  // Cleared after sign-in, so the log a test reads later starts with the opening of the tab. Lines
  // meant to be there from the start must be added before this helper is called.
  await api.clearLog();
  await openTab(page, 'سبد خرید');
  await expectPage(page, '/cart');
}

test.describe('the cart tab', () => {
  test('shows each line with its seller, variant and price, a promoted one with its red discount and final price', async ({
    page,
  }) => {
    await api.addToCart(LAPTOP_14, 1);
    await api.addToCart(POWER_BANK, 2);
    await api.addToCart(T_SHIRT, 1, 5001);
    await openCart(page);
    await expect(cards(page)).toHaveCount(3);
    const promoted = card(page, /لپ‌تاپ ۱۴/);
    await expect(promoted).toContainText('فروشنده: ');
    // With a regular expression Playwright compares the text as it is, so the spaces at both ends
    // count. \d takes only the digits 0 to 9, so "12,500" passes and Persian digits fail.
    await expect(promoted.getByTestId('buy-card-discount')).toHaveText(/^ تخفیف: [\d,]+ تومان $/);
    await expect(promoted.getByTestId('buy-card-discount')).toHaveCSS('color', 'rgb(226, 26, 34)');
    await expect(promoted.getByTestId('buy-card-price')).toHaveText(/^ قیمت نهایی: [\d,]+ تومان $/);
    await expect(promoted.getByTestId('buy-card-price')).toHaveCSS('color', 'rgb(226, 26, 34)');
    const plain = card(page, /پاوربانک/);
    await expect(plain.getByTestId('buy-card-discount')).toHaveCount(0);
    await expect(quantity(page, /پاوربانک/)).toHaveText('2');
    const shirt = card(page, /تی‌شرت/);
    await expect(shirt).toContainText(/: /);
    await expect(shirt.getByTestId('buy-card-stock')).toHaveText('تنها 3 عدد در انبار موجود است. ');
    await expect(page.getByTestId('cart-total')).toHaveText(/^[\d,]+ تومان$/);
    await expect(page.getByTestId('cart-discount')).toHaveText(/^[\d,]+ تومان$/);
    // The title counts units, not lines: 1 laptop, 2 power banks and 1 shirt make 4, although
    // three cards are shown.
    await expect(page.locator('[data-app-bar] h1')).toHaveText('سبد خرید(4)');
    await shootBothLooks(page, 'cart-lines');
  });

  test('draws the loading view first, never the empty basket', async ({ page }) => {
    await api.addToCart(POWER_BANK, 1);
    await signIn(page);
    // Set after sign-in and before the tab opens, so the delay falls on the load under test and
    // leaves time to see the loading view.
    await api.fault({ method: 'GET', path: GET, delayMs: 800 });
    await openTab(page, 'سبد خرید');
    await expect(page.getByLabel('در حال بارگذاری')).toBeVisible();
    // A count of zero passes at once, so this has to be checked while the loading view is up,
    // before the card arrives.
    await expect(page.getByText('سبد خرید خالی می باشد.')).toHaveCount(0);
    await expect(cards(page)).toHaveCount(1);
  });

  test('three quick plus taps show +3 at once and send one request with the final quantity', async ({
    page,
  }) => {
    // The wait after the last tap runs on the page's clock.
    await page.clock.install();
    await api.addToCart(POWER_BANK, 1);
    await openCart(page);
    const plus = card(page, /پاوربانک/).getByRole('button', { name: 'افزودن' });
    // Starts listening before the clicks and is awaited only later; begun afterwards, it could
    // miss a quick answer.
    const answered = page.waitForResponse((r) => r.url().endsWith(ADD));
    await plus.click();
    await plus.click();
    await plus.click();
    await expect(quantity(page, /پاوربانک/)).toHaveText('4');
    // Fires the page timers due within 600 ms, ending the wait after the last tap without spending
    // real time.
    await page.clock.runFor(600);
    const sentQuantities = async () => (await api.sent(ADD, 'POST')).map((r) => JSON.parse(r.body).qty);
    // The request carries the final quantity, 1 + 3 = 4. One request per tap would give 2, 3, 4
    // instead.
    await expect.poll(sentQuantities).toEqual([4]);
    // Long past the wait, a second send of that run would have gone; one more tap's comes after it.
    await answerTaken(page, answered);
    await page.clock.fastForward(5000);
    await plus.click();
    await page.clock.runFor(600);
    // A repeated send of the first run would show up here as 4, 4, 5.
    await expect.poll(sentQuantities).toEqual([4, 5]);
    await expect.poll(async () => (await api.cartLines())[0].qty).toBe(5);
  });

  test('greys plus at the stock and, at the limit, says so and sends nothing', async ({ page }) => {
    await page.clock.install();
    // Sets up two different limits: the shirt has all 3 of its stock in the basket, while the
    // laptop has 12 in stock but is capped at 3 per basket.
    await api.addToCart(T_SHIRT, 3, 5001);
    await api.addToCart(LAPTOP_16, 3);
    await openCart(page);
    const stockPlus = card(page, /تی‌شرت/).getByRole('button', { name: 'افزودن' });
    await expect(stockPlus).toHaveAttribute('aria-disabled', 'true');
    // Forced, because a normal click would wait for the button to become enabled. The quantity
    // must stay at 3, and the page must still be the cart, so the click didn't open anything
    // behind the button either.
    await stockPlus.click({ force: true });
    await expect(quantity(page, /تی‌شرت/)).toHaveText('3');
    await expectPage(page, '/cart');
    await card(page, /لپ‌تاپ ۱۶/)
      .getByRole('button', { name: 'افزودن' })
      .click();
    await expect(page.getByRole('status')).toHaveText(
      'با توجه به محدودیت زمانی خرید کالا امکان ثبت محصول لپ‌تاپ ۱۶ اینچی نوا پرو در سبد خرید فعلی شما نمی باشد.',
    );
    await expect(quantity(page, /لپ‌تاپ ۱۶/)).toHaveText('3');
    // Past the wait after a tap: a send of that tap would go now, before the one of a tap on minus.
    await page.clock.fastForward(2000);
    await card(page, /لپ‌تاپ ۱۶/)
      .getByRole('button', { name: 'کاهش' })
      .click();
    await page.clock.runFor(600);
    await expect.poll(async () => (await api.sent(ADD)).length).toBeGreaterThan(0);
    // The poll above only waits until something has been logged; this compares the whole list. The
    // refused plus must have left nothing, so the one entry is the minus, 3 - 1 = 2.
    expect((await api.sent(ADD)).map((r) => JSON.parse(r.body))).toEqual([
      expect.objectContaining({ product_assigns_id: LAPTOP_16, qty: 2 }),
    ]);
  });

  test('removes a line at quantity 1 after "بله", and keeps it after "خیر"', async ({ page }) => {
    await api.addToCart(POWER_BANK, 1);
    await api.addToCart(LAPTOP_14, 1);
    await openCart(page);
    await card(page, /پاوربانک/)
      .getByRole('button', { name: 'حذف' })
      .click();
    await expect(page.getByText('محصول حذف شود؟')).toBeVisible();
    // Declining comes first, and both lines must remain before the same removal is tried again and
    // accepted.
    await page.getByRole('button', { name: 'خیر' }).click();
    await expect(cards(page)).toHaveCount(2);
    await card(page, /پاوربانک/)
      .getByRole('button', { name: 'حذف' })
      .click();
    await page.getByRole('button', { name: 'بله' }).click();
    await expect(page.getByRole('status')).toHaveText('محصول موردنظر از سبد خرید حذف شد.');
    await expect(cards(page)).toHaveCount(1);
    expect((await api.cartLines()).map((l) => l.product_assigns_id)).toEqual([LAPTOP_14]);
  });

  // Both rules must end in the same rollback, whether or not the answer has messages to show.
  for (const [why, rule] of [
    ['a server error', { status: 500, body: { message: 'fault' } }],
    ['a refusal with messages', { status: 422, body: { error: { qty: ['تعداد وارد شده معتبر نیست.'] } } }],
  ] as const)
    test(`brings line and totals back to the server's after ${why}`, async ({ page }) => {
      await api.addToCart(POWER_BANK, 1);
      await openCart(page);
      const total = await page.getByTestId('cart-total').textContent();
      // Set once the cart is loaded and its total noted, so that the total read before the change
      // is the one to return to.
      await api.fault({ method: 'POST', path: ADD, ...rule });
      await card(page, /پاوربانک/)
        .getByRole('button', { name: 'افزودن' })
        .click();
      // The quantity was 1 before the click as well, so the check for 1 below would pass too early
      // without first seeing the 2.
      await expect(quantity(page, /پاوربانک/)).toHaveText('2');
      await expect(quantity(page, /پاوربانک/)).toHaveText('1', { timeout: 15_000 });
      await expect(page.getByTestId('cart-total')).toHaveText(total!);
    });

  test("brings the line back to the server's quantity when the change cannot be sent offline", async ({
    page,
    context,
  }) => {
    await api.addToCart(POWER_BANK, 1);
    await openCart(page);
    // Cuts off the browser context only after the cart has loaded. The API helper uses
    // Playwright's separate request fixture, so it can still reach the server.
    await context.setOffline(true);
    await card(page, /پاوربانک/)
      .getByRole('button', { name: 'افزودن' })
      .click();
    await expect(quantity(page, /پاوربانک/)).toHaveText('2');
    await expect(quantity(page, /پاوربانک/)).toHaveText('1', { timeout: 30_000 });
    await context.setOffline(false);
    expect((await api.cartLines())[0].qty).toBe(1);
  });

  test('blocks checkout while a line is unavailable, and lets it through once the line is gone', async ({
    page,
  }) => {
    await api.addToCart(POWER_BANK, 1);
    await api.addToCart(LAPTOP_14, 1);
    const basket = await api.cartJson();
    const lines = basket.cart_items as { product_assigns_id: number; product_assign: { qty: number } }[];
    // Edits the object inside the fetched basket, so the answer sent below differs from the real
    // one in this stock alone. The server's own basket keeps its stock.
    lines.find((l) => l.product_assigns_id === POWER_BANK)!.product_assign.qty = 0;
    await signIn(page);
    // The basket as it would read once the power bank has sold out.
    await api.fault({ method: 'GET', path: GET, status: 200, body: { data: basket }, times: 0 });
    await openTab(page, 'سبد خرید');
    const gone = card(page, /پاوربانک/);
    await expect(gone.getByTestId('buy-card-stock')).toHaveText('پایان موجودی');
    await page.getByRole('button', { name: 'ثبت سفارش' }).click();
    await expect(page.getByText('محصول ناموجود را حذف کنید.')).toBeVisible();
    await shootBothLooks(page, 'cart-dialog');
    // Clicks near the top left corner, outside the dialog, to dismiss it. The check after it makes
    // sure the dialog is gone before the card's button is used.
    await page.mouse.click(10, 10);
    await expect(page.getByText('محصول ناموجود را حذف کنید.')).toHaveCount(0);
    await gone.getByRole('button', { name: 'حذف محصول' }).click();
    await page.getByRole('button', { name: 'بله' }).click();
    await expect(page.getByRole('status')).toHaveText('محصول موردنظر از سبد خرید حذف شد.');
    await shootBothLooks(page, 'cart-removed-box');
    await expect(cards(page)).toHaveCount(1);
    // The same button that raised the dialog must now lead to checkout, which shows that removing
    // the line lifted the block.
    await page.getByRole('button', { name: 'ثبت سفارش' }).click();
    await expectPage(page, 'pay-buy-cart');
    await expect(page.getByText('محصول ناموجود را حذف کنید.')).toHaveCount(0);
  });

  test('shows the empty basket, and a retry in its place when the first load fails', async ({ page }) => {
    await openCart(page);
    await expect(page.getByText('سبد خرید خالی می باشد.')).toBeVisible();
    await expect(page.getByTestId('footer-buy-cart')).toHaveCount(0);
    await shootBothLooks(page, 'cart-empty');
    // Leaving the tab lets the fault be set before the cart is opened again, so the failure meets
    // a new load.
    await openTab(page, 'خانه');
    await api.fault({ method: 'GET', path: GET, status: 500, body: {} });
    await openTab(page, 'سبد خرید');
    await expect(shownPage(page).getByRole('button', { name: 'تلاش مجدد' })).toBeVisible();
    await expect(shownPage(page).getByText('سبد خرید خالی می باشد.')).toHaveCount(0);
    // Added while the error is showing, so a successful retry has to bring a card; an empty basket
    // would not prove that fresh data was read. No call lifts the fault, so it must be spent by
    // the failed load.
    await api.addToCart(POWER_BANK, 1);
    await shownPage(page).getByRole('button', { name: 'تلاش مجدد' }).click();
    await expect(cards(page)).toHaveCount(1);
  });
});

test.describe('paying in the browser build', () => {
  // Added to the file's own hook, which has no call for wallets. The relative path needs a base
  // URL in the Playwright configuration.
  test.afterEach(async ({ request }) => {
    await request.post('/__standin/reset-wallets');
  });

  test('comes back from the payment page to the order history, as the phone does', async ({ page }) => {
    await api.addToCart(POWER_BANK, 1);
    await openCart(page);
    await page.getByRole('button', { name: 'ثبت سفارش' }).click();
    await expectPage(page, 'pay-buy-cart');
    const checkout = shownPage(page);
    await checkout.getByRole('button', { name: 'پرداخت اینترنتی' }).click();
    // Leaves the wallet out, so the order goes through the payment page. uncheck() does nothing if
    // the box is already clear.
    await checkout.getByRole('checkbox', { name: 'استفاده از موجودی کیف پول' }).uncheck();
    // Scoped to the footer because names match as substrings: this one is also part of the online
    // payment button's name, and two matches would be rejected.
    await checkout.locator('[data-footer="pay"]').getByRole('button', { name: 'پرداخت' }).click();
    await page.waitForURL(/\/payment\//);
    // Looked up on the whole page, since the browser has left the shop's own screens for the
    // payment page.
    await page.getByRole('button', { name: 'پرداخت' }).click();
    await page.getByRole('link', { name: 'بازگشت به فروشگاه' }).click();
    await expectPage(page, '/orders-history');
    // Reads the first order in the list, so the one just paid has to be at the top.
    await expect(shownPage(page).locator('[data-order]').first().locator('[data-pill]')).toHaveText('پرداخت شده');
  });
});
