import type { APIRequestContext, Page } from '@playwright/test';
import { expect, test } from './support/test';
import { serveTiles } from './support/map_tiles';
import { expectPage, openTab, pressBackKey, shownPage } from './support/pages';
import { settled } from './support/screens';
import { closeGreeting, CODE, codeField, sendCode, signIn, toLogin } from './support/sign_in';
import { fault, resetCampaigns, resetFeedback, sentRequests } from './support/stand_in';

const shots = 'test-results/screens';
/**
 * toHaveCSS compares computed styles, which browsers report in rgb form, so the colour has to be
 * written this way.
 */
const RED = 'rgb(226, 26, 34)';
const PAYMENT = '/customer/campaigns/payment';

async function clear(request: APIRequestContext): Promise<void> {
  await request.post('/__standin/clear');
}

/** Signed in, on the profile tab, with a row of its lower menu pressed. */
async function fromProfile(page: Page, row: string, { mobile }: { mobile?: string } = {}): Promise<void> {
  // A given number goes through the login steps one by one; otherwise signIn brings its own
  // customer. Both ways must end on the home page, where the tab bar can be used.
  if (mobile) {
    await toLogin(page);
    await sendCode(page, mobile);
    await codeField(page).fill(CODE);
    await page.getByRole('button', { name: 'ورود' }).click();
    await expectPage(page, '/home');
    await closeGreeting(page);
  } else {
    await signIn(page);
  }
  await openTab(page, 'پروفایل');
  await expectPage(page, '/profile');
  // Exact, because "کمپین" on its own would also match a longer label that contains the word.
  await shownPage(page).getByRole('button', { name: row, exact: true }).click();
}

/**
 * Takes the last dialog in the page, which is the topmost when one sheet opens another. It is
 * looked up anew at each use, so the same call means the page picker while that is open and the
 * report sheet once it has closed.
 */
const sheet = (page: Page) => page.locator('[role="dialog"]').last();

async function shoot(page: Page, name: string): Promise<void> {
  // A sheet slides in for a moment after it shows.
  await settled(page);
  await page.screenshot({ path: `${shots}/${name}.png` });
}

// Journeys here join campaigns and send feedback; later journeys see neither.
test.beforeEach(async ({ request }) => {
  await clear(request);
  await resetCampaigns(request);
});
test.afterEach(async ({ request }) => {
  // Some of these leave lasting fault rules (a profile without a code); none outlives its journey.
  await clear(request);
  await resetCampaigns(request);
  await resetFeedback(request);
});

