/*
 * Checks the editor's pure rules without rendering anything: the starting values, the date
 * conversion, the name filter and the choice of avatar. Customers are built from JSON fields, and
 * expected dates are computed as local midnights, so the results do not depend on the machine's
 * time zone.
 */
import { describe, expect, it } from 'vitest';
import { ProfileCustomer } from '../../../../../data/models/profile/profile_customer';
import { applyFormatters } from '../../../../../template/common_widgets/input_formatters/filtering_formatter';
import { avatarValue, birthDateSeconds, initialProfileFields, nameFilter, pictureMissing } from './edit_profile_rules';

/**
 * Only the id is filled in by default, so a field a case leaves out is missing from the JSON, as
 * in the gender case with {}.
 */
const customer = (fields: Record<string, unknown>) => ProfileCustomer.fromJson({ id: 7, ...fields });
/**
 * The month counts from 1 here and the result is in seconds, the unit of date_of_birth.
 */
const midnight = (y: number, m: number, d: number) => Math.round(new Date(y, m - 1, d).getTime() / 1000);

describe('the editor starts', () => {
  it('empty, as "خانم", without a customer', () => {
    expect(initialProfileFields(null)).toEqual({
      firstName: '',
      lastName: '',
      birthDate: '',
      genderId: 2,
      genderTitle: 'خانم',
      avatarId: null,
    });
  });

  it.each([
    [{ gender: 1 }, 1, 'آقا'],
    [{ gender: 2 }, 2, 'خانم'],
    [{}, 2, 'خانم'],
    [{ gender: 5 }, 5, 'خانم'],
  ])('with the gender of %o as %s "%s"', (fields, id, title) => {
    // An unknown gender such as 5 keeps its id while the title falls back to "خانم", so saving
    // without touching the box sends 5 back.
    const start = initialProfileFields(customer(fields));
    expect([start.genderId, start.genderTitle]).toEqual([id, title]);
  });

  it.each([
    ['12', 12],
    ['abc', null],
    [null, null],
  ])('reads the avatar %s as the file id %s', (avatar, id) => {
    // "abc" is not all digits and gives no file id, yet avatarValue would still send that text
    // back unchanged.
    expect(initialProfileFields(customer({ avatar })).avatarId).toBe(id);
  });

  it('with the names and the birth date as a two-digit Jalali text', () => {
    const start = initialProfileFields(
      customer({ first_name: 'مینا', last_name: 'رحیمی', date_of_birth: midnight(1990, 9, 12) }),
    );
    expect([start.firstName, start.lastName, start.birthDate]).toEqual(['مینا', 'رحیمی', '1369/06/21']);
  });
});

describe('the birth date saved', () => {
  it.each([
    ['1369/6/21', midnight(1990, 9, 12)],
    ['1369/06/21', midnight(1990, 9, 12)],
    ['۱۳۶۹/۶/۲۱', midnight(1990, 9, 12)],
    ['تاریخ:1402/7/9', midnight(2023, 10, 1)],
    ['', null],
  ])('"%s" is %s', (text, seconds) => {
    // For "تاریخ:1402/7/9" the part after the colon, 1402/7/9, is converted, giving 1 October
    // 2023.
    expect(birthDateSeconds(text)).toBe(seconds);
  });

  it('survives a round trip through the editor unchanged', () => {
    // This is the first day of the Jalali year 1364, where a slip of one day would also change the
    // month and year.
    const seconds = midnight(1985, 3, 21);
    expect(birthDateSeconds(initialProfileFields(customer({ date_of_birth: seconds })).birthDate)).toBe(seconds);
  });
});

describe('the names take', () => {
  // Replaces an empty field with the whole text in one step, as a paste does.
  const typed = (text: string) => applyFormatters(nameFilter, { text: '', caret: 0 }, { text, caret: text.length }).text;
  it.each([
    ['مهسا', 'مهسا'],
    ['علی رضا', 'علی رضا'],
    ['Ali', ''],
    ['مهسا12', 'مهسا'],
    ['مهسا۱۲', 'مهسا'],
    ['مهسا١٢', 'مهسا'],
    ['کیمیا!', 'کیمیا'],
  ])('from "%s" only "%s"', (text, kept) => {
    expect(typed(text)).toBe(kept);
  });
});

describe('the picture', () => {
  it.each([
    [true, null, null, true],
    [true, null, 'x', false],
    [true, 12, null, false],
    [false, null, null, false],
  ])('asked for %s, uploaded %s, the customer’s %s: missing %s', (withAvatar, id, avatar, missing) => {
    // An avatar of "x" counts as present: only null matters here, not whether the text is a file
    // id.
    expect(pictureMissing(withAvatar, id, customer({ avatar }))).toBe(missing);
  });

  it('goes back as the new upload, else the customer’s own unchanged', () => {
    expect(avatarValue(31, customer({ avatar: '12' }))).toBe('31');
    expect(avatarValue(null, customer({ avatar: '12' }))).toBe('12');
    expect(avatarValue(null, null)).toBeNull();
  });
});
