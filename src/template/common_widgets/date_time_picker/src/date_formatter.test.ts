/*
 * Checks the texts DateFormatter makes from a date's fields, then the weekday names of the Jalali
 * formatter. Plain objects stand in for dates where a case needs a year chosen freely, while real
 * Jalali dates cover the weekday names and the negative year. The year getters throw when read,
 * not when the formatter is built, so the failing cases wrap the read in a function.
 */
import { describe, expect, it } from 'vitest';
import type { Date } from './date';
import { DateFormatter } from './date_formatter';
import { DateException } from './date_exception';
import { Jalali } from './jalali/jalali_date';
import { weekdayNames } from './jalali/jalali_formatter';

// The formatter only reads fields, so years the calendar cannot hold can be shown to it.
const fake = (year: number, month = 1, day = 1) => ({ year, month, day }) as Date;

describe('date formatter', () => {
  it.each([
    [fake(5, 5, 9), '0005', '5', '05', '9', '09'],
    [fake(1402, 12, 29), '1402', '12', '12', '29', '29'],
    [new Jalali(1402, 5, 9), '1402', '5', '05', '9', '09'],
  ])('writes the parts of %o', (date, yyyy, m, mm, d, dd) => {
    const f = new DateFormatter(date);
    expect([f.yyyy, f.m, f.mm, f.d, f.dd]).toEqual([yyyy, m, mm, d, dd]);
  });

  it.each([
    [1402, '02'],
    [1400, '00'],
    [1999, '99'],
    [9999, '99'],
  ])('writes the short year of %i as %s', (year, yy) => {
    // The last two digits are padded again after the remainder: 1402 % 100 is 2, written as 02.
    expect(new DateFormatter(fake(year)).yy).toBe(yy);
  });

  it.each<[number, 'yyyy' | 'yy', string]>([
    [-1, 'yyyy', 'date.year = -1 < 0'],
    [10000, 'yyyy', 'date.year = 10000 > 9999'],
    [999, 'yy', 'date.year = 999 < 1000'],
    [10000, 'yy', 'date.year = 10000 > 9999'],
  ])('refuses year %i for %s with a state error', (year, part, text) => {
    const read = () => new DateFormatter(fake(year))[part];
    expect(read).toThrow(text);
    // The formatter throws a plain Error. DateException extends Error, so the message check alone
    // would not tell the two apart.
    expect(read).not.toThrow(DateException);
  });

  it('shows a negative calendar year only where it can', () => {
    // Month and day default to 1, so mm still gives 01 although the year cannot be written.
    const f = new Jalali(-61).formatter;
    expect(() => f.yyyy).toThrow('date.year = -61 < 0');
    expect(f.mm).toBe('01');
  });
});

describe('Jalali weekday names', () => {
  it.each([
    // 1402/05/07 is a Saturday; a week from it covers every name.
    [7, 'شنبه'],
    [8, 'یکشنبه'],
    [9, 'دوشنبه'],
    [10, 'سه\u200cشنبه'],
    [11, 'چهارشنبه'],
    [12, 'پنجشنبه'],
    [13, 'جمعه'],
  ])('names 1402/05/%i %s', (day, name) => {
    expect(new Jalali(1402, 5, day).formatter.wN).toBe(name);
  });

  it('names the first days of 1402 and 1403', () => {
    // The index counts from Saturday as 0, so 3 is Tuesday. The literal on the next line also pins
    // the name itself, in case the list is reordered.
    expect(new Jalali(1402).formatter.wN).toBe(weekdayNames[3]);
    expect(new Jalali(1402).formatter.wN).toBe('سه\u200cشنبه');
    // 1402 has 365 days, 52 weeks and one day, so the next year starts one weekday later.
    expect(new Jalali(1403).formatter.wN).toBe('چهارشنبه');
  });
});
