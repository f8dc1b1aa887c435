/*
 * Checks the limits of Gregorian dates, their day arithmetic and their exchange with built-in and
 * UTC date-times. The first group needs no particular device zone, while the second reads local
 * fields and compares the same instant across several zones. Dates are mostly compared through
 * their string form, which shows all seven fields at once.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DateException } from '../date_exception';
import { DateTime } from '../date_time';
import { Jalali } from '../jalali/jalali_date';
import { inZones } from '../../../../../testing/zones';
import { Gregorian } from './gregorian_date';

describe('Gregorian dates', () => {
  // Each row holds a function rather than a date, so the exception is thrown inside the assertion
  // and not while the table is built.
  it.each<[string, () => unknown, string]>([
    ['2100-02-29', () => new Gregorian(2100, 2, 29), 'Gregorian day is out of valid range.'],
    ['2023-02-29', () => new Gregorian(2023, 2, 29), 'Gregorian day is out of valid range.'],
    ['2023-04-31', () => new Gregorian(2023, 4, 31), 'Gregorian day is out of valid range.'],
    ['month 13', () => new Gregorian(2023, 13, 1), 'Gregorian month is out of valid range.'],
    ['year 559', () => new Gregorian(559, 12, 31), 'Gregorian date is out of computable range.'],
    ['year 3799', () => new Gregorian(3799, 1, 1), 'Gregorian date is out of computable range.'],
    ['560-03-19', () => new Gregorian(560, 3, 19), 'Gregorian date is out of computable range.'],
    ['560-02-01', () => new Gregorian(560, 2, 1), 'Gregorian date is out of computable range.'],
    [
      '560-02-30 reports the day first',
      () => new Gregorian(560, 2, 30),
      'Gregorian day is out of valid range.',
    ],
    ['hour 24', () => new Gregorian(2023, 1, 1, 24), 'Hour is out of bounds. [0..23]'],
    [
      'julian day 3108617',
      () => Gregorian.fromJulianDayNumber(3108617),
      'Julian day number is out of computable range.',
    ],
    [
      'a day past 3798-12-31',
      () => new Gregorian(3798, 12, 31).addDays(1),
      'Julian day number is out of computable range.',
    ],
    [
      'an invalid built-in date',
      () => Gregorian.fromDateTime(new globalThis.Date(NaN)),
      'Gregorian date is out of computable range.',
    ],
  ])('refuses %s', (_name, make, text) => {
    expect(make).toThrow(DateException);
    // A string given to toThrow only has to occur in the message, so the class is asserted
    // separately.
    expect(make).toThrow(text);
  });

  // Covers the leap years 2000 (divisible by 400) and 2024 (divisible by 4 but not by 100), then
  // the first and last computable dates. The round trip runs both conversion formulas against each
  // other.
  it.each([
    [2000, 2, 29],
    [2024, 2, 29],
    [560, 3, 20],
    [3798, 12, 31],
  ])('accepts %i-%i-%i', (y, m, d) => {
    const g = new Gregorian(y, m, d);
    expect(Gregorian.fromJulianDayNumber(g.julianDayNumber).equals(g)).toBe(true);
  });

  it('moves by days through the julian day number', () => {
    expect(String(new Gregorian(2024, 2, 28).addDays(1))).toBe('Gregorian(2024, 2, 29, 0, 0, 0, 0)');
    expect(String(new Gregorian(2024, 3, 1, 8).minus(1))).toBe('Gregorian(2024, 2, 29, 8, 0, 0, 0)');
    expect(String(new Gregorian(2023, 12, 31).addDays(1))).toBe('Gregorian(2024, 1, 1, 0, 0, 0, 0)');
  });

  it('reads the UTC fields of a UTC date-time', () => {
    const utc = DateTime.fromMillisecondsSinceEpoch(1700000000000, true);
    expect(String(Gregorian.fromDateTime(utc))).toBe('Gregorian(2023, 11, 14, 22, 13, 20, 0)');
  });
});

describe('Gregorian dates and the device zone (Iran time groundwork)', () => {
  it('reads and writes the local fields of a built-in Date', () => {
    // Built-in months count from 0, so the 2 here is March and must come out as month 3.
    const local = new globalThis.Date(2024, 2, 20, 23, 30, 15, 120);
    const g = Gregorian.fromDateTime(local);
    expect(String(g)).toBe('Gregorian(2024, 3, 20, 23, 30, 15, 120)');
    expect(g.toDateTime().getTime()).toBe(local.getTime());
    expect(String(g.toJalali())).toBe('Jalali(1403, 1, 1, 23, 30, 15, 120)');
    // The time of day has to survive the detour through the Jalali calendar for the instants to
    // match.
    expect(g.toJalali().toDateTime().getTime()).toBe(local.getTime());
  });

  describe('now', () => {
    // Restores the real clock even when an assertion fails, so the faked time does not leak into
    // later tests.
    afterEach(() => vi.useRealTimers());

    it('reads the device zone, not Iran time', () => {
      vi.useFakeTimers();
      // 20:45 UTC is 00:15 on 20 March in Iran, which is already 1403/1/1 there. A UTC device must
      // still show 1402/12/29, so a reading in Iran time would fail the first assertion.
      vi.setSystemTime(Date.UTC(2024, 2, 19, 20, 45));
      const seen: Record<string, string> = {};
      inZones((zone) => {
        seen[zone] = `${String(Jalali.now())} ${String(Gregorian.now())}`;
      });
      expect(seen['UTC']).toBe('Jalali(1402, 12, 29, 20, 45, 0, 0) Gregorian(2024, 3, 19, 20, 45, 0, 0)');
      // Tokyo is nine hours ahead and has passed midnight, so both calendars show the next day.
      expect(seen['Asia/Tokyo']).toBe('Jalali(1403, 1, 1, 5, 45, 0, 0) Gregorian(2024, 3, 20, 5, 45, 0, 0)');
      expect(seen['America/New_York']).toBe(
        'Jalali(1402, 12, 29, 16, 45, 0, 0) Gregorian(2024, 3, 19, 16, 45, 0, 0)',
      );
    });
  });
});
