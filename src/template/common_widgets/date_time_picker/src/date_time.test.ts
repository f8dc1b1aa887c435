/*
 * Checks DateTime parsing, printing and arithmetic against the built-in Date. Texts with a zone
 * must give one fixed instant and a UTC value; texts without one must match a built-in Date made
 * from the same local fields. Both kinds run inside inZones, so a result that leaned on the device
 * zone would show up.
 */
import { describe, expect, it } from 'vitest';
import { DateTime, FormatException } from './date_time';
import { inZones } from '../../../../testing/zones';

/**
 * The largest distance from the epoch a built-in Date can hold: 100 million days of 86,400,000 ms.
 */
const MAX = 8_640_000_000_000_000;

describe('date-time texts with a zone', () => {
  // Expected values use Date.UTC, whose months start at 0, so 2 is March. An offset is subtracted
  // to reach UTC: 10:15+03:30 becomes 06:45, and 01:00+02 falls on the previous day at 23:00.
  it.each([
    ['2024-03-20T00:00:00Z', Date.UTC(2024, 2, 20)],
    ['2024-03-20 10:15:30.5z', Date.UTC(2024, 2, 20, 10, 15, 30, 500)],
    ['2024-03-20T10:15:30,123456Z', Date.UTC(2024, 2, 20, 10, 15, 30, 123)],
    ['2024-03-20T10:15:30.9999Z', Date.UTC(2024, 2, 20, 10, 15, 30, 999)],
    ['20240320T101530Z', Date.UTC(2024, 2, 20, 10, 15, 30)],
    ['2024-03-20T10:15+03:30', Date.UTC(2024, 2, 20, 6, 45)],
    ['2024-03-20T10:15:00 -0500', Date.UTC(2024, 2, 20, 15, 15)],
    ['2024-03-20T01:00+02', Date.UTC(2024, 2, 19, 23)],
    ['2024-02-29T12:00Z', Date.UTC(2024, 1, 29, 12)],
    ['+275760-09-13T00:00:00Z', MAX],
    ['-271821-04-20T00:00:00Z', -MAX],
  ])('reads %s as one instant in every zone', (text, ms) => {
    inZones(() => {
      const dt = DateTime.parse(text);
      expect([dt.millisecondsSinceEpoch, dt.isUtc]).toEqual([ms, true]);
    });
  });

  // Some texts fail the pattern, such as a zone without a time or digits that are not ASCII.
  // Others match it but hold a field out of range. The last has valid fields, yet lies 1 ms past
  // the platform's limit. All of them must raise the same error type.
  it.each([
    '',
    'not a date',
    '2024/03/20',
    '2024-3-20',
    '2024-03-20Z',
    '2024-03-20T10:1',
    '۲۰۲۴-۰۳-۲۰',
    ' 2024-03-20',
    '2024-13-01',
    '2024-00-10',
    '2023-02-29',
    '2024-04-31',
    '2024-03-20 24:00',
    '2024-03-20T10:60',
    '2024-03-20T10:15:60',
    '2024-03-20T10:15+24:00',
    '2024-03-20T10:15+03:60',
    '+275760-09-13T00:00:00.001Z',
  ])('refuses %j', (text) => {
    expect(() => DateTime.parse(text)).toThrow(FormatException);
  });

  it('reads and writes a UTC value field by field', () => {
    const dt = DateTime.fromMillisecondsSinceEpoch(Date.UTC(2023, 10, 15, 1, 43, 20, 7), true);
    expect([dt.year, dt.month, dt.day, dt.hour, dt.minute, dt.second, dt.millisecond]).toEqual([
      2023, 11, 15, 1, 43, 20, 7,
    ]);
    expect(String(dt)).toBe('2023-11-15 01:43:20.007Z');
    expect(String(DateTime.parse('0005-01-02T03:04:05Z'))).toBe('0005-01-02 03:04:05.000Z');
    // The sign goes before the padding, so year -5 keeps four digits after the minus.
    expect(String(DateTime.parse('-0005-01-02T03:04:05Z'))).toBe('-0005-01-02 03:04:05.000Z');
  });

  // NaN, Infinity and 1.5 fail the whole-number test, the two others the limit. The add case shows
  // that arithmetic passes through the same check.
  it.each([MAX + 1, -MAX - 1, NaN, Infinity, 1.5])('refuses %s milliseconds with a range error', (ms) => {
    expect(() => DateTime.fromMillisecondsSinceEpoch(ms)).toThrow(RangeError);
    expect(() => DateTime.fromMillisecondsSinceEpoch(MAX).add(1)).toThrow(RangeError);
  });

  it('keeps its flag through arithmetic', () => {
    const a = DateTime.parse('2024-03-20T00:00:00Z');
    const b = a.add(90_000);
    expect([b.isUtc, b.difference(a), b.minute, b.second]).toEqual([true, 90_000, 1, 30]);
    // A value that is already UTC is returned as the same object; instances are frozen, so sharing
    // it is harmless.
    expect(a.toUtc()).toBe(a);
    expect(a.toLocal().toUtc().millisecondsSinceEpoch).toBe(a.millisecondsSinceEpoch);
  });
});

describe('date-time texts without a zone are device-local (Iran time groundwork)', () => {
  it.each([
    ['2024-03-20', [2024, 2, 20]],
    ['2024-11-27 16:15', [2024, 10, 27, 16, 15]],
    ['2024-11-27T16:15:31.250', [2024, 10, 27, 16, 15, 31, 250]],
    ['20241127 161531', [2024, 10, 27, 16, 15, 31]],
  ])('reads %s in the device zone', (text, fields) => {
    inZones((zone) => {
      // Parts left out of the text count as 0, as they do in parse.
      const [y, mo, d, h = 0, mi = 0, s = 0, ms = 0] = fields;
      const dt = DateTime.parse(text);
      // The zone sits in the compared array so that a failure names the zone it happened in.
      expect([zone, dt.isUtc, dt.millisecondsSinceEpoch]).toEqual([
        zone,
        false,
        new globalThis.Date(y, mo, d, h, mi, s, ms).getTime(),
      ]);
      expect([dt.year, dt.month, dt.day, dt.hour, dt.minute]).toEqual([y, mo + 1, d, h, mi]);
      expect(String(dt)).not.toMatch(/Z$/);
    });
  });

  // The built-in constructor would read 50 as 1950; parse sets the year through setFullYear, which
  // takes it literally.
  it('reads a year below 100 as itself', () => {
    inZones(() => expect(DateTime.parse('0050-06-01').year).toBe(50));
  });
});
