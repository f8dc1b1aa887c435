import type { APIRequestContext, Page } from '@playwright/test';
import { expect, test } from './support/test';
import { answerTaken, expectPage, openTab, pressBackKey, shownPage } from './support/pages';
import { apiToken, signIn } from './support/sign_in';
import {
  callStandIn,
  fault,
  resetBankAccounts,
  resetOrders,
  resetWallets,
  sentRequests,
} from './support/stand_in';

// The my-orders menu, an order's lines with their return requests, the returned items and the return terms.
const shots = 'test-results/screens';
/**
 * Both are filled in before each test and read by `api` at the moment of the call, so the helpers
 * below work only inside a running test.
 */
let origin = '';
let token = '';

const api = (method: string, path: string, body?: unknown) => callStandIn(origin, token, method, path, body);
const control = (path: string, body: unknown = {}) => api('POST', `/__standin/${path}`, body);

/** Puts back what these journeys move: the orders and returns, the wallets the approvals pay into, the cards. */
async function resetShop(request: APIRequestContext) {
  await resetOrders(request);
  await resetWallets(request);
  await resetBankAccounts(request);
  await request.post('/__standin/clear');
}

test.beforeEach(async ({ request, baseURL }) => {
  // The origin must be set before the token is asked for, and the token before `api` or `control`
  // is used.
  origin = baseURL!;
  await resetShop(request);
  token = await apiToken(request, origin);
});
// The same reset runs before and after a test: the first does not rely on an earlier run having
// finished its cleanup, the second leaves the shared data as other specs expect it.
test.afterEach(async ({ request }) => resetShop(request));

/** A paid online order of these offers (one of each); its id. */
async function placePaidOrder(offers: number[]): Promise<number> {
  const cart = await api('GET', '/api/customer/cart/get-cart');
  // Lines left in the cart would join the order, and the callers count on the order holding just
  // the offers they pass. An answer without data counts as an empty cart.
  for (const line of cart.data?.cart_items ?? [])
    await api('DELETE', `/api/customer/cart/delete-cart/${line.id}`);
  for (const offer of offers)
    await api('POST', '/api/customer/cart/add-to-cart', { product_assigns_id: offer, qty: 1 });
  const out = await api('POST', '/api/v2/customer/check-out', {
    shipment_methods: [],
    checkout_method: 1,
    payment_type: 1,
    os: 1,
  });
  // Stops here with the backend's answer, so a refused checkout does not show up later as an order
  // missing from a list.
  if (!out.data) throw new Error(`The order was refused: ${JSON.stringify(out)}`);
  // In status 2 the order is found under menu row 4, which is where the tests open it. Status 7,
  // used elsewhere, puts an order under row 5.
  await control('order-status', { order_id: out.data.order_id, status: 2 });
  return out.data.order_id;
}

/**
 * The ids keep the order in which the details list the lines; callers take the first one or two by
 * position.
 */
const lineIds = async (orderId: number): Promise<number[]> =>
  (await api('GET', `/api/customer/order/order-details/${orderId}`)).data.order_items.map(
    (l: { id: number }) => l.id,
  );

/**
 * Asks for the return without the app, for tests that need one to exist already. The same path
 * also cancels a line; `action` decides which of the two happens.
 */
async function askReturn(lineId: number, reason = 'اندازه نبود') {
  const answer = await api('PUT', `/api/customer/order/cancel-or-refund/${lineId}`, {
    action: 'refund',
    return_description: reason,
  });
  if (!answer.data) throw new Error(`The return was refused: ${JSON.stringify(answer)}`);
}

/**
 * Reads the first page of the list only. That is enough for its callers, which have made a single
 * return and take the first id.
 */
const refundIds = async (): Promise<number[]> =>
  (await api('GET', '/api/customer/order/refund-list?page=1')).data.data.map((r: { id: number }) => r.id);

async function toMenu(page: Page) {
  await signIn(page);
  await openTab(page, 'پروفایل');
  await shownPage(page)
    .getByRole('button', { name: /سفارشات من/ })
    .click();
  await expectPage(page, 'order-management');
  // Waits for all eight rows, so that a later check for a missing badge cannot pass merely because
  // the menu is not drawn yet.
  await expect(menuRows(page)).toHaveCount(8);
}

