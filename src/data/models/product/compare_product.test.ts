/*
 * Reads two stored products through CompareProductt and checks their nested values, the order of
 * the written keys and which wrongly typed values are refused. Both products are read once, when
 * the suite is set up, and shared by the tests, so no test may change them.
 */
import { describe, expect, it } from 'vitest';
import { readFixture, throughText } from '../../../testing/fixtures';
import { CompareProductt } from './compare_product';

describe('product comparison', () => {
  const [first, second] = (
    readFixture(import.meta.url, 'fixtures/compare_products.json').data as unknown[]
  ).map(CompareProductt.fromJson);

  it('reads both products with their property values', () => {
    expect(first).toMatchObject({ id: 1042, categories_id: 14, packet_width: 25.5, packet_height: '4' });
    expect(first.attribute_values!.map((v) => [v.attribute?.name, v.value])).toEqual([
      ['رنگ', 'مشکی'],
      ['جنس', 'نخ ۱۰۰٪'],
    ]);
    expect(first.attribute_values![0].pivot!.created_at).toBe('2023-11-14 22:13:20');
    expect(first.product_item!.product_items_sub).toMatchObject({ price: 850000, rate: 4.5 });
    expect(first.category).toEqual({ id: 14, name: 'پیراهن', parent_id: 11 });
  });

  it('reads a product without an offer and with no property values', () => {
    expect(second.product_item).toBeNull();
    expect(second.attribute_values).toEqual([]);
    // An absent list reads as null, while an empty one stays an empty list.
    expect(CompareProductt.fromJson({ id: 1 }).attribute_values).toBeNull();
  });

  it('writes its keys in reading order, the offer before the picture', () => {
    expect(Object.keys(CompareProductt.toJson(first)).slice(-5)).toEqual([
      'saved',
      'attribute_values',
      'product_item',
      'product_image',
      'category',
    ]);
    expect(throughText(CompareProductt, first)).toEqual(first);
    expect(throughText(CompareProductt, second)).toEqual(second);
  });

  // A null key means the input must be read without error; otherwise it names the field that must
  // be reported. `rate` is untyped on the variant but an integer on the offer and the product, so
  // 4.5 passes only in the first.
  it.each([
    ['a variant rate with a fraction is kept', { product_item: { product_items_sub: { rate: 4.5 } } }, null],
    ['an offer rate with a fraction', { product_item: { rate: 4.5 } }, 'rate'],
    ['a product rate with a fraction', { rate: 4.5 }, 'rate'],
    [
      'a link time given as a number',
      { attribute_values: [{ pivot: { created_at: 1700000000 } }] },
      'created_at',
    ],
    [
      'a seller price, which this offer does not have, is ignored',
      { product_item: { seller_price: 'x' } },
      null,
    ],
  ])('%s', (_, json, key) => {
    if (key == null) expect(() => CompareProductt.fromJson(json)).not.toThrow();
    else expect(() => CompareProductt.fromJson(json)).toThrow(expect.objectContaining({ key }));
  });
});
