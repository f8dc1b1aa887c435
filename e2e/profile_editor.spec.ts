import type { Page } from '@playwright/test';
import { expectPage, openTab, pressBackKey, shownPage } from './support/pages';
import { closeGreeting, CODE, sendCode, unknownMobile } from './support/sign_in';
import { fault, sentRequests } from './support/stand_in';
import { expect, test } from './support/test';

/**
 * Takes the parent of the marked element, so the marker's siblings are in scope too.
 */
const editor = (page: Page) => page.locator('[data-edit-profile]').locator('..');
const field = (page: Page, name: string) => editor(page).locator(`[name="${name}"]`);
const picker = (page: Page) => page.locator('[data-date-picker]');
/**
 * Without `exact`, Playwright matches a name as a case-insensitive substring, so a longer label
 * holding the same word would match as well.
 */
const dialogButton = (page: Page, name: string) => picker(page).getByRole('button', { name, exact: true });
/**
 * Neighbouring months are drawn beside the shown one and repeat the same day numbers. Without
 * `[data-shown-page]` one number could match several cells, and a click on several matches throws.
 */
const day = (page: Page, d: number) => picker(page).locator(`[data-shown-page] [data-day="${d}"]`);
const birthday = (page: Page) => field(page, 'birthday');
const saveButton = (page: Page) => editor(page).locator('[data-save-profile]');

/**
 * Only names the screenshot files; the rendered theme comes from `test.use`. Two shots with the
 * same name and scheme write to the same path, so the later one replaces the earlier.
 */
let scheme = 'light';
async function shot(page: Page, name: string) {
  await page.screenshot({
    path: `test-results/screens/profile-${name}-360-${scheme}.png`,
    animations: 'disabled',
  });
}

/** Signs a new customer up through the sign-in screen: a profile without names, gender or birth date. */
async function signUpNew(page: Page): Promise<string> {
  // A fresh number for each call leads to the sign-up dialog, where the code is filled in, and so
  // to a customer with an empty profile.
  const mobile = unknownMobile();
  await page.goto('/');
  await expectPage(page, 'start');
  await page.getByTestId('intro-link').click();
  await sendCode(page, mobile);
  const dialog = page.getByTestId('referral-dialog');
  await dialog.locator('input[name="pass"]').fill(CODE);
  await dialog.getByRole('button', { name: 'ورود' }).click();
  await expectPage(page, '/home');
  await closeGreeting(page);
  return mobile;
}

/** The home address line as a customer without identity: the notice, then the editor. */
async function openEditorFromAddressLine(page: Page) {
  // Needs a customer whose identity is incomplete. Once it is complete the same line opens the
  // address book, and the wait for the notice below would time out.
  await page.locator('[data-show-address]').click();
  await expect(page.getByText('لطفا ابتدا اطلاعات هویتی خود را تکمیل نمایید.')).toBeVisible();
  await shot(page, 'notice');
  await page.getByRole('button', { name: 'تایید', exact: true }).click();
  await expect(editor(page).getByRole('heading', { name: 'ویرایش پروفایل' })).toBeVisible();
}

/**
 * The picker must already be in its keyboard mode. `fill` replaces the old text, so no clearing is
 * needed between calls, and nothing is confirmed here: callers press the button themselves.
 */
async function typeDate(page: Page, text: string) {
  const input = picker(page).locator('input[name="date"]');
  await input.fill(text);
}

/**
 * Runs in the page so that "today" follows the browser's clock and time zone rather than those of
 * the Node process.
 */
const todayJalali = (page: Page) =>
  page.evaluate(() => {
    // `nu-latn` forces Latin digits, since `Number('۱۲')` is NaN. Parts are picked by type, so
    // their order and the separators between them do not matter.
    const parts = new Intl.DateTimeFormat('en-US-u-ca-persian-nu-latn', {
      year: 'numeric',
      month: 'numeric',
      day: 'numeric',
    }).formatToParts(new Date());
    const n = (t: string) => Number(parts.find((p) => p.type === t)!.value);
    return { year: n('year'), month: n('month'), day: n('day') };
  });

