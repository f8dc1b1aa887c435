import { readFileSync } from 'node:fs';
import type { APIRequestContext, Page } from '@playwright/test';
import { expect, test } from './support/test';
import { shootAt360 } from './support/screens';
import {
  expectPage,
  nextFrames,
  pressBackKey,
  quiet,
  recordRequests,
  shownPage,
  watchRequests,
} from './support/pages';
import { signIn } from './support/sign_in';
import { fault, resetComments, sentRequests } from './support/stand_in';

// The product page's three tabs: the product with its variants and properties, the comments with
// their sheet, and the questions with theirs.
const PHOTO = readFileSync(new URL('../src/assets/logo.png', import.meta.url));
/**
 * Serves twice: as the search text that brings up product 1, and as the proof that its page is
 * shown again after a visit to another product. The first word holds a zero-width non-joiner, so a
 * retyped copy without it is a different string.
 */
const T_SHIRT = 'تی‌شرت نخی مردانه یقه گرد';
const ADD_COMMENT = '/customer/product/comment/add';
const ADD_QUESTION = '/customer/product/question/add';

// Row counts below start from fixed data: two comments on product 1, none on product 2. The
// comment sheet test adds one to product 2, which would make the "no comments" line fail in a
// later test or a retry if the comments were not put back first.
test.beforeEach(async ({ request }) => {
  await request.post('/__standin/clear');
  await resetComments(request);
});
test.afterAll(async ({ request }) => {
  await resetComments(request);
});

/**
 * Looks only inside the screen now shown. The sheets, dialogs and the picture viewer are looked up
 * from `page` itself instead, so keep that split when adding a lookup.
 */
const page_ = (page: Page) => shownPage(page);
const tab = (page: Page, name: string) => page_(page).getByRole('tab', { name });

/** Signed in; the newest list searched for `name`, and its product `id` opened. */
async function openProduct(page: Page, id: number, name: string) {
  await signIn(page);
  const rail = page_(page).locator('[data-feed-rail="4"]');
  // `isVisible` answers at once without waiting, so the wheel turns until the rail shows, at most
  // 20 times 400 pixels, 8000 in all. If it never shows, the click below fails by its own timeout.
  for (let i = 0; i < 20 && !(await rail.isVisible()); i++) await page.mouse.wheel(0, 400);
  await rail.locator('[data-see-more]').click();
  await expectPage(page, '/product-result');
  // The name only has to bring the product into the results; the cell is then picked by `id`, so
  // other products that match the same words do no harm.
  await page_(page).getByRole('textbox', { name: 'جستجو' }).fill(name);
  await page_(page).locator(`[data-product-cell="${id}"]`).click();
  await expectPage(page, '/detail-product');
  await expect(page_(page).locator('[data-product-header]')).toBeVisible();
}

/**
 * Accepts a logged path with or without the `/api` prefix and otherwise wants an exact match; the
 * query is a field of its own in the log. Calls answered by a queued fault are in the log too and
 * count here.
 */
async function sent(request: APIRequestContext, path: string) {
  return (await sentRequests(request)).filter((r) => r.path === `/api${path}` || r.path === path);
}

