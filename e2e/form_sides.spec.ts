/*
 * Checks how form fields are drawn by reading the browser's computed styles and measured text
 * boxes. Most tests open a form the way a shopper would, submit it empty to bring up the error
 * lines, measure fields and errors, have both looks shot, then fill a field and type on after a
 * tap. drawnSide gives expectField its answer, and typeAfterTapAtEnd does the tapping for
 * expectAppends, which compares the field's value before and after. The order within a test
 * matters: errors are measured before filling, since they go away once the input is valid.
 * Comments outlive the page, so the comment test resets them before and after its own.
 */
import type { Locator, Page } from '@playwright/test';
import { expectPage, openTab, shownPage } from './support/pages';
import { shootBothLooks } from './support/screens';
import { closeGreeting, CODE, sendCode, signIn, unknownMobile } from './support/sign_in';
import { resetComments } from './support/stand_in';
import { expect, test } from './support/test';

// Every form of the app, as a shopper fills it: Persian text, hints and error lines
// at the right, left-to-right numbers where they read so, and typing after a tap at
// the end of what is there goes on at the end.

type Side = 'right' | 'left' | 'center';

/** The side a field's text and hint are drawn from: its alignment as its direction reads it. */
function drawnSide(input: Locator, pseudo?: '::placeholder'): Promise<Side> {
  return input.evaluate((el, p) => {
    const cs = getComputedStyle(el, p ?? null);
    // The direction is read from the element itself even when the hint is measured; the
    // pseudo-element supplies just the alignment.
    const rtl = getComputedStyle(el).direction === 'rtl';
    const a = cs.textAlign;
    if (a === 'center' || a === 'left' || a === 'right') return a;
    // What is left is `start` or `end`, which depends on direction. Right-to-left with `start`
    // compares false with true and gives right, with `end` it gives left; left-to-right turns both
    // round. Any other value, such as `justify`, counts as `start`.
    return (a === 'end') === rtl ? 'left' : 'right';
  }, pseudo);
}

/**
 * Side and direction are checked apart because neither follows from the other: the bank-card
 * fields are centred and left-to-right, the new mobile number is at the right and left-to-right,
 * and the top-up amount is at the left while still right-to-left.
 */
async function expectField(input: Locator, side: Side, direction: 'rtl' | 'ltr' = 'rtl') {
  expect(await drawnSide(input), 'the text').toBe(side);
  expect(await drawnSide(input, '::placeholder'), 'the hint').toBe(side);
  expect(await input.evaluate((el) => getComputedStyle(el).direction)).toBe(direction);
}

/**
 * An error line stands at the right, `inset` in from the right edge of the box
 * above it; its words start there.
 */
async function expectErrorAtRight(line: Locator, inset = 10) {
  // The box is taken to be the element just before the error line among its siblings. If markup is
  // put between the two, this measures the wrong box, and with no sibling before it the evaluation
  // throws.
  const { textRight, boxRight } = await line.evaluate((el) => {
    // A range over the contents gives the box of the words, while the element's own box may span
    // the whole row and would hide a wrong alignment.
    const range = document.createRange();
    range.selectNodeContents(el);
    return {
      textRight: range.getBoundingClientRect().right,
      boxRight: el.previousElementSibling!.getBoundingClientRect().right,
    };
  });
  // With a box ending at 340 and an inset of 10, the words should end at 330; anything from 328.5
  // to 331.5 passes, which leaves room for fractions of a pixel. The line's own text is the
  // message, so a failure inside a loop tells which line was off.
  expect(Math.abs(boxRight - inset - textRight), `"${await line.textContent()}"`).toBeLessThanOrEqual(1.5);
}

/** A text's words start at the right of the box that holds it, `inset` in (the parent by default). */
async function expectTextAtRight(text: Locator, box: Locator = text.locator('..'), inset = 0) {
  const textRight = await text.evaluate((el) => {
    const range = document.createRange();
    range.selectNodeContents(el);
    return range.getBoundingClientRect().right;
  });
  // boundingBox and getBoundingClientRect both count from the viewport, so the two edges can be
  // subtracted. boundingBox gives null for a box that is not visible, and the check then throws.
  const boxRight = (await box.boundingBox())!.x + (await box.boundingBox())!.width;
  expect(Math.abs(boxRight - inset - textRight), `"${await text.textContent()}"`).toBeLessThanOrEqual(1.5);
}