for (const colorScheme of ['light', 'dark'] as const) {
  test.describe(`the profile editor in the ${colorScheme} theme`, () => {
    test.use({ viewport: { width: 360, height: 780 }, colorScheme });
    // The assignment has to sit in a hook. Directly in the describe body it would run while tests
    // are being collected, and after both passes of the loop every test would see 'dark'.
    test.beforeEach(() => {
      scheme = colorScheme;
    });

    test('a new customer completes the identity from the address line, then reaches the address book', async ({
      page,
      request,
    }) => {
      await signUpNew(page);
      await openEditorFromAddressLine(page);
      // No picture is asked for on this road.
      await expect(editor(page).locator('[data-picture-field]')).toHaveCount(0);
      await shot(page, 'editor');

      await saveButton(page).click();
      // An array makes `toHaveText` demand exactly these three alerts in this order; one more or
      // one fewer fails.
      await expect(editor(page).getByRole('alert')).toHaveText([
        'لطفا نام را وارد کنید.',
        'لطفا نام خانوادگی را وارد کنید.',
        'فیلد مورد نظر را پرکنید.',
      ]);
      await shot(page, 'editor-errors');

      // Keys are sent one by one, so the field filters each as it arrives. Latin letters and
      // digits are dropped and only the space between them remains.
      await field(page, 'first-name').pressSequentially('Ali 12');
      await expect(field(page, 'first-name')).toHaveValue(' ');
      // The leftover space has to go first, or the two letters typed next would make three
      // characters and the minimum-length message would not appear. The two letters after that
      // complete a valid name of four.
      await field(page, 'first-name').fill('');
      await field(page, 'first-name').pressSequentially('مه');
      await expect(editor(page).getByRole('alert').first()).toHaveText('نام باید حداقل 3 کاراکتر باشد.');
      await field(page, 'first-name').pressSequentially('سا');
      await field(page, 'last-name').pressSequentially('کریمی');

      // The birth date through the calendar: it opens on today, ringed and selected.
      await birthday(page).click();
      await expect(picker(page)).toHaveAttribute('data-date-picker', 'calendar');
      const today = await todayJalali(page);
      const todayCell = picker(page).locator(`[data-shown-page] [data-day="${today.day}"][data-today]`);
      await expect(todayCell).toHaveAttribute('aria-pressed', 'true');
      await shot(page, 'picker-calendar');
      const other = today.day === 1 ? 2 : 1;
      await day(page, other).click();
      await expect(day(page, other)).toHaveAttribute('aria-pressed', 'true');
      // The cell is still found by its today mark, so this shows the selection moving away while
      // the mark stays.
      await expect(todayCell).toHaveAttribute('aria-pressed', 'false');
      await dialogButton(page, 'تایید').click();
      await expect(picker(page)).toHaveCount(0);
      // The field holds month and day without leading zeros, such as 1404/2/1.
      await expect(birthday(page)).toHaveValue(`${today.year}/${today.month}/${other}`);

      // Then typed, in Persian digits, after a look at the year grid.
      await birthday(page).click();
      await picker(page).locator('[data-year-toggle]').click();
      // The field now holds a day of the current year, so that year is the pressed one in the
      // grid.
      await expect(picker(page).locator(`[data-year="${today.year}"]`)).toHaveAttribute(
        'aria-pressed',
        'true',
      );
      await shot(page, 'picker-years');
      // A second press leaves the year grid again, before the switch to keyboard entry.
      await picker(page).locator('[data-year-toggle]').click();
      await picker(page).getByRole('button', { name: 'ورود تاریخ با صفحه کلید' }).click();
      await expect(picker(page)).toHaveAttribute('data-date-picker', 'input');
      await typeDate(page, '۱۳۶۹/۶/۲۱');
      await shot(page, 'picker-input');
      await dialogButton(page, 'تایید').click();
      await expect(picker(page)).toHaveCount(0);
      await expect(birthday(page)).toHaveValue('1369/6/21');

      // Gender.
      await editor(page).locator('[data-select-box="جنسیت"]').click();
      // The order matters as well as the texts. The second option is chosen below and is sent as
      // gender 1.
      await expect(page.getByRole('option')).toHaveText(['خانم', 'آقا']);
      await page.getByRole('option', { name: 'آقا' }).click();
      await expect(editor(page).locator('[data-select-box="جنسیت"] [data-select-value]')).toHaveText('آقا');

      await saveButton(page).click();
      await expect(page.getByText('پروفایل با موفقیت ویرایش شد.')).toBeVisible();
      // The success message has been awaited, so the request is already in the log. The last match
      // is this save, even if earlier edits were logged.
      const sent = (await sentRequests(request)).filter((r) =>
        r.path.endsWith('/customer/profile/edit-profile'),
      );
      // The birth date travels as whole seconds. The expected value is computed in the page
      // because midnight depends on its time zone: in UTC it would be 653097600. Months count from
      // zero in `Date`, so 8 is September.
      const body = JSON.parse(sent.at(-1)!.body);
      expect(body).toMatchObject({ first_name: 'مهسا', last_name: 'کریمی', gender: 1 });
      // 1369/06/21 is 12 September 1990, at the device's midnight.
      expect(body.date_of_birth).toBe(
        await page.evaluate(() => Math.round(new Date(1990, 8, 12).getTime() / 1000)),
      );
      // The editor is expected to be gone only after this message has been confirmed.
      await page.getByRole('button', { name: 'تایید', exact: true }).click();
      await expect(editor(page)).toHaveCount(0);

      // With the identity complete the line opens the book.
      await page.locator('[data-show-address]').click();
      await expect(
        page.locator('[data-address-book]').getByRole('heading', { name: 'آدرس های من' }),
      ).toBeVisible();

      // A restart shows the edited profile.
      await page.reload();
      await expectPage(page, '/home');
      await openTab(page, 'پروفایل');
      await expect(page.getByText('مهسا کریمی')).toBeVisible();
    });
  });
}

