import type { Page } from '@playwright/test';
import { expect, test } from './support/test';
import { expectPage, nextFrames, openTab, recordRequests, scrollBox, shownPage } from './support/pages';
import { closeGreeting, CODE, codeField, sendCode, toLogin } from './support/sign_in';
import { fault, sentRequests } from './support/stand_in';

const LIST = '/customer/comments/list';
const shots = 'test-results/screens';

const row = (page: Page, id: number) => shownPage(page).locator(`[data-my-comment="${id}"]`);

/** Signed in as the second seeded customer, a man with comments of his own. */
async function toMyComments(page: Page) {
  await toLogin(page);
  await sendCode(page, '09120000002');
  await codeField(page).fill(CODE);
  await page.getByRole('button', { name: 'ورود' }).click();
  await expectPage(page, '/home');
  await closeGreeting(page);
  await openTab(page, 'پروفایل');
  await shownPage(page).getByRole('button', { name: 'نظرات من' }).click();
  await expectPage(page, 'my-comment');
  await expect(shownPage(page).getByText('لیست نظرات کاربر')).toBeVisible();
}

/**
 * Months count from zero, so this is noon UTC on 25 March 2024, in seconds, which the list shows
 * as 6 Farvardin 1403. Noon keeps the same day in time zones less than twelve hours off.
 */
const at = Math.floor(Date.UTC(2024, 2, 25, 12) / 1000);
/**
 * The extra fields are spread last, so they override the defaults or add a field such as img.
 */
const comment = (id: number, extra: Record<string, unknown>) => ({
  id,
  products_id: 1,
  customers_id: 2,
  title: 'عنوان',
  text: 'متن نظر',
  rate: 3,
  status: 1,
  created_at: at,
  updated_at: at,
  reaction_like_count: 0,
  reaction_dislike_count: 0,
  product: { id: 1, name: 'T-shirt', name_fa: 'تی‌شرت نخی مردانه یقه گرد' },
  ...extra,
});

// A fault lives on the server, so a new page alone would not end one that an earlier test left.
test.beforeEach(async ({ request }) => {
  await request.post('/__standin/clear');
});

test("the customer's seeded comments: under review, the counts and his avatar", async ({ page }) => {
  await toMyComments(page);
  const reviewed = row(page, 3);
  await expect(reviewed.locator('[data-comment-status]')).toHaveText('درحال بررسی');
  await expect(reviewed).toContainText('گوشی موبایل نوا مدل A5');
  const published = row(page, 2);
  await expect(published.locator('[data-comment-status]')).toHaveCount(0);
  // Exact, since the word for liked is contained in the one for disliked and a loose match would
  // find both.
  await expect(published.getByLabel('پسندیدم', { exact: true }).locator('[data-count]')).toHaveText('(1)');
  await expect(published.getByLabel('نپسندیدم', { exact: true }).locator('[data-count]')).toHaveText('(1)');
  for (const id of [2, 3])
    await expect(row(page, id).locator('img[data-avatar]')).toHaveAttribute('data-avatar', 'male');
  // The avatar picture is drawn, not a broken image.
  await expect
    .poll(() =>
      row(page, 2)
        .locator('img[data-avatar]')
        .evaluate((img: HTMLImageElement) => img.naturalWidth),
    )
    .toBeGreaterThan(0);
});

test('a refused comment, a Latin one and pictures that zoom, from an answer of the server', async ({
  page,
  request,
}) => {
  await fault(request, {
    method: 'GET',
    path: LIST,
    status: 200,
    body: {
      data: {
        total: 3,
        data: [
          comment(71, { status: 0, title: 'بد', text: 'رنگ آن با عکس فرق دارد' }),
          comment(72, { text: 'Very good quality, 10/10!' }),
          comment(73, { img: '12,,x', text: 'با عکس', reaction_like_count: 4 }),
        ],
      },
    },
  });
  await toMyComments(page);
  await expect(row(page, 71).locator('[data-comment-status]')).toHaveText('عدم تایید');
  await expect(row(page, 71).locator('[data-comment-text]')).toHaveAttribute('dir', 'rtl');
  await expect(row(page, 72).locator('[data-comment-text]')).toHaveAttribute('dir', 'ltr');
  await expect(row(page, 71).locator('[data-comment-date]')).toHaveText('6 فروردین 1403');
  const pictures = row(page, 73).getByRole('button', { name: 'نمایش تصویر' });
  // The img value '12,,x' has three parts between commas, yet a single button is expected: the
  // empty part and the x must not add one.
  await expect(pictures).toHaveCount(1);
  await expect(row(page, 71).getByRole('button', { name: 'نمایش تصویر' })).toHaveCount(0);
  await page.screenshot({ path: `${shots}/my-comments-fault-390.png` });
  await pictures.click();
  await expect(page.getByRole('dialog')).toBeVisible();
  await page.getByRole('dialog').getByRole('button', { name: 'بستن' }).click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expectPage(page, 'my-comment');
});

