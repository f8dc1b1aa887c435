/*
 * Checks how order JSON is read into records, written back and turned into display texts. The page
 * fixture and the single-order fixture are each read once, while their describe block is
 * collected, and the tests of that block share the result, so none of them may change it. The
 * other blocks build small records inline through `fromJson`, so the helpers work on records
 * shaped as the models leave them. Failed reads are told apart by the class and key the error
 * carries, and in the long list also by the full path.
 */
import { describe, expect, it } from 'vitest';
import { parseJson } from '../../../core/json/exact_json';
import { addressLine } from '../address/address';
import { readFixture, throughText } from '../../../testing/fixtures';
import { walletSplit } from './transaction_log';
import {
  Address,
  Attribute,
  AttributeValue,
  cancellationReason,
  City,
  Customer,
  hasDeliveryTime,
  lineNote,
  OrderItem,
  OrderItems,
  OrderList,
  orderStatusLabel,
  Product,
  ProductAssign,
  ProductImage,
  Seller,
  SubProductAssign,
} from './order_list';

describe('order history page', () => {
  const page = OrderList.fromJson(readFixture(import.meta.url, 'fixtures/order_list.json').data);

  it('reads the orders and the count over all pages', () => {
    expect(page.total).toBe(8);
    // The orders keep the order of the page: 1230 comes last although its id is the highest. A
    // length of 0 for 1188 means an empty list was read; an absent one would give undefined here.
    expect(page.data!.map((o) => [o.id, o.status, o.order_items?.length])).toEqual([
      [1201, 7, 2],
      [1188, 8, 0],
      [1230, 1, 1],
    ]);
    // The HTML entity in the label stays as text; reading does not decode it.
    expect(page.links![0]).toEqual({ url: null, label: '&laquo; قبلی', active: false });
  });

  it('reads back what it writes', () => {
    expect(throughText(OrderList, page)).toEqual(page);
  });

  it('fails the whole page on one bad field in a long list, naming the class and the key', () => {
    const orders: unknown[] = Array.from({ length: 500 }, (_, id) => ({
      id,
      order_items: [{ id, status: 7 }],
    }));
    // The empty line before the bad one reads without error, since each key may be absent. It also
    // puts the fault at index 1, so the path shows zero-based positions in both lists, while
    // `className` names the innermost class and the path starts at the outermost.
    orders[377] = { id: 377, order_items: [{}, { id: 3, status: '7' }] };
    expect(() => OrderList.fromJson({ data: orders, total: 500 })).toThrow(
      expect.objectContaining({
        name: 'ModelTypeError',
        className: 'OrderItems',
        key: 'status',
        path: 'OrderList.data[377].order_items[1].status',
      }),
    );
  });
});

describe('one order', () => {
  const order = OrderItem.fromJson(readFixture(import.meta.url, 'fixtures/order_detail.json').data);
  // The names rest on the order of the lines in the fixture; swapping them there breaks the tests
  // below.
  const [delivered, cancelled] = order.order_items!;

  it('reads the lines with their offer, product, seller and variant', () => {
    expect(delivered.product_assign!.product!.product_image!.image_id).toBe(12101);
    expect(delivered.product_assign!.seller!.shop_name).toBe('پوشاک آرمان');
    expect(delivered.sub_product_assign!.attribute!.name).toBe('رنگ');
    expect(delivered.sub_product_assign!.attribute_value!.value).toBe('سرمه‌ای');
    // `cost` is untyped in this class, so a word passes where a number might be expected.
    expect(cancelled.product_assign!.cost).toBe('توافقی');
    expect(cancelled.product_assign!.product!.name_fa).toBeNull();
  });

  it('reads the customer, the address line and the delivery time', () => {
    expect(order.customer).toMatchObject({ first_name: 'مریم', mobile: '09121234567' });
    expect(addressLine(order.address!)).toBe('تهران، تهران، خیابان ولیعصر، کوچه نسترن، پلاک ۱۲، واحد ۳');
    expect(order.address!.city![0]).toMatchObject({ latitude: 35.6892, longitude: '51.3890' });
    expect(hasDeliveryTime(order)).toBe(true);
    // Only `delivery_to_time` is missing, which is enough to give false.
    expect(
      hasDeliveryTime(OrderItem.fromJson({ delivery_date: '2024-06-06', delivery_from_time: '10:00' })),
    ).toBe(false);
  });

  it('splits the amount between the wallet and the online payment', () => {
    expect(order.total_price).toBe(2425000);
    // The wallet share of 200000 is taken off the total: 2425000 - 200000 = 2225000.
    expect(walletSplit(order.total_price, order.transaction_logs)).toEqual({
      wallet: 200000,
      online: 2225000,
    });
  });

  it('takes as a line note the first change to the line status', () => {
    expect(lineNote(delivered)).toBe('تحویل گیرنده: خود مشتری');
    expect(lineNote(cancelled)).toBe('ناموجود در انبار فروشنده');
    // With no records to search, `find` gives undefined, which the helper turns into null.
    expect(lineNote(OrderItems.fromJson({ status: 7, order_work: [] }))).toBeNull();
  });

  it('reads back what it writes', () => {
    expect(throughText(OrderItem, order)).toEqual(order);
  });

  // Both the order's status and the record's `new_status` must be 8. The second and third rows
  // each break one of the two conditions, and the last has no record at all.
  it.each([
    [
      'a cancelled order with its cancellation',
      { status: 8, order_work_cancel: { new_status: 8, description: 'x' } },
      'x',
    ],
    [
      'a cancelled order whose record is another change',
      { status: 8, order_work_cancel: { new_status: 2, description: 'x' } },
      null,
    ],
    ['a delivered order', { status: 7, order_work_cancel: { new_status: 8, description: 'x' } }, null],
    ['a cancelled order without the record', { status: 8 }, null],
  ])('shows as the reason of cancellation for %s: %s', (_, json, reason) => {
    expect(cancellationReason(OrderItem.fromJson(json))).toBe(reason);
  });
});

