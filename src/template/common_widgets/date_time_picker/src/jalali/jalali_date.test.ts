/*
 * Checks Jalali dates against the jalaali-js package and against fixed known values. The first
 * group compares every day of the years 1300 to 1500 in both directions, and leap years over a far
 * wider span. The later groups pin down the refusal messages, the different ways of moving a date,
 * immutability, and equality and order across the two calendars. Gregorian dates take part
 * throughout, because both kinds meet in the julian day number.
 */
import { d2g, d2j, isLeapJalaaliYear, j2d, jalaaliMonthLength, toGregorian } from 'jalaali-js';
import { describe, expect, it } from 'vitest';
import { DateException } from '../date_exception';
import { Gregorian } from '../gregorian/gregorian_date';
import { Jalali } from './jalali_date';

const ymd = (d: { year: number; month: number; day: number }) => [d.year, d.month, d.day];

/**
 * Turns the outcome into a string so that one comparison covers the class and the message. An
 * exception of another class, or none at all, yields a text that cannot match an expected one.
 */
function failure(f: () => unknown): string {
  try {
    f();
  } catch (e) {
    return e instanceof DateException ? String(e) : `not a DateException: ${String(e)}`;
  }
  return 'no failure';
}

describe('Jalali calendar against an independent implementation, 1300 to 1500', () => {
  it('agrees on every day by year, month and day, both ways', () => {
    let days = 0;
    for (let jy = 1300; jy <= 1500; jy++) {
      const leap = isLeapJalaaliYear(jy);
      for (let jm = 1; jm <= 12; jm++) {
        const length = jalaaliMonthLength(jy, jm);
        for (let jd = 1; jd <= length; jd++) {
          const j = new Jalali(jy, jm, jd);
          const g = toGregorian(jy, jm, jd);
          const gregorian = j.toGregorian();
          // Plain comparisons keep the loop fast; expect is reached only on a mismatch, which
          // matters over tens of thousands of days.
          if (
            j.julianDayNumber !== j2d(jy, jm, jd) ||
            j.isLeapYear !== leap ||
            gregorian.year !== g.gy ||
            gregorian.month !== g.gm ||
            gregorian.day !== g.gd
          ) {
            // The two objects have different keys, so this assertion fails whenever it is reached.
            // It serves to print both results side by side.
            expect({ jalali: String(j), gregorian: String(gregorian), leap: j.isLeapYear }).toEqual({
              jy,
              jm,
              jd,
              g,
              leap,
            });
          }
          // Built from the other implementation's Gregorian fields and not from j, so the way back
          // is tested independently of the way there.
          const back = new Gregorian(g.gy, g.gm, g.gd).toJalali();
          if (back.year !== jy || back.month !== jm || back.day !== jd || back.isLeapYear !== leap) {
            expect(ymd(back)).toEqual([jy, jm, jd]);
          }
          days++;
        }
        // The month's length is exactly what the other implementation says.
        expect(() => new Jalali(jy, jm, length + 1)).toThrow('Jalali day is out of valid range.');
      }
    }
    // The number of days visited must equal the distance between the two new year days, which
    // shows that the month lengths leave no gap and no overlap.
    expect(days).toBe(j2d(1501, 1, 1) - j2d(1300, 1, 1));
  });

  it('agrees on every julian day number of the span', () => {
    // The upper bound is 1 Farvardin 1501 and is excluded, so the last day tested is the last of
    // 1500.
    for (let jdn = j2d(1300, 1, 1); jdn < j2d(1501, 1, 1); jdn++) {
      const j = Jalali.fromJulianDayNumber(jdn);
      const g = Gregorian.fromJulianDayNumber(jdn);
      const ej = d2j(jdn);
      const eg = d2g(jdn);
      if (
        j.year !== ej.jy ||
        j.month !== ej.jm ||
        j.day !== ej.jd ||
        j.isLeapYear !== isLeapJalaaliYear(ej.jy) ||
        g.year !== eg.gy ||
        g.month !== eg.gm ||
        g.day !== eg.gd ||
        g.toJalali().julianDayNumber !== jdn
      ) {
        expect({ jdn, jalali: ymd(j), gregorian: ymd(g) }).toEqual({ jdn, jalali: ej, gregorian: eg });
      }
    }
  });

  it('agrees on leap years across the whole computable range', () => {
    for (let jy = -61; jy <= 3176; jy++) {
      // An omitted month and day stand for 1, so the year alone is enough. The assertion inside
      // compares an array with null and can only fail, naming the year at fault.
      if (new Jalali(jy).isLeapYear !== isLeapJalaaliYear(jy))
        expect([jy, new Jalali(jy).isLeapYear]).toBe(null);
    }
  });
});