test('the product tab: three colours, a black check on white, its stock in the dialog, the properties and the rails', async ({
  page,
  request,
}) => {
  watchRequests(page);
  await openProduct(page, 1, T_SHIRT);
  const choices = page_(page).locator('[data-select-property] [role="radio"]');
  await expect(choices).toHaveCount(3);
  await expect(page_(page).getByText('انتخاب رنگ:')).toBeVisible();
  await page_(page).getByRole('radio', { name: 'سفید' }).click();
  await expect(page_(page).getByRole('radio', { name: 'سفید' })).toHaveAttribute('aria-checked', 'true');
  // `data-check` holds the colour of the check mark, which must stand out from the swatch: #000000
  // on white here and #FFFFFF on black below, so both sides of the choice are covered.
  await expect(page_(page).getByRole('radio', { name: 'سفید' }).locator('[data-check]')).toHaveAttribute(
    'data-check',
    '#000000',
  );
  await page_(page).getByRole('radio', { name: 'مشکی' }).click();
  await expect(page_(page).getByRole('radio', { name: 'مشکی' }).locator('[data-check]')).toHaveAttribute(
    'data-check',
    '#FFFFFF',
  );
  // White is picked again after black, so the dialog has to show the latest choice. One that kept
  // the earlier black would fail on the colour line below.
  await page_(page).getByRole('radio', { name: 'سفید' }).click();
  await page_(page)
    .locator('[data-product-footer]')
    .getByRole('button', { name: 'افزودن به سبد خرید' })
    .click();
  const dialog = page.locator('[data-quantity-dialog]');
  await expect(dialog.getByText('رنگ: سفید')).toBeVisible();
  // A count of 0 is also true before the dialog is drawn. The wait for the colour line above makes
  // this a real statement about an open dialog.
  await expect(dialog.locator('[data-low-stock]')).toHaveCount(0);
  await pressBackKey(page);
  await expect(dialog).toHaveCount(0);

  const view = page_(page).locator('[data-product-view]');
  await expect(view.getByText('جزییات محصول:')).toBeVisible();
  await expect(view.locator('[data-spec-row="جنس"]')).toContainText('نخ پنبه');
  await expect(view.locator('[data-spec-row="کشور سازنده"]')).toContainText('ایران');
  await expect(view.locator('[data-description] [data-testid="html-content"] p')).toHaveText(
    'تی‌شرت راحتی از نخ پنبه با دوخت دوبل و یقه کشی.',
  );
  await expect(view.locator('[data-similar-list="محصولات مشابه:"]')).toBeVisible();
  await expect(view.locator('[data-similar-list="محصولات مرتبط:"]')).toBeVisible();
  await view.locator('[data-similar-list="محصولات مشابه:"]').scrollIntoViewIfNeeded();
  await shootAt360(page, 'product-tab');

  // A similar product opens over the page; back shows product 1 again, on its first tab.
  await tab(page, 'نظرات').click();
  await tab(page, 'محصول').click();
  // Which product comes first among the similar ones is not fixed here, so its id is read from the
  // card before the click leaves the page. That id then names the one detail request expected in
  // the log; it is polled because the request reaches the server some time after the click.
  const similar = view.locator('[data-similar-list="محصولات مشابه:"] [data-similar-card]').first();
  const otherId = await similar.getAttribute('data-similar-card');
  await similar.click();
  await expect.poll(async () => (await sent(request, `/customer/product/detail/${otherId}`)).length).toBe(1);
  await expect(page_(page).locator('[data-product-header]')).toBeVisible();
  await page_(page).getByRole('button', { name: 'بازگشت' }).click();
  await expect(page_(page).getByText(T_SHIRT).first()).toBeVisible();
  await expect(tab(page, 'محصول')).toHaveAttribute('aria-selected', 'true');
  await expect(page_(page).locator('[data-select-property] [role="radio"]')).toHaveCount(3);
  // Whatever the page asks on its return taken, it still shows product 1's properties.
  await quiet(page);
  await expect(page_(page).locator('[data-spec-row="جنس"]')).toBeVisible();
  await expect(page_(page).getByText(T_SHIRT).first()).toBeVisible();
});

test('variant choices: a size with a code shows its text, a colour code that cannot be read shows the name', async ({
  page,
}) => {
  await openProduct(page, 2, 'پیراهن کتان مردانه آستین بلند');
  // The choice is found by its accessible name, while `toHaveText` reads the text drawn in it. For
  // a size these are the same, even when the variant also carries a code.
  await expect(page_(page).getByRole('radio', { name: 'XL' })).toHaveText('XL');
  await page_(page).getByRole('button', { name: 'بازگشت' }).click();
  await page_(page).getByRole('textbox', { name: 'جستجو' }).fill('دفتر ۱۰۰ برگ سیمی');
  await page_(page).locator('[data-product-cell="38"]').click();
  // Two colours of one product take the two paths: the one whose code cannot be read falls back to
  // its name as text, while the other is shown without its name, which is then left only as the
  // accessible name.
  await expect(page_(page).getByRole('radio', { name: 'طلایی' })).toHaveText('طلایی');
  await expect(page_(page).getByRole('radio', { name: 'آبی' })).toHaveText('');
});

test('comments: two on product 1, a like takes the server counts', async ({ page, request }) => {
  await openProduct(page, 1, T_SHIRT);
  await tab(page, 'نظرات').click();
  const rows = page_(page).locator('[data-comment-item]');
  await expect(rows).toHaveCount(2);
  const second = page_(page).locator('[data-comment-item="2"]');
  // `exact` is needed because the word for the dislike contains the whole word for the like; a
  // plain name match would find both buttons and the strict locator would fail.
  await expect(second.getByRole('button', { name: 'پسندیدم', exact: true })).toContainText('(1)');
  await second.getByRole('button', { name: 'پسندیدم', exact: true }).click();
  await expect(second.getByRole('button', { name: 'پسندیدم', exact: true })).toContainText('(2)');
  await expect(second.getByRole('button', { name: 'نپسندیدم' })).toContainText('(1)');
  // The dislike replaces the like on the server: both counts come from its answer.
  await second.getByRole('button', { name: 'نپسندیدم' }).dblclick();
  await expect(second.getByRole('button', { name: 'نپسندیدم' })).toContainText('(2)');
  await expect(second.getByRole('button', { name: 'پسندیدم', exact: true })).toContainText('(1)');
  expect(await sent(request, '/customer/product/comment/reaction/add')).toHaveLength(2);
});

