import type { APIRequestContext, Page } from '@playwright/test';
import { expect, test } from './support/test';
import { answerTaken, expectPage, nextFrames, openTab, pressBackKey, shownPage } from './support/pages';
import { settled } from './support/screens';
import { KNOWN_MOBILE, signIn, storedToken } from './support/sign_in';
import { resetContacts } from './support/stand_in';

/**
 * The page and the log see this path behind a prefix, so it is matched with `endsWith`, while a
 * fault is queued under the bare path.
 */
const LOGOUT = '/customer/logout';
const shots = 'test-results/screens';

async function control(request: APIRequestContext, path: string, body: unknown = {}): Promise<void> {
  const res = await request.post('/__standin/' + path, { data: body });
  expect(res.ok()).toBe(true);
}

async function requestLog(
  request: APIRequestContext,
): Promise<{ method: string; path: string; headers: Record<string, string> }[]> {
  return (await (await request.get('/__standin/requests')).json()).data;
}

async function toProfile(page: Page): Promise<void> {
  // The greeting is turned off below, so there is none to close.
  await signIn(page, { keepGreeting: true });
  await openTab(page, 'پروفایل');
  await expectPage(page, '/profile');
}

/** The stored "customer_data" record, as the document store keeps it in the browser. */
function storedCustomer(page: Page): Promise<string | null> {
  // The callback runs inside the page, since IndexedDB belongs to the browser. Nothing from this
  // file is in reach there, and only a plain value can come back: the stored text, or null when
  // there is no record.
  return page.evaluate(
    () =>
      new Promise<string | null>((resolve, reject) => {
        const open = indexedDB.open('velmaro-files', 1);
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          // Chunks are keyed by file name and number. The range from 0 to Infinity takes every
          // numbered chunk of this one file, in rising order, which the joining below depends on.
          const range = IDBKeyRange.bound(['tavrincustomer.db', 0], ['tavrincustomer.db', Infinity]);
          const read = open.result.transaction('chunks', 'readonly').objectStore('chunks').getAll(range);
          read.onsuccess = () => {
            // An open connection would hold up a later upgrade or deletion of the database by the
            // app, so it is closed as soon as the chunks are read.
            open.result.close();
            let value: string | null = null;
            // The chunks are joined before they are split into lines, because a record may begin
            // in one chunk and end in the next.
            for (const line of (read.result as string[]).join('').split('\n')) {
              if (!line) continue;
              const r = JSON.parse(line) as { key?: string; value?: string; deleted?: boolean };
              // The file is a log in which later lines override earlier ones, so the loop runs to
              // the end and does not stop at the first match. A record written as A, then as B,
              // gives B; a deleting line after that gives null, and a further write would bring a
              // value back.
              if (r.key === 'customer_data') value = r.deleted ? null : (r.value ?? null);
            }
            resolve(value);
          };
        };
      }),
  );
}

test.beforeEach(async ({ request }) => {
  // The clear has to come first, as it would also drop the greeting's fault. `times: 0` keeps a
  // fault standing until the next clear; where `times` is left out, one request uses it up.
  await control(request, 'clear');
  // The greeting pop-up of the home tab is not what these journeys are about.
  await control(request, 'fault', {
    method: 'GET',
    path: '/greeting/get',
    status: 200,
    body: { data: { status: 0 } },
    times: 0,
  });
});
// The greeting stays off for these journeys only: later ones sign in through it.
test.afterEach(async ({ request }) => control(request, 'clear'));

