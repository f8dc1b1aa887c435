/*
 * Covers the two colour models: the filter's colours, read from a fixture, and the variant choice,
 * read from a map built by hand. Both are also given a value of the wrong kind, and the error must
 * name the key that failed.
 */
import { describe, expect, it } from 'vitest';
import { readFixture, throughText } from '../../../testing/fixtures';
import { ColorDetailProduct } from './color_detail_product';
import { ColorProduct } from './color_product';

describe('colours', () => {
  it('reads the colour filter list', () => {
    const colors = (readFixture(import.meta.url, 'fixtures/colors.json').data as unknown[]).map(
      ColorProduct.fromJson,
    );
    expect(colors.map((c) => [c.id, c.value, c.sub_value])).toEqual([
      [41, 'مشکی', '#000000'],
      [42, 'سرمه‌ای', '#1B2A4A'],
    ]);
    for (const c of colors) expect(throughText(ColorProduct, c)).toEqual(c);
    // The status is a boolean here, so the number 1 is refused and not converted to true.
    expect(() => ColorProduct.fromJson({ status: 1 })).toThrow(expect.objectContaining({ key: 'status' }));
  });

  it('reads a variant choice from the camelCase map, with or without a code', () => {
    const map = { id: 3, name: 'رنگ', valueId: 41, nameValue: 'مشکی' };
    // An absent code reads as null, not as a missing property, so the expected record has to list
    // it.
    expect(ColorDetailProduct.fromJson(map)).toEqual({ ...map, code: null });
    expect(ColorDetailProduct.fromJson({ ...map, code: '#000000' }).code).toBe('#000000');
    // An id given as text fails even though it looks like a number; a converted value would hide a
    // change in the map's builder.
    expect(() => ColorDetailProduct.fromJson({ valueId: '41' })).toThrow(
      expect.objectContaining({ key: 'valueId' }),
    );
  });
});
