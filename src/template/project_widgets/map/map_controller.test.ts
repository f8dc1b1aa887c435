/*
 * Runs isMapPoint over a table of points: coordinates exactly on ±90 and ±180 still pass, while
 * short arrays, null, NaN, infinity and values just past a limit are refused.
 */
import { describe, expect, it } from 'vitest';
import { isMapPoint } from './map_controller';

describe('what a map takes as a point', () => {
  it.each([
    ['a point in Tehran', [35.7, 51.4], true],
    ['the poles and the date line', [-90, 180], true],
    ['no point', [], false],
    ['half a point', [35.7], false],
    ['a missing coordinate', [35.7, null], false],
    ['a coordinate that is no number', [Number.NaN, 51.4], false],
    ['an infinite one', [35.7, Number.POSITIVE_INFINITY], false],
    ['a latitude past the pole', [90.5, 51.4], false],
    ['a longitude past the date line', [35.7, -181], false],
  ])('%s', (_, point, real) => {
    expect(isMapPoint(point as unknown[])).toBe(real);
  });
});
