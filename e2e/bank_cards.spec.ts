import type { APIRequestContext, Page } from '@playwright/test';
import { expect, test } from './support/test';
import { expectPage, openTab, shownPage } from './support/pages';
import { signIn } from './support/sign_in';
import { fault, resetBankAccounts, sentRequests } from './support/stand_in';
import { bumpDigit, syntheticCard, syntheticIban } from '../src/testing/bank_numbers';

// The bank-card list and form from the profile settings, against the stand-in.
const shots = 'test-results/screens';
/**
 * Used both to set faults and to filter the log. The filter compares prefixes, so a path with a
 * card id at its end still matches.
 */
const ADD = '/customer/bank/add-bank-account';
const EDIT = '/customer/bank/edit-bank-account';
const DELETE = '/customer/bank/delete-bank-account';
/**
 * The mobile number of a customer whose list starts empty.
 */
const NONE_HELD = '09120000002';
const OFFLINE = 'ارتباط با اینترنت قطع شده است. لطفاً اتصال خود را بررسی کنید.';

const sheet = (page: Page) => page.locator('[data-card-list]');
/**
 * Rows are looked for inside the sheet alone, so list items elsewhere on the page cannot change
 * the counts.
 */
const rows = (page: Page) => sheet(page).getByRole('listitem');
const cardField = (page: Page) => page.locator('input[name="bank-card-number"]');
const ibanField = (page: Page) => page.locator('input[name="bank-iban"]');
const accountField = (page: Page) => page.locator('input[name="bank-account"]');
/**
 * The save button belongs to the form, so finding none on the page is how the tests tell that the
 * form has closed.
 */
const save = (page: Page) => page.getByRole('button', { name: 'ذخیره' });
const confirm = (page: Page) => page.getByRole('button', { name: 'تایید' });
const defaultBox = (page: Page) =>
  page.getByRole('checkbox', { name: 'آیا میخواهید به عنوان کارت پیش فرض انتخاب شود؟' });

/** A Melli card with its own IBAN and account number, new for each serial. */
function melli(serial: number) {
  // Gives ten digits: serial 1 becomes 4000000001. The same account goes into the IBAN below,
  // which keeps the two in agreement, as the form demands. The card takes 603799 and nine more
  // digits, 500000001 for serial 1, fifteen of a card's sixteen digits.
  const account = String(4_000_000_000 + serial);
  return {
    card: syntheticCard('603799', String(500_000_000 + serial)),
    iban: syntheticIban('017', account),
    account,
  };
}

/**
 * Results keep the order of the log, which callers rely on when they pick the second or third
 * request by index.
 */
async function sent(request: APIRequestContext, method: string, path: string) {
  return (await sentRequests(request)).filter((r) => r.method === method && r.path.startsWith(path));
}

/**
 * Without a number, signIn falls back to its own customer, the one who holds the seeded card.
 */
async function openCards(page: Page, mobile?: string): Promise<void> {
  await signIn(page, { mobile });
  await openTab(page, 'پروفایل');
  await shownPage(page).getByRole('button', { name: 'تنظیمات پروفایل' }).click();
  await expectPage(page, 'profile-setting');
  await shownPage(page).getByRole('button', { name: 'شماره کارت' }).click();
  await expect(sheet(page)).toBeVisible();
}

async function fillForm(
  page: Page,
  { card, iban, account }: { card: string; iban: string; account: string },
) {
  await cardField(page).fill(card);
  // The field takes the digits alone, so the country letters are cut off here. They are back in
  // the body that is sent. An empty text passes through unchanged, which the empty-fields case
  // needs.
  await ibanField(page).fill(iban.replace(/^IR/, ''));
  await accountField(page).fill(account);
}

test.beforeEach(async ({ request }) => {
  // Clearing also drops fault rules left over from an earlier test. Without it the exact request
  // counts below would include that test's traffic.
  await request.post('/__standin/clear');
  await resetBankAccounts(request);
});

