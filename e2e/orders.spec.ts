import type { Page } from '@playwright/test';
import { harnessPages } from './support/harness';
import { answerTaken, shownPage } from './support/pages';
import { apiToken } from './support/sign_in';
import { expect, test } from './support/test';

// The order history and an order's detail with its payment window, on the stand-in.
const harness = harnessPages();
let token = '';

/**
 * Gives the parsed answer whatever its HTTP status, so callers look into it themselves; an answer
 * that is not JSON rejects.
 */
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

// Offers with stock enough for the orders these tests place, used in turn.
const OFFERS = [1039, 1046, 1047, 1022, 1023];
/**
 * Runs on from test to test, spreading the stock used: the first order takes 1039, the sixth takes
 * it again as 5 % 5 is 0.
 */
let placed = 0;

/** An order paid online alone, left awaiting payment; its id. */
async function placeOrder(extra: Record<string, unknown> = {}): Promise<number> {
  // The cart is filled first, as the check-out names no goods. The extra fields are spread last
  // there, so they can turn on the wallet or add a delivery time.
  await api('POST', '/api/customer/cart/add-to-cart', {
    product_assigns_id: OFFERS[placed++ % OFFERS.length],
    qty: 1,
  });
  const out = await api('POST', '/api/v2/customer/check-out', {
    payment_gateway_id: 1,
    shipment_methods: [],
    checkout_method: 1,
    payment_type: 1,
    shopping_from_wallet: 0,
    os: 1,
    ...extra,
  });
  if (!out.data) throw new Error(`The order was refused: ${JSON.stringify(out)}`);
  return out.data.order_id;
}

async function openHistory(page: Page, indexTab?: string, mode = 'light') {
  // An undefined indexTab is left out, because URLSearchParams would otherwise send the word
  // undefined.
  const query = new URLSearchParams({ mode, ...(indexTab === undefined ? {} : { indexTab }) });
  await page.goto(`${harness.url}/checkout.html?${query}`);
  await page.getByRole('button', { name: 'سفارشات' }).click();
  await expect(shownPage(page).getByRole('tablist')).toBeVisible();
}

const selectedTab = (page: Page) => shownPage(page).getByRole('tab', { selected: true });
const cards = (page: Page) => shownPage(page).locator('[data-order]');

/**
 * Attach it before the requests of interest go out; the returned array keeps growing as more are
 * sent.
 */
function listRequests(page: Page): string[] {
  const seen: string[] = [];
  page.on('request', (r) => {
    if (r.url().includes('/customer/order/order-list')) seen.push(new URL(r.url()).search);
  });
  return seen;
}

test.beforeEach(async ({ request, page }) => {
  // The token comes first because the clear call sends it, and the init script must be in place
  // before the test loads the page. It gets the token as an argument, since it runs in the browser
  // and cannot see this module.
  token = await apiToken(request, harness.url);
  await api('POST', '/__standin/clear');
  await page.addInitScript((t) => Object.assign(window, { showcaseToken: t }), token);
});