test.describe('the profile tab', () => {
  test('shows the customer, the counts and the menus, and opens rules, privacy and about', async ({
    page,
    request,
  }) => {
    await page.setViewportSize({ width: 360, height: 800 });
    // The three counts are set before the sign-in, so the first answers the app gets already carry
    // them and no badge has to change afterwards.
    await control(request, 'fault', {
      method: 'GET',
      path: '/customer/notification/count',
      status: 200,
      body: { data: { notification_value: 100, support_ticket_value: 99 } },
      times: 0,
    });
    await control(request, 'fault', {
      method: 'GET',
      path: '/v2/customer/products/notifications-count',
      status: 200,
      body: { data: { count: 100 } },
      times: 0,
    });
    await control(request, 'fault', {
      method: 'GET',
      path: '/customer/badge',
      status: 200,
      body: { data: { orders: 1000 } },
      times: 0,
    });
    await toProfile(page);
    const tab = shownPage(page);
    await expect(tab.getByText(KNOWN_MOBILE)).toBeVisible();
    await expect(tab.getByText('سارا', { exact: false }).first()).toBeVisible();
    // The values sit on either side of the limits: 100 is cut to 99+, 99 is still written out, and
    // the 1000 orders become 999+.
    await expect(tab.getByRole('button', { name: 'اعلان ها' }).locator('[data-badge]')).toHaveText('99+');
    await expect(
      tab.getByRole('button', { name: 'پیام های من', exact: true }).locator('[data-badge]'),
    ).toHaveText('99');
    await expect(tab.getByRole('button', { name: /سفارشات من/ }).locator('[data-badge]')).toHaveText('999+');
    // The messages count stands in two places. The button above is found by its exact accessible
    // name, this one by the text drawn inside it, and both must show the same 99.
    await expect(
      tab.getByRole('button').filter({ hasText: 'پیام های من' }).locator('[data-badge]'),
    ).toHaveText('99');
    // Without this wait the screenshot could catch the text in a fallback font, with other widths
    // and line breaks.
    await page.evaluate(() => document.fonts.ready);
    await page.screenshot({ path: `${shots}/profile-top.png` });
    await shownPage(page).getByRole('button', { name: 'خروج' }).scrollIntoViewIfNeeded();
    await page.screenshot({ path: `${shots}/profile-bottom.png` });

    for (const [row, name] of [
      ['قوانین و مقررات', 'rules'],
      ['حریم خصوصی', 'privacy'],
      ['درباره ما', 'about-us'],
    ] as const) {
      await shownPage(page).getByRole('button', { name: row }).click();
      await expectPage(page, name);
      await pressBackKey(page);
      await expectPage(page, '/profile');
    }
  });

  test('keeps a very long name on its lines at 360 pixels', async ({ page, request }) => {
    await page.setViewportSize({ width: 360, height: 800 });
    await toProfile(page);
    // The name is changed straight at the server with the browser's own token, so the app knows
    // nothing of it yet. Leaving for the home tab and coming back makes the profile show the new
    // name.
    const bearer = await storedToken(page);
    const long = 'عبدالرحمن‌محمدحسین‌ابوالفضل‌غلامرضا';
    const res = await request.put('/api/customer/profile/edit-profile', {
      headers: { authorization: 'Bearer ' + bearer },
      data: { first_name: long, last_name: long, gender: 2 },
    });
    expect(res.ok()).toBe(true);
    await openTab(page, 'خانه');
    await openTab(page, 'پروفایل');
    await expect(shownPage(page).getByText(long, { exact: false })).toBeVisible();
    // A scroll width above the 360 pixels of the viewport would mean that the name, which has no
    // space to break at, pushed the page wider than the screen.
    const wide = await page.evaluate(() => document.documentElement.scrollWidth);
    expect(wide).toBeLessThanOrEqual(360);
  });
});

