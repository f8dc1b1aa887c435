/*
 * Checks both directions of the birthday field, text to opening date and date to text, against a
 * fixed today so that the results do not depend on the clock.
 */
import { describe, expect, it } from 'vitest';
import { Jalali } from '../../common_widgets/date_time_picker/src/jalali/jalali_date';
import { birthdayInitialDate, birthdayText } from './birthday_field';

const TODAY = new Jalali(1403, 5, 20);
const ymd = (d: Jalali) => [d.year, d.month, d.day];

describe('the birthday field', () => {
  it.each([
    ['empty', '', [1403, 5, 20]],
    ['as the picker writes it', '1369/6/21', [1369, 6, 21]],
    ['as the editor fills it in', '1369/06/21', [1369, 6, 21]],
    ['no date of the calendar', '1402/12/30', [1403, 5, 20]],
    ['not three numbers', '1369/6', [1403, 5, 20]],
    ['before Aban 1300', '1290/1/1', [1300, 8, 1]],
    ['after today', '1404/1/1', [1403, 5, 20]],
  ])('opens the picker for a text %s on its date, within the offered range', (_, text, date) => {
    // Unusable text and a date after today both end on 1403/5/20, but by different ways: the first
    // falls back to today, the second is clamped to it.
    expect(ymd(birthdayInitialDate(text, TODAY))).toEqual(date);
  });

  it('writes the chosen date without leading zeros', () => {
    expect(birthdayText(new Jalali(1402, 7, 9))).toBe('1402/7/9');
    expect(birthdayText(new Jalali(1369, 12, 29))).toBe('1369/12/29');
  });
});
