import { Date } from '../date';
import { DateTime } from '../date_time';
import { Jalali } from '../jalali/jalali_date';
import { _Algo } from './gregorian_calculation';

/** A date-time to read fields from: a built-in Date reads as device-local time. */
export type DateTimeSource = DateTime | globalThis.Date;

/** A date of the Gregorian calendar, kept with its julian day number. */
export class Gregorian extends Date {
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
  ): Gregorian {
    const fields = _Algo.createFromJulianDayNumber(julianDayNumber, hour, minute, second, millisecond);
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