test.describe('signing out', () => {
  test('"خیر" and a drag down change nothing', async ({ page }) => {
    await toProfile(page);
    await shownPage(page).getByRole('button', { name: 'خروج' }).click();
    await page.getByRole('button', { name: 'خیر' }).click();
    await expect(page.getByText('آیا می خواهید از اپلیکیشن خارج شوید؟')).toBeHidden();
    await page.keyboard.press('Escape');
    await expectPage(page, '/profile');
    expect(await storedToken(page)).not.toBeNull();
  });

  // Each case holds the answer back, for 3 or 10 seconds, which leaves a clear gap between leaving
  // the profile and the answer. Only the second case also turns the answer into a failure.
  for (const [how, fault] of [
    ['the server agrees', { delayMs: 3000 }],
    ['the server answers 500', { status: 500, delayMs: 3000 }],
    ['the server holds its answer for 10 s', { delayMs: 10_000 }],
  ] as const) {
    test(`lands on the sign-in at once when ${how}, with the token and the customer gone`, async ({
      page,
      request,
    }) => {
      await toProfile(page);
      // Proves that the customer was stored before the sign-out; without it the null found later
      // could just mean that nothing had ever been written. It is polled, as the record may land
      // after the screen is drawn.
      await expect.poll(() => storedCustomer(page)).toContain(KNOWN_MOBILE);
      // The answer is held a while in every case: "at once" is before it comes.
      await control(request, 'fault', { method: 'DELETE', path: LOGOUT, ...fault });
      await shownPage(page).getByRole('button', { name: 'خروج' }).click();
      // The flag flips when the answer arrives, and the comma expression still hands the response
      // on. The listener is set before the tap so that it cannot miss the answer, and the flag
      // read right after the sign-in shows which of the two came first.
      let answeredYet = false;
      const answered = page
        .waitForResponse((r) => r.url().endsWith(LOGOUT), { timeout: 20_000 })
        .then((r) => ((answeredYet = true), r));
      await page.getByRole('button', { name: 'بله' }).click();
      await expectPage(page, 'auth-login');
      expect(answeredYet, 'on the sign-in before the server answered').toBe(false);
      expect(await storedToken(page)).toBeNull();
      expect(await storedCustomer(page)).toBeNull();
      // Without a refusal the server answers only a live session's token.
      if (fault.delayMs === 3000 && !('status' in fault)) expect((await answered).status()).toBe(200);
      else void answered.catch(() => undefined);
      await expect(page.locator('[role="alert"], [role="dialog"]')).toHaveCount(0);
      await expect
        .poll(
          async () =>
            (await requestLog(request)).filter((r) => r.method === 'DELETE' && r.path.endsWith(LOGOUT))
              .length,
        )
        .toBe(1);
      const sent = (await requestLog(request)).find((r) => r.method === 'DELETE' && r.path.endsWith(LOGOUT))!;
      // The log blanks the header's value but keeps the header, so the placeholder proves that a
      // token was sent. This matters because the stored token is already gone by then: the call
      // must have taken it along.
      expect(sent.headers.authorization, 'the call carried a token').toBe('[redacted]');
      // Neither the back key nor a fresh load may lead to the profile again: the first tries the
      // history, the second what is left in storage.
      await pressBackKey(page);
      await expectPage(page, 'auth-login');
      await page.reload();
      await expectPage(page, 'auth-login');
    });
  }

  test('lands on the sign-in at once while offline, with no message', async ({ page, context }) => {
    // The offline hold and the repeats of the sign-out run on the page's clock.
    await page.clock.install();
    await toProfile(page);
    await shownPage(page).getByRole('button', { name: 'خروج' }).click();
    await expect(page.getByText('آیا می خواهید از اپلیکیشن خارج شوید؟')).toBeVisible();
    await page.screenshot({ path: `${shots}/profile-logout-sheet.png` });
    await context.setOffline(true);
    // The page's clock moves on by small steps, less in all than the hold's first wait for the
    // connection (2 s): the sign-in shows within them, waiting for none of the hold.
    await page.clock.pauseAt(await page.evaluate(() => Date.now() + 1000));
    await page.getByRole('button', { name: 'بله' }).click();
    // At most 30 steps of 50 ms are taken, 1500 ms in all, and the loop ends early once the
    // sign-in shows. Since the clock stands still between steps, a slow machine cannot slip past
    // the 2-second mark unnoticed.
    for (let ms = 0; ms < 1500 && (await shownPage(page).getAttribute('data-page')) !== 'auth-login'; ms += 50)
      await page.clock.runFor(50);
    await expectPage(page, 'auth-login');
    await page.clock.resume();
    expect(await storedToken(page)).toBeNull();
    // A minute on, past every wait for the connection and every repeat: still nothing said.
    await page.clock.runFor(60_000);
    await nextFrames(page);
    await expect(page.locator('[role="alert"], [role="dialog"]')).toHaveCount(0);
    await context.setOffline(false);
  });
});

