import type { APIRequestContext, Page, Request } from '@playwright/test';
import { expect, test } from './support/test';
import { harnessPages } from './support/harness';
import {
  answerTaken,
  expectPage,
  quiet,
  recordRequests,
  scrollBox,
  shownPage,
  watchRequests,
} from './support/pages';
import { settled } from './support/screens';
import { apiToken, CODE, codeField, sendCode, KNOWN_MOBILE, closeGreeting } from './support/sign_in';

const harness = harnessPages();
/**
 * These paths stand without the "/api" prefix, because the request log and the fault rules name
 * routes that way. A direct call to the same route adds it, as in `/api${SEND}`.
 */
const SEND = '/customer/ticket/send-ticket';
const LIST = '/customer/ticket/get-list';
const REPLY = '/customer/ticket/send-replay';
const DETAIL = '/customer/ticket/get-ticket';

let token = '';

/**
 * The token is read at call time, so a call made before the first `beforeEach` would carry an
 * empty one. The status is not looked at: an error answer with a JSON body comes back like a good
 * one and shows only when a caller reads its fields.
 */
async function api(request: APIRequestContext, method: 'GET' | 'POST', path: string, data?: unknown) {
  const answer = await request.fetch(`${harness.url}${path}`, {
    method,
    headers: { authorization: `Bearer ${token}` },
    data,
  });
  return answer.json();
}
const fault = (request: APIRequestContext, rule: Record<string, unknown>) =>
  api(request, 'POST', '/__standin/fault', rule);
/**
 * Takes the path itself and anything below it, so REPLY also finds
 * `/customer/ticket/send-replay/1`. The added slash keeps out a route whose name merely begins the
 * same. Requests answered by a fault rule are counted too, and the method is not compared.
 */
const asked = async (request: APIRequestContext, path: string) =>
  (
    (await api(request, 'GET', '/__standin/requests')).data as {
      path: string;
      method: string;
      query: string;
      at: number;
    }[]
  ).filter((r) => r.path === path || r.path.startsWith(path + '/'));

/** The whole app on the test page, signed in as the seeded customer, on the ticket list. */
async function toTickets(page: Page) {
  await page.goto(`${harness.url}/app.html`);
  await expectPage(page, 'start');
  await page.getByTestId('intro-link').click();
  await sendCode(page, KNOWN_MOBILE);
  await codeField(page).fill(CODE);
  await page.getByRole('button', { name: 'ورود' }).click();
  await expectPage(page, '/home');
  // The greeting is closed before the route is pushed, so that it cannot lie over the list and
  // catch the clicks that follow.
  await closeGreeting(page);
  // `void` drops what `pushNamed` returns, so `evaluate` does not wait for it; arrival is judged
  // by the next line instead.
  await page.evaluate(() => void window.appRouter!.pushNamed('my-message'));
  await expectPage(page, 'my-message');
}

const rows = (page: Page) => shownPage(page).locator('[data-ticket]');

// The token comes first because `api` sends it with the clear. Clearing second also means that the
// sign-in calls made for the token are not in the log a test counts.
test.beforeEach(async ({ request }) => {
  token = await apiToken(request, harness.url);
  await api(request, 'POST', '/__standin/clear');
});

