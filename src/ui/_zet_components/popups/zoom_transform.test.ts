/*
 * Checks the numbers that doubleTap and pinch return, with no component drawn.
 */
import { describe, expect, it } from 'vitest';
import { IDENTITY, doubleTap, pinch } from './zoom_transform';

describe('the zoom viewer transform', () => {
  it('a double tap zooms three times about the tapped point, which stays put; a second one resets', () => {
    const zoomed = doubleTap(IDENTITY, { x: 100, y: 40 });
    expect(zoomed).toEqual({ scale: 3, x: -200, y: -80 });
    // A content point is drawn at point * scale + offset: 100 * 3 - 200 = 100.
    expect(100 * zoomed.scale + zoomed.x).toBe(100);
    expect(doubleTap(zoomed, { x: 5, y: 5 })).toEqual(IDENTITY);
  });

  it('a double tap after a pinch resets, even past the pinch limit', () => {
    // Gives scale 1.5 with offsets of -25, which is no longer the identity.
    const pinched = pinch(IDENTITY, 1.5, { x: 50, y: 50 }, { x: 0, y: 0 });
    expect(doubleTap(pinched, { x: 10, y: 10 })).toEqual(IDENTITY);
  });

  it.each([
    [10, 2.5],
    [0.1, 0.8],
    [2, 2],
  ])('a pinch by %d is held to %d', (ratio, scale) => {
    expect(pinch(IDENTITY, ratio, { x: 0, y: 0 }, { x: 0, y: 0 }).scale).toBe(scale);
  });

  it('keeps the content under the fingers while pinching', () => {
    const t = pinch({ scale: 2, x: -50, y: -20 }, 1.25, { x: 100, y: 100 }, { x: 0, y: 0 });
    // Undoes the start transform: the fingers at 100, 100 lie over content point 75, 60. At scale
    // 2.5 the offsets become -87.5 and -50.
    const before = { x: (100 + 50) / 2, y: (100 + 20) / 2 };
    expect(before.x * t.scale + t.x).toBeCloseTo(100);
    expect(before.y * t.scale + t.y).toBeCloseTo(100);
  });
});