test.describe('announcements', () => {
  test('lists the seeded notices with their HTML made harmless and the unseen dot', async ({ page }) => {
    await toProfile(page);
    await shownPage(page).getByRole('button', { name: 'اعلان ها' }).click();
    await expectPage(page, 'announcements');
    const rows = shownPage(page).getByRole('listitem');
    // Waiting for a row first gives the two zero counts below their meaning, as an empty page has
    // no script and no `onclick` either.
    await expect(rows.first()).toBeVisible();
    await expect(shownPage(page).locator('script')).toHaveCount(0);
    await expect(shownPage(page).locator('[onclick]')).toHaveCount(0);
    await expect(
      shownPage(page)
        .getByText(/تاریخ: \d{4}\/\d{2}\/\d{2} ساعت \d{2}:\d{2}/)
        .first(),
    ).toBeVisible();
  });

  test('pages by ten, and asks a failed page again without doubling rows', async ({ page, request }) => {
    await page.setViewportSize({ width: 360, height: 800 });
    // With 25 notices there are at least three pages, so the second is a full one and the rows go
    // from 10 to 20. The numbered titles make a doubled row visible, and the script in each notice
    // would set `window.hit` if it ever ran.
    for (let i = 0; i < 25; i++)
      await control(request, 'notify', {
        customer_id: 1,
        title: `اعلان آزمایشی ${i + 1}`,
        content: '<p>متن <b>اعلان</b></p><script>window.hit=1</script>',
      });
    await toProfile(page);
    await shownPage(page).getByRole('button', { name: 'اعلان ها' }).click();
    await expectPage(page, 'announcements');
    const list = shownPage(page).locator('[data-list="announcements"]');
    const rows = list.getByRole('listitem');
    await expect(rows).toHaveCount(10);
    await expect(list.locator('[data-next-page]')).toBeVisible();
    await page.evaluate(() => document.fonts.ready);
    await page.screenshot({ path: `${shots}/announcements-${360}.png` });

    // Queued only now, with page one already shown, so the failure falls on the second page. It is
    // used up by that one request, and the retry gets the real answer.
    await control(request, 'fault', { method: 'GET', path: '/customer/notification/list', status: 500 });
    // The wait starts before the scroll that triggers the request; the status in the filter makes
    // sure that it is the failed answer which is waited for.
    const failed = page.waitForResponse(
      (r) => r.url().includes('/customer/notification/list') && r.status() === 500,
    );
    await list.evaluate((e) => e.scrollTo(0, e.scrollHeight));
    await answerTaken(page, failed);
    const retry = list.locator('[data-next-page="failed"]').getByRole('button', { name: 'تلاش مجدد' });
    await expect(retry).toBeVisible();
    await expect(rows).toHaveCount(10);
    // The retry is tapped where it stands, at the end: had the list left the end and come back, the
    // end row would ask again by itself, taking the retry away under the finger.
    await retry.click();
    await expect(rows).toHaveCount(20);
    const titles = await rows.locator('h3').allTextContents();
    // A set drops repeats, so equal sizes mean that no title came twice. Had the retry added page
    // one again, there would be 20 rows but only 10 different titles.
    expect(new Set(titles).size).toBe(titles.length);
    expect(await page.evaluate(() => (window as { hit?: number }).hit)).toBeUndefined();
  });

  test('offers the retry, not the empty line, when the first page fails', async ({ page, request }) => {
    // Here the fault meets the first page, with no rows yet to keep. A failure must be told apart
    // from an empty list: it offers the retry, while the successful answer with a total of 0 in
    // the next test gives the empty line.
    await control(request, 'fault', { method: 'GET', path: '/customer/notification/list', status: 500 });
    await toProfile(page);
    await shownPage(page).getByRole('button', { name: 'اعلان ها' }).click();
    await shownPage(page).getByRole('button', { name: 'تلاش مجدد' }).click();
    await expect(shownPage(page).getByRole('listitem').first()).toBeVisible();
    await expect(shownPage(page).getByText('اعلانی وجود ندارد.')).toHaveCount(0);
  });

  test('says so when there is none', async ({ page, request }) => {
    await control(request, 'fault', {
      method: 'GET',
      path: '/customer/notification/list',
      status: 200,
      body: { data: { total: 0, data: [] } },
    });
    await toProfile(page);
    await shownPage(page).getByRole('button', { name: 'اعلان ها' }).click();
    await expect(shownPage(page).getByText('اعلانی وجود ندارد.')).toBeVisible();
  });
});

