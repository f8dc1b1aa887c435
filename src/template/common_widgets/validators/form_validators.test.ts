/*
 * Runs the validator factories over tables of inputs, where a passing value gives `undefined` and
 * a failing one the exact message. Card and IBAN samples come from the helpers in `bank_numbers`,
 * and the failing ones are mostly made from a valid sample by a single alteration, so that each
 * row tries one rule. The tables also fix how the empty text and null are treated, which differs
 * between the checks: `phone` fails the empty text, while the other format checks let it pass.
 */
import { describe, expect, it } from 'vitest';
import { FormValidators } from './form_validators';
import { Validator } from './validator';
import {
  bumpDigit,
  spacedCard,
  spacedIbanBody,
  syntheticCard,
  syntheticIban,
} from '../../../testing/bank_numbers';

const MELLI_CARD = syntheticCard('603799');
const MELLAT_CARD = syntheticCard('610433', '987654321');
const SAMAN_CARD = syntheticCard('621986', '000011112');
const MELLI_IBAN = syntheticIban('017');
const PASARGAD_IBAN = syntheticIban('057', '0000000000123456789');

describe('required, lengths and compose', () => {
  const required = FormValidators.required<unknown>('لازم');
  it.each<[unknown, string | undefined]>([
    [null, 'لازم'],
    [undefined, 'لازم'],
    ['', 'لازم'],
    ['   \t', 'لازم'],
    ['0', undefined],
    [[], 'لازم'],
    [new Map(), 'لازم'],
    [new Set(), 'لازم'],
    [{}, 'لازم'],
    [['x'], undefined],
    [{ id: 1 }, undefined],
    [0, undefined],
  ])('required(%j) → %s', (value, message) => {
    expect(required(value)).toBe(message);
  });

  // Both limits are inclusive, and the text is counted untrimmed: ' a ' has length 3 and passes a
  // minimum of 3. Empty text passes `minLength`, so a mandatory field needs `required` as well.
  it.each<[(v: string | null) => string | undefined, string | null, boolean]>([
    [FormValidators.minLength(3, 'm'), '', true],
    [FormValidators.minLength(3, 'm'), null, true],
    [FormValidators.minLength(3, 'm'), 'ab', false],
    [FormValidators.minLength(3, 'm'), 'abc', true],
    [FormValidators.minLength(3, 'm'), ' a ', true],
    [FormValidators.maxLength(10, 'm'), '12345678901', false],
    [FormValidators.maxLength(10, 'm'), '1234567890', true],
    [FormValidators.maxLength(10, 'm'), null, true],
  ])('length check %#: %j passes = %s', (validate, text, passes) => {
    expect(validate(text) === undefined).toBe(passes);
  });

  it('compose gives the first message in list order, or none', () => {
    const validate = FormValidators.compose([
      FormValidators.required('empty'),
      FormValidators.minLength(3, 'short'),
      FormValidators.maxLength(4, 'long'),
    ]);
    expect(validate('')).toBe('empty');
    expect(validate('ab')).toBe('short');
    expect(validate('abcde')).toBe('long');
    expect(validate('abcd')).toBeUndefined();
    expect(FormValidators.compose([])('x')).toBeUndefined();
  });
});

describe('phone, e-mail and postal code', () => {
  // The pattern is searched for anywhere in the text, so '+989123456789' passes on '9891234567',
  // starting at the country code's 9. In '12345678909' the first 9 has only two digits after it,
  // so it fails.
  const phone = FormValidators.phone();
  it.each<[string | null, boolean]>([
    ['09123456789', true],
    ['9123456789', true],
    ['+989123456789', true],
    ['شماره من 09351234567 است', true],
    ['12345678909', false],
    ['0912345678', false],
    ['', false],
    ['   ', false],
    ['۰۹۱۲۳۴۵۶۷۸۹', false],
    [null, true],
  ])('phone %j passes = %s', (text, passes) => {
    expect(phone(text)).toBe(passes ? undefined : 'لطفا یک شماره صحیح وارد کنید.');
  });

  // The text is trimmed, then matched from its start only, which is why '!!trailing' does no harm.
  // The domain takes letters and digits up to its dot, so 'ex-ample' fails on the hyphen.
  const email = FormValidators.email();
  it.each<[string | null, boolean]>([
    ['user.name@example.com', true],
    ['User.Name@Example.COM', true],
    ['  shopper@mail.ir  ', true],
    ['a+b@host.io!!trailing', true],
    ['user@examplecom', false],
    ['@example.com', false],
    ['user@ex-ample.com', false],
    ['', true],
    [null, true],
  ])('email %j passes = %s', (text, passes) => {
    expect(email(text)).toBe(passes ? undefined : 'لطفا یک ایمیل صحیح وارد کنید.');
  });

  // After trimming, 2 to 12 characters are accepted, with a letter or digit at both ends and
  // hyphens or spaces only between: '1' is too short and the 13 digits are too long.
  const postal = FormValidators.irPostalCode();
  it.each<[string | null, boolean]>([
    ['1234567890', true],
    ['12345-67890', true],
    [' 1234567890 ', true],
    ['ab 12', true],
    ['1', false],
    ['-12345', false],
    ['12345-', false],
    ['1234567890123', false],
    ['۱۲۳۴۵۶۷۸۹۰', false],
    ['', true],
    [null, true],
  ])('postal code %j passes = %s', (text, passes) => {
    expect(postal(text)).toBe(passes ? undefined : 'لطفا یک کد پستی صحیح وارد کنید.');
  });
});