// The last test leaves cards behind, and this puts the seed back for whatever runs next.
test.afterAll(async ({ request }) => {
  await resetBankAccounts(request);
});

test('with no card held, adds one without and one with the default box', async ({ page, request }) => {
  await openCards(page, NONE_HELD);
  await expect(sheet(page).getByText('اطلاعات حسابی موجود نیست.')).toBeVisible();
  const choose = sheet(page).getByRole('button', { name: 'انتخاب کارت' });
  // With no row to choose, the button stays on the page and is marked through aria-disabled, so
  // the attribute is what gets checked.
  await expect(choose).toHaveAttribute('aria-disabled', 'true');

  const first = melli(1);
  await sheet(page).getByRole('button', { name: 'اضافه کردن کارت' }).click();
  await expect(page.getByRole('heading', { name: 'اضافه کردن کارت' })).toBeVisible();
  await fillForm(page, first);
  // The bank name shows before saving: it comes from the number typed, not from the answer to the
  // save.
  await expect(page.getByTestId('card-bank')).toHaveText('بانک ملی ایران');
  await save(page).click();
  await expect(page.getByText('کارت با موفقیت افزوده شد.')).toBeVisible();
  await confirm(page).click();
  await expect(save(page)).toHaveCount(0);
  await expect(rows(page)).toHaveCount(1);
  // A card added without the box is not marked, even when it is the sole card in the list.
  await expect(rows(page).first()).toHaveAttribute('aria-current', 'false');
  await expect(rows(page).first()).toContainText('بانک ملی ایران');
  const [added] = await sent(request, 'POST', ADD);
  // toEqual allows no extra keys. The IBAN goes out under the key ibn with its country letters,
  // and bank_id is the text '1' here, whereas an edit sends the number 1.
  expect(JSON.parse(added.body)).toEqual({
    card_number: first.card,
    ibn: first.iban,
    account_number: first.account,
    bank_id: '1',
    is_default: 0,
  });

  // A double tap on "ذخیره" while the save is under way sends one request.
  const second = melli(2);
  await sheet(page).getByRole('button', { name: 'اضافه کردن کارت' }).click();
  await fillForm(page, second);
  await defaultBox(page).check();
  // The 800 ms delay keeps the save running while the second click of the double click lands. With
  // an instant answer the form might close before that click and prove nothing.
  await fault(request, { method: 'POST', path: ADD, delayMs: 800, times: 1 });
  await save(page).dblclick();
  await confirm(page).click();
  await expect(rows(page)).toHaveCount(2);
  await expect(rows(page).nth(1)).toHaveAttribute('aria-current', 'true');
  await expect(rows(page).first()).toHaveAttribute('aria-current', 'false');
  const adds = await sent(request, 'POST', ADD);
  // Two in total: one from the first card and one from the double click.
  expect(adds).toHaveLength(2);
  expect(JSON.parse(adds[1].body).is_default).toBe(1);
});

test('a failed reload keeps the cards held', async ({ page, request }) => {
  await openCards(page);
  // The first load must have finished, otherwise there would be no held cards for the failed
  // reload to keep.
  await expect(rows(page)).toHaveCount(1);
  await page.keyboard.press('Escape');
  await expect(sheet(page)).toHaveCount(0);
  await fault(request, {
    method: 'GET',
    path: '/customer/bank/get-bank-account',
    status: 500,
    body: {},
    times: 1,
  });
  await shownPage(page).getByRole('button', { name: 'شماره کارت' }).click();
  await expect(rows(page)).toHaveCount(1);
  // The rows may still be the old ones before the reload has even started. Waiting for the second
  // logged request makes sure that it took place, and the rows are then checked again.
  await expect
    .poll(async () => (await sent(request, 'GET', '/customer/bank/get-bank-account')).length)
    .toBe(2);
  await expect(rows(page)).toHaveCount(1);
  await expect(sheet(page).getByText('اطلاعات حسابی موجود نیست.')).toHaveCount(0);
});