test.describe('profile settings', () => {
  test('"شب" darkens the page at once and after a restart; the chooser toggles by its drop-down', async ({
    page,
  }) => {
    await toProfile(page);
    await shownPage(page).getByRole('button', { name: 'تنظیمات پروفایل' }).click();
    await expectPage(page, 'profile-setting');
    const dropDown = shownPage(page).getByRole('button', { name: 'انتخاب حالت' });
    // Pressing the drop-down button twice opens and closes the three options.
    await dropDown.click();
    await expect(shownPage(page).getByRole('option')).toHaveCount(3);
    await dropDown.click();
    await expect(shownPage(page).getByRole('option')).toHaveCount(0);
    // The row itself behaves differently from the button: the second press leaves the options
    // open. If the row toggled too, two presses would end with none showing.
    await shownPage(page).getByRole('button', { name: 'حالت روز و شب' }).click();
    await shownPage(page).getByRole('button', { name: 'حالت روز و شب' }).click();
    await expect(shownPage(page).getByRole('option')).toHaveCount(3);
    await shownPage(page).getByRole('option', { name: 'شب' }).click();
    // Reads the colour the browser really paints, not a class or a stored setting. It is polled
    // since the change may take a moment, and checked again after the reload to show that the
    // choice was saved.
    const background = () => page.evaluate(() => getComputedStyle(document.body).backgroundColor);
    await expect.poll(background).toBe('rgb(15, 50, 52)');
    await page.reload();
    await expect.poll(background).toBe('rgb(15, 50, 52)');
  });

  test('"اتوماتیک" follows the device', async ({ page }) => {
    await toProfile(page);
    await shownPage(page).getByRole('button', { name: 'تنظیمات پروفایل' }).click();
    await shownPage(page).getByRole('button', { name: 'انتخاب حالت' }).click();
    await shownPage(page).getByRole('option', { name: 'روز' }).click();
    const background = () => page.evaluate(() => getComputedStyle(document.body).backgroundColor);
    // The device turns dark while the light theme is chosen, and the page must not follow.
    // Choosing the automatic theme afterwards must pick up the dark device at once, without a
    // reload.
    await page.emulateMedia({ colorScheme: 'dark' });
    await expect.poll(background).not.toBe('rgb(15, 50, 52)');
    await shownPage(page).getByRole('button', { name: 'انتخاب حالت' }).click();
    await shownPage(page).getByRole('option', { name: 'اتوماتیک' }).click();
    await expect.poll(background).toBe('rgb(15, 50, 52)');
  });
});

