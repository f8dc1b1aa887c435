import type { APIRequestContext, Locator, Page } from '@playwright/test';
import { expect, test } from './support/test';
import { messageBars, recordMessageBars } from './support/message_bars';
import { expectPage, openTab, shownPage } from './support/pages';
import {
  apiToken,
  askCode,
  codeField,
  CODE,
  KNOWN_MOBILE,
  mobileField,
  sendCode,
  signIn,
  toLogin,
} from './support/sign_in';
import {
  giveAvatar,
  resetAddresses,
  resetBankAccounts,
  resetProfiles,
  sentRequests,
} from './support/stand_in';

// A change the shopper taps that fails without the server's word says so, once, and changes nothing.
const FAULTS = [
  ['a 500', { status: 500, body: { message: 'خطای سرور' } }],
  ['a dropped connection', { drop: true }],
  ['an unreadable answer', { status: 200, body: '<html>proxy</html>', contentType: 'text/html' }],
] as const;

const shots = 'test-results/screens';
const button = (scope: Locator | Page, name: string) => scope.getByRole('button', { name, exact: true });

/**
 * Passes the rule on exactly as given, with no default for how often it applies, so the caller has
 * to set "times" itself.
 */
async function fault(request: APIRequestContext, rule: Record<string, unknown>): Promise<void> {
  await request.post('/__standin/fault', { data: rule });
}

/**
 * Matches method and path exactly. The path is the one without the "/api" prefix, the same form
 * the fault rules use, whereas api() below adds that prefix for real calls.
 */
async function sent(request: APIRequestContext, method: string, path: string) {
  return (await sentRequests(request)).filter((r) => r.method === method && r.path === path);
}

/**
 * Reads the server's state directly, past the page, so a screen that merely looks unchanged can't
 * hide a changed record. Only the "data" part of the answer is returned, ready to be compared
 * before and after.
 */
async function api(request: APIRequestContext, path: string) {
  const token = await apiToken(request, '');
  const answer = await request.get(`/api${path}`, { headers: { authorization: `Bearer ${token}` } });
  return (await answer.json()).data;
}

/**
 * Each fault in turn on one change: its message, once each time, nothing else
 * said, and the check that nothing changed. A dropped connection stays
 * dropped until the message shows: the browser may send the request again on
 * a fresh connection, as a phone's network layer does.
 */
async function eachFault(
  page: Page,
  request: APIRequestContext,
  route: { method: string; path: string },
  failed: string,
  tap: () => Promise<void>,
  unchanged: () => Promise<void>,
) {
  // The rounds share one page and run in order, so "tap" has to work again from whatever state the
  // previous failure left behind.
  for (const [, rule] of FAULTS) {
    // Empties the request log too; otherwise a request from the round before could satisfy the
    // count further down.
    await request.post('/__standin/clear');
    // Zero means no limit and one means a single use. For the 500 the rule becomes the route plus
    // status 500, its body and times 1; for the dropped connection it is the route plus drop and
    // times 0, which lasts until the next clear.
    await fault(request, { ...route, ...rule, times: 'drop' in rule ? 0 : 1 });
    // Recorded bars pile up over the rounds, so each round looks only at what came after this
    // count. With one bar already recorded, slice(1) must be exactly the one new message.
    const before = (await messageBars(page)).length;
    await tap();
    // Compares the whole new part of the list, so a second bar or a different text fails as surely
    // as a missing one.
    await expect.poll(async () => (await messageBars(page)).slice(before)).toEqual([failed]);
    // By its role: heard by a screen reader too, while the dialog or sheet that failed stays open.
    await expect(page.getByRole('status').filter({ hasText: failed })).toBeVisible();
    // Shows that the tap really reached the route, and was not stopped in the app. It can't ask
    // for exactly one, because a dropped request may be sent again by the browser.
    expect((await sent(request, route.method, route.path)).length).toBeGreaterThanOrEqual(1);
    // Lifts the unlimited drop rule before the check runs, so that nothing the check touches meets
    // it.
    await request.post('/__standin/clear');
    await unchanged();
    // Asked a second time after the check, to catch a bar that came late: a repeated failure or a
    // success message.
    expect((await messageBars(page)).slice(before)).toEqual([failed]);
  }
}

