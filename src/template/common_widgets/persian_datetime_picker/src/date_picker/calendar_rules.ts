import { changeDigit } from '../../../../../utils/utils';
import { Jalali } from '../../../date_time_picker/src/jalali/jalali_date';
import { JalaliExt, dateOnly, firstDayOffset, getDaysInMonth, parseCompactDate } from '../pdate_utils';

/** A cell of the month grid: empty before day 1, else a day and whether it can be chosen. */
export type DayCell = null | { day: number; date: Jalali; enabled: boolean };

/** The month's cells, Saturday first: the empty cells before day 1, then each day. */
export function monthCells(year: number, month: number, first: Jalali, last: Jalali): DayCell[] {
  const cells: DayCell[] = Array.from({ length: firstDayOffset(year, month) }, () => null);
  const days = getDaysInMonth(year, month);
  for (let day = 1; day <= days; day++) {
    const date = new Jalali(year, month, day);
    cells.push({ day, date, enabled: !JalaliExt.isAfter(date, last) && !JalaliExt.isBefore(date, first) });
  }
  return cells;
}

/** How many months the pager holds from the first date's month to the last date's. */
export function monthCount(first: Jalali, last: Jalali): number {
  return (last.year - first.year) * 12 + last.month - first.month + 1;
}

/** The pager's page of a month. */
export function monthPage(first: Jalali, month: Jalali): number {
  return (month.year - first.year) * 12 + month.month - first.month;
}

/** The year grid's cells: at least 18, the real years centred when there are fewer. */
export function yearCells(first: Jalali, last: Jalali): { year: number; enabled: boolean }[] {
  const count = last.year - first.year + 1;
  const shift = count < 18 ? Math.floor((18 - count) / 2) : 0;
  return Array.from({ length: Math.max(count, 18) }, (_, i) => {
    const year = first.year + i - shift;
    return { year, enabled: year >= first.year && year <= last.year };
  });
}

/** Where the year grid opens: the selected year's row about two rows from the top. */
export function yearScrollOffset(first: Jalali, last: Jalali, selected: Jalali): number {
  if (last.year - first.year + 1 < 18) return 0;
  return (Math.trunc((selected.year - first.year) / 3) - 2) * 52;
}

/** A year chosen in the year grid, kept within the first and last dates. */
export function clampToRange(date: Jalali, first: Jalali, last: Jalali): Jalali {
  if (JalaliExt.isBefore(date, first)) return first;
  if (JalaliExt.isAfter(date, last)) return last;
  return date;
}

/**
 * A typed date, in Latin or Persian digits, as year/month/day; none when it
 * is no date of the calendar. Parts after the third are ignored.
 */
export function parseTypedDate(text: string): Jalali | null {
  try {
    return dateOnly(parseCompactDate(changeDigit(text)));
  } catch {
    return null;
  }
}

/** The input field's message for a typed date. */
export function typedDateMessage(text: string, first: Jalali, last: Jalali): string | undefined {
  const date = parseTypedDate(text);
  if (!date) return 'Invalid format.';
  if (JalaliExt.isBefore(date, first) || JalaliExt.isAfter(date, last)) return 'Out of range.';
  return undefined;
}

/** The month pages the pager draws: the shown one and its neighbours within the range. */
export function pagesAround(page: number, count: number): number[] {
  return [page - 1, page, page + 1].filter((p) => p >= 0 && p < count);
}

/** The platform's text scale as the dialog lays out with it: at most 1.3, 1 when none is told. */
export function cappedTextScale(scale: number | null | undefined): number {
  if (scale == null || !Number.isFinite(scale) || scale <= 0) return 1;
  return Math.min(scale, 1.3);
}

export type EntryMode = 'calendar' | 'input';

/** The dialog's size for its entry mode and orientation, scaled by the capped text scale. */
export function dialogSize(
  mode: EntryMode,
  landscape: boolean,
  scale: number,
): { width: number; height: number } {
  const [width, height] =
    mode === 'calendar' ? (landscape ? [496, 346] : [330, 518]) : landscape ? [496, 160] : [330, 270];
  return { width: width * scale, height: height * scale };
}

/** What the dialog keeps clear of the screen's edges: 16 at each side, 24 above and below. */
export const DIALOG_INSETS = { horizontal: 32, vertical: 48 };

/**
 * The scale the dialog is drawn at: the capped text scale, less where the
 * dialog so scaled would not fit on the screen inside its insets, so that
 * every day column and both buttons stay in sight at any text size.
 */
export function fittedScale(
  mode: EntryMode,
  landscape: boolean,
  scale: number,
  screen: { width: number; height: number },
): number {
  const { width, height } = dialogSize(mode, landscape, 1);
  const room = Math.min(
    (screen.width - DIALOG_INSETS.horizontal) / width,
    (screen.height - DIALOG_INSETS.vertical) / height,
  );
  return Math.max(0.1, Math.min(scale, room));
}