describe('Jalali dates', () => {
  // 1403/1/1 and 1403/12/30 lie 365 days apart, so that year has 366 days. The last two rows are
  // the first and last computable dates.
  it.each([
    // year, month, day → julian day number, Gregorian, weekday index
    [1402, 1, 1, 2460025, [2023, 3, 21]],
    [1403, 1, 1, 2460390, [2024, 3, 20]],
    [1403, 12, 30, 2460755, [2025, 3, 20]],
    [-61, 1, 1, 1925675, [560, 3, 20]],
    [3177, 10, 11, 3108616, [3798, 12, 31]],
  ])('%i/%i/%i is julian day %i and Gregorian %j', (y, m, d, jdn, g) => {
    const j = new Jalali(y, m, d);
    expect(j.julianDayNumber).toBe(jdn);
    expect(ymd(j.toGregorian())).toEqual(g);
    // Reaches the same day number from the Gregorian side, so that an error in one conversion
    // cannot be hidden by an equal one in the other.
    expect(new Gregorian(g[0], g[1], g[2]).julianDayNumber).toBe(jdn);
  });

  it('knows the leap years by the length of Esfand', () => {
    expect(new Jalali(1403, 12, 30).isLeapYear).toBe(true);
    expect(new Jalali(1402).isLeapYear).toBe(false);
    // This day lies one before 1 Farvardin 1402, so it is resolved as the end of the previous
    // year: offset -1 + 179 = 178 gives month 12, day 29.
    const before = new Gregorian(2023, 3, 20).toJalali();
    expect([...ymd(before), before.isLeapYear]).toEqual([1401, 12, 29, false]);
    // The day before 1 Farvardin after a leap year falls in that leap year's Esfand.
    const esfand30 = new Gregorian(2025, 3, 20).toJalali();
    expect([...ymd(esfand30), esfand30.isLeapYear]).toEqual([1403, 12, 30, true]);
  });

  // Rows with two bad values fix the order of the checks: the month or day is reported before the
  // hour, and the julian day number before the time. The last rows show that add and addMonths
  // refuse a day that the target month lacks instead of clamping it or carrying it over.
  it.each<[string, () => unknown, string]>([
    ['Esfand 30 of a common year', () => new Jalali(1402, 12, 30), 'Jalali day is out of valid range.'],
    ['day 0', () => new Jalali(1402, 1, 0), 'Jalali day is out of valid range.'],
    ['day 32', () => new Jalali(1402, 1, 32), 'Jalali day is out of valid range.'],
    ['Mehr 31', () => new Jalali(1402, 7, 31), 'Jalali day is out of valid range.'],
    ['a fractional day', () => new Jalali(1402, 1, 1.5), 'Jalali day is out of valid range.'],
    ['month 0', () => new Jalali(1402, 0, 1), 'Jalali month is out of valid range.'],
    ['month 13', () => new Jalali(1402, 13, 1), 'Jalali month is out of valid range.'],
    ['year -62', () => new Jalali(-62), 'Jalali date is out of computable range.'],
    ['year 3178', () => new Jalali(3178), 'Jalali date is out of computable range.'],
    ['NaN year', () => new Jalali(NaN), 'Jalali date is out of computable range.'],
    ['3177/10/12', () => new Jalali(3177, 10, 12), 'Jalali date is out of computable range.'],
    ['3177/11/01', () => new Jalali(3177, 11, 1), 'Jalali date is out of computable range.'],
    ['hour 24', () => new Jalali(1402, 1, 1, 24), 'Hour is out of bounds. [0..23]'],
    ['minute 60', () => new Jalali(1402, 1, 1, 0, 60), 'Minute is out of bounds. [0..59]'],
    ['second -1', () => new Jalali(1402, 1, 1, 0, 0, -1), 'Second is out of bounds. [0..59]'],
    [
      'millisecond 1000',
      () => new Jalali(1402, 1, 1, 0, 0, 0, 1000),
      'Millisecond is out of bounds. [0..999]',
    ],
    [
      'month 13 with hour 25 reports the month',
      () => new Jalali(1402, 13, 1, 25),
      'Jalali month is out of valid range.',
    ],
    [
      'Esfand 30 with hour 25 reports the day',
      () => new Jalali(1402, 12, 30, 25),
      'Jalali day is out of valid range.',
    ],
    [
      'julian day below the span',
      () => Jalali.fromJulianDayNumber(1925674),
      'Julian day number is out of computable range.',
    ],
    [
      'julian day above the span',
      () => Jalali.fromJulianDayNumber(3108617),
      'Julian day number is out of computable range.',
    ],
    [
      'julian day then hour',
      () => Jalali.fromJulianDayNumber(3108617, 24),
      'Julian day number is out of computable range.',
    ],
    [
      'hour after a good julian day',
      () => Jalali.fromJulianDayNumber(2460025, 0, 0, 60),
      'Second is out of bounds. [0..59]',
    ],
    [
      'one day past the end',
      () => new Jalali(3177, 10, 11).addDays(1),
      'Julian day number is out of computable range.',
    ],
    [
      'one day before the start',
      () => new Jalali(-61).minus(1),
      'Julian day number is out of computable range.',
    ],
    [
      'add carries no day into the next month',
      () => new Jalali(1402, 7, 30).add(1),
      'Jalali day is out of valid range.',
    ],
    [
      'addMonths into a shorter month',
      () => new Jalali(1402, 6, 31).addMonths(1),
      'Jalali day is out of valid range.',
    ],
    [
      'addMonths onto Esfand 30 of a common year',
      () => new Jalali(1403, 11, 30).addMonths(13),
      'Jalali day is out of valid range.',
    ],
  ])('refuses %s', (_name, make, text) => {
    // Compares the whole text, including the class name in front, so a longer message would fail
    // as well.
    expect(failure(make)).toBe(`DateException: ${text}`);
  });

  it('moves by days across months and by months across years', () => {
    // addDays and minus roll over into the neighbouring month or year, since they move along the
    // julian day number.
    expect(ymd(new Jalali(1402, 7, 30).addDays(1))).toEqual([1402, 8, 1]);
    expect(ymd(new Jalali(1402, 1, 1).minus(1))).toEqual([1401, 12, 29]);
    expect(ymd(new Jalali(1403, 12, 30).addDays(1))).toEqual([1404, 1, 1]);
    // add changes the day field within the month. 1 + 30 = 31 is accepted here only because
    // Farvardin has 31 days.
    expect(ymd(new Jalali(1402, 1, 1).add(30))).toEqual([1402, 1, 31]);
    expect(ymd(new Jalali(1402, 1, 15).addMonths(-1))).toEqual([1401, 12, 15]);
    expect(ymd(new Jalali(1402, 5, 10).addMonths(12))).toEqual([1403, 5, 10]);
    // Twelve months back is 1401/1 and one more is 1400/12, so a negative move has to borrow from
    // the year twice.
    expect(ymd(new Jalali(1402, 1, 10).addMonths(-13))).toEqual([1400, 12, 10]);
    expect(ymd(new Jalali(1402, 12, 10).addMonths(1))).toEqual([1403, 1, 10]);
  });

  it('keeps the time of day through arithmetic and conversion', () => {
    const j = new Jalali(1402, 1, 1, 13, 45, 30, 250);
    // Thirty of the 40 days reach 1/31 and the other ten lead to 2/10.
    expect(String(j.addDays(40))).toBe('Jalali(1402, 2, 10, 13, 45, 30, 250)');
    expect(String(j.addMonths(1))).toBe('Jalali(1402, 2, 1, 13, 45, 30, 250)');
    expect(String(j.toGregorian())).toBe('Gregorian(2023, 3, 21, 13, 45, 30, 250)');
    expect(String(j.toGregorian().toJalali())).toBe('Jalali(1402, 1, 1, 13, 45, 30, 250)');
  });

  it('returns the very date for a zero move', () => {
    const j = new Jalali(1402, 5, 9);
    // toBe compares identity, so a zero move must return the same instance and not an equal copy.
    // Sharing it is harmless because dates are frozen.
    expect(j.addDays(0)).toBe(j);
    expect(j.minus(0)).toBe(j);
    expect(j.add(0)).toBe(j);
    expect(j.addMonths(0)).toBe(j);
    const g = new Gregorian(2023, 7, 31);
    expect(g.addDays(0)).toBe(g);
  });

  it('writes itself with all seven fields', () => {
    expect(String(new Jalali(1402))).toBe('Jalali(1402, 1, 1, 0, 0, 0, 0)');
  });

  it('is immutable', () => {
    const j = new Jalali(1402);
    // Object.assign throws a TypeError when it meets a read-only property, whether or not the
    // calling code is in strict mode.
    expect(() => Object.assign(j, { day: 5 })).toThrow(TypeError);
    // Dates made by the factory have to be frozen just like those made by the constructor.
    expect(Object.isFrozen(Jalali.fromJulianDayNumber(2460025))).toBe(true);
  });
});