// Recording is set up before the test body opens the app, so bars are counted from the first
// screen on.
test.beforeEach(async ({ page, request }) => {
  await request.post('/__standin/clear');
  await recordMessageBars(page);
});

test.describe('the address book', () => {
  test.use({ viewport: { width: 360, height: 780 } });
  // Runs after a failed test as well, so an address that did get deleted doesn't go missing for
  // the tests that follow.
  test.afterEach(async ({ request }) => resetAddresses(request));

  test('a failed delete after «بله» says so and keeps the address', async ({ page, request }) => {
    await signIn(page);
    await page.locator('[data-show-address]').click();
    const book = page.locator('[data-address-book]');
    const rows = book.getByRole('listitem');
    await expect(rows.first()).toBeVisible();
    const count = await rows.count();
    // The id goes into the fault's path and into the row's locator, so the rule hits the delete of
    // the very address that is tapped.
    const id = await rows.first().getAttribute('data-address-id');
    // Taken before the first fault and compared in full at the end, so a changed field would be
    // noticed as well as a missing row.
    const held = await api(request, '/customer/address/address-list');
    await eachFault(
      page,
      request,
      { method: 'DELETE', path: `/customer/address/delete-address/${id}` },
      'آدرس حذف نشد. دوباره تلاش کنید.',
      async () => {
        // Every round starts again from the row, so the confirmation of the round before must no
        // longer cover it when this click comes.
        await button(book.locator(`[data-address-id="${id}"]`), 'حذف').click();
        await button(page, 'بله').click();
      },
      async () => {
        await expect(rows).toHaveCount(count);
        await expect(page.getByText('آدرس با موفقیت حذف شد.')).toHaveCount(0);
      },
    );
    expect(await api(request, '/customer/address/address-list')).toEqual(held);
    await page.screenshot({ path: `${shots}/failed-address-delete-360.png` });
  });
});

test.describe('the bank cards', () => {
  test.use({ viewport: { width: 390, height: 844 }, colorScheme: 'dark' });
  test.afterEach(async ({ request }) => resetBankAccounts(request));

  test('a failed delete after «بله» says so and keeps the card', async ({ page, request }) => {
    await signIn(page);
    await openTab(page, 'پروفایل');
    await button(shownPage(page), 'تنظیمات پروفایل').click();
    await expectPage(page, 'profile-setting');
    await button(shownPage(page), 'شماره کارت').click();
    const rows = page.locator('[data-card-list]').getByRole('listitem');
    // The path below names card 1, so the test relies on the seed holding that single card. With
    // another id the fault would not match and the delete would go through.
    await expect(rows).toHaveCount(1);
    const held = await api(request, '/customer/bank/get-bank-account');
    await eachFault(
      page,
      request,
      { method: 'DELETE', path: '/customer/bank/delete-bank-account/1' },
      'کارت حذف نشد. دوباره تلاش کنید.',
      async () => {
        await button(rows.first(), 'حذف').click();
        await button(page, 'بله').click();
      },
      async () => {
        await expect(rows).toHaveCount(1);
        await expect(page.getByText('کارت با موفقیت حذف شد.')).toHaveCount(0);
      },
    );
    expect(await api(request, '/customer/bank/get-bank-account')).toEqual(held);
    await page.screenshot({ path: `${shots}/failed-card-delete-390-dark.png` });
  });
});

test.describe('the profile', () => {
  test.use({ viewport: { width: 360, height: 780 } });
  test.afterEach(async ({ request }) => resetProfiles(request));

  test('a failed save says so, keeps the editor with what was typed and leaves the profile', async ({
    page,
    request,
  }) => {
    await giveAvatar(request);
    await signIn(page);
    await openTab(page, 'پروفایل');
    await button(shownPage(page), 'تنظیمات پروفایل').click();
    await expectPage(page, 'profile-setting');
    await button(shownPage(page), 'ویرایش پروفایل').click();
    // Steps up to the parent of the marked element, so that one scope holds both the name field
    // and the save button.
    const editor = page.locator('[data-edit-profile]').locator('..');
    const first = editor.locator('[name="first-name"]');
    // Typed once, before the rounds begin. The second and third save therefore send what the
    // editor kept after the failure before them.
    await first.fill('آزمایشی');
    const held = await api(request, '/customer/profile/customer-info');
    await eachFault(
      page,
      request,
      { method: 'PUT', path: '/customer/profile/edit-profile' },
      'پروفایل ذخیره نشد. دوباره تلاش کنید.',
      () => editor.locator('[data-save-profile]').click(),
      async () => {
        await expect(first).toHaveValue('آزمایشی');
        await expect(page.getByText('پروفایل با موفقیت ویرایش شد.')).toHaveCount(0);
      },
    );
    expect(await api(request, '/customer/profile/customer-info')).toEqual(held);
  });
});

