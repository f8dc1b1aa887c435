/*
 * Reads a list of provinces and cities one by one, checks that each survives being written and
 * read again, and that wrong types are refused. A province has parent 0, and a missing coordinate
 * stays null.
 */
import { describe, expect, it } from 'vitest';
import { readFixture, throughText } from '../../../testing/fixtures';
import { ProvinceCity } from './province_city';

describe('provinces and cities', () => {
  const places = (readFixture(import.meta.url, 'fixtures/provinces.json').data as unknown[]).map((p) =>
    ProvinceCity.fromJson(p),
  );

  it('reads each place with its coordinates as text', () => {
    expect(places.map((p) => p.title)).toEqual(['اصفهان', 'تهران', 'خراسان رضوی', 'فارس']);
    expect(places[1]).toMatchObject({ id: 8, parent: 0, latitude: '35.6892' });
    expect(places[3].latitude).toBeNull();
    for (const place of places) expect(throughText(ProvinceCity, place)).toEqual(place);
  });

  // Coordinates must be text and ids whole numbers, so 35.6 and '0' both fail, with the key named.
  it.each([
    ['a numeric latitude', { latitude: 35.6 }, 'latitude'],
    ['a parent given as text', { parent: '0' }, 'parent'],
  ])('fails on %s', (_, json, key) => {
    expect(() => ProvinceCity.fromJson(json)).toThrow(
      expect.objectContaining({ className: 'ProvinceCity', key }),
    );
  });
});
