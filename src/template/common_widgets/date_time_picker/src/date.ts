/**
 * The base of the calendar's dates. Every date carries its julian day number,
 * so that comparisons work across calendars: a Jalali and a Gregorian of the
 * same day and time are equal.
 *
 * Inside this library `Date` is the calendar date; the built-in is `globalThis.Date`.
 */
export abstract class Date {
  // Set once by the calendar that builds the date, then frozen.
  declare readonly julianDayNumber: number;
  declare readonly year: number;
  declare readonly month: number;
  declare readonly day: number;
  declare readonly hour: number;
  declare readonly minute: number;
  declare readonly second: number;
  declare readonly millisecond: number;

  /** The same time of day on another day of the same calendar. */
  protected abstract onJulianDay(julianDayNumber: number): this;

  /** Moves across months and years through the julian day number; 0 gives the date itself. */
  addDays(days: number): this {
    return days === 0 ? this : this.onJulianDay(this.julianDayNumber + days);
  }

  minus(days: number): this {
    return this.addDays(-days);
  }

  protected fieldsText(): string {
    return [this.year, this.month, this.day, this.hour, this.minute, this.second, this.millisecond].join(
      ', ',
    );
  }

  /** Year, month and day are left out: the julian day number fixes them. */
  compareTo(other: Date): number {
    const a = [this.julianDayNumber, this.hour, this.minute, this.second, this.millisecond];
    const b = [other.julianDayNumber, other.hour, other.minute, other.second, other.millisecond];
    for (let i = 0; i < a.length; i++) {
      if (a[i] !== b[i]) return a[i] < b[i] ? -1 : 1;
    }
    return 0;
  }

  equals(other: unknown): boolean {
    return other instanceof Date && this.compareTo(other) === 0;
  }

  get hashCode(): number {
    return this.julianDayNumber ^ this.hour ^ this.minute ^ this.second ^ this.millisecond;
  }
}

/** The fields that every date holds, as the calculations produce them. */
export interface DateFields {
  julianDayNumber: number;
  year: number;
  month: number;
  day: number;
  hour: number;
  minute: number;
  second: number;
  millisecond: number;
}
