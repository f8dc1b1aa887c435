// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { contractKit } from '../../../../testing/request_contract';
import { ApiProvinceCity } from './province_city';

/**
 * No customer is signed in at first; each test does it as its first step.
 */
const kit = contractKit();

describe('provinces and cities', () => {
  // Without a search, q is undefined and must leave no entry in the query.
  it('asks the provinces under 0 without a query', async () => {
    await kit.signInAs('09130000030');
    const provinces = await ApiProvinceCity.getProvinceCityList(0);
    const sent = kit.sent('/provinces-cities/0');
    expect([sent.method, sent.query]).toEqual(['GET', []]);
    // The length is checked as well because every is true for an empty list, which is also what a
    // failed call gives.
    expect(provinces.length).toBeGreaterThan(1);
    expect(provinces.every((p) => p.parent === 0)).toBe(true);
  });

  it('asks a province’s cities with the search as "q"', async () => {
    await kit.signInAs('09130000030');
    const cities = await ApiProvinceCity.getProvinceCityList(1, { search: 'شهر' });
    expect(kit.sent('/provinces-cities/1').query).toEqual([['q', 'شهر']]);
    expect(cities.map((c) => c.title)).toEqual(['شهریار', 'اسلامشهر']);
  });

  // The three rows must look the same to the caller: an empty answer, an unreadable place and a
  // refused call all give []. Where the body is null, the server is told to refuse the request.
  it.each([
    ['no data', { data: [] }],
    ['a place of the wrong kind', { data: [{ id: 1, latitude: 35.6 }] }],
    ['a refusal', null],
  ])('gives an empty list for %s', async (_, body) => {
    await kit.signInAs('09130000030');
    if (body) kit.answer('GET', '/provinces-cities/1', body);
    else kit.refuse('GET', '/provinces-cities/1');
    expect(await ApiProvinceCity.getProvinceCityList(1)).toEqual([]);
  });
});
