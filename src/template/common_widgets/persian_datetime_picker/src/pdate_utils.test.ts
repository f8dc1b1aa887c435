/*
 * Checks the date texts, comparisons, month arithmetic, digit grouping and parsing of pdate_utils
 * against fixed Jalali dates. Most cases are tables of input and expected result, and the tests
 * share no changing state. Results that are dates are compared through String, which also shows
 * that the time of day is midnight.
 */
import { describe, expect, it } from 'vitest';
import { DateException } from '../../date_time_picker/src/date_exception';
import { FormatException } from '../../date_time_picker/src/date_time';
import { Jalali } from '../../date_time_picker/src/jalali/jalali_date';
import {
  JalaliExt,
  addMonthsToMonthDate,
  dateOnly,
  firstDayOffset,
  formatDecimal,
  formatFullDate,
  formatMonthYear,
  formatYear,
  getDaysInMonth,
  monthNames,
  narrowWeekdays,
  parseCompactDate,
  shortDayName,
} from './pdate_utils';

/**
 * Gives midnight dates, by default 1 Farvardin; cases that need a time call the constructor
 * directly.
 */
const j = (y: number, m = 1, d = 1) => new Jalali(y, m, d);

describe('Persian date texts', () => {
  it.each([
    // date, compact, month/year, medium, full
    [j(1402, 5, 9), '1402/05/09', '1402/05', '۲شنبه 9 مرداد', 'دوشنبه 9 مرداد 1402'],
    [j(1403, 1, 1), '1403/01/01', '1403/01', '۴شنبه 1 فروردین', 'چهارشنبه 1 فروردین 1403'],
    [j(1403, 12, 30), '1403/12/30', '1403/12', '۵شنبه 30 اسفند', 'پنجشنبه 30 اسفند 1403'],
    [j(1402, 1, 1), '1402/01/01', '1402/01', '۳شنبه 1 فروردین', 'سه\u200cشنبه 1 فروردین 1402'],
    [j(1402, 5, 7), '1402/05/07', '1402/05', 'شنبه 7 مرداد', 'شنبه 7 مرداد 1402'],
    [j(1402, 5, 13), '1402/05/13', '1402/05', 'جمعه 13 مرداد', 'جمعه 13 مرداد 1402'],
  ])('writes %s', (date, compact, monthYear, medium, full) => {
    expect(JalaliExt.formatCompactDate(date)).toBe(compact);
    expect(JalaliExt.formatMonthYear(date)).toBe(monthYear);
    // The digit counts days after Saturday: 9 Mordad 1402 is a Monday, index 2, hence the Persian
    // 2 in front.
    expect(JalaliExt.formatMediumDate(date)).toBe(medium);
    expect(JalaliExt.formatFullDate(date)).toEqual(full);
  });

  it('pads a short year to four digits', () => {
    expect(JalaliExt.formatCompactDate(j(5, 10, 3))).toBe('0005/10/03');
    // The pattern leaves the weekday open, so only the day, the month name and the padded year are
    // checked.
    expect(JalaliExt.formatFullDate(j(5, 10, 3))).toMatch(/^\S+ 3 دی 0005$/);
  });

  it('writes the five middle short weekday names with a Persian digit', () => {
    // Compares code points because Persian digits start at U+06F0 and look much like the
    // Arabic-Indic ones at U+0660. The slice leaves out Saturday and Friday, which carry no digit.
    expect(shortDayName.slice(1, 6).map((n) => n.codePointAt(0))).toEqual([
      0x6f1, 0x6f2, 0x6f3, 0x6f4, 0x6f5,
    ]);
    expect(narrowWeekdays).toEqual(['ش', 'ی', 'د', 'س', 'چ', 'پ', 'ج']);
    expect(monthNames).toHaveLength(12);
  });

  it('writes the picker announcements in their own forms', () => {
    expect(formatYear(j(1402, 5, 9))).toBe('1402');
    // Month first, then the last two digits of the year: 1402/05 becomes "05 02".
    expect(formatMonthYear(j(1402, 5, 9))).toBe('05 02');
    expect(formatFullDate(j(1402, 5, 9))).toBe('دوشنبه, 5 9, 1402');
    expect(formatFullDate(j(1403, 11, 22))).toBe('دوشنبه, 11 22, 1403');
  });

  it('fails only where a year cannot be shown', () => {
    // The negative year can be constructed; the error comes only when the text is asked for. The
    // two-digit year has a stricter limit, so 999 already fails below.
    expect(() => JalaliExt.formatCompactDate(j(-1))).toThrow('date.year = -1 < 0');
    expect(() => formatMonthYear(j(999))).toThrow('date.year = 999 < 1000');
  });
});