test.describe('the order history', () => {
  // The tab's index is not the status asked for: index 3 asks status 2 and index 6 asks status 8.
  // No index, or one that is not a number, falls back to the history tab, which asks without a
  // status.
  for (const [indexTab, tab, query] of [
    [undefined, 'تاریخچه', '?page=1'],
    ['3', 'پرداخت شده', '?page=1&status=2'],
    ['abc', 'تاریخچه', '?page=1'],
    ['6', 'لغو شده', '?page=1&status=8'],
  ] as const) {
    test(`opens on "${tab}" for indexTab ${indexTab ?? 'none'}, asking ${query}`, async ({ page }) => {
      const seen = listRequests(page);
      await openHistory(page, indexTab);
      await expect(selectedTab(page)).toContainText(tab);
      // The tab shows before its first page is asked.
      await expect.poll(() => seen[0]).toBe(query);
    });
  }

  test('brings the cancelled tab fully into view at 360 px', async ({ page }) => {
    await page.setViewportSize({ width: 360, height: 780 });
    await openHistory(page, '6');
    const tab = shownPage(page).getByRole('tab', { name: /لغو شده/ });
    // Polled, because the tab row may still be scrolling when first measured; both edges must lie
    // within 0 and 360.
    await expect
      .poll(async () => {
        const box = (await tab.boundingBox())!;
        return box.x >= 0 && box.x + box.width <= 360;
      })
      .toBe(true);
  });

  test('pages through more than ten orders, asking each page once', async ({ page }) => {
    // A page holds ten, so the eleventh order is what page 2 brings.
    for (let i = 0; i < 11; i++) await placeOrder();
    const seen = listRequests(page);
    await openHistory(page, '1');
    await expect(cards(page)).toHaveCount(10);
    await shownPage(page)
      .locator('[data-list="orders"]')
      .evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await expect(cards(page)).toHaveCount(11);
    await shownPage(page)
      .locator('[data-list="orders"]')
      .evaluate((el) => el.scrollTo(0, el.scrollHeight));
    // The second scroll finds all eleven loaded, so neither a repeat nor a page 3 may follow.
    expect(seen.filter((q) => q.includes('status=1'))).toEqual(['?page=1&status=1', '?page=2&status=1']);
  });

  test('keeps a late page of one tab out of the next', async ({ page }) => {
    for (let i = 0; i < 11; i++) await placeOrder();
    await openHistory(page, '1');
    await expect(cards(page)).toHaveCount(10);
    // Set after page 1 has arrived, so that page 2 is the one held back while the tab changes.
    await api('POST', '/__standin/fault', {
      method: 'GET',
      path: '/customer/order/order-list',
      delayMs: 1500,
    });
    // Created before the scroll that sends the request, or the answer could be missed.
    const late = page.waitForResponse((r) => {
      const q = new URL(r.url()).searchParams;
      return r.url().includes('/customer/order/order-list') && q.get('page') === '2' && q.get('status') === '1';
    });
    await shownPage(page)
      .locator('[data-list="orders"]')
      .evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await shownPage(page)
      .getByRole('tab', { name: /لغو شده/ })
      .click();
    await expect(selectedTab(page)).toContainText('لغو شده');
    await answerTaken(page, late);
    // Checked only after the late page has come in: were it let into this tab, the eleventh unpaid
    // order would join the single cancelled one.
    await expect(cards(page)).toHaveCount(1);
    await expect(cards(page).first()).toHaveAttribute('data-order', '3');
  });

  for (const mode of ['light', 'dark']) {
    test(`pictures the history at 360 px in the ${mode} look`, async ({ page }) => {
      await page.setViewportSize({ width: 360, height: 780 });
      await openHistory(page, undefined, mode);
      await expect(cards(page).first()).toBeVisible();
      await page.evaluate(() => document.fonts.ready);
      await page.screenshot({ path: `test-results/shots/history-0-360-${mode}.png` });
      await shownPage(page)
        .getByRole('tab', { name: /تحویل شده/ })
        .click();
      await expect(cards(page).first()).toBeVisible();
      await page.screenshot({ path: `test-results/shots/history-4-360-${mode}.png` });
    });
  }
});

