/*
 * Turns a date's year, month and day into decimal texts, computed on each read. Only the year
 * getters check a range, and they throw when it is broken.
 */
import type { Date } from './date';

/**
 * Pads but never cuts, and a minus sign would land after the zeros, so yyyy refuses negative years
 * first.
 */
function pad(value: number, width: number): string {
  return String(value).padStart(width, '0');
}

/** The zero-padded parts of a date, as decimal texts. */
export class DateFormatter {
  constructor(readonly date: Date) {}

  get yyyy(): string {
    const year = this.date.year;
    if (year < 0) throw new Error(`date.year = ${year} < 0`);
    if (year > 9999) throw new Error(`date.year = ${year} > 9999`);
    return pad(year, 4);
  }

  get yy(): string {
    const year = this.date.year;
    if (year < 1000) throw new Error(`date.year = ${year} < 1000`);
    if (year > 9999) throw new Error(`date.year = ${year} > 9999`);
    return pad(year % 100, 2);
  }

  get m(): string {
    return String(this.date.month);
  }

  get mm(): string {
    return pad(this.date.month, 2);
  }

  get d(): string {
    return String(this.date.day);
  }

  get dd(): string {
    return pad(this.date.day, 2);
  }
}
