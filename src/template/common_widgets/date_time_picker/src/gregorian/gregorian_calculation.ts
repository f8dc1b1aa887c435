/*
 * Turns Gregorian dates into julian day numbers and back with integer arithmetic, and refuses
 * input outside 560-03-20 to 3798-12-31. Both create methods run their checks first and then call
 * an unchecked conversion, so the returned fields hold the day number and the calendar date
 * together. No state is kept between calls.
 */
import { checkJulianDayNumber, checkTime, div, mod, within } from '../calculation_common';
import { DateException } from '../date_exception';
import type { DateFields } from '../date';

/**
 * The 0 for February is never read, because getMonthLength answers month 2 from the leap year
 * rule.
 */
const MONTH_LENGTHS = [31, 0, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];

export class _Algo {
  static getMonthLength(year: number, month: number): number {
    if (month === 2) {
      return mod(year, 4) === 0 && (mod(year, 100) !== 0 || mod(year, 400) === 0) ? 29 : 28;
    }
    return MONTH_LENGTHS[month - 1];
  }

  /** The julian day number of a Gregorian date, without checks. */
  static julianDayNumberOf(year: number, month: number, day: number): number {
    // January and February count as the end of the previous year: shift is -1 for them and 0 from
    // March on. This needs div to truncate toward zero, since -5 / 6 for March must give 0.
    const shift = div(month - 8, 6);
    return (
      div((year + shift + 100100) * 1461, 4) +
      div(153 * mod(month + 9, 12) + 2, 5) +
      day -
      34839656 -
      div(div(year + 100100 + shift, 100) * 3, 4)
    );
  }

  /** The Gregorian year, month and day of a julian day number, without checks. */
  static dateOf(julianDayNumber: number): { year: number; month: number; day: number } {
    // For 2460390, j is 149203243 and i is 403, which give day 20, month 3 and year 2024.
    const j = 4 * julianDayNumber + 139357723 + div(div(4 * julianDayNumber + 183187720, 146097) * 3, 4) * 4;
    const i = div(mod(j, 1461), 4) * 5 + 308;
    const day = div(mod(i, 153), 5) + 1;
    const month = mod(div(i, 153), 12) + 1;
    const year = div(j, 1461) - 100100 + div(8 - month, 6);
    return { year, month, day };
  }

  static createFromYearMonthDay(
    year: number,
    month: number,
    day: number,
    hour: number,
    minute: number,
    second: number,
    millisecond: number,
  ): DateFields {
    if (!within(year, 560, 3798)) throw new DateException('Gregorian date is out of computable range.');
    if (!within(month, 1, 12)) throw new DateException('Gregorian month is out of valid range.');
    // The month must be checked before this, because it indexes the length table.
    if (!within(day, 1, _Algo.getMonthLength(year, month))) {
      throw new DateException('Gregorian day is out of valid range.');
    }
    // Runs after the day check, so 560-02-30 is reported as a bad day and not as out of range.
    if (year === 560 && (month < 3 || (month === 3 && day < 20))) {
      throw new DateException('Gregorian date is out of computable range.');
    }
    checkTime(hour, minute, second, millisecond);
    const julianDayNumber = _Algo.julianDayNumberOf(year, month, day);
    return { julianDayNumber, year, month, day, hour, minute, second, millisecond };
  }

  static createFromJulianDayNumber(
    julianDayNumber: number,
    hour: number,
    minute: number,
    second: number,
    millisecond: number,
  ): DateFields {
    checkJulianDayNumber(julianDayNumber);
    checkTime(hour, minute, second, millisecond);
    const { year, month, day } = _Algo.dateOf(julianDayNumber);
    return { julianDayNumber, year, month, day, hour, minute, second, millisecond };
  }
}