/**
 * Leaves the field, taps just past the end of its text where the look puts it
 * (for right-to-left text, left of its last letter), and types `more`.
 */
async function typeAfterTapAtEnd(page: Page, input: Locator, side: Side, more: string) {
  // fill leaves the field focused. Without this blur the focus check further down would pass even
  // if the tap had missed the field.
  await input.evaluate((el) => (el as HTMLElement).blur());
  // The canvas below measures with whatever font is loaded; a fallback font would give another
  // width and put the tap in the wrong place.
  await page.evaluate(() => document.fonts.ready);
  const at = await input.evaluate((el: HTMLInputElement | HTMLTextAreaElement, side) => {
    const cs = getComputedStyle(el);
    // The text inside an input cannot be reached by a DOM range, so its width is measured on a
    // canvas set to the same font. This holds for a value that fits on one line, as the short
    // texts of these tests are meant to.
    const ctx = document.createElement('canvas').getContext('2d')!;
    ctx.font = `${cs.fontStyle} ${cs.fontWeight} ${cs.fontSize} ${cs.fontFamily}`;
    const width = ctx.measureText(el.value).width;
    const r = el.getBoundingClientRect();
    const left = r.left + parseFloat(cs.paddingLeft);
    const right = r.right - parseFloat(cs.paddingRight);
    // `start` is the left edge of the drawn text, whatever its direction. For a content box from
    // 20 to 340 and text 50 wide it is 290 at the right, 20 at the left and 155 in the centre.
    const start = side === 'right' ? right - width : side === 'left' ? left : (left + right - width) / 2;
    const rtl = cs.direction === 'rtl';
    // The text ends at its left edge when right-to-left and at its right edge otherwise, and the
    // tap goes 6 pixels beyond. With the numbers above, right-aligned Persian is tapped at 284 and
    // a centred number at 211.
    const x = rtl ? start - 6 : start + width + 6;
    // A line height of `normal` parses to NaN, so one and a half times the font size stands in: 24
    // for a 16-pixel font.
    const line = parseFloat(cs.lineHeight) || parseFloat(cs.fontSize) * 1.5;
    // The point is kept one pixel inside the padding. This matters where the text ends against the
    // edge: a left-to-right number at the right would be tapped at 346 and is pulled back to 339.
    // Vertically it aims at the middle of the first line.
    return { x: Math.min(right - 1, Math.max(left + 1, x)), y: r.top + parseFloat(cs.paddingTop) + line / 2 };
  }, side);
  // Read after the blur, so any change the field makes on being left already counts as what was
  // there before.
  const before = await input.inputValue();
  // touchscreen.tap needs a browser context with touch turned on, which the viewport setting of
  // these tests does not do by itself.
  await page.touchscreen.tap(at.x, at.y);
  await expect(input).toBeFocused();
  // insertText sends the whole string as one input event without key presses, so Persian letters
  // need no keyboard layout.
  await page.keyboard.insertText(more);
  return before;
}

/** Typing after a tap at the end appends: the field ends as it was with `more` after it. */
async function expectAppends(page: Page, input: Locator, side: Side, more: string, digitsOnly = false) {
  const before = await typeAfterTapAtEnd(page, input, side, more);
  // With `digitsOnly`, separators that the field puts in or moves are ignored: '12,000' followed
  // by '5' is compared as '120005', wherever the commas end up. `\D` also drops Persian digits, so
  // it suits fields that hold ASCII ones. `more` is not stripped and must itself be digits.
  const plain = (s: string) => (digitsOnly ? s.replace(/\D/g, '') : s);
  expect(plain(await input.inputValue())).toBe(plain(before) + more);
}

/**
 * The last dialog is the topmost when one sheet opens another. A locator is looked up anew on each
 * use, so a constant holding this one points to whichever dialog is last at that moment, not to
 * the sheet that was open when it was made.
 */
const sheetOf = (page: Page) => page.locator('[role="dialog"]').last();
const named = (scope: Locator | Page, name: string) => scope.locator(`[name="${name}"]`);
const alerts = (scope: Locator) => scope.getByRole('alert');

async function toProfile(page: Page) {
  await signIn(page);
  await openTab(page, 'پروفایل');
  await expectPage(page, '/profile');
}