const menuRows = (page: Page) => shownPage(page).locator('[data-row]');
const menuRow = (page: Page, id: number) => shownPage(page).locator(`[data-row="${id}"]`);
const backArrow = (page: Page) => shownPage(page).getByRole('button', { name: 'بازگشت' });
const lineOf = (page: Page, id: number) => shownPage(page).locator(`[data-line="${id}"]`);
/**
 * The dialog is looked up in the whole page, whereas rows, lines and cards are sought inside the
 * shown page only.
 */
const reasonDialog = (page: Page) => page.locator('[data-dialog="refund-reason"]');
const reasonField = (page: Page) => reasonDialog(page).getByRole('textbox', { name: 'علت مرجوعی' });
const refundCards = (page: Page) => shownPage(page).locator('[data-refund]');

/**
 * Expects the menu on screen, and `tabRow` must be the row whose list holds the order: 5 for the
 * delivered order 1, 4 for a freshly paid one. With another row the order's card would not be
 * found.
 */
async function openOrder(page: Page, tabRow: number, orderId: number) {
  await menuRow(page, tabRow).click();
  await expectPage(page, '/orders-history');
  await shownPage(page).locator(`[data-order="${orderId}"]`).click();
  await expectPage(page, 'return-product-details');
}

/**
 * Logged paths lack the `/api` prefix that direct calls carry, so the filter starts at
 * `/customer`. The method is compared as well, which leaves just the return and cancel requests.
 */
const refundPuts = async (request: APIRequestContext) =>
  (await sentRequests(request)).filter(
    (r) => r.method === 'PUT' && r.path.startsWith('/customer/order/cancel-or-refund/'),
  );

const shot = async (page: Page, name: string) => {
  // Without this wait a picture could be taken in a fallback font, with other widths and line
  // breaks.
  await page.evaluate(() => document.fonts.ready);
  await page.screenshot({ path: `${shots}/${name}.png` });
};

