import { div, mod } from '../calculation_common';
import { Date } from '../date';
import { Gregorian, type DateTimeSource } from '../gregorian/gregorian_date';
import { _Algo } from './jalali_calculation';
import { JalaliFormatter } from './jalali_formatter';

/** A date of the Jalali (solar Hijri) calendar, kept with its julian day number. */
export class Jalali extends Date {
  /** Esfand has 30 days. */
  declare readonly isLeapYear: boolean;

  constructor(year: number, month = 1, day = 1, hour = 0, minute = 0, second = 0, millisecond = 0) {
    super();
    Object.assign(this, _Algo.createFromYearMonthDay(year, month, day, hour, minute, second, millisecond));
    Object.freeze(this);
  }

  static fromJulianDayNumber(
    julianDayNumber: number,
    hour = 0,
    minute = 0,
    second = 0,
    millisecond = 0,
  ): Jalali {
    const fields = _Algo.createFromJulianDayNumber(julianDayNumber, hour, minute, second, millisecond);
    const date = Object.assign(Object.create(Jalali.prototype) as Jalali, fields);
    Object.freeze(date);
    return date;
  }

  /** The device's clock in its own zone; Iran time has its own source. */
  static now(): Jalali {
    return Gregorian.now().toJalali();
  }

  static fromDateTime(dateTime: DateTimeSource): Jalali {
    return Gregorian.fromDateTime(dateTime).toJalali();
  }

  toGregorian(): Gregorian {
    return Gregorian.fromJulianDayNumber(
      this.julianDayNumber,
      this.hour,
      this.minute,
      this.second,
      this.millisecond,
    );
  }

  toDateTime(): globalThis.Date {
    return this.toGregorian().toDateTime();
  }

  protected onJulianDay(julianDayNumber: number): this {
    return Jalali.fromJulianDayNumber(
      julianDayNumber,
      this.hour,
      this.minute,
      this.second,
      this.millisecond,
    ) as this;
  }

  /** Adds to the day of the month alone: a day past the month's end fails, it never carries. */
  add(days: number): Jalali {
    if (days === 0) return this;
    return new Jalali(
      this.year,
      this.month,
      this.day + days,
      this.hour,
      this.minute,
      this.second,
      this.millisecond,
    );
  }

  /** Keeps the day: one that the target month lacks fails. */
  addMonths(months: number): Jalali {
    if (months === 0) return this;
    const t = this.month - 1 + months;
    const month = mod(t, 12) + 1;
    const year = this.year + div(t - mod(t, 12), 12);
    return new Jalali(year, month, this.day, this.hour, this.minute, this.second, this.millisecond);
  }

  get formatter(): JalaliFormatter {
    return new JalaliFormatter(this);
  }

  override toString(): string {
    return `Jalali(${this.fieldsText()})`;
  }
}
