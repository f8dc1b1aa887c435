/*
 * Checks the identity of a delivery slot: equality and hash depend on the start and end times and
 * leave the enabled flag out. The cubit relies on this when a tap on the chosen slot must clear
 * it. The text form, by contrast, shows the flag as well.
 */
import { describe, expect, it } from 'vitest';
import { TimeframeModel } from './timeframe_model';

describe('delivery slot', () => {
  const slot = (fromTime: string | null, toTime: string | null, isEnabled: boolean | null = true) =>
    new TimeframeModel({ fromTime, toTime, isEnabled });

  it.each([
    ['the same times, enabled or not', slot('10:00', '11:00', true), slot('10:00', '11:00', false), true],
    ['another end', slot('10:00', '11:00'), slot('10:00', '12:00'), false],
    ['swapped times', slot('10:00', '11:00'), slot('11:00', '10:00'), false],
    ['empty times', slot(null, null), slot(null, null), true],
    ['an empty start against a set one', slot(null, '11:00'), slot('', '11:00'), false],
  ])('with %s is equal: %s', (_, a, b, equal) => {
    // Equality is checked in both directions. Hashes are compared only for equal slots, since
    // unequal ones may collide.
    expect(a.equals(b)).toBe(equal);
    expect(b.equals(a)).toBe(equal);
    if (equal) expect(a.hashCode).toBe(b.hashCode);
  });

  it('spreads the hashes of a day of slots', () => {
    const hashes = new Set<number>();
    // Padding turns "9:00" into "09:00"; 24 hours with two starts each give the 48 distinct hashes
    // expected.
    for (let h = 0; h < 24; h++)
      for (const m of ['00', '30']) hashes.add(slot(`${h}:${m}`.padStart(5, '0'), `${h + 1}:${m}`).hashCode);
    expect(hashes.size).toBe(48);
  });

  // The instanceof check rejects look-alikes, so matching times alone are not enough.
  it('is not equal to a plain object with the same times', () => {
    expect(slot('10:00', '11:00').equals({ fromTime: '10:00', toTime: '11:00' })).toBe(false);
  });

  it('reads as text with its three fields', () => {
    expect(String(slot('09:30', '10:30', false))).toBe(
      'TimeframeModel(fromTime: 09:30, toTime: 10:30, isEnabled: false)',
    );
  });
});