test('comments: paging past ten loads the next page once; statuses, pictures and a product without comments', async ({
  page,
  request,
}) => {
  await openProduct(page, 3, 'شلوار جین مردانه راسته');
  await tab(page, 'نظرات').click();
  const rows = page_(page).locator('[data-comment-item]');
  // Product 3 has 13 comments: the first page brings 10 and the second the other 3. The end row
  // marked `data-next-page` is there while more can be loaded and gone once all 13 are in.
  await expect(rows).toHaveCount(10);
  await expect(page_(page).locator('[data-comment-view] [data-next-page]')).toBeVisible();
  await expect(page_(page).locator('[data-comment-pictures] button')).toHaveCount(2);
  await expect(page_(page).getByText('عدم تایید')).toBeVisible();
  await page_(page)
    .locator('[data-comment-view]')
    .evaluate((el) => el.scrollIntoView());
  await shootAt360(page, 'comments');
  // Recording starts after the first page has arrived, so the list of page numbers below holds
  // only what the scroll caused.
  const issued = recordRequests(page);
  await page_(page)
    .locator('[data-detail-product] > div')
    .nth(1)
    .evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await expect(rows).toHaveCount(13);
  // A second ask would go out at once, as the new rows move the view.
  await nextFrames(page);
  const pages = issued
    .filter((r) => r.path === '/customer/product/comment/list/3')
    .map((r) => r.query.get('page'));
  expect(pages).toEqual(['2']);
  // The same is checked from the server's side. Its log also holds the first page, asked before
  // the recording began, so only page 2 is counted.
  expect(
    (await sent(request, '/customer/product/comment/list/3'))
      .map((r) => new URLSearchParams(r.query).get('page'))
      .filter((p) => p === '2'),
  ).toHaveLength(1);
  await expect(page_(page).locator('[data-comment-view] [data-next-page]')).toHaveCount(0);

  await page_(page).locator('[data-comment-pictures] button').first().click();
  await expect(page.locator('[data-zoom-viewer]')).toBeVisible();
  await page.getByRole('button', { name: 'بستن' }).click();

  // Going back lands on the search results, where the box can be filled again. This saves a second
  // sign-in, but the picture viewer has to be closed first.
  await page_(page).getByRole('button', { name: 'بازگشت' }).click();
  await page_(page).getByRole('textbox', { name: 'جستجو' }).fill('هودی دورس مردانه');
  await page_(page).locator('[data-product-cell="4"]').click();
  await tab(page, 'نظرات').click();
  await expect(page_(page).getByText('نظری وجود ندارد.')).toBeVisible();
});

async function addPhoto(page: Page) {
  // The wait for the file chooser starts before the clicks that open it and is awaited only
  // afterwards; started later, it could miss the event and hang until the timeout.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'افزودن تصویر' }).click();
  await page.getByText('انتخاب تصویر از گالری').click();
  await (await chooser).setFiles({ name: 'photo.png', mimeType: 'image/png', buffer: PHOTO });
  const crop = page.getByRole('dialog').filter({ hasText: 'برش' });
  await crop.getByRole('button', { name: 'برش' }).click();
  await expect(page.getByText('تصویر با موفقیت بارگذاری شد.')).toBeVisible();
  await page.getByRole('button', { name: 'تایید' }).click();
  // The message has to be gone before this returns. The sheet test adds two pictures in a row, and
  // a message left from the first would pass for the success of the second upload.
  await expect(page.getByText('تصویر با موفقیت بارگذاری شد.')).toBeHidden();
}

