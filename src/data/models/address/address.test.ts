/*
 * Checks how address book entries are read from JSON, written back and turned into a display line.
 * Good data comes from a fixture; bad data is mostly written as JSON text, because the exact
 * parser keeps a difference between 36 and 36.0 that plain JavaScript numbers lose.
 */
import { describe, expect, it } from 'vitest';
import { parseJson } from '../../../core/json/exact_json';
import { readFixture, throughText } from '../../../testing/fixtures';
import { Address, addressLine, defaultAddress } from './address';

describe('address book', () => {
  // The book sits under `address_list` in the first element of the answer's data.
  const answer = readFixture(import.meta.url, 'fixtures/address_list.json').data as {
    address_list: unknown[];
  }[];
  const book = answer[0].address_list.map((a) => Address.fromJson(a));

  it('reads each address with its province and city', () => {
    expect(book).toHaveLength(2);
    expect(book[0]).toMatchObject({ id: 41, is_default: true, location_lat: 35.7219, state: 8 });
    expect(book[0].city![0]).toEqual({
      id: 301,
      parent: 8,
      title: 'تهران',
      latitude: '35.6892',
      longitude: '51.3890',
    });
    expect(book[1].additional).toEqual({ note: 'زنگ دوم' });
  });

  it('takes the first address marked default', () => {
    expect(defaultAddress(book)?.id).toBe(41);
    // Without a marked entry the result is null; the first address does not stand in.
    expect(defaultAddress([book[1]])).toBeNull();
    expect(defaultAddress(null)).toBeNull();
  });

  // Missing parts keep their separators: with no fields at all, three empty texts joined by two
  // separators give "، ، ".
  it.each([
    [
      'both places',
      { province: [{ title: 'تهران' }], city: [{ title: 'ری' }], address_1: 'میدان' },
      'تهران، ری، میدان',
    ],
    [
      'an empty city list',
      { province: [{ title: 'اصفهان' }], city: [], address_1: 'چهارباغ' },
      'اصفهان، ، چهارباغ',
    ],
    ['no places and no street', {}, '، ، '],
    ['a place without a title', { province: [{}], city: [{ title: null }], address_1: 'x' }, '، ، x'],
  ])('writes the address line with %s', (_, json, line) => {
    expect(addressLine(Address.fromJson(json))).toBe(line);
  });

  it('reads back what it writes, coordinates included', () => {
    for (const address of book) expect(throughText(Address, address)).toEqual(address);
  });

  // Null and [] stay distinct in both directions: a null list loses its key when written, an empty
  // one keeps it.
  it('tells an absent city list from an empty one', () => {
    const absent = Address.fromJson({ id: 1 });
    expect(absent.city).toBeNull();
    expect(Address.toJson(absent)).not.toHaveProperty('city');
    expect(Address.toJson(book[1]).city).toEqual([]);
  });

  it.each([
    ['a whole latitude', '{"location_lat": 36}', 'location_lat'],
    ['a longitude given as text', '{"location_lng": "51.4"}', 'location_lng'],
    ['a default flag given as 1', '{"is_default": 1}', 'is_default'],
    ['a place latitude given as a number', '{"city": [{"latitude": 35.6}]}', 'latitude'],
    ['a province that is not a list', '{"province": {"id": 8}}', 'province'],
  ])('fails on %s', (_, text, key) => {
    expect(() => Address.fromJson(parseJson(text))).toThrow(expect.objectContaining({ key }));
  });

  // The decimal point decides: 36.0 passes as a double and becomes the plain number 36, while a
  // bare 36 is refused above.
  it('reads a fractional latitude, 36.0 included', () => {
    expect(Address.fromJson(parseJson('{"location_lat": 36.5}')).location_lat).toBe(36.5);
    expect(Address.fromJson(parseJson('{"location_lat": 36.0}')).location_lat).toBe(36);
  });

  it('fails the whole book on one bad field deep in a long list', () => {
    const list: unknown[] = Array.from({ length: 300 }, (_, i) => ({ id: i, city: [{ id: i }] }));
    list[217] = { id: 217, city: [{ id: '217' }] };
    // The path starts at `Address` and lacks the index 217, because each entry is read by its own
    // `fromJson` call.
    expect(() => list.map((a) => Address.fromJson(a))).toThrow(
      expect.objectContaining({ className: 'City', key: 'id', path: 'Address.city[0].id' }),
    );
  });
});
