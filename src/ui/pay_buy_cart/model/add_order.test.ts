/*
 * Pins the order record and the request body that checkoutBody builds from it. The first group
 * covers reading and writing the record: the delivery day as text, the keyed fields and the strict
 * types. The second covers what is sent: which keys appear, in what order, and how an empty value
 * differs from one that was never set. Some cases also look at the order afterwards, because
 * building the body can change its gateway.
 */
import { describe, expect, it } from 'vitest';
import { parseJson } from '../../../core/json/exact_json';
import { checkoutBody } from '../../../data/models/orders/checkout_body';
import { TimeframeModel } from '../work_times/models/timeframe_model';
import { AddOrder, SelectedMethod } from './add_order';

const slot = (fromTime: string, toTime: string) => new TimeframeModel({ fromTime, toTime, isEnabled: true });

describe('check-out request record', () => {
  // Months count from 0 in Date, so 2 is March. The times at 23:59 and at midnight check that the
  // local day is kept, with no shift to another zone. Month and day are padded to two digits, but
  // the year is not: 987 stays three digits long.
  it.each([
    ['5 March 2024', new Date(2024, 2, 5), '2024-03-05'],
    ['25 December 2024 just before midnight', new Date(2024, 11, 25, 23, 59), '2024-12-25'],
    ['1 October 2024 at midnight', new Date(2024, 9, 1, 0, 0), '2024-10-01'],
    ['9 January 987', new Date(987, 0, 9), '987-01-09'],
    ['no day', null, null],
  ])('gives the delivery day of %s as %s', (_, deliveryDate, text) => {
    expect(new AddOrder({ deliveryDate }).getDeliveryDate).toBe(text);
  });

  it('reads the screens choice map and writes the ten keyed fields in order', () => {
    const order = AddOrder.fromJson({
      payment_gateway_id: 1,
      address_id: 41,
      shipping_method: 2,
      shopping_from_wallet: 1,
      checkout_method: 3,
      payment_type: 3,
      coupon_id: null,
      description: 'زنگ دوم',
    });
    // Keys absent from the map are read as null, not undefined.
    expect(order).toMatchObject({ address_id: 41, id: null, deliveryDate: null, deliveryTime: null });
    expect(AddOrder.toJson(order)).toEqual({
      id: null,
      shopping_from_wallet: 1,
      address_id: 41,
      shipping_method: 2,
      payment_gateway_id: 1,
      checkout_method: 3,
      payment_type: 3,
      coupon_id: null,
      coupon_code: null,
      description: 'زنگ دوم',
    });
    // toEqual overlooks keys whose value is undefined, so the count is what catches an extra one.
    expect(Object.keys(AddOrder.toJson(order))).toHaveLength(10);
  });

  // Given as JSON text and read with parseJson, because a plain JavaScript 3.0 is the same value
  // as 3 and the fraction would be lost before the check.
  it.each([
    ['a checkout method with a fraction', '{"checkout_method": 3.0}', 'checkout_method'],
    ['an address given as text', '{"address_id": "41"}', 'address_id'],
    ['a numeric note', '{"description": 5}', 'description'],
  ])('fails on %s', (_, text, key) => {
    // The error has to name both the class and the key, so that a bad field can be traced.
    expect(() => AddOrder.fromJson(parseJson(text))).toThrow(
      expect.objectContaining({ className: 'AddOrder', key }),
    );
  });

  // The gateway accepts a fraction, unlike checkout_method, which fails on 3.0 above.
  it('keeps a fractional gateway', () => {
    expect(AddOrder.fromJson({ payment_gateway_id: 1.5 }).payment_gateway_id).toBe(1.5);
  });
});