test.describe('the return road', () => {
  test('from the menu to a returned line, its card in the returned items, and the shop`s decision', async ({
    page,
    request,
  }) => {
    await page.setViewportSize({ width: 360, height: 780 });
    // Order 2 has to be delivered before the menu loads, since the badge counts below include it.
    await control('order-status', { order_id: 2, status: 7 });
    await toMenu(page);
    // Three orders, two delivered, one cancelled; the latest (order 2) is delivered.
    await expect(menuRow(page, 1).locator('[data-badge]')).toHaveText('3');
    await expect(menuRow(page, 5).locator('[data-badge]')).toHaveText('2');
    await expect(menuRow(page, 7).locator('[data-badge]')).toHaveText('1');
    // Rows 5 and 7 already account for the three orders (2 + 1). Row 2 has no badge element at
    // all, not one reading zero.
    await expect(menuRow(page, 2).locator('[data-badge]')).toHaveCount(0);
    // One dot in the whole page and one in row 5 together prove that no other row has it.
    await expect(shownPage(page).locator('[data-dot]')).toHaveCount(1);
    await expect(menuRow(page, 5).locator('[data-dot]')).toHaveCount(1);

    await menuRow(page, 5).click();
    await expectPage(page, '/orders-history');
    await expect(shownPage(page).getByRole('tab', { selected: true })).toContainText('تحویل شده');
    const lineId = (await lineIds(2))[0];
    await shownPage(page).locator('[data-order="2"]').click();
    await expectPage(page, 'return-product-details');
    // A locator is looked up afresh at each use, so `line` also finds the redrawn line after the
    // return has been registered.
    const line = lineOf(page, lineId);
    await line.getByRole('button', { name: 'درخواست مرجوعی' }).click();
    await expect(reasonDialog(page)).toBeVisible();
    // Three spaces must count as no reason: the dialog shows its own message and no PUT leaves the
    // app.
    await reasonField(page).fill('   ');
    await reasonDialog(page).getByRole('button', { name: 'ارسال' }).click();
    await expect(reasonDialog(page).getByText('علت مرجوعی را وارد کنید')).toBeVisible();
    expect(await refundPuts(request)).toHaveLength(0);

    await request.post('/__standin/clear');
    await reasonField(page).fill('کالا آسیب دیده بود');
    await reasonDialog(page).getByRole('button', { name: 'ارسال' }).click();
    await expect(page.getByText('درخواست مرجوعی شما ثبت شد و پس از بررسی نتیجه اعلام می‌شود.')).toBeVisible();
    await expect(reasonDialog(page)).toHaveCount(0);
    const puts = await refundPuts(request);
    // Comparing the whole list proves two things at once: a single PUT went out, and it carried
    // the typed reason unchanged for the right line.
    expect(puts.map((r) => [r.path, JSON.parse(r.body)])).toEqual([
      [
        `/customer/order/cancel-or-refund/${lineId}`,
        { action: 'refund', return_description: 'کالا آسیب دیده بود' },
      ],
    ]);
    await page.getByRole('button', { name: 'تایید' }).click();
    // `exact` is needed because the button's label contains the same word. The open page marks the
    // line as soon as the request is accepted; a page opened anew while the return is under review
    // shows the button again, as a later test relies on.
    await expect(line.getByText('مرجوعی', { exact: true })).toBeVisible();
    await expect(line.getByRole('button', { name: 'درخواست مرجوعی' })).toHaveCount(0);

    // Back in the history its tab loads again.
    await request.post('/__standin/clear');
    await backArrow(page).click();
    await expectPage(page, '/orders-history');
    // The log was emptied before going back, so one entry means one reload. It asks for page 1
    // with status 7, the status given to order 2 above. Polling allows for a request that goes out
    // after the page is already shown.
    await expect
      .poll(async () =>
        (await sentRequests(request))
          .filter((r) => r.path === '/customer/order/order-list')
          .map((r) => r.query),
      )
      .toEqual(['page=1&status=7']);
    await pressBackKey(page);
    await expectPage(page, 'order-management');

    await menuRow(page, 8).click();
    await expectPage(page, 'return-product');
    await expect(refundCards(page)).toHaveCount(1);
    await expect(refundCards(page).first()).toContainText('کد سفارش: 2');
    await expect(refundCards(page).first()).toContainText('در حال بررسی');

    // The reset left no other return, so the first id is the one just made through the dialog.
    const [refund] = await refundIds();
    for (const [status, label] of [[1, 'تایید شده']] as const) {
      await control('refund-status', { refund_id: refund, status });
      // The decision is made behind the app's back, so the list is left and opened again to pick
      // up the new label.
      await pressBackKey(page);
      await expectPage(page, 'order-management');
      await menuRow(page, 8).click();
      await expect(refundCards(page).first()).toContainText(label);
    }
    // The card opens its order, where the approved line now reads returned.
    await refundCards(page).first().click();
    await expectPage(page, 'return-product-details');
    await expect(lineOf(page, lineId).getByText('مرجوعی', { exact: true })).toBeVisible();
  });

  test('shows a refused return as not approved', async ({ page }) => {
    await askReturn((await lineIds(1))[0]);
    const [refund] = await refundIds();
    // Status 2 is shown as not approved, where status 1 gave the approved label in the test above.
    await control('refund-status', { refund_id: refund, status: 2 });
    await toMenu(page);
    await menuRow(page, 8).click();
    await expect(refundCards(page).first()).toContainText('تایید نشده');
  });

  test('refuses a second request for the same line once, keeping the dialog and its text', async ({
    page,
    request,
  }) => {
    const lineId = (await lineIds(1))[0];
    // The first request is made directly, so the dialog's own attempt is the second one for this
    // line.
    await askReturn(lineId);
    // Starts the count afresh, so the single PUT expected below is the one the dialog sends.
    await request.post('/__standin/clear');
    await toMenu(page);
    await openOrder(page, 5, 1);
    // Still delivered while under review, so the button shows again.
    await lineOf(page, lineId).getByRole('button', { name: 'درخواست مرجوعی' }).click();
    await reasonField(page).fill('دوباره می‌خواهم');
    await reasonDialog(page).getByRole('button', { name: 'ارسال' }).click();
    // A count of exactly one also fails if the same refusal is shown twice.
    await expect(page.getByText('برای این کالا قبلا درخواست مرجوعی ثبت شده است.')).toHaveCount(1);
    await page.getByRole('button', { name: 'باشه' }).click();
    await expect(reasonField(page)).toHaveValue('دوباره می‌خواهم');
    expect(await refundPuts(request)).toHaveLength(1);
    // A refused request must not mark the line as returned, unlike the accepted one in the first
    // test.
    await expect(lineOf(page, lineId).getByText('مرجوعی', { exact: true })).toHaveCount(0);
  });

  for (const status of [500, 422]) {
    test(`keeps the dialog and its text when the return answers ${status}, and "انصراف" forgets it`, async ({
      page,
      request,
    }) => {
      const lineId = (await lineIds(1))[0];
      await toMenu(page);
      await openOrder(page, 5, 1);
      // Set once the order is open and aimed at this line's own path, so nothing loaded on the way
      // uses it up. Only the 422 answer carries a message for the reason field; the 500 comes
      // without a body.
      await fault(request, {
        method: 'PUT',
        path: `/customer/order/cancel-or-refund/${lineId}`,
        status,
        body:
          status === 422 ? { error: { return_description: ['لطفا دلیل مرجوعی را بنویسید.'] } } : undefined,
      });
      const button = lineOf(page, lineId).getByRole('button', { name: 'درخواست مرجوعی' });
      await button.click();
      await reasonField(page).fill('رنگ با عکس فرق داشت');
      await reasonDialog(page).getByRole('button', { name: 'ارسال' }).click();
      // The dialog is open before the press anyway, so checking it before the PUT has gone out
      // would prove nothing.
      await expect.poll(async () => (await refundPuts(request)).length).toBe(1);
      // The 422 message has a button that must be pressed before the dialog can be used again; for
      // the 500 the test has nothing to dismiss.
      if (status === 422) await page.getByRole('button', { name: 'باشه' }).click();
      await expect(reasonDialog(page).getByRole('button', { name: 'ارسال' })).toBeVisible();
      await expect(reasonField(page)).toHaveValue('رنگ با عکس فرق داشت');
      await reasonDialog(page).getByRole('button', { name: 'انصراف' }).click();
      await expect(reasonDialog(page)).toHaveCount(0);
      await expect(button).toBeVisible();
      await button.click();
      // Cancelling throws the draft away: the dialog opens empty, though the text had survived the
      // failed request.
      await expect(reasonField(page)).toHaveValue('');
      // With the dialog open, the back key closes just the dialog; the order page stays, as the
      // path check confirms.
      await pressBackKey(page);
      await expect(reasonDialog(page)).toHaveCount(0);
      await expectPage(page, 'return-product-details');
    });
  }

  test('without a default card shows the card message, then the card list, and no dialog', async ({
    page,
    request,
  }) => {
    await toMenu(page);
    await openOrder(page, 5, 1);
    // A successful answer with an empty list, not an error: the app must read it as having no card
    // to pay the refund into, and ask for one before it lets a reason be typed.
    await fault(request, {
      method: 'GET',
      path: '/customer/bank/get-bank-account',
      status: 200,
      body: { data: [] },
    });
    const lineId = (await lineIds(1))[0];
    await lineOf(page, lineId).getByRole('button', { name: 'درخواست مرجوعی' }).click();
    await expect(page.getByText('یک شماره کارت را انتخاب کنید.')).toBeVisible();
    await page.getByRole('button', { name: 'تایید' }).click();
    await expect(page.locator('[data-card-list]')).toBeVisible();
    await expect(reasonDialog(page)).toHaveCount(0);
    // No card also means no request: the journey ends at the card list with nothing sent.
    expect(await refundPuts(request)).toHaveLength(0);
  });

  test('shows a cancelled line of a paid order with its pill and reason', async ({ page }) => {
    const id = await placePaidOrder([1039, 1046]);
    // Two lines, so the second can show that the pill and the reason belong to the cancelled line
    // and not to the whole order.
    const [cancelled, kept] = await lineIds(id);
    const answer = await api('PUT', `/api/customer/order/cancel-or-refund/${cancelled}`, {
      action: 'cancel',
      return_description: 'ناموجود شد',
    });
    expect(answer.data.message).toHaveLength(1);
    await toMenu(page);
    // Cancelling one of its lines leaves the order under row 4, with the other paid orders.
    await openOrder(page, 4, id);
    await expect(lineOf(page, cancelled).getByText('لغو شده', { exact: true })).toBeVisible();
    await expect(lineOf(page, cancelled).getByText('علت لغو: ناموجود شد')).toBeVisible();
    await expect(lineOf(page, kept).getByText('لغو شده', { exact: true })).toHaveCount(0);
    await expect(lineOf(page, kept).getByText(/علت لغو/)).toHaveCount(0);
  });

  test('keeps a very long reason and a very long product name inside the dialog and the line', async ({
    page,
    request,
  }) => {
    await page.setViewportSize({ width: 360, height: 780 });
    const detail = await api('GET', '/api/customer/order/order-details/1');
    const lineId = detail.data.order_items[0].id;
    // The name becomes 60 × 4 + 4 × 34 = 376 characters without a single space, so it stays inside
    // the line only if the layout can break or cut a long word.
    detail.data.order_items[0].product_assign.product.name_fa =
      'گوشی'.repeat(60) + 'Supercalifragilisticexpialidocious'.repeat(4);
    // The real answer is served back with just the name changed, so the page gets everything else
    // it needs to draw the order.
    await fault(request, {
      method: 'GET',
      path: '/customer/order/order-details/1',
      status: 200,
      body: detail,
      times: 0,
    });
    await toMenu(page);
    await openOrder(page, 5, 1);
    const line = lineOf(page, lineId);
    // Checks both edges against the 360 px viewport. A box at x = 16 with width 328 ends at 344
    // and fits; with width 350 it would end at 366 and fail. The element must be visible, as a
    // hidden one has no box.
    const fits = async (locator: ReturnType<Page['locator']>) => {
      const box = (await locator.boundingBox())!;
      return box.x >= 0 && box.x + box.width <= 360;
    };
    expect(await fits(line)).toBe(true);
    await line.getByRole('button', { name: 'درخواست مرجوعی' }).click();
    // 80 × 18 + 300 = 1740 characters: many ordinary words to make the text tall, then one
    // unbroken run of 300 to make it wide.
    await reasonField(page).fill('دلیل بسیار طولانی '.repeat(80) + 'x'.repeat(300));
    expect(await fits(reasonDialog(page))).toBe(true);
    // However tall the text grows, both buttons must stay reachable without scrolling.
    await expect(reasonDialog(page).getByRole('button', { name: 'ارسال' })).toBeInViewport();
    await expect(reasonDialog(page).getByRole('button', { name: 'انصراف' })).toBeInViewport();
  });
});