describe('order status labels', () => {
  // Codes 4, 5 and 6 share one label. 10 and 0 lie just outside the table, and null is answered
  // before the lookup; these three give an empty text.
  it.each([
    [1, 'درانتظار پرداخت'],
    [2, 'پرداخت شده'],
    [3, 'پرداخت نشده'],
    [4, 'ارسال شده'],
    [5, 'ارسال شده'],
    [6, 'ارسال شده'],
    [7, 'تحویل شده'],
    [8, 'لغو شده'],
    [9, 'مرجوع شده'],
    [10, ''],
    [0, ''],
    [null, ''],
  ])('labels %s as "%s"', (status, label) => {
    expect(orderStatusLabel(OrderItem.fromJson({ status }).status)).toBe(label);
  });
});

describe('order fields', () => {
  it('tells empty lists from absent ones, and always writes the payment records', () => {
    const empty = OrderItem.fromJson({ order_items: [], transaction_logs: [] });
    expect(empty.order_items).toEqual([]);
    expect(OrderItem.toJson(empty)).toMatchObject({ order_items: [], transaction_logs: [] });
    const bare = OrderItem.toJson(OrderItem.fromJson({ order_items: null }));
    // Null fields are left out on writing, so a list given as null and an absent customer both
    // disappear. `transaction_logs` is the exception through `alwaysWrite`, and keeps its place as
    // the last declared field.
    expect(bare).not.toHaveProperty('order_items');
    expect(bare).not.toHaveProperty('customer');
    expect(bare).toHaveProperty('transaction_logs', null);
    expect(Object.keys(bare).at(-1)).toBe('transaction_logs');
  });

  it('writes a line without its offer without the key', () => {
    expect(OrderItems.toJson(OrderItems.fromJson({ id: 1 }))).not.toHaveProperty('product_assign');
  });

  it('keeps place coordinates and loose fields as they came', () => {
    const address = Address.fromJson(
      parseJson('{"location_lat": 36, "city": [], "province": [{"latitude": "35.1"}]}'),
    );
    expect(address).toMatchObject({ location_lat: 36, city: [] });
    expect(address.province![0].latitude).toBe('35.1');
    expect(City.fromJson({ latitude: 35.5, longitude: true })).toMatchObject({
      latitude: 35.5,
      longitude: true,
    });
    // Empty parts keep their separators: with no province title, no city and no address text, just
    // the two separators remain.
    expect(addressLine(address)).toBe('، ، ');
  });

  // [class, JSON text, key]: a value of another kind fails the read.
  it.each([
    ['Customer', '{"status": true}', 'status', Customer],
    ['OrderItem', '{"status": "1"}', 'status', OrderItem],
    ['OrderItem', '{"total_price": 2425000.0}', 'total_price', OrderItem],
    ['OrderItem', '{"delivery_date": 20240606}', 'delivery_date', OrderItem],
    ['OrderItems', '{"order_work": {}}', 'order_work', OrderItems],
    ['Attribute', '{"status": 1}', 'status', Attribute],
    ['AttributeValue', '{"status": 1}', 'status', AttributeValue],
    ['ProductAssign', '{"status": true}', 'status', ProductAssign],
    ['SubProductAssign', '{"status": true}', 'status', SubProductAssign],
    ['SubProductAssign', '{"cost": "1200"}', 'cost', SubProductAssign],
    ['Product', '{"status": false}', 'status', Product],
    ['ProductImage', '{"status": true}', 'status', ProductImage],
    ['Seller', '{"logo": "3301"}', 'logo', Seller],
  ] as const)('%s fails on %s', (_, text, key, m) => {
    // The input goes through `parseJson` as text because a literal 2425000.0 in TypeScript is the
    // same number as 2425000, and the row for `total_price` would lose its fraction. The expected
    // class comes from `m.name`; the first column only serves the title.
    expect(() => m.fromJson(parseJson(text))).toThrow(expect.objectContaining({ className: m.name, key }));
  });

  // The accepted side of the table above: `status` is a boolean for attributes but an integer for
  // offers, and `cost` takes text or number in ProductAssign but only an integer in
  // SubProductAssign.
  it.each([
    ['Attribute', { status: true }, Attribute],
    ['AttributeValue', { status: false }, AttributeValue],
    ['ProductAssign', { status: 1, cost: '1200' }, ProductAssign],
    ['ProductAssign', { cost: 1200 }, ProductAssign],
    ['SubProductAssign', { cost: 1200 }, SubProductAssign],
  ] as const)('%s reads %j', (_, json, m) => {
    expect(m.fromJson(json)).toMatchObject(json);
  });
});