test('as "09120000001" chooses, edits and deletes a card', async ({ page, request }) => {
  await openCards(page);
  await expect(rows(page)).toHaveCount(1);
  await expect(rows(page).first()).toHaveAttribute('aria-current', 'true');
  await expect(rows(page).first()).toContainText('6037-9912-3456-7893');

  // A second card, then it is chosen as the default.
  await sheet(page).getByRole('button', { name: 'اضافه کردن کارت' }).click();
  await fillForm(page, melli(3));
  await save(page).click();
  await confirm(page).click();
  // A tap marks the row within the sheet. The success message is awaited after the choose button
  // below has been pressed.
  await rows(page).nth(1).click();
  await expect(rows(page).nth(1)).toHaveAttribute('aria-current', 'true');
  await sheet(page).getByRole('button', { name: 'انتخاب کارت' }).click();
  await expect(page.getByText('کارت با موفقیت انتخاب شد.')).toBeVisible();
  await confirm(page).click();
  // The first PUT in the log carries the choice: choosing a default goes through the same edit
  // path as the form.
  const [chosen] = await sent(request, 'PUT', EDIT);
  expect(JSON.parse(chosen.body).is_default).toBe(1);

  // The default card's form hides the box and sends it as the default; the bank follows the new number.
  await rows(page).nth(1).getByRole('button', { name: 'ویرایش' }).click();
  await expect(page.getByRole('heading', { name: 'ویرایش کارت' })).toBeVisible();
  await expect(defaultBox(page)).toHaveCount(0);
  const changed = melli(4);
  await fillForm(page, changed);
  await save(page).click();
  await expect(page.getByText('کارت با موفقیت ویرایش شد.')).toBeVisible();
  await confirm(page).click();
  // Index 1 is the second PUT, after the one that chose the default. The box was hidden, yet
  // is_default is still sent as 1.
  const edit = (await sent(request, 'PUT', EDIT))[1];
  expect(JSON.parse(edit.body)).toMatchObject({ card_number: changed.card, is_default: 1, bank_id: 1 });

  // The seeded card, no longer the default, keeps its stored flag when the box is left unticked.
  await rows(page).first().getByRole('button', { name: 'ویرایش' }).click();
  await expect(defaultBox(page)).not.toBeChecked();
  // The stored number is shown in groups of four, although the body carries it without separators.
  await expect(cardField(page)).toHaveValue('6037 - 9912 - 3456 - 7893');
  await save(page).click();
  await confirm(page).click();
  // Index 2 is the third PUT. Saving this card must not take the default back from the other one.
  expect(JSON.parse((await sent(request, 'PUT', EDIT))[2].body).is_default).toBe(0);

  // "خیر" keeps the card; "بله" deletes it and leaves no row selected.
  await rows(page).nth(1).getByRole('button', { name: 'حذف' }).click();
  await expect(page.getByText('کارت حذف شود؟')).toBeVisible();
  await page.getByRole('button', { name: 'خیر' }).click();
  await expect(rows(page)).toHaveCount(2);
  // Answering "خیر" must send nothing, so the log is checked as well as the rows.
  expect(await sent(request, 'DELETE', DELETE)).toHaveLength(0);
  // The question was refused for the second row but is accepted for the first. The row that
  // remains is the one made default above, and it still ends up unmarked.
  await rows(page).first().getByRole('button', { name: 'حذف' }).click();
  await page.getByRole('button', { name: 'بله' }).click();
  await expect(page.getByText('کارت با موفقیت حذف شد.')).toBeVisible();
  await confirm(page).click();
  await expect(rows(page)).toHaveCount(1);
  await expect(rows(page).first()).toHaveAttribute('aria-current', 'false');
  await expect(sheet(page).getByRole('button', { name: 'انتخاب کارت' })).toHaveAttribute(
    'aria-disabled',
    'true',
  );
});