test.describe('the order detail', () => {
  test('shows the reason of the seeded cancelled order', async ({ page }) => {
    await openHistory(page, '6');
    await cards(page).first().click();
    // The cancelled line carries the same reason under the header.
    await expect(
      shownPage(page).locator('[data-header="order"]').getByText('علت لغو: لغو به درخواست مشتری'),
    ).toBeVisible();
  });

  test('shows the wallet and online shares and the frame of an order paid from both', async ({ page }) => {
    const id = await placeOrder({
      shopping_from_wallet: 1,
      delivery_date: '2030-03-02',
      delivery_from_time: '10:00',
      delivery_to_time: '11:00',
    });
    const detail = await api('GET', `/api/customer/order/order-details/${id}`);
    // Status 1 still awaits payment; moving it to 2 makes this the detail of a paid order.
    if (detail.data.status === 1) await api('POST', '/__standin/order-status', { order_id: id, status: 2 });
    await openHistory(page);
    await shownPage(page).locator(`[data-order="${id}"]`).click();
    await expect(shownPage(page).locator('[data-value="مبلغ پرداختی کیف پول:"]')).toBeVisible();
    // 2 March 2030 falls before the Persian new year, so its year is 1408.
    await expect(shownPage(page).getByText(/زمان ارسال: .*1408 ساعت 10:00 الی 11:00/)).toBeVisible();
  });

  for (const mode of ['light', 'dark']) {
    test(`counts an unpaid order's window down on the clock and pays again (${mode})`, async ({ page }) => {
      await page.setViewportSize({ width: 360, height: 780 });
      // Installed before the page loads so its timers obey the test; starting at the real time
      // keeps it in step with the order's time on the server.
      await page.clock.install({ time: new Date() });
      const id = await placeOrder();
      await openHistory(page, '1', mode);
      await shownPage(page).locator(`[data-order="${id}"]`).click();
      const banner = shownPage(page).locator('[data-banner="payment-window"]');
      await expect(banner).toContainText(/^1[45] دقیقه/);
      await page.evaluate(() => document.fonts.ready);
      await page.screenshot({ path: `test-results/shots/payment-window-360-${mode}.png` });
      // From just under 15:00, 05:10 leaves at most 9:50, with up to 50 seconds of slack for time
      // already gone. A further 09:55 makes 15:05 and ends the window.
      await page.clock.fastForward('05:10');
      await expect(banner).toContainText(/^9 /);
      await page.clock.fastForward('09:55');
      await expect(banner).toHaveCount(0);
      await expect(shownPage(page).locator('[data-footer="order-payment"]')).toHaveCount(0);
    });
  }

  test('opens a new payment page from the detail footer', async ({ page }) => {
    const id = await placeOrder();
    await openHistory(page, '1');
    await shownPage(page).locator(`[data-order="${id}"]`).click();
    await shownPage(page)
      .locator('[data-footer="order-payment"]')
      .getByRole('button', { name: 'پرداخت' })
      .click();
    await expect(page).toHaveURL(/\/payment\//);
  });

  for (const [label, rule] of [
    ['answered 500', { status: 500, body: {} }],
    ['dropped every time', { drop: true, times: 0 }],
    // Every time: the browser itself may repeat a request whose connection dropped.
    ['whose answer is lost', { lostAnswer: true, times: 0 }],
  ] as const) {
    test(`a payment ${label} says it failed, keeps the order as it was, and a second tap pays`, async ({ page }) => {
      const id = await placeOrder();
      await openHistory(page, '1');
      await shownPage(page).locator(`[data-order="${id}"]`).click();
      // Planted once the order is placed and open, on the path with its id, so only paying again
      // is hit.
      await api('POST', '/__standin/fault', { method: 'POST', path: `/v2/customer/check-out/${id}`, ...rule });
      const pay = shownPage(page).locator('[data-footer="order-payment"]').getByRole('button', { name: 'پرداخت' });
      await pay.click();
      await expect(page.getByText('پرداخت انجام نشد. دوباره تلاش کنید.')).toBeVisible();
      await expect(shownPage(page).locator('[data-banner="payment-window"]')).toBeVisible();
      expect((await api('GET', `/api/customer/order/order-details/${id}`)).data.status).toBe(1);
      // With times at 0 the fault would meet the second tap as well.
      await api('POST', '/__standin/clear');
      await pay.click();
      await expect(page).toHaveURL(/\/payment\//);
    });
  }

  test('paying an order without an address says so, then opens the address book', async ({ page }) => {
    const id = await placeOrder();
    // The inner call is answered before the fault is planted, so the copy is the real detail with
    // only its address taken away.
    await api('POST', '/__standin/fault', {
      method: 'GET',
      path: `/customer/order/order-details/${id}`,
      times: 0,
      status: 200,
      body: { data: { ...(await api('GET', `/api/customer/order/order-details/${id}`)).data, address_id: null } },
    });
    await openHistory(page, '1');
    await shownPage(page).locator(`[data-order="${id}"]`).click();
    await shownPage(page).locator('[data-footer="order-payment"]').getByRole('button', { name: 'پرداخت' }).click();
    await expect(page.getByText('یک آدرس را انتخاب کنید.')).toBeVisible();
    await page.getByRole('button', { name: 'تایید' }).click();
    await expect(page.locator('[data-address-book]')).toBeVisible();
    // Placing the order used the check-out path without an id, so it is not counted here; what
    // must be missing is a payment for this order.
    const payments = (await api('GET', '/__standin/requests')).data.filter(
      (r: { method: string; path: string }) => r.method === 'POST' && r.path === `/v2/customer/check-out/${id}`,
    );
    expect(payments).toHaveLength(0);
  });

  for (const mode of ['light', 'dark']) {
    test(`pictures a detail with a discount and one without at 360 px (${mode})`, async ({ page }) => {
      await page.setViewportSize({ width: 360, height: 780 });
      // The seeded delivered order has a discount, the sent one none.
      for (const [id, tab] of [
        ['1', '4'],
        ['2', '2'],
      ]) {
        await openHistory(page, tab, mode);
        await shownPage(page).locator(`[data-order="${id}"]`).click();
        await expect(shownPage(page).locator('[data-header="order"]')).toBeVisible();
        await page.evaluate(() => document.fonts.ready);
        await page.screenshot({ path: `test-results/shots/detail-${id}-360-${mode}.png` });
      }
    });
  }
});
