/*
 * Checks the models around the basket: the full basket, the shorter answer to adding a product,
 * shipment methods and postage rates. The basket and the add-to-cart answer both have a model
 * named `CartItems`, with different fields and tax types, so a value that one reads may fail in
 * the other. Fixtures supply realistic answers, and inline JSON isolates one wrong field at a
 * time.
 */
import { describe, expect, it } from 'vitest';
import { LosslessNumber, parseJson } from '../../../core/json/exact_json';
import { readFixture, throughText } from '../../../testing/fixtures';
import { AddCartItem } from './add_cart_item';
import { AttributeValue, CartList, Product } from './cart_list';
import { MethodProduct } from './method_product';
import { ShippingMethodItem } from './shipping_method_item';

const fixture = (name: string) => readFixture(import.meta.url, `fixtures/${name}`).data;

describe('basket', () => {
  // Read while the tests are being collected, so a basket that cannot be read stops the whole
  // file, not a single test.
  const cart = CartList.fromJson(fixture('cart.json'));
  // The order in the fixture matters: the first line has a variant, the second has none, and the
  // tests below rely on it.
  const [variant, plain] = cart.cart_items!;

  it('reads the totals, the owner and the lines', () => {
    expect(cart).toMatchObject({
      items_qty: 3,
      price: 4270000,
      total_discount: 400000,
      tax: 12.5,
      status: true,
    });
    expect(cart.customer).toMatchObject({ id: 87, email: 'maryam.ahmadi@example.ir' });
    expect(variant).toMatchObject({ id: 9001, product_assigns_id: 501, qty: 2, tax: 12.5 });
  });

  it('reads the offer with its product, seller, methods and variant', () => {
    const product = variant.product_assign!.product!;
    expect(product).toMatchObject({ limit_cart_item: 3, name_fa: 'پیراهن نخی مردانه' });
    expect(product.product_image!.image_id).toBe(12101);
    expect(product.shipment_methods!.map((m) => m.slug)).toEqual(['pishtaz', 'courier']);
    expect(variant.sub_product_assign!.attribute!.name).toBe('رنگ');
    expect(variant.sub_product_assign!.attribute_value!.value).toBe('سرمه‌ای');
    // `shop_name` is null here, the case in which `company_name` stands in for it.
    expect(plain.product_assign!.seller).toMatchObject({ shop_name: null, company_name: 'شرکت بافت نوین' });
  });

  // Both kinds of nested field read as null when missing, the single object and the list, and the
  // list's key is left out on writing.
  it('leaves a line without a variant, and a product without methods, empty', () => {
    expect(plain.sub_product_assign).toBeNull();
    expect(plain.product_assign!.product!.shipment_methods).toBeNull();
    expect(Product.toJson(plain.product_assign!.product!)).not.toHaveProperty('shipment_methods');
  });

  it('reads back what it writes', () => {
    expect(throughText(CartList, cart)).toEqual(cart);
  });

  // Both forms of an empty basket occur, so code that uses the lines must handle null as well as
  // [].
  it.each([
    ['without lines', { id: 1 }, null],
    ['with an empty line list', { cart_items: [] }, []],
  ])('reads a basket %s', (_, json, lines) => {
    expect(CartList.fromJson(json).cart_items).toEqual(lines);
  });

  // In the third case the numeric `name` passes because that field is untyped, so the error comes
  // from the limit deeper down. In the last one the empty first line is accepted and 2.0 is
  // refused as an int, although its value is whole.
  it.each([
    ['lines that are not a list', '{"cart_items": {"id": 1}}', 'CartList', 'cart_items'],
    [
      'a numeric variant sub-value',
      '{"cart_items": [{"sub_product_assign": {"attribute_value": {"sub_value": 5}}}]}',
      'AttributeValue',
      'sub_value',
    ],
    [
      'an offer name kept but a limit given as text',
      '{"cart_items": [{"product_assign": {"name": 5, "product": {"limit_cart_item": "3"}}}]}',
      'Product',
      'limit_cart_item',
    ],
    ['a guest flag given as 0', '{"is_guest": 0}', 'CartList', 'is_guest'],
    ['a line quantity with a fraction', '{"cart_items": [{}, {"qty": 2.0}]}', 'CartItems', 'qty'],
  ])('fails on %s', (_, text, className, key) => {
    expect(() => CartList.fromJson(parseJson(text))).toThrow(expect.objectContaining({ className, key }));
  });

  it('fails the whole basket on one bad line in a long list', () => {
    const lines: unknown[] = Array.from({ length: 250 }, (_, id) => ({ id, qty: 1 }));
    lines[199] = { id: 199, qty: '1' };
    expect(() => CartList.fromJson({ cart_items: lines })).toThrow(
      expect.objectContaining({ path: 'CartList.cart_items[199].qty' }),
    );
  });

  it('reads a colour code as text only', () => {
    expect(AttributeValue.fromJson({ sub_value: '#1F2A44' }).sub_value).toBe('#1F2A44');
  });
});

