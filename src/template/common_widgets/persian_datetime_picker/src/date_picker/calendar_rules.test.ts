/*
 * Checks the calculations behind the date picker without drawing anything: month cells, pager
 * pages, dialog size and scale, year cells and typed dates. Most groups share one range, from
 * 1300/8/1 to 1403/5/20, whose first date opens a month and whose last date falls inside one, so
 * both kinds of edge are met.
 */
import { describe, expect, it } from 'vitest';
import { Jalali } from '../../../date_time_picker/src/jalali/jalali_date';
import { firstDayOffset } from '../pdate_utils';
import {
  cappedTextScale,
  fittedScale,
  clampToRange,
  dialogSize,
  monthCells,
  monthCount,
  monthPage,
  pagesAround,
  parseTypedDate,
  typedDateMessage,
  yearCells,
  yearScrollOffset,
} from './calendar_rules';

/**
 * The range is fixed rather than taken from the clock, so the counts below hold on any day.
 */
const FIRST = new Jalali(1300, 8, 1);
const TODAY = new Jalali(1403, 5, 20);
/**
 * Reduces a date to plain numbers, so a comparison looks at the calendar day alone; null stays
 * null for text that is no date.
 */
const ymd = (d: Jalali | null) => (d ? [d.year, d.month, d.day] : null);

/** A year whose 1 Farvardin is a Saturday, and a month that starts on a Friday, found by the calendar itself. */
const saturdayYear = Array.from({ length: 40 }, (_, i) => 1390 + i).find((y) => firstDayOffset(y, 1) === 0)!;
/**
 * Offsets run from 0 for Saturday to 6 for Friday. Should 1402 have no such month, null makes the
 * test's first expectation fail plainly.
 */
const fridayMonth = (() => {
  for (let m = 1; m <= 12; m++) if (firstDayOffset(1402, m) === 6) return m;
  return null;
})();

describe('the month grid', () => {
  it('puts 1 Farvardin of a year starting on Saturday in the first column', () => {
    // The far last date keeps the upper bound from disabling a day here.
    const cells = monthCells(saturdayYear, 1, FIRST, new Jalali(1500, 1, 1));
    expect(cells[0]).toMatchObject({ day: 1, enabled: true });
    // No empty cells and the 31 days of Farvardin.
    expect(cells).toHaveLength(31);
  });

  it('leaves six empty cells before a month that starts on a Friday', () => {
    expect(fridayMonth).not.toBeNull();
    const cells = monthCells(1402, fridayMonth!, FIRST, new Jalali(1500, 1, 1));
    expect(cells.slice(0, 6)).toEqual([null, null, null, null, null, null]);
    expect(cells[6]).toMatchObject({ day: 1 });
  });

  it.each([
    ['a leap year', 1403, 30],
    ['a common year', 1402, 29],
  ])('gives Esfand of %s its days', (_, year, days) => {
    const cells = monthCells(year, 12, FIRST, new Jalali(1500, 1, 1)).filter((c) => c !== null);
    expect(cells.map((c) => c!.day).at(-1)).toBe(days);
  });

  it('dims the days after the last date and before the first, and enables all of Aban 1300', () => {
    const today = monthCells(TODAY.year, TODAY.month, FIRST, TODAY).filter((c) => c !== null);
    expect(
      today
        .filter((c) => c!.enabled)
        .map((c) => c!.day)
        .at(-1),
    ).toBe(20);
    // Mordad has 31 days: 1 to 20 are enabled, the last date included, which leaves 21 to 31.
    expect(today.filter((c) => !c!.enabled)).toHaveLength(11);
    const aban = monthCells(1300, 8, FIRST, TODAY).filter((c) => c !== null);
    expect(aban.every((c) => c!.enabled)).toBe(true);
    // Mehr 1300 lies wholly before the first date; the optional access also passes over its empty
    // cells.
    expect(monthCells(1300, 7, FIRST, TODAY).filter((c) => c?.enabled)).toHaveLength(0);
  });
});

describe('the month pager', () => {
  it('holds one page per month from Aban 1300 to the last month', () => {
    // Comes to 1234 pages, both end months counted, so the last page is 1233.
    expect(monthCount(FIRST, TODAY)).toBe(103 * 12 + 5 - 8 + 1);
    expect(monthPage(FIRST, FIRST)).toBe(0);
    expect(monthPage(FIRST, new Jalali(1403, 5, 1))).toBe(monthCount(FIRST, TODAY) - 1);
  });

  it.each([
    ['the first month', 0, [0, 1]],
    ['a month inside', 600, [599, 600, 601]],
    ['the last month', 1238, [1237, 1238]],
  ])('draws %s and only its neighbours', (_, page, pages) => {
    // The count of 1239 is this table's own; page -1 and page 1239 fall away at the ends.
    expect(pagesAround(page, 1239)).toEqual(pages);
  });
});

