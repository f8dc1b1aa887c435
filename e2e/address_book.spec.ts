import type { Locator, Page } from '@playwright/test';
import { serveTiles } from './support/map_tiles';
import { answerTaken, expectPage, pressBackKey } from './support/pages';
import { signIn } from './support/sign_in';
import { fault, resetAddresses, sentRequests } from './support/stand_in';
import { expect, test } from './support/test';

/**
 * Locators are lazy: these helpers can be called before the sheet exists, and an element is looked
 * up again at each use, so they survive a re-render.
 */
const book = (page: Page) => page.locator('[data-address-book]');
const form = (page: Page) => page.locator('[data-address-form]');
const field = (page: Page, name: string) => form(page).locator(`[name="${name}"]`);
/**
 * Names match as substrings by default. Exact matching keeps a short label such as "ثبت" from also
 * hitting a longer label that contains it.
 */
const button = (scope: Locator, name: string) => scope.getByRole('button', { name, exact: true });
const rows = (page: Page) => book(page).getByRole('listitem');

/**
 * Set by the setup hook before a test body runs. Tests in one worker run one after another, so the
 * value belongs to the running test.
 */
let scheme = 'light';
async function shot(page: Page, name: string) {
  // shot(page, 'sheet') in the dark theme writes address-sheet-360-dark.png. The 360 is literal
  // text, so it has to be changed together with the viewport width set below.
  await page.screenshot({ path: `test-results/screens/address-${name}-360-${scheme}.png` });
}

async function openBook(page: Page) {
  await page.locator('[data-show-address]').click();
  await expect(book(page).getByRole('heading', { name: 'آدرس های من' })).toBeVisible();
}

/** Picks a row of the open province or city sheet. */
async function pick(page: Page, box: string, title: string) {
  // The box is found inside the form but its options on the whole page, since the sheet of options
  // is not looked for within the form. The last wait holds the caller until the box shows the
  // title, so no later step runs before the choice has landed.
  await form(page).locator(`[data-select-box="${box}"]`).click();
  await page.getByRole('option', { name: title, exact: true }).click();
  await expect(form(page).locator(`[data-select-box="${box}"] [data-select-value]`)).toHaveText(title);
}