async function toSettings(page: Page) {
  await toProfile(page);
  await shownPage(page).getByRole('button', { name: 'تنظیمات پروفایل' }).click();
  await expectPage(page, 'profile-setting');
}

test.describe('Persian text on the right, the caret where the shopper typed', () => {
  test.use({ viewport: { width: 360, height: 780 } });

  test('the profile editor of a new customer: names, birthday and gender', async ({ page }) => {
    await page.goto('/');
    await page.getByTestId('intro-link').click();
    // A new customer takes a different way in from signIn: the code is entered in the referral
    // dialog, and the greeting has to be closed before the tabs are used.
    await sendCode(page, unknownMobile());
    const referral = page.getByTestId('referral-dialog');
    await referral.locator('input[name="pass"]').fill(CODE);
    await referral.getByRole('button', { name: 'ورود' }).click();
    await expectPage(page, '/home');
    await closeGreeting(page);
    await openTab(page, 'پروفایل');
    await shownPage(page).getByRole('button', { name: 'تنظیمات پروفایل' }).click();
    await shownPage(page).getByRole('button', { name: 'ویرایش پروفایل' }).click();
    // The scope is the parent of the marked element, so that anything beside that element is found
    // too.
    const editor = page.locator('[data-edit-profile]').locator('..');
    const first = named(editor, 'first-name');
    await expectField(first, 'right');
    await expectField(named(editor, 'last-name'), 'right');
    await expectField(named(editor, 'birthday'), 'right');

    await editor.locator('[data-save-profile]').click();
    // Given a list, toHaveText waits for exactly these lines in this order. The loop below relies
    // on that wait, because all() takes the lines present at that moment and would pass over an
    // empty list without checking anything.
    await expect(alerts(editor)).toHaveText(['لطفا نام را وارد کنید.', 'لطفا نام خانوادگی را وارد کنید.', 'فیلد مورد نظر را پرکنید.']);
    for (const line of await alerts(editor).all()) await expectErrorAtRight(line);
    await expectTextAtRight(editor.locator('[data-select-box="جنسیت"]').getByText('جنسیت', { exact: true }));
    await shootBothLooks(page, 'sides-profile-editor');

    await first.fill('سا');
    // A caret at the end gives 'سارا'; one that landed at the start would give 'راسا'.
    await expectAppends(page, first, 'right', 'را');
    await expect(first).toHaveValue('سارا');
  });

  test('the address form: both steps, the mobile number and the selection boxes', async ({ page }) => {
    await toProfile(page);
    await shownPage(page).getByRole('button', { name: 'آدرس های من' }).click();
    await page.locator('[data-address-book]').getByRole('button', { name: 'اضافه کردن آدرس', exact: true }).click();
    const form = page.locator('[data-address-form]');
    await form.getByRole('button', { name: 'بعدی', exact: true }).click();
    // Waiting for the full count first keeps the loop over all() from running before the errors
    // are drawn.
    await expect(alerts(form)).toHaveCount(3);
    for (const name of ['f-name', 'l-name', 'mobile', 'phone']) await expectField(named(form, name), 'right');
    for (const line of await alerts(form).all()) await expectErrorAtRight(line);
    await expectTextAtRight(form.locator('[data-select-box="جنسیت"]').getByText('جنسیت', { exact: true }));
    await shootBothLooks(page, 'sides-address-recipient');

    await named(form, 'f-name').fill('سا');
    await expectAppends(page, named(form, 'f-name'), 'right', 'را');
    await named(form, 'l-name').fill('امینی');
    await named(form, 'mobile').fill('0912000000');
    // The tenth digit is followed by the eleventh, making a full mobile number, so the errors can
    // clear in the next check.
    await expectAppends(page, named(form, 'mobile'), 'right', '1');
    // The errors go as the fields are filled, before the button is pressed again. The `phone`
    // field and the gender box have not been touched, so neither holds up the step.
    await expect(alerts(form)).toHaveCount(0);

    await form.getByRole('button', { name: 'بعدی', exact: true }).click();
    await form.getByRole('button', { name: 'ثبت', exact: true }).click();
    // This wording belongs to the two selection boxes, province and city; the text fields of this
    // step have their own, which is how the loop below picks the inset.
    await expect(form.getByText('فیلد مورد نظر را پرکنید.')).toHaveCount(2);
    await expectField(named(form, 'address'), 'right');
    await expectField(named(form, 'code'), 'right');
    for (const box of ['استان', 'شهر']) {
      await expectTextAtRight(form.locator(`[data-select-box="${box}"]`).getByText(box, { exact: true }));
    }
    // The missing choices stand flush with their box's right edge, the field's error 10 in.
    for (const line of await alerts(form).all()) {
      await expectErrorAtRight(line, (await line.textContent()) === 'فیلد مورد نظر را پرکنید.' ? 0 : 10);
    }
    await shootBothLooks(page, 'sides-address-place');
    await named(form, 'address').fill('خیابان');
    await expectAppends(page, named(form, 'address'), 'right', ' آزادی');
  });

  test('the bank-card form: numbers left to right and centred, errors at the right', async ({ page }) => {
    await toSettings(page);
    await shownPage(page).getByRole('button', { name: 'شماره کارت' }).click();
    const list = page.locator('[data-card-list]');
    // The pattern asks for four groups of ASCII digits joined by hyphens; a number drawn in
    // Persian digits would not be found.
    const number = list.getByRole('listitem').first().getByText(/^\d{4}-\d{4}-\d{4}-\d{4}$/);
    await expect(number).toBeVisible();
    // Under it the bank's name; both end at the row's right.
    expect(await number.evaluate((el) => getComputedStyle(el).direction)).toBe('ltr');
    // drawnSide works on any element, not just inputs: here left-to-right text must still be drawn
    // at the right.
    expect(await drawnSide(number)).toBe('right');

    await list.getByRole('button', { name: 'اضافه کردن کارت' }).click();
    const card = page.locator('input[name="bank-card-number"]');
    await page.getByRole('button', { name: 'ذخیره' }).click();
    const form = sheetOf(page);
    await expect(alerts(form)).toHaveCount(3);
    for (const name of ['bank-card-number', 'bank-iban', 'bank-account']) {
      await expectField(named(form, name), 'center', 'ltr');
    }
    for (const line of await alerts(form).all()) await expectErrorAtRight(line);
    await shootBothLooks(page, 'sides-bank-card');

    await card.fill('603799');
    // The comparison is by digits, so it comes to '6037995' even if the field groups them with
    // separators.
    await expectAppends(page, card, 'center', '5', true);
    await named(form, 'bank-iban').fill('12');
    await expectAppends(page, named(form, 'bank-iban'), 'center', '3', true);
  });

  test('the product request and its generic fields', async ({ page }) => {
    await toProfile(page);
    await shownPage(page).getByRole('button', { name: 'سفارش کالا' }).click();
    const search = page.getByRole('textbox', { name: 'نام دسته بندی را وارد کنید.' });
    await expectField(search, 'right');
    await page.getByRole('button', { name: 'کالای دیجیتال' }).click();
    await page.locator('[data-category-leaf]').first().click();
    const sheet = sheetOf(page);
    const title = sheet.getByRole('textbox', { name: 'عنوان را وارد کنید.' });
    const about = sheet.getByRole('textbox', { name: 'توضیحات را وارد کنید.' });
    const link = sheet.getByRole('textbox', { name: 'لینک توضیحات محصول را وارد کنید.' });
    for (const field of [title, about, link]) await expectField(field, 'right');
    await shootBothLooks(page, 'sides-product-request');
    await title.fill('سا');
    await expectAppends(page, title, 'right', 'را');
    await about.fill('سبک');
    await expectAppends(page, about, 'right', ' و کم مصرف');
  });

  test('the support, criticism and bug sheets', async ({ page }) => {
    await toProfile(page);
    await shownPage(page).getByRole('button', { name: 'پشتیبانی', exact: true }).click();
    const support = sheetOf(page);
    await support.getByRole('button', { name: 'ارسال' }).click();
    await expect(alerts(support)).toHaveText(['تکمیل گزینه عنوان الزامیست.', 'تکمیل گزینه توضیحات الزامیست.']);
    await expectField(named(support, 'title'), 'right');
    await expectField(named(support, 'desc'), 'right');
    for (const line of await alerts(support).all()) await expectErrorAtRight(line);
    await shootBothLooks(page, 'sides-support');
    await named(support, 'title').fill('سفارش');
    await expectAppends(page, named(support, 'title'), 'right', ' دیر رسید');
    await page.keyboard.press('Escape');
    // The following sheets are found by the same last-dialog locator, so this one must be gone
    // before the next is opened.
    await expect(support).toHaveCount(0);

    // Both sheets go through the same steps and differ in the row that opens them, their send
    // button and the name of the shot. `as const` keeps `shot` to its two literal values, so a
    // mistyped comparison fails to compile.
    for (const [row, send, shot] of [
      ['انتقادات و پیشنهادات', 'ارسال', 'criticism'],
      ['گزارش خطا(باگ)', 'ثبت گزارش', 'bug'],
    ] as const) {
      await shownPage(page).getByRole('button', { name: row, exact: true }).click();
      const sheet = sheetOf(page);
      const desc = named(sheet, 'desc');
      await expectField(desc, 'right');
      if (shot === 'bug') {
        // The bug sheet also asks for a page. Choosing one first leaves the description as the one
        // error expected of both sheets.
        await sheet.getByRole('button', { name: 'انتخاب صفحه' }).click();
        // While the list of pages is open, it is the last dialog, and `sheet` points to it as
        // well. Once it has closed, `sheet` means the bug sheet again, as the send button below
        // needs.
        await sheetOf(page).getByRole('listitem').first().click();
      }
      await sheet.getByRole('button', { name: send }).click();
      await expect(alerts(sheet)).toHaveText(['توضیحات را وارد کنید']);
      await expectErrorAtRight(alerts(sheet).first());
      await shootBothLooks(page, `sides-${shot}`);
      await desc.fill('صفحه');
      await expectAppends(page, desc, 'right', ' سبد');
      await page.keyboard.press('Escape');
      await expect(sheet).toHaveCount(0);
    }
  });

  test('the comment and question sheets, and a Latin comment read left to right', async ({ page, request }) => {
    await resetComments(request);
    await signIn(page);
    const rail = shownPage(page).locator('[data-feed-rail="4"]');
    // isVisible answers at once and is true for a drawn element even off screen, so this scrolls
    // until the rail has been rendered, at most 20 steps of 400 pixels. If it has not turned up by
    // then, the click below waits and fails.
    for (let i = 0; i < 20 && !(await rail.isVisible()); i++) await page.mouse.wheel(0, 400);
    await rail.locator('[data-see-more]').click();
    await expectPage(page, '/product-result');
    await shownPage(page).getByRole('textbox', { name: 'جستجو' }).fill('پیراهن کتان مردانه آستین بلند');
    await shownPage(page).locator('[data-product-cell="2"]').click();
    await expectPage(page, '/detail-product');

    await shownPage(page).getByRole('tab', { name: 'نظرات' }).click();
    await shownPage(page).getByRole('button', { name: /ثبت نظر جدید/ }).click();
    const sheet = page.locator('[data-add-comment]');
    const title = named(sheet, 'title');
    const text = named(sheet, 'text');
    // The rating's radio inputs are visually hidden, so the star is clicked through its label. The
    // label is tied to an id generated at run time, which is why the id is read first.
    const star = await sheet.locator('.MuiRating-root input[value="4"]').getAttribute('id');
    await sheet.locator(`label[for="${star}"]`).click();
    await sheet.getByRole('button', { name: 'ثبت نظر' }).click();
    // The number of errors is left open, but at least one must be there before the loop, or it
    // would check nothing.
    await expect(alerts(sheet)).not.toHaveCount(0);
    await expectField(title, 'right');
    await expectField(text, 'right');
    for (const line of await alerts(sheet).all()) await expectErrorAtRight(line);
    await shootBothLooks(page, 'sides-comment');
    await title.fill('خوش');
    await expectAppends(page, title, 'right', 'دوخت');
    await text.fill('Soft and');
    // The tap follows the direction the field has once filled: left of 'Soft' if right-to-left,
    // past 'and' if left-to-right. Either way the new words must come after 'and', since the
    // posted comment is looked up by the whole sentence.
    await expectAppends(page, text, 'right', ' well made.');
    await sheet.getByRole('button', { name: 'ثبت نظر' }).click();
    await page.getByRole('button', { name: 'تایید' }).click();
    // A comment of Latin letters reads left to right, 10 in from the left.
    const latin = shownPage(page).locator('[data-comment-text]').filter({ hasText: 'Soft and well made.' });
    await expect(latin).toBeVisible();
    const { textLeft, boxLeft, direction } = await latin.evaluate((el) => {
      const range = document.createRange();
      range.selectNodeContents(el);
      return {
        textLeft: range.getBoundingClientRect().left,
        boxLeft: el.getBoundingClientRect().left,
        direction: getComputedStyle(el).direction,
      };
    });
    expect(direction).toBe('ltr');
    // The difference is signed: with the box at 20 the words must start at about 30, and words 10
    // outside it, at 10, would be off by 20.
    expect(Math.abs(textLeft - boxLeft - 10)).toBeLessThanOrEqual(1.5);
    await resetComments(request);

    await shownPage(page).getByRole('tab', { name: 'پرسش و پاسخ' }).click();
    await shownPage(page).getByRole('button', { name: /ثبت پرسش جدید/ }).click();
    const ask = page.locator('[data-add-details]');
    const question = named(ask, 'text');
    await ask.getByRole('button', { name: 'ثبت پرسش' }).click();
    await expect(alerts(ask)).toHaveCount(1);
    await expectField(question, 'right');
    await expectErrorAtRight(alerts(ask).first());
    await shootBothLooks(page, 'sides-question');
    await question.fill('جنس');
    await expectAppends(page, question, 'right', ' یقه چیست؟');
  });

  test('the top-up amount at the left, the new mobile number left to right, a chat message at the right', async ({ page }) => {
    await signIn(page);
    await openTab(page, 'کیف پول');
    await shownPage(page).getByRole('button', { name: 'واریز' }).click();
    await expectPage(page, 'add-balance');
    const amount = named(shownPage(page), 'amount');
    // The default direction still applies, so this amount is right-to-left although drawn at the
    // left.
    await expectField(amount, 'left');
    await shownPage(page).getByRole('button', { name: 'پرداخت' }).click();
    const line = shownPage(page).getByRole('alert');
    await expect(line).toHaveText('مبلغ واریزی الزامیست.');
    await expectErrorAtRight(line);
    // The title row: the red star first, 14 in from the right.
    const titleRow = shownPage(page).getByText('مبلغ واریزی (تومان)').locator('..');
    await expectTextAtRight(titleRow.getByText('*'), titleRow, 14);
    await shootBothLooks(page, 'sides-top-up');
    await amount.fill('12,000');
    // If the field is still right-to-left, the point 6 pixels left of the text is outside the
    // content box and is pulled back to 1 pixel inside its left edge. The 5 must come last all the
    // same.
    await expectAppends(page, amount, 'left', '5', true);

    await openTab(page, 'پروفایل');
    await shownPage(page).getByRole('button', { name: 'تنظیمات پروفایل' }).click();
    await shownPage(page).getByRole('button', { name: 'تغییر شماره همراه' }).click();
    const mobile = named(sheetOf(page), 'phone');
    await expectField(mobile, 'right', 'ltr');
    await shootBothLooks(page, 'sides-change-mobile');
    await mobile.fill('0912000000');
    // Here the text ends against the right edge, so the tap is pulled back to 1 pixel inside it.
    // Digits are not singled out, so the field must hold the number exactly as typed.
    await expectAppends(page, mobile, 'right', '2');
    await page.keyboard.press('Escape');
    // The sheet must be off the page before the tab under it is tapped.
    await expect(sheetOf(page)).toHaveCount(0);

    // The customer's message: its words from the right of its bubble; the reply field as every other.
    await openTab(page, 'خانه');
    await shownPage(page).getByRole('button', { name: 'پیام‌ها' }).click();
    await expectPage(page, 'my-message');
    await shownPage(page).locator('[data-ticket]').first().click();
    await expectPage(page, '/private-chat');
    const bubble = shownPage(page).locator('[data-bubble="customer"]').first();
    await expect(bubble).toBeVisible();
    expect(await drawnSide(bubble.locator('p').first())).toBe('right');
    const reply = named(shownPage(page), 'reply');
    await expectField(reply, 'right');
    await shootBothLooks(page, 'sides-chat');
    await reply.fill('سلام');
    await expectAppends(page, reply, 'right', ' وقت بخیر');
  });
});