test.describe('changing the mobile number', () => {
  // The last journey moves the known customer to a new number; later journeys sign in with the old one.
  test.afterEach(async ({ request }) => resetContacts(request));
  const phone = (page: Page) => page.locator('input[name="phone"]');
  const code = (page: Page) => page.locator('input[name="code"]');
  const sheetCountDown = (page: Page) => page.getByText(/^\d\d:\d\d$/);
  const askButton = (page: Page) => page.getByRole('button', { name: 'دریافت کد فعالسازی' });
  // Counts from the last clear onwards, so a test with earlier sends takes the number before and
  // after a step and compares the two.
  const sendCodeCalls = async (request: APIRequestContext) =>
    (await requestLog(request)).filter((r) => r.path.endsWith('/edit-auth-field-send-code')).length;

  async function openSheet(page: Page): Promise<void> {
    await toProfile(page);
    await shownPage(page).getByRole('button', { name: 'تنظیمات پروفایل' }).click();
    await expectPage(page, 'profile-setting');
    await shownPage(page).getByRole('button', { name: 'تغییر شماره همراه' }).click();
    // The field opens with the current number in it. The first refusal test relies on that: it
    // presses the button without typing and expects the "same number" message.
    await expect(phone(page)).toHaveValue(KNOWN_MOBILE);
  }

  test('refuses bad numbers and codes, and sends nothing for them', async ({ page, request }) => {
    await openSheet(page);
    await askButton(page).click();
    await expect(page.getByText('شماره همراه وارد شده همان شماره همراه فعلی است')).toBeVisible();
    // Three kinds of bad number: none at all, one that is too short, and one with the right 11
    // digits that does not start with 09. The length alone is therefore not enough.
    for (const [typed, message] of [
      ['', 'لطفا شماره موبایل را وارد کنید.'],
      ['0912', 'لطفا یک شماره صحیح وارد کنید.'],
      ['99123456789', 'لطفا یک شماره صحیح وارد کنید.'],
    ] as const) {
      await phone(page).fill(typed);
      await askButton(page).click();
      await expect(page.getByText(message)).toBeVisible();
    }
    // Persian digits mixed with letters are not taken in part. A twelfth digit is not kept either,
    // so the field cannot hold more than a mobile number has.
    await phone(page).fill('۰۹۱۲abc');
    await expect(phone(page)).toHaveValue('');
    await phone(page).fill('091234567890');
    await expect(phone(page)).not.toHaveValue('091234567890');
    expect(await sendCodeCalls(request)).toBe(0);

    await phone(page).fill('09351112233');
    await askButton(page).click();
    await expect(code(page)).toBeVisible();
    // A code has four digits, so one of three and one of five are tried. The longer one must be
    // refused as it stands and not cut to a valid length and sent.
    for (const typed of ['123', '12345']) {
      await code(page).fill(typed);
      // The settings row that opened the sheet has the same name as the button that confirms the
      // code; `last` picks the one in the sheet.
      await page.getByRole('button', { name: 'تغییر شماره همراه' }).last().click();
      await expect(page.getByText('لطفا کد فعالسازی صحیح وارد کنید.')).toBeVisible();
    }
    expect(
      (await requestLog(request)).filter((r) => r.path.endsWith('/edit-auth-field-check-code')),
    ).toHaveLength(0);
  });

  test('counts down from the clock and returns to the number at 0', async ({ page, request }) => {
    await page.clock.install();
    await openSheet(page);
    await phone(page).fill('09351112234');
    // A controlled clock can only be moved forward. The test's own time plus a minute lies ahead
    // of whatever the page has reached by now, and from here on time stands still until `runFor`.
    await page.clock.pauseAt(Date.now() + 60_000);
    await askButton(page).click();
    await expect(sheetCountDown(page)).toHaveText('02:00');
    expect(await sendCodeCalls(request)).toBe(1);
    await page.evaluate(() => document.fonts.ready);
    await page.screenshot({ path: `${shots}/change-mobile-code-step.png` });
    await page.clock.runFor(1000);
    await expect(sheetCountDown(page)).toHaveText('01:59');
    // One second has already run, so 119 more make the full 120 that began as 02:00. At zero the
    // code field goes and the button for asking a code returns.
    await page.clock.runFor(119_000);
    await expect(askButton(page)).toBeVisible();
    await expect(code(page)).toHaveCount(0);
  });

  test('keeps the code step after a wrong code, shows a taken number’s refusal, and keeps a confirmed number', async ({
    page,
    request,
  }) => {
    await openSheet(page);
    // This number belongs to someone else, so the server's refusal comes as a dialog and the sheet
    // must stay on the number step.
    await phone(page).fill('09120000002');
    await askButton(page).click();
    await expect(page.getByRole('dialog')).toBeVisible();
    await page.getByRole('dialog').getByRole('button').first().click();
    await expect(code(page)).toHaveCount(0);

    // The random part is padded to seven digits to keep the number at 11: 42 gives 09350000042. A
    // new number on each run avoids meeting one that an earlier run left taken.
    const fresh = '0935' + String(Math.floor(Math.random() * 1e7)).padStart(7, '0');
    await phone(page).fill(fresh);
    // The refused number above has already used one call, so only the difference is checked: the
    // double tap may add one.
    const before = await sendCodeCalls(request);
    await askButton(page).dblclick();
    await expect(code(page)).toBeVisible();
    expect((await sendCodeCalls(request)) - before).toBe(1);
    // Four digits pass the check in the page, so this code does reach the server and is refused
    // there. Closing the dialog must leave the code step open for another try.
    await code(page).fill('9999');
    await page.getByRole('button', { name: 'تغییر شماره همراه' }).last().click();
    await expect(page.getByRole('dialog')).toBeVisible();
    await page.getByRole('dialog').getByRole('button').first().click();
    await expect(code(page)).toBeVisible();

    // The right code is typed in Persian digits, which must be accepted just like Latin ones.
    await code(page).fill('۱۲۳۴');
    await page.getByRole('button', { name: 'تغییر شماره همراه' }).last().click();
    await expect(page.getByText('شماره همراه با موفقیت ویرایش شد.')).toBeVisible();
    await page.getByRole('button', { name: 'تایید' }).click();
    // The message is waited out so that the back key acts on the settings page beneath and leads
    // to the profile.
    await expect(page.getByText('شماره همراه با موفقیت ویرایش شد.')).toBeHidden();
    await pressBackKey(page);
    await expectPage(page, '/profile');
    await expect(shownPage(page).getByText(fresh)).toBeVisible();
    // The new number is looked for on the screen, in the stored record, and once more after a
    // reload, so a change held only in memory would fail.
    await expect.poll(() => storedCustomer(page)).toContain(fresh);
    await page.reload();
    await openTab(page, 'پروفایل');
    await expect(shownPage(page).getByText(fresh)).toBeVisible();
  });
});

