import { _Algo as GregorianAlgo } from './gregorian/gregorian_calculation';

/** The platform's limit on either side of the epoch, in milliseconds. */
const MAX_EPOCH_MS = 8_640_000_000_000_000;

/** A text that is not a date-time, or one out of the platform's range. */
export class FormatException extends Error {
  constructor(
    message: string,
    readonly source?: string,
  ) {
    super(source === undefined ? message : `${message}: ${source}`);
    this.name = 'FormatException';
  }
}

// Date part, time part, zone part: the standard date-time text.
const FORMAT =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[ T](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?( ?[zZ]| ?([-+])(\d\d)(?::?(\d\d))?)?)?$/;

function pad(value: number, width: number): string {
  const digits = String(Math.abs(value)).padStart(width, '0');
  return value < 0 ? `-${digits}` : digits;
}

/**
 * An instant with the flag the language's date-time carries: a local value
 * reads its fields in the device zone, a UTC value in UTC. The built-in Date
 * has no such flag, and Iran-time values depend on it (they are UTC values
 * whose fields read as the clock in Iran).
 */
export class DateTime {
  readonly year: number;
  readonly month: number;
  readonly day: number;
  readonly hour: number;
  readonly minute: number;
  readonly second: number;
  readonly millisecond: number;

  private constructor(
    readonly millisecondsSinceEpoch: number,
    readonly isUtc: boolean,
  ) {
    const d = new globalThis.Date(millisecondsSinceEpoch);
    this.year = isUtc ? d.getUTCFullYear() : d.getFullYear();
    this.month = (isUtc ? d.getUTCMonth() : d.getMonth()) + 1;
    this.day = isUtc ? d.getUTCDate() : d.getDate();
    this.hour = isUtc ? d.getUTCHours() : d.getHours();
    this.minute = isUtc ? d.getUTCMinutes() : d.getMinutes();
    this.second = isUtc ? d.getUTCSeconds() : d.getSeconds();
    this.millisecond = isUtc ? d.getUTCMilliseconds() : d.getMilliseconds();
    Object.freeze(this);
  }

  /** Fails with a range error beyond the platform's date-time range. */
  static fromMillisecondsSinceEpoch(milliseconds: number, isUtc = false): DateTime {
    if (!Number.isInteger(milliseconds) || Math.abs(milliseconds) > MAX_EPOCH_MS) {
      throw new RangeError(
        `Invalid value: Not in inclusive range -${MAX_EPOCH_MS}..${MAX_EPOCH_MS}: ${milliseconds}`,
      );
    }
    return new DateTime(milliseconds, isUtc);
  }

  static now(): DateTime {
    return new DateTime(globalThis.Date.now(), false);
  }

  /** A built-in Date, read as a local value. */
  static fromDate(date: globalThis.Date): DateTime {
    return DateTime.fromMillisecondsSinceEpoch(date.getTime());
  }

  /**
   * Reads the standard date-time text ("2024-03-20", "2024-03-20 10:15",
   * "2024-03-20T10:15:30.5Z", "20240320T101530+0330"). Without a zone the text
   * is device-local time; with "Z" or an offset the result is a UTC value.
   * A field out of its range (month 13, 30 February, 25 o'clock) is refused
   * rather than carried into some other day.
   */
  static parse(text: string): DateTime {
    const match = FORMAT.exec(text);
    if (!match) throw new FormatException('Invalid date format', text);
    const num = (part: string | undefined) => (part === undefined ? 0 : Number(part));
    const year = Number(match[1]);
    const month = Number(match[2]);
    const day = Number(match[3]);
    const hour = num(match[4]);
    const minute = num(match[5]);
    const second = num(match[6]);
    // Only milliseconds survive; further digits are dropped, not rounded.
    const millisecond = match[7] === undefined ? 0 : Number(match[7].slice(0, 3).padEnd(3, '0'));
    const isUtc = match[8] !== undefined;
    const offsetMinutes =
      match[9] === undefined ? 0 : (match[9] === '-' ? -1 : 1) * (num(match[10]) * 60 + num(match[11]));
    const fieldsValid =
      month >= 1 &&
      month <= 12 &&
      day >= 1 &&
      day <= GregorianAlgo.getMonthLength(year, month) &&
      hour <= 23 &&
      minute <= 59 &&
      second <= 59 &&
      num(match[10]) <= 23 &&
      num(match[11]) <= 59;
    if (!fieldsValid) throw new FormatException('Time out of range', text);

    const d = new globalThis.Date(0);
    if (isUtc) {
      d.setUTCFullYear(year, month - 1, day);
      d.setUTCHours(hour, minute - offsetMinutes, second, millisecond);
    } else {
      d.setFullYear(year, month - 1, day);
      d.setHours(hour, minute, second, millisecond);
    }
    const ms = d.getTime();
    if (Number.isNaN(ms)) throw new FormatException('Time out of range', text);
    return new DateTime(ms, isUtc);
  }

  toUtc(): DateTime {
    return this.isUtc ? this : new DateTime(this.millisecondsSinceEpoch, true);
  }

  toLocal(): DateTime {
    return this.isUtc ? new DateTime(this.millisecondsSinceEpoch, false) : this;
  }

  add(milliseconds: number): DateTime {
    return DateTime.fromMillisecondsSinceEpoch(this.millisecondsSinceEpoch + milliseconds, this.isUtc);
  }

  /** This instant less the other, in milliseconds. */
  difference(other: DateTime): number {
    return this.millisecondsSinceEpoch - other.millisecondsSinceEpoch;
  }

  toDate(): globalThis.Date {
    return new globalThis.Date(this.millisecondsSinceEpoch);
  }

  /** "2023-11-15 01:43:20.000Z"; the "Z" only for a UTC value. */
  toString(): string {
    const year = Math.abs(this.year) >= 1000 ? String(this.year) : pad(this.year, 4);
    const date = `${year}-${pad(this.month, 2)}-${pad(this.day, 2)}`;
    const time = `${pad(this.hour, 2)}:${pad(this.minute, 2)}:${pad(this.second, 2)}.${pad(this.millisecond, 3)}`;
    return `${date} ${time}${this.isUtc ? 'Z' : ''}`;
  }
}
