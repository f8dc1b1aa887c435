/*
 * Tests the count-down in two layers: first the pure split of milliseconds into units, then the
 * component on a fake clock. The component tests build an end time from the same Iran-time source
 * that the timer reads, so the remaining time is exact. Recorded builder calls show when the view
 * redraws.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FlutterDateTime } from './date_related/flutter_date_time';
import { countParts, FlutterCountTimer, FlutterCountUnit, flutterCountUnitText } from './flutter_count_timer';

const { day, hour, minute, month, year } = FlutterCountUnit;
const offerUnits = new Set([day, hour, minute]);
const s = 1000;
const m = 60 * s;
const h = 60 * m;
const d = 24 * h;

describe('count-down parts in Iran time', () => {
  // A unit that is not shown passes its share down: with hours only, 2 days become 48 hours and
  // the 5 minutes appear as 300 seconds. For 400 days, 365 make a year, 30 a month and 5 remain.
  it.each([
    ['1 h 2 min 5 s', h + 2 * m + 5 * s, offerUnits, [0, 0, 0, 1, 2, 5]],
    ['2 d 3 h 4 min 5 s', 2 * d + 3 * h + 4 * m + 5 * s, offerUnits, [0, 0, 2, 3, 4, 5]],
    ['45 d 3 h keeps all 45 days without a month unit', 45 * d + 3 * h, offerUnits, [0, 0, 45, 3, 0, 0]],
    ['50 min', 50 * m + 7 * s, offerUnits, [0, 0, 0, 0, 50, 7]],
    ['a fraction of a second is dropped', 59_999, offerUnits, [0, 0, 0, 0, 0, 59]],
    ['hours only: 2 d are 48 h', 2 * d + 5 * m, new Set([hour]), [0, 0, 0, 48, 0, 300]],
    ['years and months take their share', 400 * d, new Set([year, month, day]), [1, 1, 5, 0, 0, 0]],
    ['an end already past is zero', -(3 * d + 5 * s), offerUnits, [0, 0, 0, 0, 0, 0]],
  ])('%s', (_name, remaining, units, expected) => {
    const p = countParts(remaining, units);
    expect([p.years, p.months, p.days, p.hours, p.minutes, p.seconds]).toEqual(expected);
  });

  it('names its units as the enumeration writes them', () => {
    expect(flutterCountUnitText(FlutterCountUnit.minute)).toBe('FlutterCountUnit.minute');
  });
});

describe('count-down timer in Iran time', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(new Date('2026-01-01T10:00:00Z'));
  });
  afterEach(() => vi.useRealTimers());

  function show(leftMs: number, onEnd = vi.fn()) {
    const endTime = FlutterDateTime.now().add(leftMs);
    // One entry is added at each builder call, so its length counts redraws.
    const builds: number[] = [];
    const view = render(
      <FlutterCountTimer
        endTime={endTime}
        units={offerUnits}
        onEnd={onEnd}
        builder={(p) => {
          builds.push(p.seconds);
          return <span data-testid="left">{`${p.minutes}:${p.seconds}`}</span>;
        }}
      />,
    );
    return { onEnd, builds, view };
  }

  it('follows the clock each second, so a late tick shows the true time', () => {
    show(2 * m);
    expect(screen.getByTestId('left').textContent).toBe('2:0');
    act(() => vi.advanceTimersByTime(s));
    expect(screen.getByTestId('left').textContent).toBe('1:59');
    // The loop was busy: the clock moved 5 s while the timer fired once.
    vi.setSystemTime(Date.now() + 4 * s);
    // The clock has moved 6 s in total since the start, so 2:00 becomes 1:54; counting ticks would
    // give 1:58.
    act(() => vi.advanceTimersByTime(s));
    expect(screen.getByTestId('left').textContent).toBe('1:54');
  });

  // Of 1800 ms, 800 are left at the first tick, which truncates to 0 whole seconds and ends the
  // count.
  it('ends at the tick that finds less than a second left, once, and redraws that last time', () => {
    const { onEnd, builds } = show(1800);
    act(() => vi.advanceTimersByTime(s));
    expect(onEnd).toHaveBeenCalledTimes(1);
    const drawn = builds.length;
    act(() => vi.advanceTimersByTime(5 * s));
    expect(onEnd).toHaveBeenCalledTimes(1);
    // An unchanged count shows that the interval was cleared, not merely that the callback was
    // held back.
    expect(builds.length).toBe(drawn);
    expect(screen.getByTestId('left').textContent).toBe('0:0');
  });

  it('never ends once removed', () => {
    const { onEnd, view } = show(3 * s);
    // Removal clears the interval, so the end time passes with nothing left to notice it.
    view.unmount();
    act(() => vi.advanceTimersByTime(10 * s));
    expect(onEnd).not.toHaveBeenCalled();
  });
});
