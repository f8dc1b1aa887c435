/*
 * Converts between Jalali dates and julian day numbers by locating 1 Farvardin of a year in the
 * Gregorian March. The calculate method finds that day and the year's place in the leap cycle;
 * both create methods build on it and count days from there. Callers must check the range first,
 * since calculate answers a bad year with a plain Error instead of a DateException.
 */
import { checkJulianDayNumber, checkTime, div, mod, within } from '../calculation_common';
import { DateException } from '../date_exception';
import type { DateFields } from '../date';
import { _Algo as GregorianAlgo } from '../gregorian/gregorian_calculation';

export interface JalaliFields extends DateFields {
  isLeapYear: boolean;
}

/** The analysis of one Jalali year. */
export interface _JalaliCalculation {
  /** 0: the year itself is a leap year; 1: the year before it was. */
  yearsSinceLeap: number;
  /** The Gregorian year in which the Jalali year begins. */
  gregorianYear: number;
  /** The day of March of `gregorianYear` on which 1 Farvardin falls. */
  marchDay: number;
}

// The years at which the 33-year leap cycle is broken.
const BREAKS = [
  -61, 9, 38, 199, 426, 686, 756, 818, 1111, 1181, 1210, 1635, 2060, 2097, 2192, 2262, 2324, 2394, 2456, 3178,
];

export class _Algo {
  static calculate(jalaliYear: number): _JalaliCalculation {
    // Written as a negated range so that NaN, which fails both comparisons, is refused too.
    if (!(jalaliYear >= BREAKS[0] && jalaliYear < BREAKS[BREAKS.length - 1])) {
      throw new Error('should not happen');
    }
    const gregorianYear = jalaliYear + 621;
    let leapJ = -14;
    let previousBreak = BREAKS[0];
    let jump = 0;
    for (let i = 1; i < BREAKS.length; i++) {
      jump = BREAKS[i] - previousBreak;
      if (jalaliYear < BREAKS[i]) break;
      leapJ += div(jump, 33) * 8 + div(mod(jump, 33), 4);
      previousBreak = BREAKS[i];
    }
    let n = jalaliYear - previousBreak;
    leapJ += div(n, 33) * 8 + div(mod(n, 33) + 3, 4);
    // In a 70-year stretch n = 66 counts 16 leap years but n = 67 already counts 17. The extra one
    // is due four years before the break.
    if (mod(jump, 33) === 4 && jump - n === 4) leapJ += 1;
    const leapG = div(gregorianYear, 4) - div((div(gregorianYear, 100) + 1) * 3, 4) - 150;
    // For 1403 both leap counts are 341, so the year begins on 20 March 2024. For 1402 they are
    // 341 and 340, which gives 21 March 2023.
    const marchDay = 20 + leapJ - leapG;
    // The last five years before a break are renumbered to keep the four-year rhythm. In the
    // stretch from 1111 to 1181, year 1176 goes from n = 65 to 61 and comes out as a leap year.
    if (jump - n < 6) n = n - jump + div(jump + 4, 33) * 33;
    const yearsSinceLeap = mod(mod(n + 1, 33) - 1, 4);
    return { yearsSinceLeap, gregorianYear, marchDay };
  }

  static createFromYearMonthDay(
    year: number,
    month: number,
    day: number,
    hour: number,
    minute: number,
    second: number,
    millisecond: number,
  ): JalaliFields {
    if (!within(year, -61, 3177)) throw new DateException('Jalali date is out of computable range.');
    if (!within(month, 1, 12)) throw new DateException('Jalali month is out of valid range.');
    // Only the lower bound can be tested here, as the month length depends on the leap year found
    // below.
    if (!within(day, 1, Infinity)) throw new DateException('Jalali day is out of valid range.');
    if (year === 3177 && (month > 10 || (month === 10 && day > 11))) {
      throw new DateException('Jalali date is out of computable range.');
    }
    const r = _Algo.calculate(year);
    const isLeapYear = r.yearsSinceLeap === 0;
    const monthLength = month <= 6 ? 31 : month <= 11 ? 30 : isLeapYear ? 30 : 29;
    if (day > monthLength) throw new DateException('Jalali day is out of valid range.');
    checkTime(hour, minute, second, millisecond);
    const farvardinFirst = GregorianAlgo.createFromYearMonthDay(r.gregorianYear, 3, r.marchDay, 0, 0, 0, 0);
    // Counts every month as 31 days, then takes back one day for each full 30-day month from Mehr
    // on. For 1403/12/30 this is 2460390 + 341 - 5 + 29 = 2460755.
    const julianDayNumber =
      farvardinFirst.julianDayNumber + (month - 1) * 31 - div(month, 7) * (month - 7) + day - 1;
    return { julianDayNumber, year, month, day, hour, minute, second, millisecond, isLeapYear };
  }

  static createFromJulianDayNumber(
    julianDayNumber: number,
    hour: number,
    minute: number,
    second: number,
    millisecond: number,
  ): JalaliFields {
    checkJulianDayNumber(julianDayNumber);
    checkTime(hour, minute, second, millisecond);
    const gregorianYear = GregorianAlgo.dateOf(julianDayNumber).year;
    const year = gregorianYear - 621;
    const r = _Algo.calculate(year);
    let k = julianDayNumber - GregorianAlgo.julianDayNumberOf(gregorianYear, 3, r.marchDay);
    const time = { hour, minute, second, millisecond };
    if (k >= 0) {
      const isLeapYear = r.yearsSinceLeap === 0;
      // The first six months have 31 days each, so offsets 0 to 185 belong to them.
      if (k <= 185) {
        return { julianDayNumber, year, month: div(k, 31) + 1, day: mod(k, 31) + 1, ...time, isLeapYear };
      }
      k -= 186;
      return { julianDayNumber, year, month: div(k, 30) + 7, day: mod(k, 30) + 1, ...time, isLeapYear };
    }
    // Before 1 Farvardin: the last months of the previous Jalali year.
    k += 179;
    // The second half of a year has 179 days, or 180 in a leap year. For 2460755, k goes from -1
    // to 179, which is 1403/12/30.
    if (r.yearsSinceLeap === 1) k += 1;
    return {
      julianDayNumber,
      year: year - 1,
      month: div(k, 30) + 7,
      day: mod(k, 30) + 1,
      ...time,
      isLeapYear: r.yearsSinceLeap === 1,
    };
  }
}