test('ten of twelve end with a progress row; a failed page 2 is asked again at the next end', async ({
  page,
  request,
}) => {
  // Ten rows of a stated twelve leave two to come, and the repeated text makes the rows taller, so
  // that the list has something to scroll.
  const ten = Array.from({ length: 10 }, (_, i) => comment(100 + i, { text: 'متن نظر '.repeat(8) }));
  await fault(request, { method: 'GET', path: LIST, status: 200, body: { data: { total: 12, data: ten } } });
  await toMyComments(page);
  await expect(shownPage(page).locator('[data-my-comment]')).toHaveCount(10);
  await expect(shownPage(page).locator('[data-next-page]')).toBeVisible();
  // Set once page 1 is drawn, so only requests from here on fail.
  await fault(request, { method: 'GET', path: LIST, status: 500 });
  const list = shownPage(page).locator('[data-list="my-comments"]');
  const asked = async () => (await sentRequests(request)).filter((r) => r.path === LIST).map((r) => r.query);
  await list.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
  await expect.poll(asked).toEqual(['page=1', 'page=2']);
  // Staying at the end, or a few pixels off it, is no new arrival: nothing is sent.
  const issued = recordRequests(page);
  await scrollBox(list, 'end');
  await scrollBox(list, { by: -5 });
  await nextFrames(page);
  // The page's own traffic is checked besides the server's log, as a request just sent may not be
  // in the log yet.
  expect(issued.filter((r) => r.path === LIST)).toEqual([]);
  expect(await asked()).toEqual(['page=1', 'page=2']);
  // Away from the end for a drawn frame, so that the way back is a new arrival.
  await scrollBox(list, { top: 0 });
  await nextFrames(page);
  await scrollBox(list, 'end');
  // Page 2 again and not page 3: a failed page does not count as loaded. The fault still stands,
  // so the rows stay at ten.
  await expect.poll(asked).toEqual(['page=1', 'page=2', 'page=2']);
  await expect(shownPage(page).locator('[data-my-comment]')).toHaveCount(10);
});

test('a failed list offers the retry, not the empty line, and the retry shows the comments', async ({
  page,
  request,
}) => {
  // Fails once; the retry then gets the seeded list, whose comment 3 proves it.
  await fault(request, { method: 'GET', path: LIST, status: 500, times: 1 });
  await toMyComments(page);
  await expect(shownPage(page).getByText('نطری وجود ندارد.')).toHaveCount(0);
  await shownPage(page).getByRole('button', { name: 'تلاش مجدد' }).click();
  await expect(row(page, 3)).toBeVisible();
});

for (const scheme of ['light', 'dark'] as const) {
  test(`my comments at 360 pixels in the ${scheme} theme`, async ({ page, request }) => {
    await page.setViewportSize({ width: 360, height: 780 });
    await page.emulateMedia({ colorScheme: scheme });
    // Mixes three statuses, a Latin text, a comment with images and likes from 0 to 7, so one
    // picture shows the variants together.
    await fault(request, {
      method: 'GET',
      path: LIST,
      status: 200,
      body: {
        data: {
          total: 12,
          data: [
            comment(81, { status: 2, title: 'خوش‌دست', text: 'باتری خوبی دارد.', rate: 4 }),
            comment(82, { status: 0, text: 'Too small for me', img: '1,2' }),
            ...Array.from({ length: 8 }, (_, i) => comment(90 + i, { reaction_like_count: i })),
          ],
        },
      },
    });
    await toMyComments(page);
    await expect(row(page, 81)).toBeVisible();
    // Waits for the web fonts, or the picture could show fallback letters.
    await page.evaluate(() => document.fonts.ready);
    await page.screenshot({ path: `${shots}/my-comments-360-${scheme}.png` });
  });
}