test.describe('campaigns', () => {
  test('joins a campaign through the payment page and finds it in the history', async ({ page, request }) => {
    await page.setViewportSize({ width: 360, height: 780 });
    await fromProfile(page, 'کمپین');
    await expectPage(page, 'campaign');
    const cards = shownPage(page).locator('[data-campaign-card]');
    // Two cards in total but one inside the grid: the first campaign stands above it, across the
    // full width.
    await expect(cards).toHaveCount(2);
    await expect(shownPage(page).locator('[data-campaign-grid] [data-campaign-card]')).toHaveCount(1);
    await expect(cards.first()).toContainText('کمپین خیریه زمستان');
    await shoot(page, 'campaigns-active-light');

    await cards.first().getByRole('button', { name: 'شرکت در کمپین' }).click();
    const join = sheet(page);
    await expect(join.getByText('کمترین مبلغ مجاز: 50,000 تومان')).toBeVisible();
    // Before joining there is no payment, so the date is a dash and the line with the paid amount
    // is missing. The details sheet near the end shows the opposite state.
    await expect(join.getByText('تاریخ پرداخت: -')).toBeVisible();
    await expect(join.getByText('مبلغ پرداختی')).toHaveCount(0);
    const amount = join.getByRole('textbox', { name: 'مبلغ مورد نظر خود را وارد کنید' });
    // The digits are grouped while typing. 9,999 lies below the least amount of 50,000, so the
    // press below must be refused.
    await amount.pressSequentially('9999');
    await expect(amount).toHaveValue('9,999');
    await join.getByRole('button', { name: 'پرداخت' }).click();
    await expect(join.getByRole('alert')).toHaveText('مبلغ مجازنیست.');
    // The added zero makes the amount 99,990, and the alert goes while typing, without another
    // press.
    await amount.pressSequentially('0');
    await expect(join.getByRole('alert')).toHaveCount(0);
    // Typing adds to the existing text, so the field is emptied before the Persian digits.
    await amount.fill('');
    await amount.pressSequentially('۵۰۰۰۰');
    // Converted to Latin digits and grouped. The amount is exactly the minimum, which shows that
    // the lower bound itself is accepted.
    await expect(amount).toHaveValue('50,000');
    await shoot(page, 'campaign-join-light');

    // The answer is slow: a second press while it runs asks nothing more.
    await fault(request, { method: 'POST', path: PAYMENT, delayMs: 800 });
    // Both clicks run in one script call inside the page, so no answer can arrive between them. A
    // guard that relied on the answer having come back would let the second one through.
    await join.getByRole('button', { name: 'پرداخت' }).evaluate((button: HTMLElement) => {
      button.click();
      button.click();
    });
    await page.waitForURL(/\/payment\//);
    const sent = (await sentRequests(request)).filter((r) => r.path === PAYMENT);
    expect(sent).toHaveLength(1);
    // The grouping comma is gone and the amount is a number again.
    expect(JSON.parse(sent[0].body)).toEqual({ campaign_id: 1, amount: 50000, os: 1 });

    // This button is on the payment page. The link that follows leads back to the shop's home
    // page, so the history has to be reached through the profile again.
    await page.getByRole('button', { name: 'پرداخت' }).click();
    await page.getByRole('link', { name: 'بازگشت به فروشگاه' }).click();
    await expectPage(page, '/home');
    await openTab(page, 'پروفایل');
    await shownPage(page).getByRole('button', { name: 'کمپین', exact: true }).click();
    await shownPage(page).getByRole('button', { name: 'تاریخچه حضور در کمپین' }).click();
    const rows = shownPage(page).locator('[data-campaign-history]');
    // One row is expected because the setup hook has removed campaigns joined in earlier tests.
    await expect(rows).toHaveCount(1);
    await expect(rows.first()).toContainText('کمپین خیریه زمستان');
    await expect(rows.first()).toContainText('فعال');
    await rows.first().getByRole('button', { name: 'مشاهده جزییات' }).click();
    const details = sheet(page);
    await expect(details.getByText('جزییات کمپین')).toBeVisible();
    await expect(details.getByText('مبلغ پرداختی: 50,000 تومان')).toBeVisible();
    await expect(details.getByText('وضعیت پرداخت: موفق')).toBeVisible();
    // The details are for reading: no amount field is offered for a campaign already paid for.
    await expect(details.getByRole('textbox')).toHaveCount(0);
    await shoot(page, 'campaign-details-light');
  });

  test('fetches the file with the token, shows a hostile description inert, and lays three campaigns as one wide and two', async ({
    page,
    request,
    policyViolations,
  }) => {
    // The description carries two ways of running code, the image's error handler and a script
    // tag. They write 1 and 2 to the same window property, so a single check that it is undefined
    // covers both.
    const hostile = {
      id: 9,
      title: 'کمپین آزمایشی',
      fromamount: 1000,
      toamount: 2000,
      fromdate: 1700000000,
      todate: 1900000000,
      img: 601,
      file: 661,
      status: 1,
      description: '<p>متن</p><img src="x" onerror="window.__ran = 1"><script>window.__ran = 2</script>',
    };
    await fromProfile(page, 'کمپین');
    await expectPage(page, 'campaign');
    // The seeded list must be on screen before it is replaced, so that the extra card clearly
    // comes from the reload.
    await expect(shownPage(page).locator('[data-campaign-card]')).toHaveCount(2);
    // The next reload, by the tab, carries a third campaign whose text has a script in it.
    const seeded = await (
      await page.request.get('/api/customer/campaigns', {
        headers: {
          authorization: `Bearer ${await page.evaluate(() => {
            for (let i = 0; i < localStorage.length; i++) {
              const key = localStorage.key(i)!;
              if (key.endsWith('authToken')) return localStorage.getItem(key);
            }
            return '';
          })}`,
        },
      })
    ).json();
    // The seeded campaigns come first and the added one last, which is why it is found below at
    // index 2. The genuine list was fetched with the token from the page's own storage, so the
    // seed is not copied into this test.
    await fault(request, {
      method: 'GET',
      path: '/customer/campaigns',
      status: 200,
      body: { data: [...seeded.data, hostile] },
    });
    // Pressing the tab loads the list again, and this request receives the prepared answer.
    await shownPage(page).getByRole('button', { name: 'لیست کمپین های فعال' }).click();
    // Three cards give one wide card and two in the grid.
    await expect(shownPage(page).locator('[data-campaign-grid] [data-campaign-card]')).toHaveCount(2);
    await shoot(page, 'campaigns-grid-light');
    await shownPage(page)
      .locator('[data-campaign-card]')
      .nth(2)
      .getByRole('button', { name: 'شرکت در کمپین' })
      .click();
    // The harmless paragraph must survive. An empty description would also run nothing, but would
    // prove less.
    await expect(sheet(page).getByText('متن')).toBeVisible();
    expect(await page.evaluate(() => (window as { __ran?: number }).__ran)).toBeUndefined();
    // The sanitiser's own parse of the handler is what the page policy reports; nothing ran.
    policyViolations.splice(
      0,
      policyViolations.length,
      ...policyViolations.filter((v) => v.directive !== 'script-src-attr'),
    );

    // Drops the prepared list and the earlier log entries, so the count of file requests below
    // starts from zero.
    await request.post('/__standin/clear');
    // The wait is set up before the click, as the download could otherwise start before anything
    // listens for it.
    const download = page.waitForEvent('download');
    await sheet(page).getByRole('button', { name: 'دانلود فایل' }).click();
    expect((await download).suggestedFilename()).toMatch(/^campaign-file-661/);
    // The cast brings out the headers, which the checks below read.
    const asked = (await sentRequests(request)) as unknown as {
      path: string;
      headers: Record<string, string>;
    }[];
    const file = asked.filter((r) => r.path === '/file/get-file/661');
    expect(file).toHaveLength(1);
    // The log holds a placeholder instead of the token. Its presence shows that the header was
    // sent, without revealing the value.
    expect(file[0].headers.authorization).toBe('[redacted]');
  });
});

test.describe('branches', () => {
  test('lists the branches without the token, reddens a chosen line and moves the map to it', async ({
    page,
    request,
  }) => {
    await page.setViewportSize({ width: 360, height: 780 });
    const tiles = await serveTiles(page);
    await fromProfile(page, 'آدرس و شعبات');
    await expectPage(page, 'branches-view');
    const lines = shownPage(page).locator('[data-branch-line]');
    await expect(lines).toHaveCount(3);
    await expect(lines.first()).toHaveText('شعبه مرکزی بابل: بابل، خیابان شریعتی، پلاک ۱۲');
    // As many markers as lines, so the three branches in the list are on the map too.
    await expect(shownPage(page).locator('[data-branch-marker]')).toHaveCount(3);
    const log = (await sentRequests(request)) as unknown as {
      path: string;
      headers: Record<string, string>;
    }[];
    const list = log.filter((r) => r.path === '/client/list');
    expect(list).toHaveLength(1);
    // The customer is signed in, yet no authorization header went out. If one had been sent, the
    // log would show its placeholder.
    expect(list[0].headers.authorization).toBeUndefined();

    // The colour sits on the paragraph inside the line, so the paragraph is what gets measured.
    // The first line is checked as well, to show that the choice reddens just one of them.
    await lines.nth(1).click();
    await expect(lines.nth(1).locator('p')).toHaveCSS('color', RED);
    await expect(lines.first().locator('p')).not.toHaveCSS('color', RED);
    // Sari at the closest zoom: its tile is asked for once the map has flown there.
    const x = Math.floor(((53.0586 + 180) / 360) * 2 ** 17);
    // The longitude gives the tile column: (53.0586 + 180) / 360 × 131072 is about 84854.05, so x
    // is 84854 and the prefix is "17/84854/". The row is left open. Polling allows for the time
    // the flight takes.
    await expect.poll(() => tiles.some((t) => t.startsWith(`17/${x}/`))).toBe(true);
    await shoot(page, 'branches-chosen-light');
  });

  test('offers the retry, with no lines and no markers, when the list fails', async ({ page, request }) => {
    await serveTiles(page);
    // The rule has no times, and the retry below succeeds without a clear, so it is used up by one
    // request.
    await fault(request, { method: 'GET', path: '/client/list', status: 500 });
    await fromProfile(page, 'آدرس و شعبات');
    await expectPage(page, 'branches-view');
    await expect(shownPage(page).getByText('اطلاعات بارگذاری نشد.')).toBeVisible();
    await expect(shownPage(page).locator('[data-branch-line]')).toHaveCount(0);
    await expect(shownPage(page).locator('[data-branch-marker]')).toHaveCount(0);
    await shownPage(page).getByRole('button', { name: 'تلاش مجدد' }).click();
    await expect(shownPage(page).getByText('آدرس شعبات ولمارو')).toBeVisible();
    await expect(shownPage(page).locator('[data-branch-line]').first()).toBeVisible();
  });
});

const desc = (page: Page) => sheet(page).getByRole('textbox', { name: 'توضیحات' });

test.describe('criticism and bug reports', () => {
  test('refuses a blank text, keeps the text through a failure and a refusal, then confirms', async ({
    page,
    request,
  }) => {
    await page.setViewportSize({ width: 360, height: 780 });
    await fromProfile(page, 'انتقادات و پیشنهادات');
    const send = sheet(page).getByRole('button', { name: 'ارسال' });
    // The first press comes with an empty field and the next with three blanks; both must give the
    // same message.
    await send.click();
    await expect(sheet(page).getByText('توضیحات را وارد کنید')).toBeVisible();
    await desc(page).fill('   ');
    await send.click();
    await expect(sheet(page).getByText('توضیحات را وارد کنید')).toBeVisible();
    // The blanks at both ends are deliberate. They must still be there after each failed send, and
    // in the body that is finally sent.
    await desc(page).fill(' صفحه سبد کند است ');
    await shoot(page, 'criticism-light');

    await fault(request, { method: 'POST', path: '/customer/feedback/send', status: 500 });
    await send.click();
    // Waits until the button is no longer busy, so the text is compared after the failed answer
    // has been handled.
    await expect(send).toHaveAttribute('aria-busy', 'false');
    await expect(desc(page)).toHaveValue(' صفحه سبد کند است ');
    await fault(request, {
      method: 'POST',
      path: '/customer/feedback/send',
      status: 422,
      body: { error: { desc: ['متن کوتاه است.'] } },
    });
    await send.click();
    await expect(page.getByText('متن کوتاه است.')).toBeVisible();
    // The message may be closed by either of two labels. Taking the first match avoids
    // Playwright's error for several matches, and a failed click is swallowed, leaving the check
    // of the text below to decide.
    await page
      .getByRole('button', { name: 'تایید' })
      .or(page.getByRole('button', { name: 'باشه' }))
      .first()
      .click()
      .catch(() => undefined);
    await expect(desc(page)).toHaveValue(' صفحه سبد کند است ');

    // Removes the two failed sends from the log, so the final comparison sees the successful one
    // alone.
    await request.post('/__standin/clear');
    await send.click();
    await expect(page.getByText('انتقادات و پیشنهادات شما با موفقیت ثبت شد.')).toBeVisible();
    const sent = (await sentRequests(request)).filter((r) => r.path === '/customer/feedback/send');
    // The raw text is compared, which also fixes the order of the keys. Comparing parsed objects
    // would not notice a change of order.
    expect(sent.map((r) => r.body)).toEqual(['{"app_version":"","os":"1","desc":" صفحه سبد کند است "}']);
    await page.getByRole('button', { name: 'تایید' }).click();
    await expect(page.getByText('انتقادات و پیشنهادات شما با موفقیت ثبت شد.')).toHaveCount(0);
  });

  test('asks for the page before the description and sends its four keys in order', async ({
    page,
    request,
  }) => {
    await page.setViewportSize({ width: 360, height: 780 });
    await fromProfile(page, 'گزارش خطا(باگ)');
    const send = sheet(page).getByRole('button', { name: 'ثبت گزارش' });
    await send.click();
    await expect(sheet(page).getByText('صفحه موردنظر را انتخاب کنید.')).toBeVisible();
    // The checks run one at a time: the missing description is not mentioned until a page has been
    // chosen.
    await expect(sheet(page).getByText('توضیحات را وارد کنید')).toHaveCount(0);
    await shoot(page, 'bug-report-light');

    await sheet(page).getByRole('button', { name: 'انتخاب صفحه' }).click();
    const picker = sheet(page);
    await expect(picker.getByText('لیست صفحات')).toBeVisible();
    const first = picker.getByRole('listitem').first();
    // Read before the click, since the picker closes with it. The same name is then expected in
    // the sheet and in the body.
    const name = (await first.textContent())!;
    await first.click();
    await expect(sheet(page).locator('[data-selected-page]')).toHaveText(name);
    await expect(sheet(page).getByText('صفحه موردنظر را انتخاب کنید.')).toHaveCount(0);
    await send.click();
    await expect(sheet(page).getByText('توضیحات را وارد کنید')).toBeVisible();

    await desc(page).fill('دکمه پرداخت کار نمی کند');
    await request.post('/__standin/clear');
    await send.click();
    await expect(page.getByText('گزارش خطا با موفقیت ثبت شد.')).toBeVisible();
    const sent = (await sentRequests(request)).filter((r) => r.path === '/customer/report-bug/send');
    // JSON.stringify writes the keys in the order they stand here, so this comparison is strict
    // about order as well.
    expect(sent.map((r) => r.body)).toEqual([
      JSON.stringify({ app_version: '', os: '1', page: name, desc: 'دکمه پرداخت کار نمی کند' }),
    ]);
  });
});

test.describe('invite a friend', () => {
  test('copies the code, and falls back to copying the address where nothing can be shared', async ({
    page,
    context,
  }) => {
    // Needed for reading the clipboard back from within the page.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await page.setViewportSize({ width: 360, height: 780 });
    await fromProfile(page, 'دعوت از دوستان', { mobile: '09120000002' });
    // This customer has two codes: the one to hand out and the one recorded as the referral. The
    // copy below must take the first.
    await expect(sheet(page).locator('[data-invite-code]')).toHaveText('14020202');
    await expect(sheet(page).locator('[data-referral-code]')).toHaveText('14020101');
    await shoot(page, 'invite-light');

    await sheet(page).getByRole('button', { name: 'اشتراک گذاری' }).click();
    await expect(page.getByText('اشتراک گذاری در دسترس نیست؛ آدرس فروشگاه کپی شد.')).toBeVisible();
    // The shop's web-app address; in these runs the stand-in serves it.
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(new URL(page.url()).origin);
    // Sharing leaves the sheet open, while copying the code closes it.
    await expect(sheet(page).locator('[data-invite-code]')).toBeVisible();

    await sheet(page).getByRole('button', { name: 'کپی' }).click();
    await expect(page.getByText('لینک دعوت باموفقیت کپی شد.')).toBeVisible();
    await expect(page.locator('[data-invite-code]')).toHaveCount(0);
    // The code has replaced the address that the failed share put on the clipboard.
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('14020202');
  });

  test('cannot copy without a code of its own', async ({ page, request }) => {
    // The answer has a referral code but no code of the customer's own. The rule is set before
    // sign-in, and its times of 0 makes it last, so later requests for the profile get the same
    // answer.
    await fault(request, {
      method: 'GET',
      path: '/customer/profile/customer-info',
      status: 200,
      body: {
        data: {
          id: 2,
          first_name: 'رضا',
          last_name: 'کاظمی',
          mobile: '09120000002',
          referral_code: '14020101',
        },
      },
      times: 0,
    });
    await fromProfile(page, 'دعوت از دوستان', { mobile: '09120000002' });
    // The element is still there but empty, and the referral code is not shown in its place.
    await expect(sheet(page).locator('[data-invite-code]')).toHaveText('');
    await expect(sheet(page).getByRole('button', { name: 'کپی' })).toBeDisabled();
  });
});

for (const scheme of ['light', 'dark'] as const) {
  test(`the campaign, branch and feedback screens at 360 pixels in the ${scheme} theme`, async ({ page }) => {
    await page.setViewportSize({ width: 360, height: 780 });
    // Set before sign-in, so the app starts in the theme under test.
    await page.emulateMedia({ colorScheme: scheme });
    await serveTiles(page);
    await fromProfile(page, 'کمپین');
    await expectPage(page, 'campaign');
    await expect(shownPage(page).locator('[data-campaign-card]')).toHaveCount(2);
    await shoot(page, `campaigns-${scheme}`);
    await shownPage(page)
      .locator('[data-campaign-card]')
      .first()
      .getByRole('button', { name: 'شرکت در کمپین' })
      .click();
    await expect(sheet(page).getByText('کمترین مبلغ مجاز')).toBeVisible();
    await shoot(page, `campaign-join-${scheme}`);
    // The back key closes the sheet and leaves the campaign page open, as the next press on that
    // page needs.
    await pressBackKey(page);
    await shownPage(page).getByRole('button', { name: 'تاریخچه حضور در کمپین' }).click();
    // The empty message depends on the setup hook having removed the campaigns joined before.
    await expect(shownPage(page).getByText('اطلاعاتی وجود ندارد')).toBeVisible();
    await shoot(page, `campaign-history-empty-${scheme}`);
    await pressBackKey(page);
    // One press leads from the history straight to the profile, so switching to the history added
    // no step of its own to go back through.
    await expectPage(page, '/profile');

    await shownPage(page).getByRole('button', { name: 'آدرس و شعبات', exact: true }).click();
    await expect(shownPage(page).locator('[data-branch-line]')).toHaveCount(3);
    await shoot(page, `branches-${scheme}`);
    await pressBackKey(page);
    await expectPage(page, '/profile');

    // The row is the label to press and the name goes into the picture's file name. These three
    // open as sheets over the profile, so no page change is awaited.
    for (const [row, name] of [
      ['انتقادات و پیشنهادات', 'criticism'],
      ['گزارش خطا(باگ)', 'bug-report'],
      ['دعوت از دوستان', 'invite'],
    ] as const) {
      await shownPage(page).getByRole('button', { name: row, exact: true }).click();
      await expect(sheet(page)).toBeVisible();
      await shoot(page, `${name}-${scheme}`);
      await pressBackKey(page);
      // The sheet must be gone before the next round. Otherwise the topmost dialog could still be
      // the old one, and the wrong sheet would be photographed.
      await expect(sheet(page)).toHaveCount(0);
    }
  });
}