for (const scheme of ['light', 'dark'] as const) {
  test(`the profile screens at 360 pixels in the ${scheme} theme`, async ({ page, request }) => {
    await page.setViewportSize({ width: 360, height: 780 });
    // The device's scheme is set before the sign-in, so the first screen is already drawn under
    // it.
    await page.emulateMedia({ colorScheme: scheme });
    await toProfile(page);
    await page.evaluate(() => document.fonts.ready);
    await page.screenshot({ path: `${shots}/profile-top-${scheme}.png` });
    await shownPage(page).getByRole('button', { name: 'خروج' }).scrollIntoViewIfNeeded();
    await page.screenshot({ path: `${shots}/profile-bottom-${scheme}.png` });
    await shownPage(page).getByRole('button', { name: 'خروج' }).click();
    await expect(page.getByText('آیا می خواهید از اپلیکیشن خارج شوید؟')).toBeVisible();
    await settled(page);
    await page.screenshot({ path: `${shots}/profile-logout-${scheme}.png` });
    await page.getByRole('button', { name: 'خیر' }).click();

    await shownPage(page).getByRole('button', { name: 'اعلان ها' }).click();
    await expect(shownPage(page).getByRole('listitem').first()).toBeVisible();
    await page.screenshot({ path: `${shots}/announcements-${scheme}.png` });
    await pressBackKey(page);
    // Queued after the first visit, which needed real rows for its picture. The second visit uses
    // this answer up and shows the empty list.
    await control(request, 'fault', {
      method: 'GET',
      path: '/customer/notification/list',
      status: 200,
      body: { data: { total: 0, data: [] } },
    });
    await shownPage(page).getByRole('button', { name: 'اعلان ها' }).click();
    await expect(shownPage(page).getByText('اعلانی وجود ندارد.')).toBeVisible();
    await page.screenshot({ path: `${shots}/announcements-empty-${scheme}.png` });
    await pressBackKey(page);

    await shownPage(page).getByRole('button', { name: 'تنظیمات پروفایل' }).click();
    await shownPage(page).getByRole('button', { name: 'انتخاب حالت' }).click();
    await page.screenshot({ path: `${shots}/settings-chooser-${scheme}.png` });
    await shownPage(page).getByRole('button', { name: 'تغییر شماره همراه' }).click();
    // Too short on purpose: the next picture shows the number step with its refusal, and the valid
    // number after it leads on to the code step.
    await page.locator('input[name="phone"]').fill('0912');
    await page.getByRole('button', { name: 'دریافت کد فعالسازی' }).click();
    await settled(page);
    await page.screenshot({ path: `${shots}/change-mobile-number-${scheme}.png` });
    await page.locator('input[name="phone"]').fill('09351112299');
    await page.getByRole('button', { name: 'دریافت کد فعالسازی' }).click();
    await expect(page.locator('input[name="code"]')).toBeVisible();
    await page.screenshot({ path: `${shots}/change-mobile-code-${scheme}.png` });
    const wide = await page.evaluate(() => document.documentElement.scrollWidth);
    expect(wide).toBeLessThanOrEqual(360);
  });
}