test('the comment sheet: the rating first, then the title; two pictures less the first; failures keep it; a success reloads', async ({
  page,
  request,
}) => {
  test.setTimeout(120_000);
  await openProduct(page, 2, 'پیراهن کتان مردانه آستین بلند');
  await tab(page, 'نظرات').click();
  await expect(page_(page).getByText('نظری وجود ندارد.')).toBeVisible();
  await page_(page)
    .getByRole('button', { name: /ثبت نظر جدید/ })
    .click();
  const sheet = page.locator('[data-add-comment]');
  await expect(sheet).toBeVisible();
  const send = sheet.getByRole('button', { name: 'ثبت نظر' });
  await sheet.getByRole('textbox', { name: 'متن نظر' }).fill('Soft and well made.');
  // The text is filled in, but rating and title are both missing, and only the rating's message
  // may show. Once the rating is given the title's message takes its turn, and neither attempt
  // reaches the server.
  await send.click();
  await expect(sheet.getByText('برای ثبت نظر امتیاز الزامیست.')).toBeVisible();
  await expect(sheet.getByText('تکمیل گزینه عنوان الزامیست.')).toHaveCount(0);
  // The rating's radio input is hidden from view, so the click goes to its label. The two are tied
  // by a generated id, which is read from the input with value 4; that value is the `rate: 4` in
  // the body checked below.
  const star = await sheet.locator('.MuiRating-root input[value="4"]').getAttribute('id');
  await sheet.locator(`label[for="${star}"]`).click();
  await expect(sheet.getByText('برای ثبت نظر امتیاز الزامیست.')).toHaveCount(0);
  await send.click();
  await expect(sheet.getByText('تکمیل گزینه عنوان الزامیست.')).toBeVisible();
  expect(await sent(request, ADD_COMMENT)).toHaveLength(0);

  await sheet.getByRole('textbox', { name: 'عنوان نظر' }).fill('خوش‌دوخت');
  await addPhoto(page);
  await addPhoto(page);
  await expect(sheet.locator('[data-comment-picture]')).toHaveCount(2);
  // The ids are read in display order while both pictures are there. The first picture is removed
  // afterwards, so the body must carry only the second id: with ids 51 and 52 it would be `img:
  // [52]`.
  const ids = await sheet
    .locator('[data-comment-picture]')
    .evaluateAll((els) => els.map((e) => e.getAttribute('data-comment-picture')));
  const uploads = await sent(request, '/customer/file/upload-file');
  expect(uploads).toHaveLength(2);
  await sheet.getByRole('textbox', { name: 'عنوان نظر' }).focus();
  await shootAt360(page, 'comment-sheet');
  await sheet.locator('[data-comment-picture]').first().getByRole('button', { name: 'حذف تصویر' }).click();
  await expect(sheet.locator('[data-comment-picture]')).toHaveCount(1);

  // A 422 brings the error dialog, a 5xx only its toast; the sheet keeps what was typed either way.
  for (const [rule, dialog] of [
    [{ status: 422, body: { error: { title: ['عنوان نظر را وارد کنید.'] } } }, true],
    [{ status: 500, body: { message: 'خطا' } }, false],
  ] as const) {
    // `times: 1` lets the fault answer this one send only, so the next round meets its own fault
    // and not a leftover of this one.
    await fault(request, { method: 'POST', path: ADD_COMMENT, ...rule, times: 1 });
    await send.click();
    if (dialog) {
      await expect(page.getByRole('dialog', { name: 'خطا' })).toContainText('عنوان نظر را وارد کنید.');
      await page.getByRole('button', { name: 'باشه' }).click();
    }
    // The button carrying its own words again is the sign that the send is over. Only then do the
    // title and the remaining picture show what the failure left in place.
    await expect(send).toHaveText('ثبت نظر');
    await expect(sheet.getByRole('textbox', { name: 'عنوان نظر' })).toHaveValue('خوش‌دوخت');
    await expect(sheet.locator('[data-comment-picture]')).toHaveCount(1);
  }
  // Clearing also empties the request log. Without it the two refused sends above would be counted
  // with the final one, and the length of 1 below could not hold.
  await request.post('/__standin/clear');
  await send.dblclick();
  await expect(page.getByText('نظر شما با موفقیت ثبت شد.')).toBeVisible();
  await expect(sheet).toHaveCount(0);
  const bodies = (await sent(request, ADD_COMMENT)).map((r) => JSON.parse(r.body) as Record<string, unknown>);
  expect(bodies).toHaveLength(1);
  // `toEqual` compares the whole body, so an extra or missing field fails as well. The numbers
  // must arrive as numbers: the picture's id is read as text from the page and converted for the
  // comparison.
  expect(bodies[0]).toEqual({
    product_id: 2,
    product_assign_id: 1002,
    title: 'خوش‌دوخت',
    text: 'Soft and well made.',
    rate: 4,
    img: [Number(ids[1])],
  });
  await page.getByRole('button', { name: 'تایید' }).click();
  const mine = page_(page).locator('[data-comment-item]');
  await expect(mine).toHaveCount(1);
  await expect(mine.getByText('درحال بررسی')).toBeVisible();
  // Shown as inactive; a tap on it still sends nothing.
  const issued = recordRequests(page);
  // `force` skips Playwright's wait for an enabled button, which would otherwise run into the
  // timeout on an inactive one. The frames after it leave time for a wrongly sent call to show in
  // the recording.
  await mine.getByRole('button', { name: 'پسندیدم', exact: true }).click({ force: true });
  await nextFrames(page);
  expect(issued.filter((r) => r.path === '/customer/product/comment/reaction/add')).toEqual([]);
  expect(await sent(request, '/customer/product/comment/reaction/add')).toHaveLength(0);
});

