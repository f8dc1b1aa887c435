import type { APIRequestContext, Page } from '@playwright/test';
import { expect, test } from './support/test';
import { answerTaken, expectPage, openTab, scrollBox, shownPage } from './support/pages';
import { CODE, codeField, sendCode, signIn, toLogin, closeGreeting } from './support/sign_in';
import { resetWallets } from './support/stand_in';

const TXS = '/customer/wallet/get-transactions';
const TOP_UP = '/customer/wallet/add-balance';

const figure = (page: Page) => shownPage(page).locator('[data-figure]');
const rows = (page: Page) => shownPage(page).getByRole('listitem');
const amountField = (page: Page) => shownPage(page).locator('input[name="amount"]');

async function fault(request: APIRequestContext, rule: Record<string, unknown>) {
  const sent = await request.post('/__standin/fault', { data: rule });
  expect(sent.ok()).toBe(true);
}

/** A page of the log, as the server writes it: `count` rows of every type in turn. */
function logPage(current: number, last: number, ids: number[]) {
  // The id picks the type by remainder: id 7 gives index 0, type 1, and id 10 gives index 3, type
  // 4. Any seven ids in a row therefore cover the whole list.
  const types = [1, 2, 3, 4, 7, 9, 5];
  return {
    status: 200,
    contentType: 'application/json',
    body: {
      data: {
        data: ids.map((id) => ({
          id,
          type: types[id % types.length],
          order_id: 40 + id,
          transaction_id: 7000 + id,
          price: String(1000 * id),
          created_at: 1700000000 - id * 3600,
        })),
        current_page: current,
        last_page: last,
        per_page: 10,
        total: last * 10,
      },
    },
  };
}

const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i);

async function toWallet(page: Page) {
  await signIn(page);
  await openTab(page, 'کیف پول');
  await expect(shownPage(page)).toHaveAttribute('data-page', '/transactions');
}

/**
 * Jumps to the end as measured now. A list already at its end does not move and fires no scroll
 * event, so callers repeat the trip only after scrolling away.
 */
async function scrollToEnd(page: Page) {
  await shownPage(page)
    .locator('[data-list="transactions"]')
    .evaluate((list) => list.scrollTo({ top: list.scrollHeight }));
}

// Other journeys pay from the wallet; these read it as seeded.
test.beforeEach(async ({ request }) => resetWallets(request));