test('bad input is dropped or refused, and nothing is sent', async ({ page, request }) => {
  await openCards(page, NONE_HELD);
  await sheet(page).getByRole('button', { name: 'اضافه کردن کارت' }).click();
  const good = melli(5);

  // Persian digits and letters are dropped as typed; a 17th card digit and a 19th account digit are refused.
  await cardField(page).pressSequentially('۶۰۳۷ab60-37');
  // Persian digits are dropped here, not converted as in the address form. The letters and the
  // dash go too, so the four Latin digits are what is left.
  await expect(cardField(page)).toHaveValue('6037');
  await cardField(page).fill(good.card + '9');
  // Seventeen digits are given and the first sixteen are kept, shown as four groups.
  await expect(cardField(page)).toHaveValue(good.card.match(/\d{4}/g)!.join(' - '));
  // Positions 2 to 5 of the IBAN are its two check digits and the next two digits. The letters and
  // Persian digits typed before them vanish, and the rest is shown in pairs.
  await ibanField(page).pressSequentially('IR۱۲' + good.iban.slice(2, 6));
  await expect(ibanField(page)).toHaveValue(good.iban.slice(2, 4) + ' ' + good.iban.slice(4, 6));
  await accountField(page).pressSequentially('1234567890123456789');
  await expect(accountField(page)).toHaveValue('123456789012345678');

  // Same account but another bank code, with its own check digits. The IBAN is valid in itself and
  // fails just for not matching the card.
  const otherBank = syntheticIban('012', good.account);
  // The cases other than the unlisted bank and the empty fields spoil one value of a good set, so
  // the message points to a single rule. Index 15 is the card's last digit, and changing one digit
  // breaks the Luhn sum. The account 99999999 does not occur in an IBAN built from 4000000005.
  const cases: [string, { card: string; iban: string; account: string }, string][] = [
    ['a wrong Luhn digit', { ...good, card: bumpDigit(good.card, 15) }, 'لطفا یک شماره کارت صحیح وارد کنید.'],
    ['a wrong IBAN check', { ...good, iban: bumpDigit(good.iban, 10) }, 'لطفا شماره شبا صحیح وارد کنید.'],
    [
      'an IBAN of another bank',
      { ...good, iban: otherBank },
      'شماره شبا وارد شده با شماره کارت همخانی ندارد.',
    ],
    [
      'an account outside the IBAN',
      { ...good, account: '99999999' },
      'شماره حساب وارد شده با شماره شبا همخانی ندارد.',
    ],
    [
      'a bank the shop does not list',
      { card: syntheticCard('627381'), iban: syntheticIban('063', good.account), account: good.account },
      'بانک این کارت شناخته نشد.',
    ],
    ['empty fields', { card: '', iban: '', account: '' }, 'وارد کردن شماره کارت الزامی میباشد.'],
  ];
  for (const [name, input, message] of cases) {
    await test.step(name, async () => {
      // The cases share one open form. All three fields are overwritten in each round, so nothing
      // is carried over from the case before.
      await fillForm(page, input);
      await save(page).click();
      await expect(page.getByText(message)).toBeVisible();
    });
  }
  await page.screenshot({ path: `${shots}/card-form-errors.png` });
  // Checked once after the loop, which covers the six cases together.
  expect(await sent(request, 'POST', ADD)).toHaveLength(0);
});