// The loop declares the three journeys once per theme, which gives six tests with distinct titles.
for (const colorScheme of ['light', 'dark'] as const) {
  test.describe(`the address book in the ${colorScheme} theme`, () => {
    test.use({ viewport: { width: 360, height: 780 }, colorScheme });

    // The journeys add, choose and delete addresses; the next ones (and the home feed's) start from the seed.
    test.afterEach(async ({ request }) => resetAddresses(request));

    // The tiles are set up before sign-in, so they are in place before the app's screens open.
    test.beforeEach(async ({ page }) => {
      scheme = colorScheme;
      await serveTiles(page);
      await signIn(page);
    });

    test('adds an address with a province, a city and a point, made the default', async ({
      page,
      request,
    }) => {
      // The setup hook throws away the list it gets from this call. The journey calls again to
      // hold a list of requested tiles that it can read and empty.
      const tiles = await serveTiles(page);
      await openBook(page);
      // A baseline taken before the add. The later check is for before + 1, so the seed may change
      // its number of rows without breaking the test.
      const before = await rows(page).count();
      await shot(page, 'sheet');
      await button(book(page), 'اضافه کردن آدرس').click();
      await expect(form(page).getByRole('heading', { name: 'اضافه کردن آدرس تحویل گیرنده' })).toBeVisible();

      // "I am the recipient" takes the customer's own names and number, and gives the fields back when unticked.
      const me = form(page).getByRole('checkbox', { name: 'تحویل گیرنده سفارش خودم هستم.' });
      await me.check();
      // A count of zero means the name field has left the page, not that it is merely hidden. The
      // mobile field stays and is filled in instead.
      await expect(field(page, 'f-name')).toHaveCount(0);
      await expect(field(page, 'mobile')).toHaveValue('09120000001');
      await me.uncheck();
      await expect(field(page, 'f-name')).toHaveValue('');
      await expect(field(page, 'mobile')).toHaveValue('');
      // The box starts on "خانم". The switch to "آقا" below is what makes the saved body carry
      // gender 1.
      await expect(form(page).locator('[data-select-box="جنسیت"] [data-select-value]')).toHaveText('خانم');
      await form(page).locator('[data-select-box="جنسیت"]').click();
      await expect(page.getByRole('option')).toHaveText(['خانم', 'آقا']);
      await shot(page, 'gender-sheet');
      await page.getByRole('option', { name: 'آقا' }).click();
      await expect(form(page).locator('[data-select-box="جنسیت"] [data-select-value]')).toHaveText('آقا');

      // Step one: its errors, Latin letters refused, the anchored mobile, Persian digits made Latin.
      await button(form(page), 'بعدی').click();
      // Given an array, toHaveText checks the number, order and text of the alerts together, so an
      // unexpected fourth alert fails too. The landline is not among them because it may stay
      // empty.
      await expect(form(page).getByRole('alert')).toHaveText([
        'لطفا نام را وارد کنید.',
        'لطفا نام خانوادگی را وارد کنید.',
        'لطفا شماره موبایل را وارد کنید.',
      ]);
      await shot(page, 'recipient-errors');
      // pressSequentially sends one key at a time and so exercises the filter on typing, whereas
      // fill sets the value in one go.
      await field(page, 'f-name').pressSequentially('Ali');
      await expect(field(page, 'f-name')).toHaveValue('');
      await field(page, 'f-name').fill('مینا');
      // Two letters, one short of the minimum of three. The first name now has four, so its alert
      // has gone and the last name's alert comes first.
      await field(page, 'l-name').fill('رح');
      // Eleven digits, the same length as a good number, with 9123456789 inside. A pattern not
      // tied to the start of the text could accept it.
      await field(page, 'mobile').fill('19123456789');
      await expect(form(page).getByRole('alert')).toHaveText([
        'نام خانوادگی باید حداقل 3 کاراکتر باشد.',
        'لطفا یک شماره صحیح وارد کنید.',
      ]);
      await field(page, 'l-name').fill('رحیمی');
      await field(page, 'mobile').fill('');
      // Typing adds to what is there, hence the emptying just before. The Latin form 09123334444
      // is also what the saved body must hold.
      await field(page, 'mobile').pressSequentially('۰۹۱۲۳۳۳۴۴۴۴');
      await expect(field(page, 'mobile')).toHaveValue('09123334444');
      // Seven digits are refused, while an empty landline lets the step pass and is later sent as
      // an empty text.
      await field(page, 'phone').pressSequentially('0215551');
      await expect(form(page).getByRole('alert')).toHaveText(['شماره ثابت صحیح وارد کنید']);
      await field(page, 'phone').fill('');
      await button(form(page), 'بعدی').click();
      // The steps count from zero, so "1" is the second step.
      await expect(form(page).locator('[data-step="1"]')).toBeVisible();

      // Step two: both boxes missing, no map without a province.
      await button(form(page), 'ثبت').click();
      // The same sentence comes twice, once for the province box and once for the city box, so the
      // number of entries matters here.
      await expect(form(page).getByRole('alert')).toHaveText([
        'فیلد مورد نظر را پرکنید.',
        'فیلد مورد نظر را پرکنید.',
        'لطفا آدرس را وارد کنید.',
      ]);
      await shot(page, 'place-errors');
      await form(page).getByRole('button', { name: 'افزودن موقعیت در نقشه' }).click();
      await expect(page.getByText('بدون انتخاب استان نمیتوانید ادامه دهید.')).toBeVisible();
      // The city box does nothing before a province.
      await form(page).locator('[data-select-box="شهر"]').click({ force: true });
      // The forced click skips Playwright's actionability checks, so it is carried out even on a
      // box that reports itself disabled.
      await expect(page.getByRole('option')).toHaveCount(0);

      // Done by hand rather than through pick, because the screenshot needs the sheet while it is
      // still open.
      await form(page).locator('[data-select-box="استان"]').click();
      await expect(page.getByRole('option', { name: 'تهران' })).toBeVisible();
      await shot(page, 'province-sheet');
      await page.getByRole('option', { name: 'تهران', exact: true }).click();
      await pick(page, 'شهر', 'شهریار');
      await field(page, 'address').fill('۱۲۳۴');
      // One Persian digit becomes a Latin 1 and is then refused as too short for a postcode.
      await field(page, 'code').pressSequentially('۱');
      await expect(field(page, 'code')).toHaveValue('1');
      await expect(form(page).getByRole('alert')).toHaveText([
        'آدرس کاراکتر های اعداد و غیر فارسی را به تنهایی نمی پذیرد.',
        'لطفا یک کد پستی صحیح وارد کنید.',
      ]);
      await field(page, 'address').fill('خیابان آزادی، کوچه ۲');
      await field(page, 'code').fill('');

      // The picker opens on the chosen city at zoom 10; confirming at once answers that place.
      tiles.length = 0;
      await form(page).getByRole('button', { name: 'افزودن موقعیت در نقشه' }).click();
      await expectPage(page, 'map-choose');
      // An entry starts with its zoom, as in "10/". The list was emptied in place just before, so
      // a match comes from this opening of the picker. Polling is needed because the tiles are
      // requested after the page shows.
      await expect.poll(() => tiles.some((t) => t.startsWith('10/'))).toBe(true);
      await page.getByRole('button', { name: 'تایید موقعیت' }).click();
      await expect(page.getByText('آیا مکان را به درستی انتخاب کردید؟')).toBeVisible();
      await shot(page, 'picker-dialog');
      await page.getByRole('button', { name: 'بله' }).click();
      await expect(form(page).locator('[data-map]')).toBeVisible();

      await form(page)
        .getByRole('checkbox', { name: 'آیا میخواهید به عنوان آدرس پیش فرض انتخاب شود؟' })
        .check();
      // The log already holds requests from sign-in and the form; this length marks where the save
      // begins.
      const sentBefore = (await sentRequests(request)).length;
      // The double click tries to save twice. Finding one add-address request in the log below
      // shows that the second press was ignored.
      await button(form(page), 'ثبت').dblclick();
      await expect(page.getByText('آدرس با موفقیت افزوده شد.')).toBeVisible();
      await page.getByRole('button', { name: 'تایید' }).click();

      await expect(rows(page)).toHaveCount(before + 1);
      const added = rows(page).last();
      await expect(added).toHaveAttribute('aria-current', 'true');
      await expect(added).toContainText('شهریار');
      await expect(added).toContainText('نمایش موقعیت برروی نقشه');

      const adds = (await sentRequests(request))
        .slice(sentBefore)
        .filter((r) => r.path.endsWith('/customer/address/add-address'));
      expect(adds).toHaveLength(1);
      const body = JSON.parse(adds[0].body) as Record<string, unknown>;
      // An emptied postcode is left out of the body altogether, unlike the landline, which is sent
      // as an empty text.
      expect(body).not.toHaveProperty('postcode');
      // toMatchObject checks the listed keys and lets others through. State 1 and city 102 stand
      // for the picked "تهران" and "شهریار", and the coordinates are that city's, since the picker
      // was confirmed without moving the map.
      expect(body).toMatchObject({
        gender: 1,
        mobile: '09123334444',
        phone: '',
        state: 1,
        city: 102,
        location_lat: 35.6596,
        location_lng: 51.0592,
      });
      await shot(page, 'sheet-selected');
      await pressBackKey(page);
      await expect(page.locator('[data-show-address]')).toContainText('شهریار');
    });

    test('drops a late city list, keeps a refused form, and moves the point on an edit', async ({
      page,
      request,
    }) => {
      // The pause after typing runs on the page's clock.
      await page.clock.install();
      const tiles = await serveTiles(page);
      await openBook(page);
      // Kept because the refused save further down must be set on this address's own edit path.
      const editedId = await rows(page).first().getAttribute('data-address-id');
      await button(rows(page).first(), 'ویرایش').click();
      await expect(form(page).getByRole('heading', { name: 'ویرایش آدرس تحویل گیرنده' })).toBeVisible();
      await button(form(page), 'بعدی').click();
      // Waits until the stored province is filled in, so that the search below starts from a
      // loaded form.
      await expect(form(page).locator('[data-select-box="استان"] [data-select-value]')).not.toBeEmpty();

      // The province search: one letter asks nothing, two ask once after a pause, none brings the list back.
      await form(page).locator('[data-select-box="استان"]').click();
      const search = page.getByRole('textbox', { name: 'جستجو' });
      // The full list and a search share one path. A non-empty query tells the searches apart.
      const searches = async () =>
        (await sentRequests(request)).filter((r) => r.path === '/provinces-cities/0' && r.query !== '');
      const asked = (await searches()).length;
      // One letter stands past the pause: a search for it would go out now, before the two.
      await search.pressSequentially('ف');
      // runFor moves the page's clock on by 700 ms and fires the timers that fall due, so the
      // typing pause passes without a real wait.
      await page.clock.runFor(700);
      await search.pressSequentially('ا');
      await page.clock.runFor(700);
      await expect(page.getByRole('option')).toHaveText(['فارس']);
      const sent = (await searches()).slice(asked);
      expect(sent).toHaveLength(1);
      // The query is percent-encoded in the log, so it is decoded before the two letters are
      // looked for.
      expect(decodeURIComponent(sent[0].query)).toContain('q=فا');
      await search.fill('');
      await expect(page.getByRole('option')).not.toHaveCount(1);
      // The full list came back without another search: the count is still one above the baseline.
      expect((await searches()).length).toBe(asked + 1);
      await pressBackKey(page);

      // A slow city list for Isfahan, then Fars: only Fars's cities are offered.
      await fault(request, { method: 'GET', path: '/provinces-cities/2', delayMs: 1500 });
      // The wait is registered before the click that causes the request, and is deliberately not
      // awaited here. Awaiting it would let the slow list arrive before the second province is
      // chosen.
      const late = page.waitForResponse((r) => new URL(r.url()).pathname.endsWith('/provinces-cities/2'));
      await form(page).locator('[data-select-box="استان"]').click();
      await page.getByRole('option', { name: 'اصفهان', exact: true }).click();
      await expect(form(page).locator('[data-select-box="شهر"] [data-select-value]')).toHaveCount(0);
      await form(page).locator('[data-select-box="استان"]').click();
      await page.getByRole('option', { name: 'فارس', exact: true }).click();
      // Holds until the page has taken the late Isfahan answer. Without this the city check could
      // pass simply because the late list had not arrived yet.
      await answerTaken(page, late);
      await form(page).locator('[data-select-box="شهر"]').click();
      await expect(page.getByRole('option').first()).toHaveText('شیراز');
      await page.getByRole('option', { name: 'شیراز', exact: true }).click();

      // A refused save keeps the form and what was typed.
      await fault(request, {
        method: 'POST',
        path: `/customer/address/edit-address/${editedId}`,
        status: 422,
        body: { error: { address_1: ['آدرس پذیرفته نشد.'] } },
      });
      await field(page, 'address').fill('بلوار زند');
      await button(form(page), 'ثبت').click();
      await expect(page.getByText('آدرس پذیرفته نشد.')).toBeVisible();
      // The back key closes the message, and the form underneath still holds the typed text.
      await pressBackKey(page);
      await expect(field(page, 'address')).toHaveValue('بلوار زند');

      // A point from the picker, then an edited point opens it at 15.
      await form(page).getByRole('button', { name: 'ویرایش موقعیت در نقشه' }).click();
      await expectPage(page, 'map-choose');
      await page.getByRole('button', { name: 'تایید موقعیت' }).click();
      await page.getByRole('button', { name: 'بله' }).click();
      await expect(form(page).locator('[data-map]')).toBeVisible();
      // Emptied so that the match on zoom 15 can come from the second opening alone. An address
      // with a point opens closer than one with just a city, which opened at 10.
      tiles.length = 0;
      await form(page).getByRole('button', { name: 'ویرایش موقعیت در نقشه' }).click();
      await expectPage(page, 'map-choose');
      await expect.poll(() => tiles.some((t) => t.startsWith('15/'))).toBe(true);
      await page.getByRole('button', { name: 'تایید موقعیت' }).click();
      // "خیر" closes the question but stays on the picker. The back key then returns to the form.
      await page.getByRole('button', { name: 'خیر' }).click();
      await expectPage(page, 'map-choose');
      await pressBackKey(page);
      await expect(form(page)).toBeVisible();

      // A province change clears the city and the point.
      await form(page).locator('[data-select-box="استان"]').click();
      await page.getByRole('option', { name: 'گیلان', exact: true }).click();
      await expect(form(page).locator('[data-select-box="شهر"] [data-select-value]')).toHaveCount(0);
      await expect(form(page).locator('[data-map]')).toHaveCount(0);
    });

    test('deletes the chosen row and never makes another default by it; a failed reload keeps the list', async ({
      page,
      request,
    }) => {
      await openBook(page);
      // count() and the reads below do not wait for the list to load, so a visible row is awaited
      // first.
      await expect(rows(page).first()).toBeVisible();
      const defaultRow = book(page).locator('[role="listitem"][aria-current="true"]');
      // The locator follows the mark, not the row, and would match another row after the next
      // click. The id is therefore read now, or null when no default exists.
      const defaultId = (await defaultRow.count()) ? await defaultRow.getAttribute('data-address-id') : null;
      const victim = book(page).locator('[role="listitem"][aria-current="false"]').first();
      // Clicking turns this row's mark to true, after which the victim locator would point at a
      // different row. From there on the row is addressed by its id.
      const victimId = await victim.getAttribute('data-address-id');
      const count = await rows(page).count();
      await victim.click();
      await expect(book(page).locator(`[data-address-id="${victimId}"]`)).toHaveAttribute(
        'aria-current',
        'true',
      );
      await button(book(page).locator(`[data-address-id="${victimId}"]`), 'حذف').click();
      await page.getByRole('button', { name: 'بله' }).click();
      await expect(page.getByText('آدرس با موفقیت حذف شد.')).toBeVisible();
      await page.getByRole('button', { name: 'تایید' }).click();
      await expect(page.getByText('آدرس با موفقیت حذف شد.')).toHaveCount(0);
      await expect(rows(page)).toHaveCount(count - 1);

      // The choice went with the row: it follows the default again, never another row.
      const chosen = book(page).locator('[role="listitem"][aria-current="true"]');
      await expect(chosen).toHaveCount(defaultId ? 1 : 0);
      const before = (await sentRequests(request)).length;
      // Forced because the button may be disabled when no default exists; in that case the check
      // below expects no request.
      await button(book(page), 'انتخاب آدرس').click({ force: true });
      if (defaultId) {
        // The notice keeps its double blank.
        const notice = page.getByText(/به عنوان پیش فرض انتخاب شد/);
        await expect(notice).toBeVisible();
        // The raw text is compared with toBe because Playwright's text matchers collapse blanks
        // and would not notice a lost double blank.
        expect(await notice.textContent()).toBe('آدرس  با موفقیت به عنوان پیش فرض انتخاب شد.');
        await page.getByRole('button', { name: 'تایید' }).click();
      }
      const defaults = (await sentRequests(request))
        .slice(before)
        .filter((r) => r.path.includes('set-default-address'));
      // The last path segment is the address id. With a default, one request for that id is
      // expected; without one, none.
      expect(defaults.map((r) => r.path.split('/').at(-1))).toEqual(defaultId ? [defaultId] : []);

      await expect(page.getByText('تایید')).toHaveCount(0);
      await pressBackKey(page);
      await expect(book(page)).toHaveCount(0);
      // Four failing answers, so up to three repeats of the request fail as well.
      await fault(request, { method: 'GET', path: '/customer/address/address-list', status: 500, times: 4 });
      await openBook(page);
      await expect(rows(page)).toHaveCount(count - 1);
      await shot(page, 'sheet-kept');
    });
  });
}