test.describe('the wallet', () => {
  test('shows the balance, the log with its types and the scores with their states', async ({ page }) => {
    await toWallet(page);
    await expect(figure(page)).toHaveText('250,000  تومان', { useInnerText: true });
    // toHaveText folds runs of spaces, so the raw text is compared as well to hold the two spaces
    // before the unit. It is read once, without retrying, which is why the waiting check comes
    // first.
    expect(await figure(page).textContent()).toBe('250,000  تومان');
    await expect(shownPage(page).getByText('موجودی حساب')).toBeVisible();
    await expect(shownPage(page).getByRole('button', { name: 'واریز' })).toBeVisible();
    const charge = rows(page).filter({ hasText: 'شارژ حساب' });
    await expect(charge).toContainText(/شناسه تراکنش: \d+/);
    const reward = rows(page).filter({ hasText: 'پاداش ثبت نام' });
    await expect(reward.locator('[data-amount]')).toHaveCSS('color', 'rgb(72, 127, 30)');
    await expect(reward.locator('[data-direction="in"]')).toBeVisible();

    await shownPage(page).getByRole('tab', { name: 'تاریخچه امتیازات' }).click();
    expect(await figure(page).textContent()).toBe('1500  امتیاز');
    await expect(shownPage(page).getByText('دریافت شده')).toBeVisible();
    await expect(shownPage(page).getByText('استفاده شده')).toBeVisible();
    await expect(shownPage(page).getByText('شناسه کاربر: 09120000002')).toBeVisible();
    await expect(shownPage(page).getByText('شناسه سفارش: 1')).toBeVisible();
  });

  for (const timezoneId of ['Asia/Tehran', 'America/New_York', 'Asia/Tokyo']) {
    test.describe(`in ${timezoneId}`, () => {
      test.use({ timezoneId });
      // Id 0 leaves created_at at 1700000000, which is 22:13 UTC on 14 November 2023. Iran is 3:30
      // ahead, so the row must read 01:43 on the 15th, 1402/08/24, whatever zone the browser runs
      // in; New York's own clock would say 17:13 on the 14th.
      test('dates a transaction in Iran time', async ({ page, request }) => {
        await signIn(page);
        await fault(request, { method: 'GET', path: TXS, times: 1, ...logPage(1, 1, [0]) });
        await openTab(page, 'کیف پول');
        await expect(rows(page).first()).toContainText('01:43   ,  1402/08/24', { useInnerText: false });
      });
    });
  }

  test('loads pages 2 and 3 at the end, keeping the rows when a page fails and asking it again', async ({
    page,
    request,
  }) => {
    // Empties the log so that the count of transaction requests below starts from zero.
    await request.post('/__standin/clear');
    await signIn(page);
    await fault(request, { method: 'GET', path: TXS, times: 1, ...logPage(1, 3, range(1, 10)) });
    await openTab(page, 'کیف پول');
    await expect(rows(page)).toHaveCount(10);
    await fault(request, { method: 'GET', path: TXS, times: 1, status: 500, body: {} });
    await scrollToEnd(page);
    // Two requests are the first page and the failed one. Without this wait the next check could
    // pass at once, as ten rows were already there before the scroll.
    await expect
      .poll(
        async () =>
          (await (await request.get('/__standin/requests')).json()).data.filter(
            (r: { path: string }) => r.path === TXS,
          ).length,
      )
      .toBe(2);
    await expect(rows(page)).toHaveCount(10);
    await fault(request, { method: 'GET', path: TXS, times: 1, ...logPage(2, 3, range(11, 20)) });
    // The failed load left the list at its end, so it is moved away first to make the next scroll
    // a real one.
    await scrollBox(shownPage(page).locator('[data-list="transactions"]'), { top: 0 });
    await scrollToEnd(page);
    await expect(rows(page)).toHaveCount(20);
    await fault(request, { method: 'GET', path: TXS, times: 1, ...logPage(3, 3, range(21, 30)) });
    await scrollBox(shownPage(page).locator('[data-list="transactions"]'), { by: -200 });
    await scrollToEnd(page);
    await expect(rows(page)).toHaveCount(30);
    // Thirty rows run through the seven types more than four times, so a type the app has no title
    // for is among them.
    await expect(rows(page).filter({ hasText: 'عنوان نامشخص' }).first()).toBeVisible();
  });

  test('offers the retry after a failed first load, not the empty view, and its tap loads again', async ({
    page,
    request,
  }) => {
    await signIn(page);
    // One failure only: the retry then gets the seeded log.
    await fault(request, { method: 'GET', path: TXS, times: 1, status: 500, body: {} });
    await openTab(page, 'کیف پول');
    await shownPage(page).getByRole('button', { name: 'تلاش مجدد' }).click();
    await expect(rows(page).filter({ hasText: 'شارژ حساب' })).toBeVisible();
    await expect(shownPage(page).getByText('مقداری یافت نشد')).toHaveCount(0);
  });

  test('shows a customer without money or moves 0 and the empty view, whose tap loads again', async ({
    page,
    request,
  }) => {
    await request.post('/__standin/clear');
    await toLogin(page);
    // This customer is not the one behind the 250,000 balance, so the sign-in is done by hand with
    // its own number.
    await sendCode(page, '09120000002');
    await codeField(page).fill(CODE);
    await page.getByRole('button', { name: 'ورود' }).click();
    await expectPage(page, '/home');
    await closeGreeting(page);
    await openTab(page, 'کیف پول');
    await expect.poll(() => figure(page).textContent()).toBe('0  تومان');
    const empty = shownPage(page).getByText('مقداری یافت نشد');
    await expect(empty).toBeVisible();
    await page.screenshot({ path: 'test-results/screens/wallet-empty-360.png' });
    const asked = async () =>
      ((await (await request.get('/__standin/requests')).json()).data as { path: string }[]).filter(
        (r) => r.path === TXS,
      ).length;
    // Counted after the empty view has appeared, so the one extra request can be put down to the
    // tap.
    const before = await asked();
    await empty.click();
    await expect.poll(asked).toBe(before + 1);
  });

  for (const scheme of ['light', 'dark'] as const) {
    test(`looks right in the ${scheme} theme at 360 pixels`, async ({ page }) => {
      await page.emulateMedia({ colorScheme: scheme });
      await page.setViewportSize({ width: 360, height: 780 });
      await toWallet(page);
      await expect(rows(page).first()).toBeVisible();
      // A picture taken before the web fonts load would show fallback letters. The screenshots are
      // only saved, not compared, so the assertions carry the test.
      await page.evaluate(() => document.fonts.ready);
      await page.screenshot({ path: `test-results/screens/wallet-${scheme}-360.png` });
      await shownPage(page).getByRole('tab', { name: 'تاریخچه امتیازات' }).click();
      await expect(shownPage(page).getByText('دریافت شده')).toBeVisible();
      await page.screenshot({ path: `test-results/screens/wallet-scores-${scheme}-360.png` });
      await shownPage(page).getByRole('tab', { name: 'اطلاعات مالی' }).click();
      await shownPage(page).getByRole('button', { name: 'واریز' }).click();
      await expect(shownPage(page)).toHaveAttribute('data-page', 'add-balance');
      await shownPage(page).getByRole('button', { name: 'پرداخت' }).click();
      await expect(shownPage(page).getByText('مبلغ واریزی الزامیست.')).toBeVisible();
      await page.screenshot({ path: `test-results/screens/top-up-${scheme}-360.png` });
    });
  }
});

