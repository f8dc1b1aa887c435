import { DateException } from './date_exception';

/** Integer division truncating toward zero. */
export function div(a: number, b: number): number {
  return Math.trunc(a / b);
}

/** The non-negative remainder of a division by a positive number. */
export function mod(a: number, b: number): number {
  return ((a % b) + b) % b;
}

/** A whole number within [lo, hi]; a fraction or NaN is never within range. */
export function within(value: number, lo: number, hi: number): boolean {
  return Number.isInteger(value) && value >= lo && value <= hi;
}

export const MIN_JULIAN_DAY_NUMBER = 1925675;
export const MAX_JULIAN_DAY_NUMBER = 3108616;

export function checkJulianDayNumber(julianDayNumber: number): void {
  if (!within(julianDayNumber, MIN_JULIAN_DAY_NUMBER, MAX_JULIAN_DAY_NUMBER)) {
    throw new DateException('Julian day number is out of computable range.');
  }
}

/** The time checks, always after the date checks and in this order. */
export function checkTime(hour: number, minute: number, second: number, millisecond: number): void {
  if (!within(hour, 0, 23)) throw new DateException('Hour is out of bounds. [0..23]');
  if (!within(minute, 0, 59)) throw new DateException('Minute is out of bounds. [0..59]');
  if (!within(second, 0, 59)) throw new DateException('Second is out of bounds. [0..59]');
  if (!within(millisecond, 0, 999)) throw new DateException('Millisecond is out of bounds. [0..999]');
}