/** A photo of `width` × `height` made in the page, as JPEG bytes. */
async function photo(page: Page, width: number, height: number): Promise<Buffer> {
  // Drawing needs browser APIs, so it happens in the page. `evaluate` takes a single argument,
  // hence the pair, and its result must be serializable, hence a plain array of numbers that
  // becomes a Buffer back in Node.
  const bytes = await page.evaluate(
    async ([w, h]) => {
      const canvas = new OffscreenCanvas(w, h);
      const g = canvas.getContext('2d')!;
      g.fillStyle = '#3a7';
      g.fillRect(0, 0, w, h);
      g.fillStyle = '#e21a22';
      g.beginPath();
      // For 3000 × 2000 the circle is centred at (1500, 1000) with a radius of about 667.
      g.arc(w / 2, h / 2, Math.min(w, h) / 3, 0, Math.PI * 2);
      g.fill();
      const blob = await canvas.convertToBlob({ type: 'image/jpeg', quality: 0.8 });
      return [...new Uint8Array(await blob.arrayBuffer())];
    },
    [width, height],
  );
  return Buffer.from(bytes);
}

/** Notes each picture put in a form, as the upload sends it: its name, type and size in pixels. */
async function watchUploads(page: Page) {
  await page.addInitScript(() => {
    const seen: unknown[] = [];
    Object.assign(window, { pictureUploads: seen });
    const append = FormData.prototype.append;
    FormData.prototype.append = function (this: FormData, name: string, value: string | Blob, file?: string) {
      if (value instanceof Blob) {
        // Decoding is asynchronous and `append` does not wait for it, so an entry appears some
        // time after the upload began and callers have to poll. A blob that cannot be decoded as
        // an image is still noted, with size 0 × 0.
        void createImageBitmap(value).then(
          (b) =>
            seen.push({ name, file, type: value.type, bytes: value.size, width: b.width, height: b.height }),
          () => seen.push({ name, file, type: value.type, bytes: value.size, width: 0, height: 0 }),
        );
      }
      // The third argument is passed on only when given. A string value with three arguments
      // selects the Blob overload of `append` and throws a TypeError, which would break ordinary
      // text fields.
      return Reflect.apply(append, this, file === undefined ? [name, value] : [name, value, file]);
    } as typeof FormData.prototype.append;
  });
  // Each call fetches a fresh copy of the list as it stands in the page at that moment.
  return () =>
    page.evaluate(
      () =>
        (
          window as unknown as {
            pictureUploads: {
              name: string;
              file: string;
              type: string;
              bytes: number;
              width: number;
              height: number;
            }[];
          }
        ).pictureUploads,
    );
}

