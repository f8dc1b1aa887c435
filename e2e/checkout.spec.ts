import type { Page } from '@playwright/test';
import { harnessPages } from './support/harness';
import { shownPage } from './support/pages';
import { apiToken, unknownMobile } from './support/sign_in';
import { expect, test } from './support/test';

// The road from the cart to a paid order in the history, on the stand-in, signed in through the API.
const harness = harnessPages();
/**
 * Renewed before each test. A test for another customer replaces it before touching the cart,
 * because the cart calls act for whoever this token names.
 */
let token = '';

async function api(method: string, path: string, body?: unknown) {
  const answer = await fetch(`${harness.url}${path}`, {
    method,
    headers: {
      'content-type': 'application/json',
      accept: 'application/json',
      authorization: `Bearer ${token}`,
    },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return answer.json();
}

/**
 * A rule names a method and a path, then what goes wrong: a status and body, a delay, a dropped
 * connection or a lost answer. Its path is written without the /api prefix that the cart calls
 * here carry. A rule serves one request unless it sets times; 0 there keeps it going for every
 * repeat.
 */
const fault = (rule: Record<string, unknown>) => api('POST', '/__standin/fault', rule);

/**
 * Leaves the cart with exactly the given lines by deleting what an earlier test or step left
 * there. Each pair is an offer and a quantity, so [1034, 2] adds two of offer 1034. The calls run
 * one after another, so the old lines are gone before the new ones go in.
 */
async function cartWith(offers: Array<[number, number]>) {
  const cart = await api('GET', '/api/customer/cart/get-cart');
  for (const line of cart.data.cart_items ?? [])
    await api('DELETE', `/api/customer/cart/delete-cart/${line.id}`);
  for (const [offer, qty] of offers)
    await api('POST', '/api/customer/cart/add-to-cart', { product_assigns_id: offer, qty });
}

/**
 * The bodies of the check-outs received since the log was cleared. Refused attempts count as well,
 * so a length is the number of submissions, not of orders. A request without a body is kept as an
 * empty object.
 */
async function checkOuts(): Promise<Array<Record<string, unknown>>> {
  const all = (await api('GET', '/__standin/requests')).data as Array<{
    method: string;
    path: string;
    body: string;
  }>;
  return all
    .filter((r) => r.method === 'POST' && r.path === '/v2/customer/check-out')
    .map((r) => (r.body ? JSON.parse(r.body) : {}));
}

/**
 * Loads the page afresh each time, so it can be called again after the cart was changed over the
 * API. It waits for the payment heading, not for the prices; a test that needs those waits for the
 * pay button.
 */
async function openCheckout(page: Page, mode = 'light') {
  await page.goto(`${harness.url}/checkout.html?mode=${mode}`);
  await page.getByRole('button', { name: 'ثبت سفارش' }).click();
  await expect(shownPage(page).getByText('روش پرداخت:')).toBeVisible();
}

/**
 * Bound to the footer because names match by part: the tiles for paying online and from the wallet
 * contain the same word.
 */
const payButton = (page: Page) => page.locator('[data-footer="pay"]').getByRole('button', { name: 'پرداخت' });

// The token comes first, since the helper and the page both need it. The init script runs before
// the page's own scripts on every navigation, so the token survives each new load within a test.
test.beforeEach(async ({ request, page }) => {
  token = await apiToken(request, harness.url);
  await api('POST', '/__standin/clear');
  await page.addInitScript((t) => Object.assign(window, { showcaseToken: t }), token);
});

test.describe('the checkout', () => {
  test('shows the address, notice, tiles and the chosen post, sends one order with its frame, and the paid order shows in the history', async ({
    page,
  }) => {
    await cartWith([[1022, 1]]);
    await openCheckout(page);
    const body = shownPage(page);
    await expect(body.locator('[data-card="address"]')).toContainText('سارا');
    await expect(body.getByText('موجودی: 250,000 تومان')).toBeVisible();
    await expect(
      body.locator('[data-section="shipment"]').getByRole('button', { name: 'پست پیشتاز' }),
    ).toHaveAttribute('aria-pressed', 'true');
    await expect(body.locator('[data-section="send-time"]')).toBeVisible();
    await expect(payButton(page)).toBeEnabled();
    await expect(body.locator('[data-row="هزینه ارسال: "]')).toContainText('تومان');

    await body.getByRole('button', { name: /انتخاب زمان ارسال دیگر/ }).click();
    await expect(body.locator('[data-timeframe]').first()).toBeVisible();
    // The colon in this pattern matters: the button gains it once a time is shown, while the
    // pattern used for the tap matches both forms.
    await expect(body.getByRole('button', { name: /انتخاب زمان ارسال دیگر: / })).toBeVisible();
    // The attribute holds both ends, as in 09:00-10:00. The check below joins the sent from and to
    // times with the same dash.
    const frame = await body.locator('[data-timeframe]').first().getAttribute('data-timeframe');

    await body.getByRole('button', { name: 'پرداخت اینترنتی' }).click();
    // With a balance the online tile uses the wallet too; this order is paid online alone.
    await body.getByRole('checkbox', { name: 'استفاده از موجودی کیف پول' }).uncheck();
    // Two quick taps must still send a single check-out, which the length below proves.
    await payButton(page).dblclick();
    await expect(page).toHaveURL(/\/payment\//);
    const sent = await checkOuts();
    expect(sent).toHaveLength(1);
    expect(`${sent[0].delivery_from_time}-${sent[0].delivery_to_time}`).toBe(frame);
    // The digits in this pattern are Latin ones, so a date sent in Persian digits or in another
    // order would fail.
    expect(sent[0].delivery_date).toMatch(/^\d{4}-\d{2}-\d{2}$/);
    expect(sent[0]).toMatchObject({
      checkout_method: 1,
      payment_gateway_id: 1,
      shopping_from_wallet: 0,
      os: 1,
    });

    await page.getByRole('button', { name: 'پرداخت' }).click();
    await expect(page.getByText('پرداخت موفق')).toBeVisible();
    // Loads the app again, so the paid state must come from the server and not from what the page
    // remembered. The first card is taken as the order just made.
    await page.goto(`${harness.url}/checkout.html`);
    await page.getByRole('button', { name: 'سفارشات' }).click();
    const card = shownPage(page).locator('[data-order]').first();
    await expect(card.locator('[data-pill]')).toHaveText('پرداخت شده');
  });

  test('keeps the price of the post chosen last when the first price comes late', async ({ page }) => {
    await cartWith([[1022, 1]]);
    // The delay hits the first price request, the one for the post chosen on opening. The request
    // for the second post is answered at once and so overtakes it.
    await fault({ method: 'POST', path: '/customer/postage-rate/calculator', delayMs: 2500 });
    const priced: string[] = [];
    // Listens before the checkout opens, or the first price could be missed and the count would
    // not reach 2.
    page.on('response', (r) => {
      if (r.url().endsWith('/customer/postage-rate/calculator')) priced.push(r.request().postData() ?? '');
    });
    await openCheckout(page);
    const body = shownPage(page);
    await body.locator('[data-section="shipment"]').getByRole('button', { name: 'تیپاکس' }).click();
    await expect(payButton(page)).toBeEnabled();
    // Both answers are in, the late one for the post no longer chosen last.
    await expect.poll(() => priced.length, { timeout: 10_000 }).toBe(2);
    await expect(
      body.locator('[data-section="shipment"]').getByRole('button', { name: 'تیپاکس' }),
    ).toHaveAttribute('aria-pressed', 'true');
    // This row holds words where a price would hold an amount, so a late answer that overwrote it
    // would show here.
    await expect(body.locator('[data-row="هزینه ارسال: "]')).toHaveText('پس کرایه');
    await expect(body.locator('[data-row="قیمت نهایی:"]')).toHaveText('150,000 تومان');
  });

  test('says that the shipping cost could not be read, keeps "پرداخت" away, and a retry brings it', async ({
    page,
  }) => {
    await cartWith([[1022, 1]]);
    await fault({ method: 'POST', path: '/customer/postage-rate/calculator', status: 500, body: {} });
    await openCheckout(page);
    await expect(shownPage(page).getByText('هزینه ارسال خوانده نشد.')).toBeVisible();
    // Count 0 asks for the button to be absent, not merely disabled.
    await expect(payButton(page)).toHaveCount(0);
    await shownPage(page).getByRole('button', { name: 'تلاش دوباره' }).click();
    await expect(payButton(page)).toBeEnabled();
  });

  test('shows a retry for an empty shipment list', async ({ page }) => {
    await cartWith([[1022, 1]]);
    // The answer is a valid 200 with nothing in it. The shopper must get the same section with a
    // retry as after a failed load.
    await fault({ method: 'GET', path: '/customer/shipment-methods/list', status: 200, body: { data: [] } });
    await openCheckout(page);
    await expect(shownPage(page).locator('[data-section="no-shipment"]')).toBeVisible();
    await shownPage(page).getByRole('button', { name: 'تلاش دوباره' }).click();
    await expect(payButton(page)).toBeEnabled();
  });

  test('keeps the cart on a refused check-out and pays on a second tap', async ({ page }) => {
    await cartWith([[1022, 1]]);
    // The refusal carries a general message and a specific one under the cart key. The specific
    // one is what must be shown.
    await fault({
      method: 'POST',
      path: '/v2/customer/check-out',
      status: 422,
      body: { message: 'The given data was invalid.', error: { cart: ['موجودی کافی نیست'] } },
    });
    await openCheckout(page);
    await shownPage(page).getByRole('button', { name: 'پرداخت اینترنتی' }).click();
    await shownPage(page).getByRole('checkbox', { name: 'استفاده از موجودی کیف پول' }).uncheck();
    await payButton(page).click();
    await expect(page.getByText('موجودی کافی نیست').first()).toBeVisible();
    await page.getByRole('button', { name: 'باشه' }).click();
    await expect(shownPage(page).getByText('روش پرداخت:')).toBeVisible();
    // Nothing is chosen again before this tap, so the online tile and the unticked wallet must
    // have outlived the refusal.
    await payButton(page).click();
    await expect(page).toHaveURL(/\/payment\//);
    // The refused attempt and the one that went through.
    expect(await checkOuts()).toHaveLength(2);
  });

  test('asks for a payment method, and for a larger cart under the minimum', async ({ page }) => {
    // Neither half of this test picks a way to pay. This cart is under the minimum and gets the
    // message about the amount, so that check comes before the one for the payment method; the
    // second cart passes it and gets the other message.
    await cartWith([[1045, 1]]);
    await openCheckout(page);
    await payButton(page).click();
    await expect(page.getByText(/حداقل مبلغ سفارش 100,000 تومان میباشد/)).toBeVisible();
    await page.getByRole('button', { name: 'تایید' }).click();
    await cartWith([[1022, 1]]);
    await openCheckout(page);
    await payButton(page).click();
    await expect(page.getByText('لطفا روش پرداخت را انتخاب نمایید.')).toBeVisible();
    // Both checks must stop the order before anything is sent.
    expect(await checkOuts()).toHaveLength(0);
  });

  test('makes one order when the connection drops during the submission and the retry goes through', async ({
    page,
  }) => {
    await cartWith([[1022, 1]]);
    // Compared as a difference, because the customer may already have orders.
    const before = (await api('GET', '/api/customer/order/order-count')).data.all;
    await openCheckout(page);
    await shownPage(page).getByRole('button', { name: 'پرداخت از کیف پول' }).click();
    await fault({ method: 'POST', path: '/v2/customer/check-out', drop: true });
    // The test taps once. The dropped request has to be repeated without the shopper, which is why
    // the next wait allows 30 seconds.
    await payButton(page).click();
    await expect(shownPage(page).getByRole('heading', { name: 'سفارشات' })).toBeVisible({ timeout: 30_000 });
    // Exactly one more: none would mean the repeat was lost, two that it ordered twice.
    expect((await api('GET', '/api/customer/order/order-count')).data.all).toBe(before + 1);
  });

  // An empty week and a failed request must look the same to the shopper and must not block the
  // order.
  for (const [label, rule] of [
    ['empty', { method: 'GET', path: '/work-times', status: 200, body: { data: [] } }],
    ['failing', { method: 'GET', path: '/work-times', status: 500, body: {} }],
  ] as const) {
    test(`says no delivery time can be chosen when the work times are ${label}, and orders without one`, async ({
      page,
    }) => {
      await cartWith([[1022, 1]]);
      await fault(rule);
      await openCheckout(page);
      // Once the price is in, the page stops growing above the section.
      await expect(payButton(page)).toBeEnabled();
      await shownPage(page)
        .getByRole('button', { name: /انتخاب زمان ارسال دیگر/ })
        .click();
      await expect(
        shownPage(page).getByText('در حال حاضر زمان ارسالی برای انتخاب وجود ندارد.'),
      ).toBeVisible();
      await shownPage(page).getByRole('button', { name: 'پرداخت از کیف پول' }).click();
      await payButton(page).click();
      await expect.poll(async () => (await checkOuts()).length).toBe(1);
      // The field has to be missing from the body; a null would still count as a property and
      // fail.
      expect((await checkOuts())[0]).not.toHaveProperty('delivery_date');
    });
  }

  test('shows a retry when the shipment list fails', async ({ page }) => {
    await cartWith([[1022, 1]]);
    await fault({ method: 'GET', path: '/customer/shipment-methods/list', status: 500, body: {} });
    await openCheckout(page);
    await expect(shownPage(page).locator('[data-section="no-shipment"]')).toBeVisible();
  });

  // Two widths and two looks make four tests.
  for (const width of [360, 390]) {
    for (const mode of ['light', 'dark']) {
      test(`pictures the checkout at ${width} px in the ${mode} look`, async ({ page }) => {
        await page.setViewportSize({ width, height: 800 });
        await cartWith([
          [1022, 1],
          [1034, 2],
        ]);
        // Holds the shipment list back for 1.5 seconds, so the first picture shows the checkout
        // while it loads.
        await fault({ method: 'GET', path: '/customer/shipment-methods/list', delayMs: 1500 });
        await page.goto(`${harness.url}/checkout.html?mode=${mode}`);
        await page.getByRole('button', { name: 'ثبت سفارش' }).click();
        await page.screenshot({ path: `test-results/shots/checkout-loading-${width}-${mode}.png` });
        await expect(payButton(page)).toBeVisible();
        await shownPage(page)
          .getByRole('button', { name: /انتخاب زمان ارسال دیگر/ })
          .click();
        await expect(shownPage(page).locator('[data-timeframe]').first()).toBeVisible();
        // Waits until the opening section has come to rest, so the picture does not catch it half
        // open. The fonts are awaited next for the same reason.
        await expect(shownPage(page).locator('.MuiCollapse-entered')).toHaveCount(1);
        await page.evaluate(() => document.fonts.ready);
        await page.screenshot({ path: `test-results/shots/checkout-${width}-${mode}.png`, fullPage: true });
        await shownPage(page).locator('[name="description"]').fill('لطفاً پیش از ارسال تماس بگیرید.');
        await page.screenshot({ path: `test-results/shots/checkout-note-${width}-${mode}.png` });
        // A page wider than the window would scroll sideways: at 360 px a scroll width of 372
        // fails.
        const wide = await page.evaluate(() => document.documentElement.scrollWidth);
        expect(wide).toBeLessThanOrEqual(width);
      });
    }
  }
});

test.describe('what the shopper typed', () => {
  // These place orders: the wallet and the stock they took go back for the journeys after them.
  test.afterEach(async () => {
    await api('POST', '/__standin/reset-wallets');
    await api('POST', '/__standin/reset-orders');
  });

  test('sends the note typed last, with nothing tapped after it', async ({ page }) => {
    await cartWith([[1022, 1]]);
    await openCheckout(page);
    const body = shownPage(page);
    await body.getByRole('button', { name: 'پرداخت از کیف پول' }).click();
    await expect(payButton(page)).toBeEnabled();
    // The note is filled after everything else has settled, and the pay button is pressed right
    // away. A text taken over late by the form would be missing from the order or be out of date.
    await body.locator('[name="description"]').fill('زنگ نزنید؛ پیامک بدهید.');
    await payButton(page).click();
    await expect.poll(async () => (await checkOuts()).length).toBe(1);
    expect((await checkOuts())[0].description).toBe('زنگ نزنید؛ پیامک بدهید.');
  });
});

test.describe('a check-out that fails', () => {
  // These place orders: the wallet and the stock they took go back for the journeys after them.
  test.afterEach(async () => {
    await api('POST', '/__standin/reset-wallets');
    await api('POST', '/__standin/reset-orders');
  });

  const orderCount = async () => (await api('GET', '/api/customer/order/order-count')).data.all as number;

  // Three ways to get no usable answer. The drop needs times 0, because a single dropped request
  // is repeated and goes through, as the earlier test with one drop shows.
  for (const [label, rule] of [
    ['answered 500', { status: 500, body: {} }],
    ['dropped every time', { drop: true, times: 0 }],
    ['answered with a page that is no JSON', { status: 200, contentType: 'text/html', body: '<html>' }],
  ] as const) {
    test(`${label} says the order was not placed and keeps the cart`, async ({ page }) => {
      await cartWith([[1022, 1]]);
      const before = await orderCount();
      await openCheckout(page);
      await shownPage(page).getByRole('button', { name: 'پرداخت از کیف پول' }).click();
      await fault({ method: 'POST', path: '/v2/customer/check-out', ...rule });
      await payButton(page).click();
      await expect(page.getByText('سفارش ثبت نشد. دوباره تلاش کنید.')).toBeVisible();
      await expect(shownPage(page).getByText('روش پرداخت:')).toBeVisible();
      // The button must come back to life after the failure, so that the shopper can try again.
      await expect(payButton(page)).toBeEnabled();
      expect(await orderCount()).toBe(before);
      // The cart is read from the server; the line must still be there, not just on the screen.
      const cart = await api('GET', '/api/customer/cart/get-cart');
      expect(cart.data.cart_items).toHaveLength(1);
    });
  }

  // In both cases the server makes the order and its answer does not arrive. With times 1 the
  // repeat does get an answer, a refusal, since the order has emptied the cart. With times 0 the
  // repeats stay unanswered too. The app must find the order in either case.
  for (const [label, times] of [
    ['the browser\'s own repeat refused as an empty cart', 1],
    ['every repeat lost as well', 0],
  ] as const) {
    test(`whose answer is lost after the order was made, ${label}, leads to the order and says so`, async ({ page }) => {
      await cartWith([[1022, 1]]);
      const before = await orderCount();
      await openCheckout(page);
      await shownPage(page).getByRole('button', { name: 'پرداخت از کیف پول' }).click();
      await fault({ method: 'POST', path: '/v2/customer/check-out', lostAnswer: true, times });
      await payButton(page).click();
      await expect(page.getByText(/پاسخ سرور نرسید، اما سفارش شماره \d+ ثبت شده است\./)).toBeVisible();
      // However often the request was repeated, one order is the limit.
      expect(await orderCount()).toBe(before + 1);
      await page.getByRole('button', { name: 'تایید' }).click();
      await expect(shownPage(page).getByRole('heading', { name: 'سفارشات' })).toBeVisible();
      // Nor the refusal of the browser's own repeat: the cart is empty because the order was made.
      await expect(page.getByText('سفارش ثبت نشد. دوباره تلاش کنید.')).toHaveCount(0);
      await expect(page.getByText('سبد خرید شما خالی است.')).toHaveCount(0);
    });
  }

  // An order to be paid online still waits for its money, so closing the notice must lead to its
  // payment page and not to the history.
  test('paid online whose answer is lost opens the payment of the order made', async ({ page }) => {
    await cartWith([[1022, 1]]);
    await openCheckout(page);
    const body = shownPage(page);
    await body.getByRole('button', { name: 'پرداخت اینترنتی' }).click();
    await body.getByRole('checkbox', { name: 'استفاده از موجودی کیف پول' }).uncheck();
    await fault({ method: 'POST', path: '/v2/customer/check-out', lostAnswer: true });
    await payButton(page).click();
    await expect(page.getByText(/سفارش شماره \d+ ثبت شده و در انتظار پرداخت است\./)).toBeVisible();
    await page.screenshot({ path: 'test-results/shots/checkout-order-found-390-light.png' });
    await page.getByRole('button', { name: 'تایید' }).click();
    await expect(page).toHaveURL(/\/payment\//);
    await expect(page.getByText(/پرداخت سفارش شماره \d+/)).toBeVisible();
  });

  test('shows a retry when the ways of paying do not load, and no pay button until they do', async ({ page }) => {
    await cartWith([[1022, 1]]);
    await fault({ method: 'GET', path: '/customer/checkout-methods/list', status: 500, body: {} });
    // Takes the steps of openCheckout by hand, without its wait for the payment heading, because
    // here the ways of paying fail to load.
    await page.goto(`${harness.url}/checkout.html`);
    await page.getByRole('button', { name: 'ثبت سفارش' }).click();
    const body = shownPage(page);
    await expect(body.locator('[data-section="methods-unread"]')).toContainText('روش‌های پرداخت خوانده نشد.');
    await expect(payButton(page)).toHaveCount(0);
    await page.screenshot({ path: 'test-results/shots/checkout-methods-unread-390-light.png' });
    // Looked up inside its section, since a failed shipment or price offers a retry with the same
    // label.
    await body.locator('[data-section="methods-unread"]').getByRole('button', { name: 'تلاش دوباره' }).click();
    await expect(body.getByRole('button', { name: 'پرداخت اینترنتی' })).toBeVisible();
    await expect(payButton(page)).toBeEnabled();
  });
});

test.describe('the checkout in another zone', () => {
  test.use({ timezoneId: 'America/New_York' });

  for (const [label, hoursLateMs] of [
    ['', 0],
    [", the week's hours coming after the section is opened", 3000],
  ] as const) {
    test(`offers the Iran day's frames at 00:30 Iran time while the phone's zone is still on the day before${label}`, async ({
      page,
    }) => {
      // Sunday 00:30 in Iran is Saturday 16:00 in New York.
      await page.clock.install({ time: new Date('2026-12-27T00:30:00+03:30') });
      await cartWith([[1022, 1]]);
      // The first case has 0 here and plants nothing, so the hours load at normal speed.
      if (hoursLateMs) await fault({ method: 'GET', path: '/work-times', delayMs: hoursLateMs });
      await openCheckout(page);
      const body = shownPage(page);
      // The sections above the delivery time come in one by one and move it down: a tap taken while
      // it moves lands beside it.
      await expect(body.locator('[data-section="send-time"]')).toBeVisible();
      await expect(payButton(page)).toBeEnabled();
      await body.getByRole('button', { name: /انتخاب زمان ارسال دیگر/ }).click();
      // The 6th of Dey 1405 is 27 December 2026, the day in Iran. The longer wait leaves room for
      // the hours that come 3 seconds late.
      await expect(body.getByRole('button', { name: /یکشنبه 6 دی 1405/ })).toBeVisible({ timeout: 10_000 });
      await expect(body.locator('[data-timeframe]').first()).toHaveAttribute('data-timeframe', '09:00-10:00');
      await body.getByRole('button', { name: 'پرداخت از کیف پول' }).click();
      await payButton(page).click();
      await expect.poll(async () => (await checkOuts()).length).toBe(1);
      // Working from the phone's zone would send 2026-12-26, a day too early.
      expect((await checkOuts())[0]).toMatchObject({
        delivery_date: '2026-12-27',
        delivery_from_time: '09:00',
      });
    });
  }
});

test.describe('the address card', () => {
  test.afterEach(async ({ request }) => {
    await request.post(`${harness.url}/__standin/reset-addresses`);
  });

  test('opens the address book for shipping; a new default closes it and loads the checkout again', async ({
    page,
  }) => {
    await cartWith([[1022, 1]]);
    await openCheckout(page);
    const card = shownPage(page).locator('[data-card="address"]');
    await expect(card).toContainText('شریعتی');
    // Counts the page's cart reads together with those cartWith made, which is why the check
    // further down compares with an earlier count instead of a fixed number.
    const carts = async () =>
      ((await api('GET', '/__standin/requests')).data as Array<{ method: string; path: string }>).filter(
        (r) => r.method === 'GET' && r.path === '/customer/cart/get-cart',
      ).length;
    const before = await carts();
    await card.click();
    const book = page.locator('[data-address-book]');
    await expect(book).toBeVisible();
    // Picking the row does not yet change anything for the checkout; the button after it confirms
    // the choice.
    await book.locator('[data-address-id="2"]').click();
    await book.getByRole('button', { name: 'انتخاب آدرس' }).click();
    await expect(page.getByText('آدرس  با موفقیت به عنوان پیش فرض انتخاب شد.')).toBeVisible();
    await expect(book).toHaveCount(0);
    await page.getByRole('button', { name: 'تایید' }).click();
    await expect(page.getByText('آدرس  با موفقیت به عنوان پیش فرض انتخاب شد.')).toHaveCount(0);
    await expect(card).toContainText('انقلاب');
    // A further cart read shows that the checkout was loaded again, and not just the text on the
    // card replaced.
    await expect.poll(carts).toBeGreaterThan(before);
    await expect(payButton(page)).toBeEnabled();
    await page.setViewportSize({ width: 360, height: 780 });
    await page.screenshot({ path: 'test-results/screens/checkout-address-card-light.png' });
  });

  test('the pay button without an address says so, then opens the book', async ({ page }) => {
    // The list is wrapped: one entry whose own address list is empty stands for a customer without
    // addresses.
    await api('POST', '/__standin/fault', {
      method: 'GET',
      path: '/customer/address/address-list',
      status: 200,
      body: { data: [{ address_list: [] }] },
    });
    await cartWith([[1022, 1]]);
    await openCheckout(page);
    await expect(shownPage(page).locator('[data-card="address"]')).toContainText('نام گیرنده:');
    await payButton(page).click();
    await expect(page.getByText('یک آدرس را انتخاب کنید.')).toBeVisible();
    // The book opens after the message is closed, so the order of these two steps is part of what
    // is tested.
    await page.getByRole('button', { name: 'تایید' }).click();
    await expect(page.locator('[data-address-book]')).toBeVisible();
    expect(await checkOuts()).toHaveLength(0);
  });

  test('looks right in the dark theme', async ({ page }) => {
    await page.setViewportSize({ width: 360, height: 780 });
    await cartWith([[1022, 1]]);
    await openCheckout(page, 'dark');
    await expect(shownPage(page).locator('[data-card="address"]')).toContainText('شریعتی');
    await expect(payButton(page)).toBeEnabled();
    await page.screenshot({ path: 'test-results/screens/checkout-address-card-dark.png' });
  });
});

test.describe('another customer', () => {
  test('with no balance and an address outside the shop city sees a greyed wallet tile and the parcels', async ({
    page,
    request,
  }) => {
    // The token set before the test belongs to the usual customer. It is replaced before cartWith,
    // so that the cart and the page both belong to this one.
    token = await apiToken(request, harness.url, '09120000002');
    await page.addInitScript((t) => Object.assign(window, { showcaseToken: t }), token);
    await cartWith([[1022, 1]]);
    await openCheckout(page);
    const body = shownPage(page);
    await expect(body.getByRole('button', { name: /پرداخت از کیف پول/ })).toBeDisabled();
    await expect(body.getByText('موجودی: 0 تومان')).toBeVisible();
    // The group the shopper chooses for shows once the shipping price is in, as «پرداخت» does.
    await expect(payButton(page)).toBeVisible({ timeout: 15_000 });
    const userChoice = body.locator('[data-parcel="انتخاب روش ارسال توسط کاربر"]');
    await expect(userChoice).toBeVisible();
    // Its lines are the cart's line cards, read-only.
    await expect(userChoice.getByTestId('buy-card-quantity')).toHaveCount(0);
    await page.screenshot({ path: 'test-results/shots/checkout-parcels-390-light.png' });
  });
});

test.describe('a new customer', () => {
  test('meets the identity sheet and the profile editor before anything else', async ({ page, request }) => {
    token = await apiToken(request, harness.url, unknownMobile());
    await page.addInitScript((t) => Object.assign(window, { showcaseToken: t }), token);
    await cartWith([[1022, 1]]);
    await openCheckout(page);
    await expect(shownPage(page).locator('[data-card="address"]')).toContainText('نام گیرنده:');
    // A press of the pay button meets one demand at a time: first the identity, then the address.
    // Each press either stops at the next gap or, with none left, would send the order.
    await payButton(page).click();
    await expect(page.getByText('جهت ثبت سفارش ابتدا اطلاعات هویتی خود را تکمیل نمایید.')).toBeVisible();
    await page.getByRole('button', { name: 'تایید', exact: true }).click();

    // Then the profile editor, without a picture; once saved the next press goes on to the address.
    const editor = page.locator('[data-edit-profile]').locator('..');
    await expect(editor.getByRole('heading', { name: 'ویرایش پروفایل' })).toBeVisible();
    await expect(editor.locator('[data-picture-field]')).toHaveCount(0);
    await editor.locator('[name="first-name"]').fill('سارا');
    await editor.locator('[name="last-name"]').fill('نیکو');
    await editor.locator('[name="birthday"]').click();
    // Accepts the day the picker opens with, since any date completes the form.
    await page.locator('[data-date-picker]').getByRole('button', { name: 'تایید', exact: true }).click();
    await editor.locator('[data-save-profile]').click();
    await expect(page.getByText('پروفایل با موفقیت ویرایش شد.')).toBeVisible();
    await page.getByRole('button', { name: 'تایید', exact: true }).click();
    await expect(editor).toHaveCount(0);
    // The profile is complete now, so the same button must move on to the address. Still nothing
    // may have been sent.
    await payButton(page).click();
    await expect(page.getByText('یک آدرس را انتخاب کنید.')).toBeVisible();
    expect(await checkOuts()).toHaveLength(0);
  });
});

test.describe('figures', () => {
  test('times "ثبت سفارش" to an enabled "پرداخت" at 4x CPU slowdown, and the history to its first page', async ({
    page,
  }) => {
    await cartWith([[1022, 1]]);
    // This session speaks the Chrome DevTools protocol, so the test needs a Chromium browser.
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await page.goto(`${harness.url}/checkout.html`);
    await expect(page.getByRole('button', { name: 'ثبت سفارش' })).toBeVisible();
    // Taken after the button is visible, so the load of the page itself is not part of the figure.
    let start = Date.now();
    await page.getByRole('button', { name: 'ثبت سفارش' }).click();
    // The wait is longer than the limit at the end: a run of 12 seconds still prints its figure
    // and then fails on it.
    await expect(payButton(page)).toBeEnabled({ timeout: 15_000 });
    const checkoutMs = Date.now() - start;
    await page.goto(`${harness.url}/checkout.html`);
    start = Date.now();
    await page.getByRole('button', { name: 'سفارشات' }).click();
    await expect(shownPage(page).locator('[data-order]').first()).toBeVisible({ timeout: 15_000 });
    const historyMs = Date.now() - start;
    console.log(`checkout ready ${checkoutMs} ms, history first page ${historyMs} ms (4x CPU)`);
    // The checkout alone has a limit here; the time of the history is printed, and bounded just by
    // its wait of 15 seconds.
    expect(checkoutMs).toBeLessThan(10_000);
  });
});