test.describe('the returned items', () => {
  /** Eleven returns, asked for the lines of one delivered order. */
  async function elevenReturns() {
    // One line for each offer gives eleven returns. The list loads ten at a time, so exactly one
    // is left for the second page.
    const id = await placePaidOrder([1010, 1011, 1020, 1022, 1023, 1026, 1027, 1029, 1031, 1039, 1042]);
    await control('order-status', { order_id: id, status: 7 });
    for (const lineId of await lineIds(id)) await askReturn(lineId);
  }
  // Keeps the queries in the order they were sent, repeats included, so a retry shows up as a
  // second `page=2`.
  const pages = async (request: APIRequestContext) =>
    (await sentRequests(request)).filter((r) => r.path === '/customer/order/refund-list').map((r) => r.query);
  // Stops 40 px short before going to the very end, so the position changes even if the list
  // already stands at its end.
  const toEnd = (page: Page) =>
    shownPage(page)
      .locator('[data-list="refunds"]')
      .evaluate((el) => {
        el.scrollTo(0, el.scrollHeight - el.clientHeight - 40);
        el.scrollTo(0, el.scrollHeight);
      });

  test('page through, a failed further page offered again at the end of the list', async ({
    page,
    request,
  }) => {
    await elevenReturns();
    await toMenu(page);
    await menuRow(page, 8).click();
    await expect(refundCards(page)).toHaveCount(10);
    // Set after the ten cards of the first page have arrived, so it hits the request for page 2.
    await fault(request, { method: 'GET', path: '/customer/order/refund-list', status: 500 });
    await toEnd(page);
    await expect.poll(() => pages(request)).toEqual(['page=1', 'page=2']);
    const retry = shownPage(page).locator('[data-next-page="failed"]').getByRole('button', { name: 'تلاش مجدد' });
    await expect(retry).toBeVisible();
    await expect(refundCards(page)).toHaveCount(10);
    // The fault is spent on one answer, so the retry gets the real page and its one remaining
    // card: 10 + 1 = 11.
    await retry.click();
    await expect(refundCards(page)).toHaveCount(11);
    await expect(shownPage(page).getByRole('progressbar')).toHaveCount(0);
    // All eleven are loaded, so reaching the end once more must not ask for a third page.
    await toEnd(page);
    expect(await pages(request)).toEqual(['page=1', 'page=2', 'page=2']);
  });

  test('offer the retry, not the empty line, when the first page fails', async ({ page, request }) => {
    await askReturn((await lineIds(1))[0]);
    await toMenu(page);
    await fault(request, { method: 'GET', path: '/customer/order/refund-list', status: 500 });
    await menuRow(page, 8).click();
    await expect(shownPage(page).getByText('اطلاعات بارگذاری نشد.')).toBeVisible();
    // A failed load must not be taken for an empty list; the user has a return and would be told
    // there is none.
    await expect(shownPage(page).getByText('اطلاعاتی وجود ندارد.')).toHaveCount(0);
    await shownPage(page).getByRole('button', { name: 'تلاش مجدد' }).click();
    await expect(refundCards(page)).toHaveCount(1);
    await expect(shownPage(page).getByText('اطلاعاتی وجود ندارد.')).toHaveCount(0);
  });
});