test.describe('the ticket list', () => {
  test('lists the seeded ticket with its department, date and unread badge', async ({ page }) => {
    await toTickets(page);
    const row = rows(page).filter({ hasText: 'تاخیر در ارسال سفارش' });
    await expect(row).toContainText('پشتیبانی سفارش‌ها');
    // Any day, Persian month name and four-digit year will do, for example "5 مهر 1403". `\d`
    // matches only the digits 0 to 9, so a date written in Persian digits would fail here.
    await expect(row).toContainText(
      /\d+ (فروردین|اردیبهشت|خرداد|تیر|مرداد|شهریور|مهر|آبان|آذر|دی|بهمن|اسفند) \d{4}/,
    );
    await expect(row.locator('[data-unread]')).toHaveText(/^\d+$/);
  });

  test('checks the new ticket before sending, and puts it on top after a success', async ({
    page,
    request,
    context,
  }) => {
    await toTickets(page);
    await page.getByRole('button', { name: 'پشتیبانی', exact: true }).click();
    const send = page.getByRole('button', { name: 'ارسال', exact: true });
    // Sending the untouched form must bring up all three messages together, not just the first.
    await send.click();
    for (const text of [
      'تکمیل گزینه عنوان الزامیست.',
      'تکمیل گزینه توضیحات الزامیست.',
      'دپارتمان موردنظر را انتخاب کنید.',
    ])
      await expect(page.getByText(text)).toBeVisible();
    await page.getByRole('button', { name: 'انتخاب دپارتمان' }).click();
    await expect(page.getByText('لیست دپارتمان')).toBeVisible();
    await page.getByRole('button', { name: 'امور مالی', exact: true }).click();
    await expect(page.locator('[data-department]')).toHaveText('امور مالی');
    await page.locator('textarea[name="desc"]').first().fill('سفارش من هنوز نرسیده است.');
    // Three spaces count as no title. The department and the description are filled by now, so the
    // title alone can hold the form back, and the empty log shows that neither attempt was sent.
    await page.locator('input[name="title"]').fill('   ');
    await send.click();
    await expect(page.getByText('تکمیل گزینه عنوان الزامیست.')).toBeVisible();
    expect(await asked(request, SEND)).toHaveLength(0);

    await page.locator('input[name="title"]').fill('بازگشت وجه');
    await context.setOffline(true);
    await send.click();
    await expect(
      page.getByText('ارتباط با اینترنت قطع شده است. لطفاً اتصال خود را بررسی کنید.'),
    ).toBeVisible();
    await context.setOffline(false);
    expect(await asked(request, SEND)).toHaveLength(0);

    // The rule serves one request. This send gets the field error and must keep the typed title;
    // the same form sent again below finds the rule used up and goes through.
    await fault(request, {
      method: 'POST',
      path: SEND,
      times: 1,
      status: 422,
      body: { error: { subject: ['عنوان معتبر نیست.'] } },
    });
    await send.click();
    await expect(page.getByText('عنوان معتبر نیست.')).toBeVisible();
    await expect(page.locator('input[name="title"]')).toHaveValue('بازگشت وجه');
    await page.keyboard.press('Escape');

    await send.click();
    await expect(page.getByText('درخواست شما با موفقیت ارسال شد.')).toBeVisible();
    await page.getByRole('button', { name: 'تایید' }).click();
    // The new ticket must be the first row without a reload, with the department chosen in the
    // form.
    await expect(rows(page).first()).toContainText('بازگشت وجه');
    await expect(rows(page).first()).toContainText('امور مالی');
  });

  // The screenshots are written to disk and compared with nothing, so a changed look does not fail
  // these tests; only the waits and clicks around them can.
  for (const scheme of ['light', 'dark'] as const) {
    test(`looks right in the ${scheme} theme at 360 pixels`, async ({ page }) => {
      await page.emulateMedia({ colorScheme: scheme });
      await page.setViewportSize({ width: 360, height: 780 });
      await toTickets(page);
      await expect(rows(page).first()).toBeVisible();
      // `evaluate` waits for the promise, so the picture is not taken while the text still has a
      // fallback font.
      await page.evaluate(() => document.fonts.ready);
      await page.screenshot({ path: `test-results/screens/tickets-${scheme}-360.png` });
      await page.getByRole('button', { name: 'پشتیبانی', exact: true }).click();
      // Sent empty on purpose, so that the form is in its error state when the department list
      // opens over it.
      await page.getByRole('button', { name: 'ارسال', exact: true }).click();
      await page.getByRole('button', { name: 'انتخاب دپارتمان' }).click();
      await expect(page.getByRole('button', { name: 'امور مالی', exact: true })).toBeVisible();
      await settled(page);
      await page.screenshot({ path: `test-results/screens/new-ticket-${scheme}-360.png` });
    });
  }
});