test('the comment sheet offline: the send is held while the connection is checked, then given up, and the sheet keeps its input', async ({
  page,
}) => {
  // The send waits out the connection checks (2, 4 and 6 seconds).
  test.setTimeout(120_000);
  await openProduct(page, 2, 'پیراهن کتان مردانه آستین بلند');
  await tab(page, 'نظرات').click();
  await page_(page)
    .getByRole('button', { name: /ثبت نظر جدید/ })
    .click();
  const sheet = page.locator('[data-add-comment]');
  const send = sheet.getByRole('button', { name: 'ثبت نظر' });
  await sheet.getByRole('textbox', { name: 'عنوان نظر' }).fill('خوش‌دوخت');
  await sheet.getByRole('textbox', { name: 'متن نظر' }).fill('Soft and well made.');
  const star = await sheet.locator('.MuiRating-root input[value="5"]').getAttribute('id');
  await sheet.locator(`label[for="${star}"]`).click();
  // Offline, the send is held while the connection is checked again, then given up: the sheet stays.
  await page.context().setOffline(true);
  await send.click();
  // The checks add up to 2 + 4 + 6 = 12 seconds, so the wait for the button's words gets 30
  // instead of the usual short limit.
  await expect(send).toHaveText('ثبت نظر', { timeout: 30_000 });
  await page.context().setOffline(false);
  await expect(sheet.getByRole('textbox', { name: 'عنوان نظر' })).toHaveValue('خوش‌دوخت');
});

test('questions: the answer of product 1, the waiting note of product 10, a new question, and a refusal that keeps the text', async ({
  page,
  request,
}) => {
  await openProduct(page, 1, T_SHIRT);
  await tab(page, 'پرسش و پاسخ').click();
  await expect(page_(page).locator('[data-details-item]')).toHaveCount(1);
  await expect(page_(page).locator('[data-answer]')).toHaveText(/^پاسخ مدیر : /);

  await page_(page)
    .getByRole('button', { name: /ثبت پرسش جدید/ })
    .click();
  const sheet = page.locator('[data-add-details]');
  await sheet.getByRole('textbox', { name: 'متن پرسش' }).fill('جنس یقه چیست؟');
  // The refusal comes with status 200 and a body holding only a message. The page must not take
  // the status alone for success: the sheet stays open and keeps the text.
  await fault(request, {
    method: 'POST',
    path: ADD_QUESTION,
    status: 200,
    body: { message: 'رد شد' },
    times: 1,
  });
  await sheet.getByRole('button', { name: 'ثبت پرسش' }).click();
  await expect(sheet.getByRole('button', { name: 'ثبت پرسش' })).toHaveText('ثبت پرسش');
  await expect(sheet).toBeVisible();
  await expect(sheet.getByRole('textbox', { name: 'متن پرسش' })).toHaveValue('جنس یقه چیست؟');
  // The refused send is in the log as well, as nothing is cleared in between. The expected total
  // of 2 is therefore that one plus a single call for this double tap.
  await sheet.getByRole('button', { name: 'ثبت پرسش' }).dblclick();
  await expect(page.getByText('پرسش شما با موفقیت ثبت شد.')).toBeVisible();
  expect(await sent(request, ADD_QUESTION)).toHaveLength(2);
  await page.getByRole('button', { name: 'تایید' }).click();
  await expect(page_(page).locator('[data-details-item]')).toHaveCount(2);
  // The locator is strict, so exactly one waiting note may show: the new question has it, while
  // the seeded one is answered and does not.
  await expect(page_(page).getByText('در انتظار پاسخ ادمین')).toBeVisible();
  await shootAt360(page, 'questions');

  await page_(page).getByRole('button', { name: 'بازگشت' }).click();
  await page_(page).getByRole('textbox', { name: 'جستجو' }).fill('گوشی موبایل نوا مدل A5');
  await page_(page).locator('[data-product-cell="10"]').click();
  await tab(page, 'پرسش و پاسخ').click();
  await expect(page_(page).locator('[data-details-item]')).toHaveCount(1);
  await expect(page_(page).getByText('در انتظار پاسخ ادمین')).toBeVisible();
});
