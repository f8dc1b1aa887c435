/*
 * Checks that shop settings read from a partial answer, write their ten keys in a fixed order and
 * refuse wrong types.
 */
import { describe, expect, it } from 'vitest';
import { readFixture } from '../../../testing/fixtures';
import { Setting } from './setting';

describe('shop settings', () => {
  it('reads the keys the answer carries and writes all ten', () => {
    const setting = Setting.fromJson(readFixture(import.meta.url, 'fixtures/contact.json').data);
    expect(setting).toMatchObject({ tel: '02188776655', whatsapp: '989121234567', base_city_id: null });
    expect(Object.keys(Setting.toJson(setting))).toEqual([
      'tel',
      'email',
      'instagram',
      'telegram',
      'whatsapp',
      'linkedin',
      'base_city_id',
      'base_province_id',
      'script',
      'contact',
    ]);
  });

  // A telephone is text because a number cannot hold the leading zero: 02188776655 would become
  // 2188776655.
  it.each([
    ['a base city given as text', { base_city_id: '301' }, 'base_city_id'],
    ['a telephone given as a number', { tel: 2188776655 }, 'tel'],
  ])('fails on %s', (_, json, key) => {
    expect(() => Setting.fromJson(json)).toThrow(expect.objectContaining({ className: 'Setting', key }));
  });

  // Requests may ask for a few keys, so an answer with one key must read without error and leave
  // the others null.
  it('reads an answer holding only the base province', () => {
    expect(Setting.fromJson({ base_province_id: 8 })).toMatchObject({
      base_province_id: 8,
      base_city_id: null,
    });
  });
});