test('a chat whose first load fails offers the retry, not the empty text, and the retry shows it', async ({
  page,
  request,
}) => {
  await toTickets(page);
  // Set after the list is reached and for ticket 1 alone, so the one failure falls on the chat's
  // first load. Clicking the retry button below is itself the check that it is offered, and the
  // second load then gets the real answer.
  await fault(request, { method: 'GET', path: `${DETAIL}/1`, times: 1, status: 500, body: {} });
  await page.evaluate(
    () => void window.appRouter!.pushNamed('/private-chat', { queryParameters: { id: '1' } }),
  );
  await shownPage(page).getByRole('button', { name: 'تلاش مجدد' }).click();
  await expect(shownPage(page).locator('[data-message]').first()).toBeVisible();
  await expect(shownPage(page).getByText('پیامی موجود نیست.')).toHaveCount(0);
  await expect(shownPage(page).locator('textarea[name="reply"]')).toBeVisible();
});

test('shows the empty texts of a list and a chat without messages', async ({ page, request }) => {
  await page.setViewportSize({ width: 360, height: 780 });
  // This rule must be in place before `toTickets`, since the list loads as soon as its page opens.
  await fault(request, {
    method: 'GET',
    path: LIST,
    times: 1,
    status: 200,
    contentType: 'application/json',
    body: { data: { data: [], total: 0 } },
  });
  await toTickets(page);
  await expect(shownPage(page).getByText('پیامی وجود ندارد.')).toBeVisible();
  await page.screenshot({ path: 'test-results/screens/tickets-empty-light-360.png' });
  await fault(request, {
    method: 'GET',
    path: `${DETAIL}/1`,
    times: 1,
    status: 200,
    contentType: 'application/json',
    body: { data: { ticket: { id: 1, status: 1 }, replies: { data: [], total: 0 } } },
  });
  await page.evaluate(
    () => void window.appRouter!.pushNamed('/private-chat', { queryParameters: { id: '1' } }),
  );
  await expect(shownPage(page).getByText('پیامی موجود نیست.')).toBeVisible();
  await expect(shownPage(page).locator('textarea[name="reply"]')).toHaveCount(0);
  await page.screenshot({ path: 'test-results/screens/chat-empty-light-360.png' });
  // An id that is not a plain number must also end in the empty chat. No fault is set for it, and
  // only the element's presence is asked for, not that it can be seen.
  await page.evaluate(
    () => void window.appRouter!.pushNamed('/private-chat', { queryParameters: { id: '1x' } }),
  );
  await expect(page.locator('[data-empty-chat]')).toBeAttached();
});