describe('the dialog size', () => {
  it.each([
    [undefined, 1],
    [Number.NaN, 1],
    [0, 1],
    [1.15, 1.15],
    [2, 1.3],
  ])('lays out a text scale of %s as %s', (scale, capped) => {
    // An unusable scale counts as 1, while 1.15 is under the cap of 1.3 and passes unchanged.
    expect(cappedTextScale(scale)).toBe(capped);
  });

  it.each([
    ['calendar', false, 1, 330, 518],
    ['calendar', true, 1, 496, 346],
    ['input', false, 1, 330, 270],
    ['input', true, 1, 496, 160],
    ['calendar', false, cappedTextScale(2), 429, 673.4],
  ] as const)('is in %s mode (landscape %s, scale %s) %s × %s', (mode, landscape, scale, width, height) => {
    const size = dialogSize(mode, landscape, scale);
    expect(size.width).toBeCloseTo(width, 6);
    expect(size.height).toBeCloseTo(height, 6);
  });
});

describe('the scale the dialog is drawn at', () => {
  it.each([
    ['a wide phone at scale 1', 'calendar', false, 1, { width: 412, height: 900 }, 1],
    ['a wide phone at 1.3', 'calendar', false, 1.3, { width: 480, height: 900 }, 1.3],
    [
      '360 px at 1.3: as wide as the screen allows',
      'calendar',
      false,
      1.3,
      { width: 360, height: 780 },
      328 / 330,
    ],
    ['a short screen: as high as it allows', 'calendar', false, 1.3, { width: 600, height: 500 }, 452 / 518],
    ['typing at 1.3 on 360 px', 'input', false, 1.3, { width: 360, height: 780 }, 328 / 330],
    ['landscape', 'calendar', true, 1.3, { width: 780, height: 360 }, 312 / 346],
  ] as const)('%s', (_, mode, landscape, scale, screen, expected) => {
    // The tightest of three limits wins. At 360 × 780 the width leaves 360 - 32 = 328 for 330,
    // below both 732 / 518 and 1.3; at 600 × 500 the height leaves 452 for 518.
    expect(fittedScale(mode, landscape, scale, screen)).toBeCloseTo(expected, 6);
  });
});

describe('the year grid', () => {
  it('centres a short range in 18 cells and disables the rest', () => {
    const cells = yearCells(new Jalali(1400, 1, 1), new Jalali(1404, 1, 1));
    expect(cells).toHaveLength(18);
    expect(cells.filter((c) => c.enabled).map((c) => c.year)).toEqual([1400, 1401, 1402, 1403, 1404]);
    // Five years in 18 cells leave 13 over, and half of that rounded down puts 1400 at index 6,
    // after 1394 to 1399.
    expect(cells.findIndex((c) => c.enabled)).toBe(6);
    expect(yearScrollOffset(new Jalali(1400, 1, 1), new Jalali(1404, 1, 1), new Jalali(1402, 1, 1))).toBe(0);
  });

  it('opens a long range on the selected year, two rows down', () => {
    expect(yearCells(FIRST, TODAY)).toHaveLength(104);
    // 1369 is 69 years after 1300, thus in row 23 of three-year rows; two rows less at 52 px each
    // give 1092.
    expect(yearScrollOffset(FIRST, TODAY, new Jalali(1369, 1, 1))).toBe((23 - 2) * 52);
  });

  it.each([
    ['before the first date', new Jalali(1300, 2, 10), [1300, 8, 1]],
    ['after the last date', new Jalali(1403, 9, 1), [1403, 5, 20]],
    ['within the range', new Jalali(1350, 2, 10), [1350, 2, 10]],
  ])('keeps a chosen year %s in range', (_, date, expected) => {
    // Out of range, the whole bound is taken and not just its year: 1300/2/10 becomes 1300/8/1.
    expect(ymd(clampToRange(date, FIRST, TODAY))).toEqual(expected);
  });
});

describe('a typed date', () => {
  it.each([
    ['1402/7/9', [1402, 7, 9], undefined],
    ['۱۴۰۲/۷/۹', [1402, 7, 9], undefined],
    ['1402/07/09/5', [1402, 7, 9], undefined],
    ['1402/13/01', null, 'Invalid format.'],
    ['1402/12/30', null, 'Invalid format.'],
    ['1402/7', null, 'Invalid format.'],
    ['abc', null, 'Invalid format.'],
    ['1403/06/01', [1403, 6, 1], 'Out of range.'],
    ['1300/07/30', [1300, 7, 30], 'Out of range.'],
  ])('%s', (text, date, message) => {
    // Being a date and being in range are separate questions: 1300/07/30, the day before the first
    // date, still parses and only the message refuses it.
    expect(ymd(parseTypedDate(text))).toEqual(date);
    expect(typedDateMessage(text, FIRST, TODAY)).toBe(message);
  });
});