test.describe('the my-orders menu', () => {
  test('shows no badges when the counts fail, and loads them again behind the menu on return', async ({
    page,
    request,
  }) => {
    await signIn(page);
    await openTab(page, 'پروفایل');
    // Must be set before the menu is opened, because opening it asks for the counts.
    await fault(request, { method: 'GET', path: '/customer/order/order-count', status: 500 });
    await shownPage(page)
      .getByRole('button', { name: /سفارشات من/ })
      .click();
    await expect(menuRows(page)).toHaveCount(8);
    await expect(
      shownPage(page).locator('[data-menu="orders"]').locator('[data-badge], [data-dot]'),
    ).toHaveCount(0);
    await menuRow(page, 1).click();
    await expectPage(page, '/orders-history');
    await pressBackKey(page);
    await expectPage(page, 'order-management');
    // Nothing but leaving and returning has happened since the failure, so the badge proves that
    // the counts were asked for again.
    await expect(menuRow(page, 1).locator('[data-badge]')).toHaveText('3');
  });
});

test.describe('the return terms', () => {
  const toTerms = async (page: Page) => {
    await shownPage(page).getByRole('button', { name: 'شرایط مرجوعی محصول' }).click();
    await expectPage(page, 'return-terms');
  };

  test('render the shop`s page, show it at once on a second visit, and keep it when a reload fails', async ({
    page,
    request,
  }) => {
    await signIn(page);
    await openTab(page, 'پروفایل');
    await toTerms(page);
    const body = shownPage(page).getByTestId('html-content');
    await expect(body).not.toBeEmpty();
    // Kept as the measure for both later visits, whatever text the backend serves.
    const first = (await body.textContent())!;
    await pressBackKey(page);
    // The slow answer holds the reload open while the checks look for the earlier text and for the
    // absence of a spinner.
    await fault(request, { method: 'POST', path: '/page/get', delayMs: 1500 });
    await toTerms(page);
    await expect(body).toHaveText(first);
    await expect(shownPage(page).getByRole('progressbar')).toHaveCount(0);
    await pressBackKey(page);
    // A failed reload keeps the page already shown, never "no page" or a retry over it.
    await fault(request, { method: 'POST', path: '/page/get', status: 500 });
    // Listening starts before the visit, or a quick answer could be missed. Asking for status 500
    // also passes over the delayed answer of the visit before, should it arrive late.
    const failed = page.waitForResponse((r) => r.url().includes('/page/get') && r.status() === 500);
    await toTerms(page);
    // The checks below mean something only once the failed answer has reached the page; before
    // that the old text would be there anyway.
    await answerTaken(page, failed);
    await expect(body).toHaveText(first);
    await expect(shownPage(page).getByText('اطلاعات بارگذاری نشد.')).toHaveCount(0);
  });
});