test.describe('the top-up', () => {
  async function toTopUp(page: Page) {
    await toWallet(page);
    await shownPage(page).getByRole('button', { name: 'واریز' }).click();
    await expect(shownPage(page)).toHaveAttribute('data-page', 'add-balance');
  }
  // Bodies stay as raw strings, so a test can check the exact text sent.
  const sentBodies = async (request: APIRequestContext) =>
    ((await (await request.get('/__standin/requests')).json()).data as { path: string; body: string }[])
      .filter((r) => r.path === TOP_UP)
      .map((r) => r.body);

  test('groups any digits as typed and refuses anything but a whole amount', async ({ page }) => {
    await toTopUp(page);
    for (const [typed, shown] of [
      ['۵۰۰۰۰', '50,000'],
      ['٥٠٠٠٠', '50,000'],
      ['1234567', '1,234,567'],
    ]) {
      await amountField(page).fill('');
      // Keys go in one at a time so the grouping is exercised at each digit; the same amount is
      // typed in Persian, then Arabic digits, and must come out as 50,000 both times.
      await amountField(page).pressSequentially(typed);
      await expect(amountField(page)).toHaveValue(shown);
    }
    await amountField(page).press('.');
    await amountField(page).press('a');
    await expect(amountField(page)).toHaveValue('1,234,567');
  });

  test('checks the amount before sending, and keeps it on the server`s refusal', async ({
    page,
    request,
  }) => {
    await request.post('/__standin/clear');
    await toTopUp(page);
    const pay = shownPage(page).getByRole('button', { name: 'پرداخت' });
    await pay.click();
    await expect(shownPage(page).getByText('مبلغ واریزی الزامیست.')).toBeVisible();
    // One below the minimum of 1,000: the form itself must stop it, which the empty list of sent
    // bodies confirms.
    await amountField(page).fill('999');
    await pay.click();
    await expect(shownPage(page).getByText('حداقل مبلغ واریزی : 1,000 تومان')).toBeVisible();
    expect(await sentBodies(request)).toEqual([]);
    // Passes the form's own check, so it is sent once and the refusal comes from the server.
    await amountField(page).fill('5000');
    await pay.click();
    await expect(page.getByText('خطا')).toBeVisible();
    await expect(amountField(page)).toHaveValue('5,000');
    expect(await sentBodies(request)).toHaveLength(1);
  });

  for (const [label, rule] of [
    ['answered 500', { status: 500, body: {} }],
    ['dropped every time', { drop: true, times: 0 }],
    // Every time: the browser itself may repeat a request whose connection dropped.
    ['whose answer is lost', { lostAnswer: true, times: 0 }],
  ] as const) {
    test(`${label} says the top-up failed, keeps the amount, and a second tap pays`, async ({ page, request }) => {
      await toTopUp(page);
      await fault(request, { method: 'POST', path: TOP_UP, ...rule });
      await amountField(page).fill('50000');
      const pay = shownPage(page).getByRole('button', { name: 'پرداخت' });
      await pay.click();
      await expect(page.getByText('افزایش موجودی انجام نشد. دوباره تلاش کنید.')).toBeVisible();
      await expect(shownPage(page)).toHaveAttribute('data-page', 'add-balance');
      await expect(amountField(page)).toHaveValue('50,000');
      // Removes the rule, which with times 0 would go on failing each request; the second tap can
      // then reach the payment page.
      await request.post('/__standin/clear');
      await pay.click();
      await page.waitForURL(/\/payment\//);
    });
  }

  test('opens no address that is not a payment page, and says so', async ({ page, request }) => {
    await toTopUp(page);
    // The answer is a well-formed success, so only the address itself gives the app a reason to
    // refuse it.
    await fault(request, {
      method: 'POST',
      path: TOP_UP,
      times: 1,
      status: 200,
      contentType: 'application/json',
      body: { data: { StartPay: 'javascript:alert(1)' } },
    });
    await amountField(page).fill('50000');
    await shownPage(page).getByRole('button', { name: 'پرداخت' }).click();
    await expect(page.getByText('امکان باز کردن صفحه پرداخت وجود ندارد.')).toBeVisible();
    await expect(shownPage(page)).toHaveAttribute('data-page', 'add-balance');
  });

  test('opens nothing once the shopper has left during a slow answer', async ({ page, request }) => {
    await toTopUp(page);
    await fault(request, { method: 'POST', path: TOP_UP, times: 1, delayMs: 1500 });
    await amountField(page).fill('50000');
    // The wait is set up before the tap, and the 1.5 second delay leaves time to go back before
    // the answer lands.
    const late = page.waitForResponse((r) => r.url().includes(TOP_UP));
    await shownPage(page).getByRole('button', { name: 'پرداخت' }).click();
    await page.getByRole('button', { name: 'بازگشت' }).first().click();
    await expect(shownPage(page)).toHaveAttribute('data-page', '/transactions');
    // The late answer taken, the page is where the shopper went.
    await answerTaken(page, late);
    expect(new URL(page.url()).pathname).not.toMatch(/^\/payment\//);
    await expect(shownPage(page)).toHaveAttribute('data-page', '/transactions');
  });

  test('sends one exact request for a double tap, pays on the payment page and shows the new balance', async ({
    page,
    request,
  }) => {
    await request.post('/__standin/clear');
    await toTopUp(page);
    // Holding the answer for 400 ms keeps the first request open while the second tap lands.
    await fault(request, { method: 'POST', path: TOP_UP, times: 1, delayMs: 400 });
    await amountField(page).fill('50000');
    await shownPage(page).getByRole('button', { name: 'پرداخت' }).dblclick();
    await page.waitForURL(/\/payment\//);
    // Compared as text because parsing would turn 50000.0 into 50000 and hide the decimal form.
    expect(await sentBodies(request)).toEqual(['{"payment_gateway_id":1,"balance":50000.0,"os":1}']);
    await page.getByRole('button', { name: 'پرداخت' }).click();
    await page.getByRole('link', { name: 'بازگشت به فروشگاه' }).click();
    await expect(shownPage(page)).toHaveAttribute('data-page', '/home');
    await openTab(page, 'کیف پول');
    // The seeded 250,000 plus the 50,000 paid.
    await expect.poll(() => figure(page).textContent()).toBe('300,000  تومان');
  });
});
