/*
 * Checks that server values of several kinds end up on one clock, Iran's, and that the clock text
 * and Jalali date are read from that shifted value. Epoch seconds, zoned texts and device-local
 * texts are covered first, then the failures that reach the caller. A second group freezes the
 * system time to test the fallback to now. Much of it runs inside inZones, because the device's
 * own zone must not leak into a result.
 */
import { LosslessNumber } from 'lossless-json';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FormatException } from '../../../template/common_widgets/date_time_picker/src/date_time';
import { inZones } from '../../../testing/zones';
import { DateTimeConverter } from './date_time_converter';
import { FlutterDateTime } from './flutter_date_time';

/**
 * The UTC flag is compared along with the clock fields because a converted value is a UTC value
 * carrying Iran's clock; a local value with the same fields would not pass.
 */
const fields = (c: DateTimeConverter) => {
  const t = c.dateTime;
  return [t.year, t.month, t.day, t.hour, t.minute, t.second, t.isUtc];
};

// 20:45 UTC is 00:15 of the next day in Iran.
const iranAt = (y: number, mo: number, d: number, h: number, mi: number) =>
  (Date.UTC(y, mo - 1, d, h, mi) - 12_600_000) / 1000;

describe('Iran time of server values', () => {
  it.each<[string, unknown]>([
    ['an integer', 1700000000],
    ['a fraction, its part after the point dropped', 1700000000.9],
    ['a whole-valued fraction from the JSON reader', new LosslessNumber('1700000000.0')],
    ['a big integer', 1700000000n],
  ])('reads %s as epoch seconds', (_kind, value) => {
    inZones(() => {
      const c = DateTimeConverter.create(value);
      // 1700000000 is 22:13:20 UTC on 14 November 2023; adding 3 h 30 min crosses midnight to
      // 01:43:20 on the 15th.
      expect(fields(c)).toEqual([2023, 11, 15, 1, 43, 20, true]);
      expect([c.customTime, c.compactDate, String(c)]).toEqual([
        '01:43',
        '1402/08/24',
        '2023-11-15 01:43:20.000Z',
      ]);
    });
  });

  // The first two rows sit on either side of the Jalali new year: 20:29:59 UTC is 23:59:59 in
  // Iran, the last second of 1402. In the last row 12:00 at -04:00 is 16:00 UTC, hence 19:30.
  it.each([
    ['2024-03-20T00:00:00Z', [2024, 3, 20, 3, 30, 0, true], '03:30', '1403/01/01'],
    ['2024-03-19T20:29:59Z', [2024, 3, 19, 23, 59, 59, true], '23:59', '1402/12/29'],
    ['2024-03-20T00:00:00+03:30', [2024, 3, 20, 0, 0, 0, true], '00:00', '1403/01/01'],
    ['2024-06-01T12:00:00-04:00', [2024, 6, 1, 19, 30, 0, true], '19:30', '1403/03/12'],
  ])('reads the text %s', (text, expected, time, date) => {
    inZones(() => {
      const c = DateTimeConverter.create(text);
      expect([fields(c), c.customTime, c.compactDate]).toEqual([expected, time, date]);
    });
  });

  // The clock text goes through a 12-hour form and back, so midnight and noon are the risky spots:
  // 00:15 passes through "12:15 AM" and 13:05 through "01:05 PM".
  it.each([
    [iranAt(2024, 3, 20, 0, 15), '00:15'],
    [iranAt(2024, 3, 20, 11, 59), '11:59'],
    [iranAt(2024, 3, 20, 12, 0), '12:00'],
    [iranAt(2024, 3, 20, 13, 5), '13:05'],
    [iranAt(2024, 3, 20, 23, 59), '23:59'],
  ])('writes the clock of %i as %s', (seconds, time) => {
    inZones(() => expect(DateTimeConverter.create(seconds).customTime).toBe(time));
  });

  it('shows a device-local text of an instant as that instant in Iran', () => {
    // The wallet writes "created_at" as local text and reads it back here.
    const seconds = 1732711531;
    // The zone name stands in both compared lists, so a failure shows which zone it happened in.
    inZones((zone) => {
      const d = new Date(seconds * 1000);
      const pad = (n: number) => String(n).padStart(2, '0');
      // Written without zone or seconds, the text can be read back only as device-local time, to
      // the minute.
      const local = `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}`;
      const c = DateTimeConverter.create(local);
      // The instant is 12:45:31 UTC, which is 16:15 in Iran.
      expect([zone, c.customTime, c.compactDate]).toEqual([zone, '16:15', '1403/09/07']);
    });
  });

  it('keeps no daylight saving, whatever the device zone does', () => {
    inZones(() => {
      // Iran has kept no summer time since 2022; a zone table would say otherwise for earlier years too.
      expect(DateTimeConverter.create(Date.UTC(2021, 5, 1, 12) / 1000).customTime).toBe('15:30');
      // Months count from 0 here, so this is December and the check above is June; 12:00 UTC must
      // give 15:30 in both.
      expect(DateTimeConverter.create(Date.UTC(2021, 11, 1, 12) / 1000).customTime).toBe('15:30');
    });
  });

  it('gives an empty date where the Jalali calendar cannot show it', () => {
    expect(DateTimeConverter.create('3900-01-01T00:00:00Z').compactDate).toBe('');
    // This many seconds before 1970 lands in the fourth century, ahead of the first Jalali year.
    expect(DateTimeConverter.create(-50_000_000_000).compactDate).toBe('');
    // The clock text needs no calendar conversion, so it still works for a date that has no Jalali
    // form.
    expect(DateTimeConverter.create(-50_000_000_000).customTime).toMatch(/^\d\d:\d\d$/);
  });

  // Digits in a string go to the date parser and are not taken as seconds. 9e12 seconds become
  // 9e15 milliseconds, above the 8.64e15 that a platform date can hold.
  it.each<[string, unknown, new (...a: never[]) => Error]>([
    ['a text that is no date-time', 'فردا', FormatException],
    ['a number written as text', '1700000000', FormatException],
    ['an impossible day', '2023-02-30 10:00', FormatException],
    ['seconds beyond the platform range', 9e12, RangeError],
    ['not a number', NaN, RangeError],
    ['infinity', Infinity, RangeError],
  ])('passes on the failure for %s', (_name, value, kind) => {
    expect(() => DateTimeConverter.create(value)).toThrow(kind);
  });
});