describe('add-to-cart answer', () => {
  const answer = AddCartItem.fromJson(fixture('add_to_cart.json'));

  it('reads the new totals and the changed lines', () => {
    expect(answer.cart).toMatchObject({ items_qty: 4, price: 5960000, total_discount: 600000, tax: 0 });
    expect(answer.cart_items![0]).toMatchObject({ id: 9001, qty: 3, price: 5070000, discount: 600000 });
    // The key is absent, not null: the changed lines use the bare model, which has no offer field.
    expect(answer.cart_items![0]).not.toHaveProperty('product_assign');
    expect(throughText(AddCartItem, answer)).toEqual(answer);
  });

  // Taxes are ints in this answer but of any numeric kind in the basket, where the fixture's 12.5
  // is read without error.
  it.each([
    ['a basket tax of 12.5', { cart: { tax: 12.5 } }, 'tax'],
    ['a line tax of 12.5', { cart_items: [{ tax: 12.5 }] }, 'tax'],
    ['a line base tax of 0.5', { cart_items: [{ base_tax: 0.5 }] }, 'base_tax'],
  ])('fails on %s, which the basket answer reads', (_, json, key) => {
    expect(() => AddCartItem.fromJson(json)).toThrow(expect.objectContaining({ key }));
  });

  // The id is untyped here, so the text '611' is not turned into a number; the basket's own lines
  // require an int.
  it('keeps a variant id of any kind', () => {
    expect(
      AddCartItem.fromJson({ cart_items: [{ sub_product_assign_id: '611' }] }).cart_items![0],
    ).toMatchObject({
      sub_product_assign_id: '611',
    });
  });
});

describe('shipment methods', () => {
  const methods = (fixture('shipment_methods.json') as unknown[]).map((m) => ShippingMethodItem.fromJson(m));

  it('reads each method with its limits as numbers of any kind', () => {
    expect(methods.map((m) => [m.id, m.slug, m.priority])).toEqual([
      [1, 'pishtaz', 2],
      [2, 'tipax', 3],
      [3, 'courier', 1],
    ]);
    expect(methods[0].max_volume).toBe(120000.5);
    // A whole value written as 1.0 stays a `LosslessNumber`, which keeps its spelling, whereas
    // 120000.5 above becomes a plain number. Code that calculates with such a field must be ready
    // for both.
    expect(ShippingMethodItem.fromJson(parseJson('{"min_weight": 1.0}')).min_weight).toEqual(
      new LosslessNumber('1.0'),
    );
  });

  it('writes the base flag before the rank, and reads back what it writes', () => {
    // Names are compared as an array because `toEqual` on two objects ignores the order of their
    // keys.
    expect(Object.keys(ShippingMethodItem.toJson(methods[0])).slice(0, 6)).toEqual([
      'id',
      'name',
      'slug',
      'just_for_base',
      'priority',
      'ignore_for_base',
    ]);
    for (const method of methods) expect(throughText(ShippingMethodItem, method)).toEqual(method);
  });

  it('fails on a weight limit given as text', () => {
    expect(() => ShippingMethodItem.fromJson({ max_weight: '30000' })).toThrow(
      expect.objectContaining({ key: 'max_weight' }),
    );
  });
});

describe('postage rates', () => {
  it('reads each rate, an absent element as an empty rate', () => {
    // The third element has no data and still yields a record, so the rates keep their positions
    // in the list.
    const rates = (fixture('postage_rates.json') as unknown[]).map((r) => MethodProduct.fromJson(r));
    expect(rates).toEqual([
      { product_id: 1042, shipment_method_id: 1, price: 45000 },
      { product_id: 1077, shipment_method_id: 3, price: 0 },
      { product_id: null, shipment_method_id: null, price: null },
    ]);
    expect(MethodProduct.fromJson(undefined)).toEqual(rates[2]);
    // Plain fields are written even when null, unlike nested objects and lists, whose keys are
    // dropped.
    expect(MethodProduct.toJson(rates[2])).toEqual({
      product_id: null,
      shipment_method_id: null,
      price: null,
    });
  });

  it('fails on a price with a fraction', () => {
    expect(() => MethodProduct.fromJson({ price: 45000.5 })).toThrow(
      expect.objectContaining({ key: 'price' }),
    );
  });
});
