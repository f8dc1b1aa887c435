/*
 * Checks the pure decisions behind the product tab without rendering anything: the check mark's
 * colour, the look of a variant choice and the rows of the property table. The models are built
 * through fromJson, so the cases start from server-shaped data and also cover how absent fields
 * are read.
 */
import { describe, expect, it } from 'vitest';
import { ColorDetailProduct } from '../../../../data/models/color/color_detail_product';
import { DetailProducts } from '../../../../data/models/product/product_detail';
import { HexColor } from '../../../../utils/hex_color';
import { checkColourOn, computeLuminance } from './component/circle_item';
import { choiceLook } from './component/select_product_property';
import { hasProperties, propertyRows } from './product_view';

describe('the check mark on a colour', () => {
  // The limit is a luminance of 0.8, and green weighs most: yellow gives 0.2126 + 0.7152 = 0.9278
  // and takes black although its blue is 0, while #EEEEEE gives about 0.855 and takes black too.
  it.each([
    ['#FFFFFF', '#000000'],
    ['#F5E6C8', '#000000'],
    ['#EEEEEE', '#000000'],
    // 0.79: just under the line.
    ['#E5E5E5', '#FFFFFF'],
    ['#9E9E9E', '#FFFFFF'],
    ['#000000', '#FFFFFF'],
    ['#FFFF00', '#000000'],
    ['#E21A22', '#FFFFFF'],
  ])('%s takes a %s check', (code, check) => {
    expect(checkColourOn(new HexColor(code))).toBe(check);
  });

  it('measures white as 1 and black as 0', () => {
    // White is a sum of three weighted fractions, so it is compared to six places; black is
    // exactly 0 because each channel is 0 / 12.92.
    expect(computeLuminance(new HexColor('#FFFFFF'))).toBeCloseTo(1, 6);
    expect(computeLuminance(new HexColor('#000000'))).toBe(0);
  });
});

describe('how a variant choice is drawn', () => {
  // Name and code vary while nameValue stays fixed, so the expected text is either that value or
  // null.
  const choice = (name: string | null, code: string | null) =>
    ColorDetailProduct.fromJson({ id: 1, name, valueId: 5, nameValue: 'سفید', code });
  // The text is null in one case only, a colour attribute with a readable code. The size row with
  // #000000 keeps both colour and text, and CircleItem then shows the text.
  it.each([
    ['a colour with a code', 'رنگ', '#FFFFFF', true, null],
    ['a colour without a code', 'رنگ', null, false, 'سفید'],
    ['a colour whose code cannot be read', 'رنگ', 'طلایی', false, 'سفید'],
    ['another attribute with a code', 'سایز', '#000000', true, 'سفید'],
    ['another attribute without a code', 'سایز', null, false, 'سفید'],
  ])('%s', (_, name, code, coloured, text) => {
    const look = choiceLook(choice(name, code));
    expect(look.color != null).toBe(coloured);
    expect(look.text).toBe(text);
  });
});

describe('the property rows', () => {
  // Shapes one product value as the server sends it. The colour code travels in sub_value, and
  // has_colorpicker says whether it is to be read as a colour.
  const value = (name: string, text: string | null, picker = 0, sub: string | null = null) => ({
    attribute: { name, has_colorpicker: picker },
    attribute_value: { value: text, sub_value: sub },
  });
  const product = (assigns: unknown[]) =>
    DetailProducts.fromJson({ attribute_group: { attribute_group_assigns: assigns } });

  // A row needs is_multi to be 0 and at least one value. The attribute with is_multi 1 is left
  // out, as is one without the field, and several values of one attribute share a single row in
  // their given order.
  it.each([
    [
      'property attributes, in order, with their values',
      [
        { is_multi: 0, product_values: [value('جنس', 'نخ پنبه')] },
        { is_multi: 1, product_values: [value('رنگ', 'سفید', 1, '#FFFFFF')] },
        { is_multi: 0, product_values: [value('کشور سازنده', 'ایران'), value('کشور سازنده', 'ترکیه')] },
      ],
      [
        { name: 'جنس', values: [{ kind: 'text', text: 'نخ پنبه' }] },
        {
          name: 'کشور سازنده',
          values: [
            { kind: 'text', text: 'ایران' },
            { kind: 'text', text: 'ترکیه' },
          ],
        },
      ],
    ],
    [
      'a colour picker value: a swatch when its code reads, else its text',
      [
        {
          is_multi: 0,
          product_values: [
            value('رنگ', 'مشکی', 1, '#000000'),
            value('رنگ', 'طلایی', 1, 'gold'),
            value('رنگ', 'کرم', 1),
          ],
        },
      ],
      [
        {
          name: 'رنگ',
          values: [
            { kind: 'swatch', colour: 'rgba(0, 0, 0, 1)' },
            { kind: 'text', text: 'طلایی' },
            { kind: 'text', text: 'کرم' },
          ],
        },
      ],
    ],
    [
      'no values, or no is_multi',
      [{ is_multi: 0, product_values: [] }, { product_values: [value('جنس', 'چوب')] }],
      [],
    ],
    [
      'a value without a name or text',
      [{ is_multi: 0, product_values: [{}] }],
      [{ name: '', values: [{ kind: 'text', text: '' }] }],
    ],
  ])('%s', (_, assigns, rows) => {
    // Compares whole rows, so the order of rows and values counts, and so does the kind chosen for
    // each value: '#000000' becomes a swatch, while 'gold' falls back to its text.
    expect(propertyRows(product(assigns))).toEqual(rows);
  });

  // The heading depends on is_multi alone: an attribute with 0 and no values still shows it,
  // although propertyRows gives no row for the same input.
  it.each([
    [[{ is_multi: 1 }], false],
    [[{ is_multi: 0, product_values: [] }], true],
    [[{}], false],
  ])('the heading for %j: %s', (assigns, shown) => {
    expect(hasProperties(product(assigns))).toBe(shown);
  });
});
