/*
 * Checks the start place and zoom that mapRoadQuery gives the picker, from the held point down to
 * the default place, and the text form of its numbers.
 */
import { describe, expect, it } from 'vitest';
import { ProvinceCity } from '../../../data/models/province_city/province_city';
import { decimalText, mapRoadQuery } from './map_road';

/**
 * Coordinates are strings or null here, so parsing is tested along with the choice of place.
 */
const place = (id: number, latitude: string | null, longitude: string | null) =>
  ProvinceCity.create({ id, latitude, longitude });
const tehran = place(8, '35.6892', '51.389');
const noPlace = place(9, null, null);

describe("the address form's way to the map picker", () => {
  it.each([
    ['the held point at 15', [36, 52.5], tehran, null, ['36.0', '52.5', '15.0']],
    ['the city at 10', [null, null], tehran, place(81, '35.7', '51.4'), ['35.7', '51.4', '10.0']],
    ['the province when the city has no place', [null, null], tehran, noPlace, ['35.6892', '51.389', '10.0']],
    [
      'each coordinate where it is given',
      [null, null],
      tehran,
      place(81, '35.7', null),
      ['35.7', '51.389', '10.0'],
    ],
    [
      'the default place without coordinates',
      [null, null],
      noPlace,
      null,
      ['36.6810843', '48.4582037', '10.0'],
    ],
    [
      'the default place for unreadable ones',
      [null, null],
      place(9, 'x', '51'),
      null,
      ['36.6810843', '48.4582037', '10.0'],
    ],
  ] as const)('%s', (_, point, province, city, values) => {
    // Keys '0', '1' and '2' are integer-like, so Object.values lists them in ascending order:
    // latitude, longitude, zoom.
    expect(Object.values(mapRoadQuery({ point, province, city })!)).toEqual(values);
  });

  it('has no way without a province', () => {
    expect(mapRoadQuery({ point: [null, null], province: null, city: null })).toBeNull();
  });

  // Whole numbers gain ".0", negative ones included, while 35.7 keeps its own digits.
  it.each([
    [15, '15.0'],
    [10, '10.0'],
    [35.7, '35.7'],
    [-3, '-3.0'],
  ])('writes %d as %s', (n, text) => expect(decimalText(n)).toBe(text));
});