describe('comparisons of Jalali days', () => {
  // Equal dates are neither after nor before. The last row differs by one millisecond, which shows
  // that the time of day counts.
  it.each([
    [j(1403, 1, 2), j(1403, 1, 1), true, false],
    [j(1403, 1, 1), j(1403, 1, 2), false, true],
    [j(1403, 1, 1), j(1403, 1, 1), false, false],
    [j(1402, 12, 29), j(1403, 1, 1), false, true],
    [new Jalali(1403, 1, 1, 0, 0, 0, 1), j(1403, 1, 1), true, false],
  ])('%s against %s: after %s, before %s', (a, b, after, before) => {
    expect(JalaliExt.isAfter(a, b)).toBe(after);
    expect(JalaliExt.isBefore(a, b)).toBe(before);
  });
});

describe('month grid operations', () => {
  // Esfand has 30 days in the leap years 1403 and 1399 but 29 in 1402; the other rows cover the
  // 31-day and 30-day months.
  it.each([
    [1403, 12, 30],
    [1402, 12, 29],
    [1399, 12, 30],
    [1402, 1, 31],
    [1402, 6, 31],
    [1402, 7, 30],
    [1402, 11, 30],
  ])('gives %i/%i %i days', (year, month, days) => {
    expect(getDaysInMonth(year, month)).toBe(days);
  });

  // The two values just outside 1..12. Without the range check, the table lookup would return
  // undefined for them instead of failing.
  it.each([0, 13])('refuses month %i', (month) => {
    expect(() => getDaysInMonth(1402, month)).toThrow(RangeError);
  });

  // Column 0 is Saturday: 7 Mordad 1402 is a Saturday, so day 1 is a Sunday and falls in column 1.
  it.each([
    [1403, 1, 4],
    [1402, 1, 3],
    [1402, 5, 1],
    [1403, 7, 1],
  ])('puts day 1 of %i/%i in column %i', (year, month, column) => {
    expect(firstDayOffset(year, month)).toBe(column);
  });

  // The day must drop to 1 before the months are added, as 31 Shahrivar has no counterpart in the
  // 30 days of Mehr. For -26, two years back from 1402/03 is 1400/03, and two more months give
  // 1400/01.
  it.each([
    [new Jalali(1402, 6, 31, 14, 30), 1, 'Jalali(1402, 7, 1, 0, 0, 0, 0)'],
    [j(1402, 1, 15), -1, 'Jalali(1401, 12, 1, 0, 0, 0, 0)'],
    [j(1402, 12, 29), 1, 'Jalali(1403, 1, 1, 0, 0, 0, 0)'],
    [j(1402, 3, 31), -26, 'Jalali(1400, 1, 1, 0, 0, 0, 0)'],
    [j(1402, 3, 20), 0, 'Jalali(1402, 3, 1, 0, 0, 0, 0)'],
  ])('moves the month of %s by %i to its first day', (date, months, result) => {
    expect(String(addMonthsToMonthDate(date, months))).toBe(result);
  });

  it('drops the time of day', () => {
    expect(String(dateOnly(new Jalali(1402, 5, 9, 23, 59, 59, 999)))).toBe('Jalali(1402, 5, 9, 0, 0, 0, 0)');
  });
});

describe('thousands grouping of the day numbers', () => {
  // Covers both sides of the 1000 limit for either sign; the minus sign does not count as a digit
  // when groups are formed.
  it.each([
    [0, '0'],
    [31, '31'],
    [999, '999'],
    [-999, '-999'],
    [1000, '1,000'],
    [-1000, '-1,000'],
    [1234, '1,234'],
    [123456, '123,456'],
    [1234567, '1,234,567'],
    [-12345678, '-12,345,678'],
  ])('writes %i as %s', (value, text) => {
    expect(formatDecimal(value)).toBe(text);
  });
});

describe('typed compact dates', () => {
  it.each([
    ['1402/5/9', 'Jalali(1402, 5, 9, 0, 0, 0, 0)'],
    ['1402/05/09', 'Jalali(1402, 5, 9, 0, 0, 0, 0)'],
    ['1403/12/30', 'Jalali(1403, 12, 30, 0, 0, 0, 0)'],
    ['1402/05/09/extra', 'Jalali(1402, 5, 9, 0, 0, 0, 0)'],
  ])('reads %s', (text, date) => {
    expect(String(parseCompactDate(text))).toBe(date);
  });

  // Too few parts, a part that is no decimal integer and a date missing from the calendar each
  // raise their own error. Empty text splits into one empty part, so it fails as a number before
  // the missing parts are noticed. The pattern matters for "0x5" and "5.5", which parseInt alone
  // would read as 0 and 5.
  it.each<[string, new (...args: never[]) => Error]>([
    ['1402/05', RangeError],
    ['', FormatException],
    ['1402/0x5/09', FormatException],
    ['۱۴۰۲/۰۵/۰۹', FormatException],
    ['1402/5.5/9', FormatException],
    ['1402//9', FormatException],
    ['1402/13/01', DateException],
    ['1402/12/30', DateException],
    ['9999/01/01', DateException],
  ])('refuses %j', (text, kind) => {
    // Wrapped in a function so that expect can catch the error.
    expect(() => parseCompactDate(text)).toThrow(kind);
  });
});
