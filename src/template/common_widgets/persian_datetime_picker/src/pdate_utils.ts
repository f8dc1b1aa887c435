import { mod } from '../../date_time_picker/src/calculation_common';
import { FormatException } from '../../date_time_picker/src/date_time';
import { Jalali } from '../../date_time_picker/src/jalali/jalali_date';
import { weekdayIndex, weekdayNames } from '../../date_time_picker/src/jalali/jalali_formatter';

/** Indexed by Jalali month − 1. */
export const monthNames: readonly string[] = [
  'فروردین',
  'اردیبهشت',
  'خرداد',
  'تیر',
  'مرداد',
  'شهریور',
  'مهر',
  'آبان',
  'آذر',
  'دی',
  'بهمن',
  'اسفند',
];

export { weekdayNames };

/** Saturday first; the middle five start with a Persian digit. */
export const shortDayName: readonly string[] = [
  'شنبه',
  '\u06f1شنبه',
  '\u06f2شنبه',
  '\u06f3شنبه',
  '\u06f4شنبه',
  '\u06f5شنبه',
  'جمعه',
];

/** Column heads of the month grid, Saturday first. */
export const narrowWeekdays: readonly string[] = ['ش', 'ی', 'د', 'س', 'چ', 'پ', 'ج'];

// Esfand is decided by the leap year, so its entry is never read.
const MONTH_LENGTHS = [31, 31, 31, 31, 31, 31, 30, 30, 30, 30, 30, -1];

/** The texts that screens show for a Jalali date, in Latin digits. */
export const JalaliExt = {
  /** 1402/05/09 */
  formatCompactDate(date: Jalali): string {
    const f = date.formatter;
    return `${f.yyyy}/${f.mm}/${f.dd}`;
  },

  /** 1402/05 */
  formatMonthYear(date: Jalali): string {
    const f = date.formatter;
    return `${f.yyyy}/${f.mm}`;
  },

  /** ۲شنبه 9 مرداد */
  formatMediumDate(date: Jalali): string {
    return `${shortDayName[weekdayIndex(date)]} ${date.formatter.d} ${monthNames[date.month - 1]}`;
  },

  /** دوشنبه 9 مرداد 1402 */
  formatFullDate(date: Jalali): string {
    const f = date.formatter;
    return `${f.wN} ${f.d} ${monthNames[date.month - 1]} ${f.yyyy}`;
  },

  isAfter(date: Jalali, other: Jalali): boolean {
    return date.compareTo(other) > 0;
  },

  isBefore(date: Jalali, other: Jalali): boolean {
    return date.compareTo(other) < 0;
  },
} as const;

export function formatYear(date: Jalali): string {
  return date.formatter.yyyy;
}

/** "05 02" for 1402/05: the spoken form of the picker's month. */
export function formatMonthYear(date: Jalali): string {
  const f = date.formatter;
  return `${f.mm} ${f.yy}`;
}

/** "دوشنبه, 5 9, 1402": the picker's announcement, unlike `JalaliExt.formatFullDate`. */
export function formatFullDate(date: Jalali): string {
  return `${weekdayNames[weekdayIndex(date)]}, ${date.month} ${date.day}, ${date.year}`;
}

/** Plain decimal, with "," between groups of three digits from 1000 on (1,234; -12,345,678). */
export function formatDecimal(value: number): string {
  if (value > -1000 && value < 1000) return String(value);
  const digits = String(Math.abs(value));
  let text = value < 0 ? '-' : '';
  for (let i = 0; i < digits.length; i++) {
    text += digits[i];
    if (i < digits.length - 1 && (digits.length - 1 - i) % 3 === 0) text += ',';
  }
  return text;
}

/** The column (0 = Saturday) of the month's first day in a Saturday-first week. */
export function firstDayOffset(year: number, month: number): number {
  return mod(new Jalali(year, month, 1).julianDayNumber + 2, 7);
}

export function getDaysInMonth(year: number, month: number): number {
  if (month === 12) return new Jalali(year, 1, 1).isLeapYear ? 30 : 29;
  if (!Number.isInteger(month) || month < 1 || month > 12) {
    throw new RangeError(`Invalid value: Not in inclusive range 1..12: ${month}`);
  }
  return MONTH_LENGTHS[month - 1];
}

/** Day 1 of the date's month, at midnight, moved by whole months. */
export function addMonthsToMonthDate(date: Jalali, months: number): Jalali {
  return new Jalali(date.year, date.month, 1).addMonths(months);
}

export function dateOnly(date: Jalali): Jalali {
  return new Jalali(date.year, date.month, date.day);
}

const DECIMAL = /^\s*[+-]?\d+\s*$/;

/**
 * "1402/5/9" → Jalali 1402/05/09; parts after the third are ignored. Fails on
 * fewer than three parts, a part that is no decimal integer, or an invalid date.
 */
export function parseCompactDate(text: string): Jalali {
  const parts = text.split('/');
  const [year, month, day] = [0, 1, 2].map((i) => {
    if (i >= parts.length)
      throw new RangeError(`Invalid value: Not in inclusive range 0..${parts.length - 1}: ${i}`);
    if (!DECIMAL.test(parts[i])) throw new FormatException('Invalid radix-10 number', parts[i]);
    return Number.parseInt(parts[i], 10);
  });
  return new Jalali(year, month, day);
}