for (const colorScheme of ['light', 'dark'] as const) {
  test.describe(`the profile editor with its picture in the ${colorScheme} theme`, () => {
    test.use({ viewport: { width: 360, height: 780 }, colorScheme });

    test('asks for a picture, takes a cropped photo as a PNG and a default avatar as it is', async ({
      page,
      request,
    }) => {
      scheme = colorScheme;
      const uploads = await watchUploads(page);
      await signUpNew(page);
      await openTab(page, 'پروفایل');
      await shownPage(page).getByRole('button', { name: 'تنظیمات پروفایل' }).click();
      await expectPage(page, 'profile-setting');
      await shownPage(page).getByRole('button', { name: 'ویرایش پروفایل' }).click();
      // Reached through the settings, the editor does show the picture field, unlike on the
      // address line road.
      await expect(editor(page).locator('[data-picture-field]')).toBeVisible();
      await field(page, 'first-name').fill('نرگس');
      await field(page, 'last-name').fill('امینی');
      await birthday(page).click();
      // Confirming without a choice takes today, which the calendar has selected on opening.
      // Gender is left unset throughout, and the save at the end still succeeds.
      await dialogButton(page, 'تایید').click();
      await expect(picker(page)).toHaveCount(0);
      await saveButton(page).click();
      await expect(editor(page).getByText('تصویر را انتخاب کنید.')).toBeVisible();
      await shot(page, 'editor-picture');

      // A photo from the gallery, cropped.
      await editor(page).locator('[data-picture-field]').click();
      await expect(page.getByRole('button', { name: 'انتخاب تصویر از گالری' })).toBeVisible();
      await shot(page, 'picture-sheet');
      // The wait starts before the click and is awaited only after it. Awaiting it here would
      // hang, as nothing has opened the chooser yet; starting it after the click could miss the
      // event.
      const chooser = page.waitForEvent('filechooser');
      await page.getByRole('button', { name: 'انتخاب تصویر از گالری' }).click();
      await (
        await chooser
      ).setFiles({ name: 'photo.jpg', mimeType: 'image/jpeg', buffer: await photo(page, 3000, 2000) });
      await page.getByRole('button', { name: 'برش' }).click();
      await expect(page.getByText('تصویر با موفقیت ویرایش شد.')).toBeVisible();
      await expect.poll(async () => (await uploads()).length).toBe(1);
      const [cropped] = await uploads();
      // The source was a JPEG, so the PNG type shows that the crop was encoded anew.
      expect(cropped).toMatchObject({ name: 'image', file: 'profileImageCustomer.png', type: 'image/png' });
      // The source's longer side is 3000 px, so passing means the result was scaled down or cut to
      // at most 1024. The next check requires a square.
      expect(Math.max(cropped.width, cropped.height)).toBeLessThanOrEqual(1024);
      expect(cropped.width).toBe(cropped.height);
      expect(cropped.bytes).toBeLessThan(10 * 1024 * 1024);
      await page.getByRole('button', { name: 'تایید', exact: true }).click();
      // The error disappears with the upload itself, without another press on save.
      await expect(editor(page).getByText('تصویر را انتخاب کنید.')).toHaveCount(0);

      // A default avatar goes up without a crop.
      await editor(page).locator('[data-picture-field]').click();
      await page.getByRole('button', { name: 'انتخاب تصویر پیش فرض' }).click();
      await page.getByRole('button', { name: 'تصویر پیش فرض 1' }).click();
      await expect(page.getByText('تصویر با موفقیت ویرایش شد.')).toBeVisible();
      // The list keeps growing within one page load: entry 0 is the cropped photo and entry 1 the
      // avatar.
      await expect.poll(async () => (await uploads()).length).toBe(2);
      expect((await uploads())[1]).toMatchObject({ file: 'profileImageCustomer.png', type: 'image/png' });
      await page.getByRole('button', { name: 'تایید', exact: true }).click();

      // Gives the latest edit request, or undefined when none was sent; the caller below reads it
      // only after the success message.
      const ids = async () => {
        const files = (await sentRequests(request)).filter((r) =>
          r.path.endsWith('/customer/profile/edit-profile'),
        );
        return files.at(-1);
      };
      await saveButton(page).click();
      await expect(page.getByText('پروفایل با موفقیت ویرایش شد.')).toBeVisible();
      const saved = JSON.parse((await ids())!.body);
      expect(saved).toMatchObject({ first_name: 'نرگس', last_name: 'امینی' });
      // `toMatch` accepts only strings, so the avatar must be sent as a string of digits and not
      // as a number.
      expect(saved.avatar).toMatch(/^\d+$/);
    });
  });
}

