import { mod } from '../calculation_common';
import type { Date } from '../date';
import { DateFormatter } from '../date_formatter';

/** Saturday first, as the Persian week runs. */
export const weekdayNames: readonly string[] = [
  'شنبه',
  'یکشنبه',
  'دوشنبه',
  'سه\u200cشنبه',
  'چهارشنبه',
  'پنجشنبه',
  'جمعه',
];

/** 0 = Saturday ... 6 = Friday. */
export function weekdayIndex(date: Date): number {
  return mod(date.julianDayNumber + 2, 7);
}

export class JalaliFormatter extends DateFormatter {
  /** The Persian name of the weekday. */
  get wN(): string {
    return weekdayNames[weekdayIndex(this.date)];
  }
}