test.describe('a support ticket', () => {
  test.use({ viewport: { width: 390, height: 844 } });

  test('a failed send says so, keeps the sheet with its text and makes no ticket', async ({
    page,
    request,
  }) => {
    await signIn(page);
    await openTab(page, 'پروفایل');
    // Without "exact" the name matches as part of a longer one, so extra text on the button
    // doesn't break the lookup, and first() settles it when several match.
    await shownPage(page).getByRole('button', { name: 'پیام های من' }).first().click();
    await expectPage(page, 'my-message');
    await button(page, 'پشتیبانی').click();
    await button(page, 'انتخاب دپارتمان').click();
    await button(page, 'امور مالی').click();
    await page.locator('input[name="title"]').fill('بازگشت وجه');
    await page.locator('textarea[name="desc"]').first().fill('سفارش من هنوز نرسیده است.');
    // Only "total" is compared at the end. It covers the whole list and not just page 1, so a new
    // ticket would raise it wherever it was sorted.
    const held = await api(request, '/customer/ticket/get-list?page=1');
    await eachFault(
      page,
      request,
      { method: 'POST', path: '/customer/ticket/send-ticket' },
      'تیکت ارسال نشد. دوباره تلاش کنید.',
      () => button(page, 'ارسال').click(),
      async () => {
        await expect(page.locator('input[name="title"]')).toHaveValue('بازگشت وجه');
        await expect(page.getByText('درخواست شما با موفقیت ارسال شد.')).toHaveCount(0);
      },
    );
    expect((await api(request, '/customer/ticket/get-list?page=1')).total).toBe(held.total);
  });
});

// Two steps are tested on one page, and the second needs the first to succeed in the end. After
// the faults on the code request, a plain tap has to work before the faults on the login can be
// tried.
test.describe('the sign-in road', () => {
  test.use({ viewport: { width: 360, height: 780 } });

  test('asking for the code and signing in say when they failed, and stay on their step', async ({
    page,
    request,
  }) => {
    await toLogin(page);
    await eachFault(
      page,
      request,
      { method: 'POST', path: '/auth/customer/register' },
      'کد فعالسازی ارسال نشد. دوباره تلاش کنید.',
      async () => {
        await mobileField(page).fill(KNOWN_MOBILE);
        // The terms stay ticked after a failure, so the box is clicked only when it is empty. A
        // blind click in the second round would untick it and the request would never be sent.
        if (!(await page.getByRole('checkbox', { name: 'پذیرش قوانین' }).isChecked()))
          await page.getByRole('checkbox', { name: 'پذیرش قوانین' }).click();
        await askCode(page).click();
      },
      async () => {
        // No code field means the page is still on the number step, and an enabled button means
        // the next round can tap it.
        await expect(codeField(page)).toHaveCount(0);
        await expect(askCode(page)).toBeEnabled();
      },
    );
    await page.screenshot({ path: `${shots}/failed-send-code-360.png` });
    // The faults are cleared by now, so the same form, untouched since the failure, must go
    // through.
    await askCode(page).click();
    await expect(codeField(page)).toBeVisible();
    // Filled once for all three rounds and for the final sign-in, which sends this same code after
    // the failures.
    await codeField(page).fill(CODE);
    await eachFault(
      page,
      request,
      { method: 'POST', path: '/auth/customer/login' },
      'ورود انجام نشد. دوباره تلاش کنید.',
      () => button(page, 'ورود').click(),
      async () => {
        await expect(codeField(page)).toHaveValue(CODE);
        await expectPage(page, 'auth-login');
      },
    );
    await button(page, 'ورود').click();
    await expectPage(page, '/home');
  });

  // Here the server does answer, with a reason of its own. That reason comes in a box to be
  // confirmed, so the list of message bars has to stay empty: the general failure text must not be
  // added to it.
  test("a refusal with the server's word shows that word alone", async ({ page }) => {
    await toLogin(page);
    await sendCode(page, KNOWN_MOBILE);
    await codeField(page).fill('9999');
    await button(page, 'ورود').click();
    await expect(page.getByText('کد تایید وارد شده صحیح نیست.')).toBeVisible();
    await button(page, 'باشه').click();
    expect(await messageBars(page)).toEqual([]);
  });
});