describe('Iran time of now', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    // This is 00:15:10 on 20 March in Iran, already the next day and the first of 1403, so a
    // missing shift would show in the date as well.
    vi.setSystemTime(Date.UTC(2024, 2, 19, 20, 45, 10));
  });
  afterEach(() => vi.useRealTimers());

  it.each<[string, unknown[]]>([
    ['no value', []],
    ['undefined', [undefined]],
    ['null', [null]],
    ['the empty text', ['']],
    ['true', [true]],
    ['an object', [{ at: 1700000000 }]],
    ['a list', [[1700000000]]],
  ])('takes the current Iran time for %s', (_name, args) => {
    inZones(() => {
      // Spreading the list lets the first row call create with no argument at all, apart from an
      // explicit undefined.
      const c = DateTimeConverter.create(...args);
      expect(fields(c)).toEqual([2024, 3, 20, 0, 15, 10, true]);
      expect([c.customTime, c.compactDate]).toEqual(['00:15', '1403/01/01']);
    });
  });

  it('counts down between Iran times as between the instants', () => {
    inZones(() => {
      const end = DateTimeConverter.create(Date.UTC(2024, 2, 19, 21, 0, 0) / 1000).dateTime;
      // Both sides carry the same 3.5-hour shift, so it cancels out: 20:45:10 to 21:00:00 is 14
      // min 50 s.
      expect(end.difference(FlutterDateTime.now())).toBe(14 * 60_000 + 50_000);
    });
  });

  it('reads epoch milliseconds and texts into the same frame', () => {
    inZones(() => {
      const now = FlutterDateTime.now();
      expect(FlutterDateTime.fromMillisecondsSinceEpoch(Date.now()).millisecondsSinceEpoch).toBe(
        now.millisecondsSinceEpoch,
      );
      expect(FlutterDateTime.parse('2024-03-19T20:45:10Z').millisecondsSinceEpoch).toBe(
        now.millisecondsSinceEpoch,
      );
      // One millisecond past the largest platform date.
      expect(() => FlutterDateTime.fromMillisecondsSinceEpoch(8.64e15 + 1)).toThrow(RangeError);
    });
  });
});