// `as const` keeps the themes as the literals `light` and `dark`, which `emulateMedia` requires;
// as plain strings they would not type-check.
for (const [scheme, width] of [
  ['light', 360],
  ['dark', 360],
  ['light', 390],
  ['dark', 390],
] as const) {
  test(`pictures the menu, the lines, the dialog, the returned items and the terms at ${width} px in the ${scheme} theme`, async ({
    page,
    request,
  }) => {
    await page.emulateMedia({ colorScheme: scheme });
    await page.setViewportSize({ width, height: 780 });
    const [returned] = await lineIds(1);
    await askReturn(returned);
    // Approved before the app opens, because only then does the line read returned when the order
    // is loaded.
    await control('refund-status', { refund_id: (await refundIds())[0], status: 1 });
    const paid = await placePaidOrder([1039, 1046]);
    await api('PUT', `/api/customer/order/cancel-or-refund/${(await lineIds(paid))[0]}`, {
      action: 'cancel',
      return_description: 'ناموجود شد',
    });
    await toMenu(page);
    await shot(page, `orders-menu-${scheme}-${width}`);

    await openOrder(page, 4, paid);
    await expect(shownPage(page).getByText('لغو شده', { exact: true }).first()).toBeVisible();
    await shownPage(page).locator('[data-line]').first().scrollIntoViewIfNeeded();
    await shot(page, `order-lines-cancelled-${scheme}-${width}`);
    // Two steps back: from the order to the history, then to the menu, where the next `openOrder`
    // has to begin.
    await pressBackKey(page);
    await pressBackKey(page);
    await openOrder(page, 5, 1);
    await lineOf(page, returned).scrollIntoViewIfNeeded();
    await shot(page, `order-lines-returned-${scheme}-${width}`);
    await shownPage(page).getByRole('button', { name: 'درخواست مرجوعی' }).first().click();
    await reasonField(page).fill(
      'رنگ کالا با تصویر سایت فرق داشت و اندازه آن هم کوچک‌تر از جدول اندازه بود. '.repeat(6),
    );
    await shot(page, `refund-reason-${scheme}-${width}`);
    // The dialog is closed first, since it would otherwise swallow one of the two back presses and
    // leave the test short of the menu.
    await reasonDialog(page).getByRole('button', { name: 'انصراف' }).click();
    await pressBackKey(page);
    await pressBackKey(page);

    // Holds the answer for 1.5 seconds, long enough to picture the loading state before the single
    // card arrives.
    await fault(request, { method: 'GET', path: '/customer/order/refund-list', delayMs: 1500 });
    await menuRow(page, 8).click();
    await expect(shownPage(page).getByRole('progressbar')).toBeVisible();
    await shot(page, `returned-items-loading-${scheme}-${width}`);
    await expect(refundCards(page)).toHaveCount(1);
    await shot(page, `returned-items-${scheme}-${width}`);
    await pressBackKey(page);
    // A return does exist by now, so the empty state can be pictured only by answering with an
    // empty list.
    await fault(request, {
      method: 'GET',
      path: '/customer/order/refund-list',
      status: 200,
      body: { data: { data: [], total: 0 } },
    });
    await menuRow(page, 8).click();
    await expect(shownPage(page).getByText('اطلاعاتی وجود ندارد.')).toBeVisible();
    await shot(page, `returned-items-empty-${scheme}-${width}`);
    await pressBackKey(page);
    await pressBackKey(page);
    await expectPage(page, '/profile');
    await shownPage(page).getByRole('button', { name: 'شرایط مرجوعی محصول' }).click();
    await expect(shownPage(page).getByTestId('html-content')).not.toBeEmpty();
    await shot(page, `return-terms-${scheme}-${width}`);
  });
}