test('a card given twice, a 500 and no network keep the form and its input', async ({
  page,
  request,
  context,
}) => {
  await openCards(page);
  await sheet(page).getByRole('button', { name: 'اضافه کردن کارت' }).click();
  // The number is that of the seeded card, and the IBAN ends in the account number given, so the
  // three values agree and the duplicate is the reason for the refusal.
  const twice = { card: '6037991234567893', iban: 'IR050170000000123456789012', account: '123456789012' };
  await fillForm(page, twice);
  await save(page).click();
  await expect(page.getByText('این کارت قبلا ثبت شده است.')).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(cardField(page)).toHaveValue('6037 - 9912 - 3456 - 7893');

  const fresh = melli(6);
  await fillForm(page, fresh);
  await fault(request, { method: 'POST', path: ADD, status: 500, body: {}, times: 1 });
  await save(page).click();
  // Waits until the save is no longer busy. Looking for a missing success message makes sense once
  // the answer has been dealt with.
  await expect(save(page)).toHaveAttribute('aria-busy', 'false');
  await expect(page.getByText('کارت با موفقیت افزوده شد.')).toHaveCount(0);
  await page.keyboard.press('Escape');
  await expect(accountField(page)).toHaveValue(fresh.account);

  await context.setOffline(true);
  // Pressed without filling the form again: the input kept through the 500 is what gets saved
  // here.
  await save(page).click();
  // The notice may take a while to come up offline, so this wait is longer than for other
  // messages.
  await expect(page.getByText(OFFLINE)).toBeVisible({ timeout: 20_000 });
  await context.setOffline(false);
  await expect(accountField(page)).toHaveValue(fresh.account);
  await page.keyboard.press('Escape');
});

test('a failed delete and one without network keep the card', async ({ page, request, context }) => {
  await openCards(page);
  // The path ends in the id of the seeded card, and the rule fails one request.
  await fault(request, { method: 'DELETE', path: `${DELETE}/1`, status: 500, body: {}, times: 1 });
  await rows(page).first().getByRole('button', { name: 'حذف' }).click();
  await page.getByRole('button', { name: 'بله' }).click();
  await expect(page.getByText('کارت حذف شود؟')).toHaveCount(0);
  await expect(rows(page)).toHaveCount(1);
  await expect(page.getByText('کارت با موفقیت حذف شد.')).toHaveCount(0);

  await context.setOffline(true);
  await rows(page).first().getByRole('button', { name: 'حذف' }).click();
  await page.getByRole('button', { name: 'بله' }).click();
  await expect(page.getByText(OFFLINE)).toBeVisible({ timeout: 20_000 });
  await context.setOffline(false);
  await expect(rows(page)).toHaveCount(1);
  expect(await sent(request, 'DELETE', DELETE)).toHaveLength(1);
});

for (const colorScheme of ['light', 'dark'] as const) {
  test.describe(`the bank cards in the ${colorScheme} theme`, () => {
    test.use({ viewport: { width: 360, height: 780 }, colorScheme });

    test('the empty list, the form with its errors and the full list', async ({ page }) => {
      await openCards(page, NONE_HELD);
      await expect(sheet(page).getByText('اطلاعات حسابی موجود نیست.')).toBeVisible();
      // The sheet has risen in full once its footer is on screen.
      await expect(sheet(page).getByRole('button', { name: 'انتخاب کارت' })).toBeInViewport({ ratio: 1 });
      await page.screenshot({ path: `${shots}/card-list-empty-${colorScheme}.png` });
      await sheet(page).getByRole('button', { name: 'اضافه کردن کارت' }).click();
      const good = melli(7);
      // Number, bank and account are wrong together, so that the screenshot shows the form in its
      // error state.
      await fillForm(page, {
        card: bumpDigit(good.card, 15),
        iban: syntheticIban('012', good.account),
        account: '1',
      });
      await save(page).click();
      await expect(page.getByText('لطفا یک شماره کارت صحیح وارد کنید.')).toBeVisible();
      await page.screenshot({ path: `${shots}/card-form-errors-${colorScheme}.png` });
      // The refused form above is still open, so the first round fills it directly. It closes
      // after that save, and the second round has to open it again.
      for (const [i, serial] of [8, 9].entries()) {
        if (i > 0) await sheet(page).getByRole('button', { name: 'اضافه کردن کارت' }).click();
        await fillForm(page, melli(serial));
        await save(page).click();
        await confirm(page).click();
      }
      await expect(rows(page)).toHaveCount(2);
      // One row is marked so that the picture shows a chosen and an unchosen card side by side.
      await rows(page).first().click();
      await page.screenshot({ path: `${shots}/card-list-full-${colorScheme}.png` });
    });
  });
}