describe('date equality and order', () => {
  it('equals a Gregorian of the same day and time, with the same hash code', () => {
    const j = new Jalali(1402, 1, 1, 10, 20, 30, 400);
    const g = new Gregorian(2023, 3, 21, 10, 20, 30, 400);
    expect(j.equals(g)).toBe(true);
    expect(g.equals(j)).toBe(true);
    // Equal dates need equal hash codes, so the code must not depend on the calendar the date is
    // written in.
    expect(j.hashCode).toBe(g.hashCode);
    expect(j.compareTo(g)).toBe(0);
  });

  // The rows show that the day outweighs the time: 1402/1/2 at midnight comes after 1402/1/1 at
  // 23:59:59.999. Within one day the time decides, down to the millisecond, and the calendars may
  // be mixed.
  it.each([
    [new Jalali(1402, 1, 1, 0, 0, 0, 1), new Jalali(1402, 1, 1), 1],
    [new Jalali(1402, 1, 1), new Jalali(1402, 1, 2), -1],
    [new Jalali(1402, 1, 2), new Jalali(1402, 1, 1, 23, 59, 59, 999), 1],
    [new Jalali(1402, 1, 1, 5), new Gregorian(2023, 3, 21, 4, 59), 1],
    [new Gregorian(2023, 3, 20, 23), new Jalali(1402, 1, 1), -1],
  ])('orders %s against %s as %i', (a, b, order) => {
    expect(a.compareTo(b)).toBe(order);
    // Swapping the operands must flip the sign, otherwise sorting would depend on the input order.
    expect(b.compareTo(a)).toBe(-order);
    expect(a.equals(b)).toBe(false);
  });

  it('is never equal to something that is no date', () => {
    // These are the very values of 1402/1/1 at midnight, so the refusal rests on what the object
    // is and not on its fields.
    expect(
      new Jalali(1402).equals({ julianDayNumber: 2460025, hour: 0, minute: 0, second: 0, millisecond: 0 }),
    ).toBe(false);
    expect(new Jalali(1402).equals(null)).toBe(false);
  });
});
