/*
 * Drives SheetExtent through drags, flings and releases, with no rendering involved. Each case
 * builds a sheet from a few limits, feeds it pixel deltas through move, and checks how they were
 * shared among size, scroll and offset. Most of the cases turn on the order in which one delta is
 * spent. The two groups differ in isSingle: with it a move can change size and scroll, without it
 * only offset can change.
 */
import { describe, expect, it } from 'vitest';
import { SheetExtent, type SheetLimits } from './sheet_extent';

/**
 * At this height 0.1 of size equals 80 px, which is how the deltas below convert into sizes.
 */
const H = 800;

function sheet(limits: Partial<SheetLimits>, initial: number, contentHeight = 0): SheetExtent {
  const extent = new SheetExtent({ min: 0.3, max: 1, isSingle: false, enableDrag: true, ...limits }, initial);
  // Set after construction because the constructor takes only limits and a start size. While it is
  // 0, move skips its resizing and scrolling branch.
  extent.available = H;
  extent.contentHeight = contentHeight;
  return extent;
}

describe('a sheet whose content scroll is tied to it', () => {
  it('grows to its largest size before the content scrolls, and scrolls back before it shrinks', () => {
    const extent = sheet({ isSingle: true, max: 0.9 }, 0.5, 2000);
    expect(extent.move(-240)).toBe(false);
    expect(extent.size).toBeCloseTo(0.8);
    expect(extent.scroll).toBe(0);
    extent.move(-200); // 80 px more size, then 120 px of content
    expect(extent.size).toBeCloseTo(0.9);
    expect(extent.scroll).toBeCloseTo(120);
    // The scroll gives way first: 120 - 100 leaves 20 px, so the size stays exactly at its
    // largest.
    extent.move(100);
    expect(extent.size).toBe(0.9);
    expect(extent.scroll).toBeCloseTo(20);
    extent.move(100);
    expect(extent.scroll).toBe(0);
    expect(extent.size).toBeCloseTo(0.9 - 80 / H);
    expect(extent.offset).toBe(0);
  });

  it('closes as soon as dragging the content down brings it to its smallest size', () => {
    // From 0.5 down to 0.3 is 160 px, reached as 100 + 59 + 1. Only the last pixel makes move
    // return true.
    const extent = sheet({ isSingle: true }, 0.5, 2000);
    expect(extent.move(100)).toBe(false);
    expect(extent.move(59)).toBe(false);
    expect(extent.move(1)).toBe(true);
    expect(extent.size).toBe(0.3);
  });

  it('does not scroll content that fits', () => {
    // The sheet is 400 px high and the content 300 px, so maxScroll is 0 and the upward 500 px is
    // dropped.
    const extent = sheet({ isSingle: true, max: 0.5 }, 0.5, 300);
    extent.move(-500);
    expect([extent.size, extent.scroll]).toEqual([0.5, 0]);
  });

  it('is pulled down by the finger once it cannot shrink, and never by a fling', () => {
    // With equal limits there is no height to lose, so a downward delta goes straight to offset,
    // and only when byFinger is true.
    const fixed = sheet({ isSingle: true, min: 0.3, max: 0.3 }, 0.3, 2000);
    expect(fixed.move(50, false)).toBe(false);
    expect(fixed.offset).toBe(0);
    expect(fixed.move(50)).toBe(false);
    expect(fixed.offset).toBe(50);
    fixed.move(-30);
    expect([fixed.offset, fixed.scroll]).toEqual([20, 0]);
  });

  it('resizes but never closes or pulls down with dragging off', () => {
    const extent = sheet({ isSingle: true, enableDrag: false }, 0.5, 2000);
    // The first 160 px shrink the sheet to its smallest size; the other 240 px are discarded
    // because enableDrag is false.
    expect(extent.move(400)).toBe(false);
    expect([extent.size, extent.offset]).toEqual([0.3, 0]);
    expect(extent.release(3000)).toBe('fling');
  });
});

describe('a sheet whose content scrolls by itself', () => {
  it('keeps its size and is only pulled down', () => {
    const extent = sheet({}, 0.5);
    extent.move(-300);
    expect([extent.size, extent.offset]).toEqual([0.5, 0]);
    extent.move(120);
    expect([extent.size, extent.offset, extent.scroll]).toEqual([0.5, 120, 0]);
  });

  it.each([
    // pulled (px of a 400 px sheet), finger speed (px/s), outcome
    [199, 0, 'settle'],
    [201, 0, 'close'],
    [20, 701, 'close'],
    [350, -701, 'settle'],
    [0, 2000, 'rest'],
  ] as const)('let go %i px down at %i px/s: %s', (pulled, velocity, outcome) => {
    const extent = sheet({}, 0.5);
    // Half of the 400 px height is 200 px, so 199 and 201 straddle the distance rule. A speed
    // beyond 700 either way is decided before distance, which is why 350 px still settles at -701.
    extent.move(pulled);
    expect(extent.release(velocity)).toBe(outcome);
  });

  it('cannot be pulled with dragging off', () => {
    const extent = sheet({ enableDrag: false, min: 0.4, max: 0.4 }, 0.4);
    extent.move(300);
    expect(extent.offset).toBe(0);
    // Offset stayed 0 and isSingle is false, so even a fast release has nothing to act on.
    expect(extent.release(3000)).toBe('rest');
  });
});

it('starts within its limits', () => {
  expect(sheet({ min: 0.3, max: 0.9 }, 0.95).size).toBe(0.9);
  expect(sheet({ min: 0.3, max: 0.9 }, 0.1).size).toBe(0.3);
});
