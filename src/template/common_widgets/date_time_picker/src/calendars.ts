// The two calendars convert into each other, so they share one module: two
// modules would import each other.
import { div, mod } from './calculation_common';
import { Date } from './date';
import { DateTime } from './date_time';
import { _Algo as GregorianAlgo } from './gregorian/gregorian_calculation';
import { _Algo as JalaliAlgo } from './jalali/jalali_calculation';
import { JalaliFormatter } from './jalali/jalali_formatter';

/** A date-time to read fields from: a built-in Date reads as device-local time. */
export type DateTimeSource = DateTime | globalThis.Date;

/** A date of the Gregorian calendar, kept with its julian day number. */
export class Gregorian extends Date {
  constructor(year: number, month = 1, day = 1, hour = 0, minute = 0, second = 0, millisecond = 0) {
    super();
    Object.assign(
      this,
      GregorianAlgo.createFromYearMonthDay(year, month, day, hour, minute, second, millisecond),
    );
    Object.freeze(this);
  }

  static fromJulianDayNumber(
    julianDayNumber: number,
    hour = 0,
    minute = 0,
    second = 0,
    millisecond = 0,
  ): Gregorian {
    const fields = GregorianAlgo.createFromJulianDayNumber(
      julianDayNumber,
      hour,
      minute,
      second,
      millisecond,
    );
    const date = Object.assign(Object.create(Gregorian.prototype) as Gregorian, fields);
    Object.freeze(date);
    return date;
  }

  /** The device's clock in its own zone. */
  static now(): Gregorian {
    return Gregorian.fromDateTime(new globalThis.Date());
  }

  /** The fields as the date-time reports them: local for a local value, UTC for a UTC one. */
  static fromDateTime(dateTime: DateTimeSource): Gregorian {
    if (dateTime instanceof DateTime) {
      const t = dateTime;
      return new Gregorian(t.year, t.month, t.day, t.hour, t.minute, t.second, t.millisecond);
    }
    // An invalid built-in Date reads as NaN fields, which the checks refuse.
    const d = dateTime;
    return new Gregorian(
      d.getFullYear(),
      d.getMonth() + 1,
      d.getDate(),
      d.getHours(),
      d.getMinutes(),
      d.getSeconds(),
      d.getMilliseconds(),
    );
  }

  toJalali(): Jalali {
    return Jalali.fromJulianDayNumber(
      this.julianDayNumber,
      this.hour,
      this.minute,
      this.second,
      this.millisecond,
    );
  }

  /** A device-local built-in Date with the same seven fields. */
  toDateTime(): globalThis.Date {
    const d = new globalThis.Date(this.year, this.month - 1, this.day);
    d.setHours(this.hour, this.minute, this.second, this.millisecond);
    return d;
  }

  protected onJulianDay(julianDayNumber: number): this {
    return Gregorian.fromJulianDayNumber(
      julianDayNumber,
      this.hour,
      this.minute,
      this.second,
      this.millisecond,
    ) as this;
  }

  override toString(): string {
    return `Gregorian(${this.fieldsText()})`;
  }
}

/** A date of the Jalali (solar Hijri) calendar, kept with its julian day number. */
export class Jalali extends Date {
  /** Esfand has 30 days. */
  declare readonly isLeapYear: boolean;

  constructor(year: number, month = 1, day = 1, hour = 0, minute = 0, second = 0, millisecond = 0) {
    super();
    Object.assign(
      this,
      JalaliAlgo.createFromYearMonthDay(year, month, day, hour, minute, second, millisecond),
    );
    Object.freeze(this);
  }

  static fromJulianDayNumber(
    julianDayNumber: number,
    hour = 0,
    minute = 0,
    second = 0,
    millisecond = 0,
  ): Jalali {
    const fields = JalaliAlgo.createFromJulianDayNumber(julianDayNumber, hour, minute, second, millisecond);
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