test.describe('adding to the cart', () => {
  test.use({ viewport: { width: 360, height: 780 } });
  const ADD = '/customer/cart/add-to-cart';
  const FAILED = 'به سبد خرید افزوده نشد. دوباره تلاش کنید.';
  const T_SHIRT = 'تی‌شرت نخی مردانه یقه گرد';

  async function openProduct(page: Page) {
    await signIn(page);
    const card = shownPage(page).getByText(T_SHIRT).first();
    // isVisible answers at once without waiting, so the wheel goes on until the card shows, at
    // most 20 times 500 or 10,000 pixels. If it still isn't there, the click below waits for it
    // and fails with a clear error.
    for (let i = 0; i < 20 && !(await card.isVisible()); i++) await page.mouse.wheel(0, 500);
    await card.click();
    await expectPage(page, '/detail-product');
  }
  const footer = (page: Page) => shownPage(page).locator('[data-product-footer]');
  const dialog = (page: Page) => page.locator('[data-quantity-dialog]');

  // One test really puts a line in the cart, so every line found is deleted through the API,
  // whatever the test's outcome. An answer without a cart or without lines counts as an empty
  // list.
  test.afterEach(async ({ request }) => {
    const token = await apiToken(request, '');
    const headers = { authorization: `Bearer ${token}` };
    const cart = (await (await request.get('/api/customer/cart/get-cart', { headers })).json()).data;
    for (const line of cart?.cart_items ?? [])
      await request.delete(`/api/customer/cart/delete-cart/${line.id}`, { headers });
  });

  test('an answer lost after the server added the line counts as added, once the cart says so', async ({
    page,
  }) => {
    await openProduct(page);
    let lost = 0;
    await page.route(`**/api${ADD}`, async (route) => {
      // The value before the increment is tested: the first request sees 0 and loses its answer,
      // while any later one would see 1 or more and pass through untouched.
      if (lost++ > 0) return route.continue();
      // The server does the work; the answer never reaches the app.
      await route.fetch();
      // To the app this is a network error, just as if the add had never arrived. Only by reading
      // the cart can it tell the two apart.
      await route.abort('connectionreset');
    });
    await button(footer(page), 'افزودن به سبد خرید').click();
    await button(dialog(page), 'ثبت').click();
    await expect(dialog(page)).toHaveCount(0);
    await expect(footer(page).locator('[data-added-note]')).toBeVisible();
    // Accepts 1, 9 or 10 but not 0 or an empty badge. The exact number is left open.
    await expect(footer(page).locator('[data-cart-badge]')).toHaveText(/^[1-9]\d*$/);
    expect(await messageBars(page)).toEqual([]);
    // One request in all: the app must not send the add a second time, which could put the product
    // in twice.
    expect(lost).toBe(1);
  });

  test('an add that fails without reaching the cart says so and keeps the dialog', async ({
    page,
    request,
  }) => {
    await openProduct(page);
    // Opened once, outside the rounds. Each tap only presses the confirm button, so the next round
    // is possible only if the dialog survived the failure.
    await button(footer(page), 'افزودن به سبد خرید').click();
    await eachFault(
      page,
      request,
      { method: 'POST', path: ADD },
      FAILED,
      () => button(dialog(page), 'ثبت').click(),
      async () => {
        await expect(button(dialog(page), 'ثبت')).toBeVisible();
        await expect(footer(page).locator('[data-added-note]')).toHaveCount(0);
      },
    );
    await page.screenshot({ path: `${shots}/failed-add-to-cart-360.png` });
  });
});
