/*
 * Checks how route query texts become numbers and how DetailData writes them back, as JSON numbers
 * and as query texts.
 */
import { describe, expect, it } from 'vitest';
import { DetailData, strictInt } from './detail_data';

describe('the product page route values', () => {
  // The twenty-digit row passes the digit pattern and is refused only by the safe integer check;
  // the other null rows fail before conversion.
  it.each([
    ['12', 12],
    ['-3', -3],
    ['0', 0],
    ['12abc', null],
    ['1.5', null],
    ['', null],
    [' 12', null],
    ['1e3', null],
    ['99999999999999999999', null],
    [undefined, null],
  ])('%j reads as %j', (text, value) => {
    expect(strictInt(text)).toBe(value);
  });

  it('leaves only a malformed field empty and writes the six keys in order, nulls included', () => {
    const detail = DetailData.fromQuery({ product_id: '7', cat_id: 'x', sub_id: '9', other: '1' });
    // Comparing entries instead of objects makes the key order part of the check.
    expect(Object.entries(detail.toJson())).toEqual([
      ['product_id', 7],
      ['cat_id', null],
      ['attribute_value_id', null],
      ['assign_id', null],
      ['sub_id', 9],
      ['type_product', null],
    ]);
    expect(detail.toQuery()).toEqual({
      product_id: '7',
      cat_id: null,
      attribute_value_id: null,
      assign_id: null,
      sub_id: '9',
      type_product: null,
    });
  });
});
