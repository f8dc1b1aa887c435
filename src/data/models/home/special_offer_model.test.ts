/*
 * Reads example special offers through the model and writes them back, checking which keys appear
 * and in what order. Further cases fix how strict the field kinds are: text, flag and number
 * fields refuse each other's values.
 */
import { describe, expect, it } from 'vitest';
import { readFixture, throughText } from '../../../testing/fixtures';
import { SpecialOfferModel } from './special_offer_model';

describe('special offers', () => {
  const offers = (readFixture(import.meta.url, 'fixtures/special_offers.json').data as unknown[]).map(
    SpecialOfferModel.fromJson,
  );

  it('reads each offer with its cards and its end as text', () => {
    expect(offers.map((o) => [o.id, o.has_countdown, o.to_date, o.is_active, o.products?.length])).toEqual([
      [5, 1, '1719043200', true, 2],
      [6, 1, '', true, 1],
      [7, 0, '1717500000', false, 0],
    ]);
    expect(offers[0].products![0].product_item!.promotion_price).toBe(10);
  });

  it('writes the eight keys in order, and the cards only when there is a list', () => {
    expect(Object.keys(SpecialOfferModel.toJson(offers[0]))).toEqual([
      'id',
      'title',
      'from_date',
      'to_date',
      'has_countdown',
      'is_active',
      'created_at',
      'products',
    ]);
    // An empty list is still a list and is written; only a null one leaves the key out, as the
    // next check shows.
    expect(SpecialOfferModel.toJson(offers[2]).products).toEqual([]);
    expect(SpecialOfferModel.toJson(SpecialOfferModel.fromJson({ id: 1 }))).not.toHaveProperty('products');
    for (const o of offers) expect(throughText(SpecialOfferModel, o)).toEqual(o);
  });

  it.each([
    ['an end given as a number', { to_date: 1719043200 }, 'to_date'],
    ['an active flag given as 1', { is_active: 1 }, 'is_active'],
    ['a count-down switch given as text', { has_countdown: '1' }, 'has_countdown'],
  ])('fails on %s', (_, json, key) => {
    // The error must name the class and the key, so that a bad answer can be traced to its field.
    expect(() => SpecialOfferModel.fromJson(json)).toThrow(
      expect.objectContaining({ className: 'SpecialOfferModel', key }),
    );
  });

  // The field is a `num`, not an `int`, so a fraction passes unchanged.
  it('keeps a count-down switch written as a fraction', () => {
    expect(SpecialOfferModel.fromJson({ has_countdown: 1.5 }).has_countdown).toBe(1.5);
  });
});