describe('Iranian card number', () => {
  // Only the exact separator ' - ' is removed. Bare hyphens or single spaces stay in the text,
  // which is then 19 characters long and not 16.
  const card = FormValidators.isIranianCardNumber();
  it.each<[string, string | null, boolean]>([
    ['Melli, as the card field shows it', spacedCard(MELLI_CARD), true],
    ['Mellat, bare digits', MELLAT_CARD, true],
    ['Saman, as the card field shows it', spacedCard(SAMAN_CARD), true],
    ['plain hyphens between groups', MELLI_CARD.match(/\d{4}/g)!.join('-'), false],
    ['single spaces between groups', MELLI_CARD.match(/\d{4}/g)!.join(' '), false],
    ['one digit changed', bumpDigit(MELLI_CARD, 7), false],
    ['check digit changed', bumpDigit(MELLI_CARD, 15), false],
    ['fifteen digits', MELLI_CARD.slice(0, 15), false],
    ['seventeen digits', MELLI_CARD + '0', false],
    ['Persian digits', MELLI_CARD.replace(/\d/g, (d) => String.fromCharCode(0x06f0 + Number(d))), false],
    ['empty', '', true],
    ['missing', null, true],
  ])('%s passes = %s', (_case, text, passes) => {
    expect(card(text)).toBe(passes ? undefined : 'لطفا یک شماره کارت صحیح وارد کنید.');
  });

  // Doubling with 9 taken off above 9 maps the ten digits onto ten different values (5 gives 10,
  // then 1; 9 gives 18, then 9), so one changed digit always shifts the sum by something other
  // than a multiple of 10.
  it('every single-digit change of a valid card fails the Luhn sum', () => {
    for (let i = 0; i < 16; i++) expect(Validator.isIranianCardNumber(bumpDigit(MELLAT_CARD, i))).toBe(false);
  });
});

describe('IBAN (sheba)', () => {
  const sheba = FormValidators.isShebaCode();
  // The 24 digits after "IR". Positions below count from here: 0 and 1 are the check digits, 2 to
  // 4 the bank code and 23 the last digit.
  const body = MELLI_IBAN.slice(2);
  it.each<[string, string, boolean]>([
    ['with "IR"', MELLI_IBAN, true],
    ['without "IR"', body, true],
    ['as the IBAN field shows it', spacedIbanBody(MELLI_IBAN), true],
    ['"IR" and hyphens between groups', 'IR' + spacedIbanBody(MELLI_IBAN).replace(/ /g, '-'), true],
    ['another bank', PASARGAD_IBAN, true],
    ['lower-case "ir"', 'ir' + body, false],
    ['check digits changed', 'IR' + bumpDigit(body, 1), false],
    ['bank code changed', 'IR' + bumpDigit(body, 4), false],
    ['last digit changed', 'IR' + bumpDigit(body, 23), false],
    ['letters inside the number', 'IR' + body.slice(0, 10) + 'AB' + body.slice(12), false],
    ['a check-digit pair of letters', 'IRAB' + body.slice(2), false],
  ])('%s passes = %s', (_case, text, passes) => {
    expect(sheba(text)).toBe(passes ? undefined : 'لطفا شماره شبا صحیح وارد کنید.');
  });

  it('passes the empty text and a missing one', () => {
    expect(sheba('')).toBeUndefined();
    expect(sheba(null)).toBeUndefined();
  });

  // One changed digit moves the number by 1 to 9 times a power of ten, which the prime 97 never
  // divides, so the remainder cannot stay 1.
  it('every single-digit change of a valid IBAN fails MOD 97', () => {
    for (let i = 0; i < 24; i++) expect(Validator.isShebaCode(bumpDigit(body, i))).toBe(false);
  });
});

describe('minimum amount', () => {
  // The bound itself passes, with or without the comma. A lone ',' is not empty, so it gets past
  // the first guard and must still end in the message.
  const min = FormValidators.minCurrency('حداقل 1,000 تومان');
  it.each<[string | null, boolean]>([
    ['999', false],
    ['0', false],
    ['1,000', true],
    ['1000', true],
    ['12,500,000', true],
    ['', true],
    [null, true],
    ['abc', false],
    [',', false],
  ])('%j passes = %s', (text, passes) => {
    expect(min(text)).toBe(passes ? undefined : 'حداقل 1,000 تومان');
  });
});