test.describe('the date picker', () => {
  test.use({ viewport: { width: 360, height: 780 } });

  // Leaves each test of this group with the editor open and its fields still empty.
  test.beforeEach(async ({ page }) => {
    scheme = 'light';
    await signUpNew(page);
    await openEditorFromAddressLine(page);
  });

  test('checks typed dates, clamps a year before Aban 1300 and leaves the field when dismissed', async ({
    page,
  }) => {
    await birthday(page).click();
    await picker(page).getByRole('button', { name: 'ورود تاریخ با صفحه کلید' }).click();
    // Month 13 does not exist, and Esfand 1402 has 29 days because 1402 is not a leap year, so
    // both count as bad format rather than range. 1499 lies in the future, and 1300/07/30 is the
    // day just before the first allowed one, 1300/08/01.
    for (const [typed, message] of [
      ['1402/13/01', 'Invalid format.'],
      ['1402/12/30', 'Invalid format.'],
      ['abc', 'Invalid format.'],
      ['1499/01/01', 'Out of range.'],
      ['1300/07/30', 'Out of range.'],
    ]) {
      await typeDate(page, typed);
      await dialogButton(page, 'تایید').click();
      await expect(picker(page).getByText(message)).toBeVisible();
    }
    // Typing alone clears the message, before anything is confirmed.
    await typeDate(page, '1402/2/10');
    await expect(picker(page).getByText(/Invalid format|Out of range/)).toHaveCount(0);
    // Back to the calendar: the typed date's month with its day selected.
    await picker(page).getByRole('button', { name: 'انتخاب تاریخ از تقویم' }).click();
    await expect(picker(page).locator('[data-month-name]')).toHaveText('اردیبهشت');
    // 1402/2/10 is 30 April 2023, a Sunday.
    await expect(picker(page).locator('[data-picker-title]')).toHaveText('۱شنبه ۱۰ اردیبهشت');
    await expect(day(page, 10)).toHaveAttribute('aria-pressed', 'true');

    // Ordibehesht 1300 lies before the first date: the year grid shows Aban 1300 instead.
    await picker(page).locator('[data-year-toggle]').click();
    await expect(picker(page).locator('[data-year-grid]')).toBeVisible();
    // Brings the earliest years into view before 1300 is pressed.
    await picker(page)
      .locator('[data-year-grid]')
      .evaluate((grid) => (grid.scrollTop = 0));
    await picker(page).locator('[data-year="1300"]').click();
    await expect(picker(page).locator('[data-month-name]')).toHaveText('آبان');
    // The exact bare name matches here because there is no earlier month to go to. While the
    // button can be used, its name goes on after these words, as the pattern in the next test
    // expects.
    await expect(picker(page).getByRole('button', { name: 'ماه قبل', exact: true })).toBeDisabled();
    // All 30 days of Aban can be chosen, so the range begins on the first of the month.
    await expect(picker(page).locator('[data-month="1300/08"] [data-day]:not([data-disabled])')).toHaveCount(
      30,
    );
    // Moving through years changes only the month on display. The selected date stays, and
    // confirming writes it back unchanged.
    await expect(picker(page).locator('[data-picker-title]')).toHaveText('۱شنبه ۱۰ اردیبهشت');
    await dialogButton(page, 'تایید').click();
    await expect(birthday(page)).toHaveValue('1402/2/10');

    await birthday(page).click();
    await picker(page).getByRole('button', { name: 'ورود تاریخ با صفحه کلید' }).click();
    // The keyboard field pads month and day to two digits, while the form field does not.
    await expect(picker(page).locator('input[name="date"]')).toHaveValue('1402/02/10');
    // A fourth part is ignored: 1402/07/09/5 is taken as 1402/7/9.
    await typeDate(page, '1402/07/09/5');
    await dialogButton(page, 'تایید').click();
    await expect(birthday(page)).toHaveValue('1402/7/9');

    // Cancel, a tap outside and the back key leave the field as it was.
    for (const dismiss of [
      () => dialogButton(page, 'لغو').click(),
      () => page.mouse.click(5, 5),
      () => pressBackKey(page),
    ]) {
      await birthday(page).click();
      // Day 20 differs from the stored 9, so a dismissal that kept the choice would show up as
      // 1402/7/20.
      await day(page, 20).click();
      await dismiss();
      await expect(picker(page)).toHaveCount(0);
      await expect(birthday(page)).toHaveValue('1402/7/9');
    }
  });

  test('steps and swipes between months, drawing only the shown one and its neighbours', async ({ page }) => {
    await birthday(page).click();
    await expect(picker(page).getByRole('button', { name: /^ماه بعد/ })).toBeDisabled();
    const months = picker(page).locator('[data-month]');
    // On the current month there is no later neighbour, so only it and the month before are drawn.
    // One step back there is a neighbour on each side, which makes three.
    await expect(months).toHaveCount(2);
    const first = await picker(page).locator('[data-month-name]').textContent();
    await picker(page)
      .getByRole('button', { name: /^ماه قبل \d/ })
      .click();
    await expect(picker(page).locator('[data-month-name]')).not.toHaveText(first!);
    await expect(months).toHaveCount(3);
    // A finger dragging right brings the later month back in from the left.
    const pager = await picker(page).locator('[data-month-pager]').boundingBox();
    await page.mouse.move(pager!.x + 40, pager!.y + 60);
    await page.mouse.down();
    // Eight moves of 20 px each make a gradual drag of 160 px instead of one jump.
    await page.mouse.move(pager!.x + 200, pager!.y + 60, { steps: 8 });
    await page.mouse.up();
    await expect(picker(page).locator('[data-month-name]')).toHaveText(first!);
  });

  test('a failed save keeps the sheet and what was typed', async ({ page, request }) => {
    await field(page, 'first-name').fill('مینا');
    await field(page, 'last-name').fill('رضایی');
    await birthday(page).click();
    await dialogButton(page, 'تایید').click();
    await expect(picker(page)).toHaveCount(0);
    const edits = async () =>
      (await sentRequests(request)).filter(
        (r) => r.method === 'PUT' && r.path.endsWith('/customer/profile/edit-profile'),
      );
    // Taken before the fault is set, so the slice at the end holds only the requests of this
    // test's own presses.
    const before = (await edits()).length;
    // With `times: 1` just the first save gets the 500, and the next one goes through.
    await fault(request, { method: 'PUT', path: '/customer/profile/edit-profile', status: 500, times: 1 });
    await saveButton(page).click();
    await expect(saveButton(page)).toHaveAttribute('aria-busy', 'false');
    await expect(page.getByText('پروفایل با موفقیت ویرایش شد.')).toHaveCount(0);
    await expect(field(page, 'first-name')).toHaveValue('مینا');
    await expect(field(page, 'last-name')).toHaveValue('رضایی');
    // One more press saves, once however often it is pressed.
    await saveButton(page).dblclick();
    await expect(page.getByText('پروفایل با موفقیت ویرایش شد.')).toBeVisible();
    // The failed one and the one of the double press.
    const sent = (await edits()).slice(before);
    // A double press that sent two requests would make this three. Entry 1 is the repeated save,
    // and its body shows that the typed names survived the failure.
    expect(sent).toHaveLength(2);
    expect(JSON.parse(sent[1].body)).toMatchObject({ first_name: 'مینا', last_name: 'رضایی' });
  });
});
