/*
 * Pins down two pure text helpers with tables of input and expected output. The first pads date
 * parts below 10; the second finds a 12-hour time and rewrites it.
 */
import { describe, expect, it } from 'vitest';
import { aloneDate } from './main_extension_numeric_related';
import { convert12HourTo24Hour } from './main_extension_string_related';

describe('two-digit date parts', () => {
  it.each([
    [0, '00'],
    [5, '05'],
    [9, '09'],
    [10, '10'],
    [31, '31'],
    [1402, '1402'],
  ])('writes %i as %s', (value, text) => {
    expect(aloneDate(value)).toBe(text);
  });
});

describe('12-hour clock to 24-hour clock', () => {
  // Besides noon and midnight, the rows fix what counts as a match: lower-case "pm" or a missing
  // space leaves the text untouched.
  it.each([
    ['01:05 PM', '13:05'],
    ['12:30 AM', '00:30'],
    ['12:10 PM', '12:10'],
    ['12:00 AM', '00:00'],
    ['11:59 PM', '23:59'],
    ['09:07 AM', '09:07'],
    ['1:5 PM', '13:05'],
    ['at 07:45 PM sharp', '19:45'],
    ['07:45 pm', '07:45 pm'],
    ['07:45PM', '07:45PM'],
    ['', ''],
    ['زمان نامعلوم', 'زمان نامعلوم'],
  ])('turns %j into %j', (text, result) => {
    expect(convert12HourTo24Hour(text)).toBe(result);
  });
});