test.describe('the ticket chat', () => {
  // Opens the chat by tapping the seeded ticket, which therefore has to be among the rows of the
  // first page.
  async function toChat(page: Page) {
    await toTickets(page);
    await rows(page).filter({ hasText: 'تاخیر در ارسال سفارش' }).click();
    await expectPage(page, '/private-chat');
  }
  const bubbles = (page: Page, kind: 'customer' | 'support') =>
    shownPage(page).locator(`[data-bubble="${kind}"]`);
  const input = (page: Page) => shownPage(page).locator('textarea[name="reply"]').first();

  test('covers the screen with the department, the state and both kinds of bubble', async ({ page }) => {
    await toChat(page);
    await expect(page.locator('[data-bottom-tab]')).toBeHidden();
    await expect(shownPage(page)).toContainText('پشتیبانی سفارش‌ها');
    await expect(shownPage(page).locator('[data-status]')).toContainText('وضعیت تیکت: ');
    await expect(bubbles(page, 'customer').first()).toBeVisible();
    await expect(bubbles(page, 'support').first()).toBeVisible();
    // Boxes are measured from the left edge of the view, so a greater x means that the customer's
    // bubble begins further right. The visibility checks above are what make the `!` hold.
    const customer = (await bubbles(page, 'customer').first().boundingBox())!;
    const support = (await bubbles(page, 'support').first().boundingBox())!;
    expect(customer.x).toBeGreaterThan(support.x);
  });

  for (const timezoneId of ['Asia/Tehran', 'Europe/London', 'America/Los_Angeles']) {
    test.describe(`in ${timezoneId}`, () => {
      // Sets the browser's time zone. The expected text is worked out in the test process, which
      // is why the formatter is given the zone by name.
      test.use({ timezoneId });
      test('shows each message at its stored minute', async ({ page, request }) => {
        await toChat(page);
        const answer = await api(request, 'GET', '/api/customer/ticket/get-ticket/1?page=1');
        const first = answer.data.replies.data[0];
        // `updated_at` is in seconds, hence the factor 1000. For 1700000000 the minute is 01:43 in
        // Tehran, 22:13 in London and 14:13 in Los Angeles. `h23` writes midnight as 00, and the
        // pattern is tied to the end only, so a date may stand before the time.
        const minute = new Intl.DateTimeFormat('en-GB', {
          timeZone: timezoneId,
          hour: '2-digit',
          minute: '2-digit',
          hourCycle: 'h23',
        }).format(first.updated_at * 1000);
        await expect(shownPage(page).locator(`[data-message="${first.id}"] [data-time]`)).toHaveText(
          new RegExp(`${minute}$`),
        );
      });
    });
  }

  test('sends nothing blank, one reply for a double tap, and keeps the text on a failure', async ({
    page,
    request,
  }) => {
    await toChat(page);
    const send = shownPage(page).getByRole('button', { name: 'ارسال', exact: true });
    await send.click();
    await input(page).fill('   ');
    await send.click();
    expect((await asked(request, REPLY)).length).toBe(0);
    await fault(request, { method: 'POST', path: `${REPLY}/1`, times: 1, status: 500, body: {} });
    await input(page).fill('هنوز خبری نشد؟');
    await send.click();
    await expect.poll(async () => (await asked(request, REPLY)).length).toBe(1);
    await expect(input(page)).toHaveValue('هنوز خبری نشد؟');
    // Without a status the rule only delays. The half second keeps the first tap's request open
    // while the second tap lands, which is the moment a double send could happen.
    await fault(request, { method: 'POST', path: `${REPLY}/1`, times: 1, delayMs: 500 });
    await send.dblclick();
    await expect(bubbles(page, 'customer').filter({ hasText: 'هنوز خبری نشد؟' })).toHaveCount(1);
    await expect(input(page)).toHaveValue('');
    // Two in all: the failed attempt and a single one for the double tap.
    expect((await asked(request, REPLY)).length).toBe(2);
  });

  test('shows a support reply within one poll, and the closed state with its refusal', async ({
    page,
    request,
  }) => {
    // Installed before the app loads, so that the chat's poll timer is made on the clock the test
    // moves.
    await page.clock.install();
    await toChat(page);
    await api(request, 'POST', '/__standin/ticket-reply', {
      ticket_id: 1,
      content: 'سفارش شما امروز ارسال می‌شود.',
      close: 1,
    });
    // Ten seconds bring one poll due, and the half second more puts the clock safely past it.
    await page.clock.runFor(10_500);
    await expect(bubbles(page, 'support').filter({ hasText: 'سفارش شما امروز ارسال می‌شود.' })).toBeVisible();
    await input(page).fill('ممنون');
    await shownPage(page).getByRole('button', { name: 'ارسال', exact: true }).click();
    await expect(page.getByText('خطا')).toBeVisible();
  });

  test('asks page 1 once per 10 seconds, one at a time, never while hidden or after the chat is left', async ({
    page,
    request,
  }) => {
    // The waits jump ahead as a phone put away does: each timer that falls due fires once.
    await page.clock.install();
    watchRequests(page);
    await toChat(page);
    // Every answer comes a second late, so that the clock can run on while one is out.
    await fault(request, { method: 'GET', path: `${DETAIL}/1`, times: 100, delayMs: 1000 });
    const polls = async () => (await asked(request, DETAIL)).filter((r) => r.query.includes('page=1'));
    const answer = () =>
      page.waitForResponse((r) => r.url().includes(`${DETAIL}/1?`) && r.url().includes('page=1'));
    const setVisibility = (state: 'hidden' | 'visible') =>
      page.evaluate((state) => {
        // The property is laid over the browser's own on this document. It must be configurable,
        // or setting the second state would throw. The event has to be sent by hand because the
        // tab itself never changes.
        Object.defineProperty(document, 'visibilityState', { value: state, configurable: true });
        document.dispatchEvent(new Event('visibilitychange'));
      }, state);
    // The chat's opening load is already in this count, so all later numbers are relative. If it
    // is 1, the six rounds end at 7, the return to the front makes 8 and the second opening 9.
    const before = (await polls()).length;
    for (let i = 1; i <= 6; i++) {
      // The wait is set up before the clock moves, or a quick answer could arrive unseen.
      const answered = answer();
      await page.clock.fastForward(10_000);
      await expect.poll(async () => (await polls()).length).toBe(before + i);
      // Ten seconds more while the answer is out ask nothing: the next wait starts when it is in,
      // and by then an ask of that time would be in the log.
      await page.clock.fastForward(10_000);
      await answerTaken(page, answered);
      expect((await polls()).length).toBe(before + i);
    }

    // From here on, the chat's asks as the page starts them. Whatever the page asks on the clock
    // (a count, say) waits for the same connection check as an ask would: once all is answered,
    // an ask would be here.
    const issued = recordRequests(page);
    const startedSince = (from: number) => issued.slice(from).filter((r) => r.path.startsWith(`${DETAIL}/1`));
    const isPoll = (r: Request) => r.url().includes(`${DETAIL}/1?`) && r.url().includes('page=1');

    await setVisibility('hidden');
    // Marks a place in the growing record, so that only requests started after it are looked at.
    // Thirty seconds would be time for three polls.
    let mark = issued.length;
    await page.clock.fastForward(30_000);
    await quiet(page);
    expect(startedSince(mark)).toEqual([]);
    // Back in front it asks at once.
    const onReturn = page.waitForRequest(isPoll, { timeout: 5000 });
    await setVisibility('visible');
    await answerTaken(page, (await (await onReturn).response())!);
    expect((await polls()).length).toBe(before + 7);

    await shownPage(page).getByRole('button', { name: 'بستن' }).click();
    await expectPage(page, 'my-message');
    mark = issued.length;
    await page.clock.fastForward(30_000);
    await quiet(page);
    expect(startedSince(mark)).toEqual([]);
    // Opened again, the chat's first load is the only ask since.
    const opening = page.waitForRequest(isPoll);
    await rows(page).filter({ hasText: 'تاخیر در ارسال سفارش' }).click();
    await expectPage(page, '/private-chat');
    await answerTaken(page, (await (await opening).response())!);
    expect((await polls()).length).toBe(before + 8);
  });

  test('loads older messages at the top without moving the ones in view', async ({ page, request }) => {
    const opened = await api(request, 'POST', `/api${SEND}`, {
      department_id: 2,
      subject: 'گفتگوی بلند',
      text: 'آغاز',
    });
    // Twenty-five replies fill more than two pages of ten, so page 2 comes back full. They are
    // sent one after another, which keeps their order.
    for (let i = 1; i <= 25; i++)
      await api(request, 'POST', `/api${REPLY}/${opened.data.id}`, { text: `پیام شماره ${i}` });
    await toTickets(page);
    await rows(page).filter({ hasText: 'گفتگوی بلند' }).click();
    await expectPage(page, '/private-chat');
    const list = shownPage(page).locator('[data-list="chat"]');
    await expect(shownPage(page).locator('[data-message]')).toHaveCount(10);
    // The last message in the document is the one at the top of the view. Its id is kept because
    // after the older page arrives `last()` would find another message.
    const topId = await shownPage(page).locator('[data-message]').last().getAttribute('data-message');
    const topOf = () =>
      shownPage(page)
        .locator(`[data-message="${topId}"]`)
        .evaluate((el) => el.getBoundingClientRect().top);
    // The older page is held a moment, so that the view is seen before and after it comes.
    await fault(request, { method: 'GET', path: `${DETAIL}/${opened.data.id}`, times: 1, delayMs: 1000 });
    const older = page.waitForRequest(
      (r) => r.url().includes(`${DETAIL}/${opened.data.id}?`) && r.url().includes('page=2'),
    );
    // The distance is far beyond any list height, so the scroll ends at the oldest message however
    // tall the bubbles are.
    await scrollBox(list, { top: -1e6 });
    await older;
    // Measured after the scroll and while page 2 is still held back. A shift from 120 to 123
    // pixels would pass, while ten bubbles pushing the message down would not.
    const seen = await topOf();
    await expect(shownPage(page).locator('[data-message]')).toHaveCount(20);
    expect(Math.abs((await topOf()) - seen)).toBeLessThan(5);
  });

  for (const scheme of ['light', 'dark'] as const) {
    test(`looks right in the ${scheme} theme at 360 pixels`, async ({ page, request }) => {
      const opened = await api(request, 'POST', `/api${SEND}`, {
        department_id: 1,
        subject: `نمای ${scheme}`,
        text: 'سلام',
      });
      await api(request, 'POST', `/api${REPLY}/${opened.data.id}`, {
        text: 'این یک پیام بلند است که باید در چند خط شکسته شود تا دیده شود حباب پیام با متن طولانی چگونه رفتار می‌کند و از کادر بیرون نمی‌زند.',
      });
      await page.emulateMedia({ colorScheme: scheme });
      await page.setViewportSize({ width: 360, height: 780 });
      await toTickets(page);
      await rows(page)
        .filter({ hasText: `نمای ${scheme}` })
        .click();
      await expectPage(page, '/private-chat');
      await expect(bubbles(page, 'support').first()).toBeVisible();
      await page.evaluate(() => document.fonts.ready);
      await page.screenshot({ path: `test-results/screens/chat-${scheme}-360.png` });
    });
  }
});