describe('check-out body', () => {
  it('writes the keys in the server order and leaves out the empty gateway', () => {
    const order = new AddOrder({
      checkout_method: 3,
      payment_type: 3,
      description: 'abc',
      shopping_from_wallet: 0,
      deliveryDate: new Date(2024, 2, 5),
      deliveryTime: slot('10:00', '11:00'),
    });
    const body = checkoutBody(order, [new SelectedMethod(2, 7, 'tipax')]);
    // Comparing entries as a list checks the order of the keys too, which comparing objects would
    // not. Method 3 with no gateway set leaves payment_gateway_id out.
    expect(Object.entries(body)).toEqual([
      ['shipment_methods', [{ product_id: 7, method_id: 2 }]],
      ['checkout_method', 3],
      ['payment_type', 3],
      ['description', 'abc'],
      ['shopping_from_wallet', 0],
      ['os', 1],
      ['delivery_date', '2024-03-05'],
      ['delivery_from_time', '10:00'],
      ['delivery_to_time', '11:00'],
    ]);
    // toEqual ignores key order inside the nested object, so that order is checked separately.
    expect(Object.keys((body.shipment_methods as object[])[0])).toEqual(['product_id', 'method_id']);
  });

  // Checkout method 1 always sends gateway 1, even over a chosen 3. Method 2 sends the order's own
  // gateway, or leaves the key out when there is none.
  it.each([
    [1, null, 1],
    [1, 3, 1],
    [2, 3, 3],
    [2, null, undefined],
  ])('with checkout method %s and gateway %s sends gateway %s and keeps it', (method, gateway, sent) => {
    const order = new AddOrder({ checkout_method: method, payment_gateway_id: gateway });
    expect(checkoutBody(order, []).payment_gateway_id).toBe(sent);
    // Building the body writes the gateway back: an order with method 1 and gateway 3 holds 1
    // afterwards. An unset gateway stays null on the record although the body has no such key.
    expect(order.payment_gateway_id).toBe(sent ?? null);
  });

  // Null means the note was never touched, while an empty string is a value the shopper left
  // behind and is sent.
  it.each([
    ['leaves out a note never typed', null, false],
    ['keeps a note typed and erased', '', true],
  ])('%s', (_, description, kept) => {
    expect('description' in checkoutBody(new AddOrder({ description }), [])).toBe(kept);
  });

  it('sends no delivery keys without a day or a slot, but always the methods and os', () => {
    const body = checkoutBody(new AddOrder({ checkout_method: 2 }), []);
    expect(body).toEqual({ shipment_methods: [], checkout_method: 2, os: 1 });
  });

  // Day and slot are independent: each adds its own keys whether or not the other is set.
  it('sends the slot without the day, and the day without the slot', () => {
    expect(checkoutBody(new AddOrder({ deliveryTime: slot('09:30', '10:30') }), [])).toMatchObject({
      delivery_from_time: '09:30',
      delivery_to_time: '10:30',
    });
    // Month 5 is June, hence 06 in the text.
    const dayOnly = checkoutBody(new AddOrder({ deliveryDate: new Date(2024, 5, 6) }), []);
    expect(dayOnly.delivery_date).toBe('2024-06-06');
    expect(dayOnly).not.toHaveProperty('delivery_from_time');
  });

  // Null is dropped from the top-level fields but kept as method_id inside a shipment method, so
  // product 7 still has its entry. The slug is not sent.
  it('keeps empty values inside a shipment method, and the list order', () => {
    const body = checkoutBody(new AddOrder(), [
      new SelectedMethod(null, 7, null),
      new SelectedMethod(3, 9, 'pishtaz'),
    ]);
    expect(body.shipment_methods).toEqual([
      { product_id: 7, method_id: null },
      { product_id: 9, method_id: 3 },
    ]);
  });

  it('does not send the id, address, shipping method or coupon', () => {
    const order = new AddOrder({
      id: 1201,
      address_id: 41,
      shipping_method: 1,
      coupon_id: 5,
      coupon_code: 6,
    });
    // With none of the sendable fields set, what remains are the two keys that go out with every
    // body. Comparing key names would also show a key sent with an undefined value.
    expect(Object.keys(checkoutBody(order, []))).toEqual(['shipment_methods', 'os']);
  });
});