// Last: the tickets it sends push the seeded one off the first page.
test.describe('a long ticket list', () => {
  test('loads page 2 at the end, asks a failed page again, and shows no ticket twice', async ({
    page,
    request,
  }) => {
    for (let i = 1; i <= 25; i++)
      await api(request, 'POST', `/api${SEND}`, { department_id: 3, subject: `درخواست ${i}`, text: 'متن' });
    await toTickets(page);
    const list = shownPage(page).locator('[data-list="tickets"]');
    // The step back makes sure that the list really moves: a scroll to where it already stands
    // fires no scroll event, and nothing would be loaded.
    const toEnd = async () => {
      await scrollBox(list, { by: -100 });
      await scrollBox(list, 'end');
    };
    await expect(rows(page)).toHaveCount(10);
    await fault(request, { method: 'GET', path: LIST, times: 1, status: 500, body: {} });
    await toEnd();
    // The two asks are the first page and the failed second one. The ten rows must survive the
    // failure, and the retry then brings the list to 20.
    await expect.poll(async () => (await asked(request, LIST)).length).toBe(2);
    await expect(rows(page)).toHaveCount(10);
    await list.locator('[data-next-page="failed"]').getByRole('button', { name: 'تلاش مجدد' }).click();
    await expect(rows(page)).toHaveCount(20);
    await toEnd();
    // Read from the server and not fixed at 25, since the seeded ticket and others may be in the
    // list as well.
    const total = (await api(request, 'GET', `/api${LIST}?page=1`)).data.total as number;
    await expect(rows(page)).toHaveCount(total);
    const ids = await rows(page).evaluateAll((els) => els.map((el) => el.getAttribute('data-ticket')));
    // A set drops repeats: 30 rows with one id shown twice would give 29. The row count alone
    // would miss a repeat that stands in for a lost ticket.
    expect(new Set(ids).size).toBe(ids.length);
  });
});
