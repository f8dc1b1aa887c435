/*
 * Checks the return request page and how its classes differ from the order classes of the same
 * name. One fixture page is read while the first describe block is collected and is shared by its
 * tests, which must leave it unchanged. The second block feeds the same JSON text to both classes
 * of a pair, so a change to the shared field maps or to an override shows up as a changed outcome.
 */
import { describe, expect, it } from 'vitest';
import { parseJson } from '../../../core/json/exact_json';
import * as orders from './order_list';
import { readFixture, throughText } from '../../../testing/fixtures';
import {
  AddressList,
  Customer,
  ProductAssign,
  RefundItems,
  RefundList,
  refundStatusLabel,
} from './refund_list';

describe('return request page', () => {
  const page = RefundList.fromJson(readFixture(import.meta.url, 'fixtures/refund_list.json').data);
  // The names follow the position of the requests in the fixture: one line with its offer, one
  // line without an offer, and no lines.
  const [reviewed, approved, refused] = page.data!;

  it('reads each request with its lines and the picture of the product', () => {
    expect(page.total).toBe(3);
    expect(reviewed.refund_items![0]).toMatchObject({
      price: 1690000,
      discount: 200000,
      updated_at: 1717900000,
    });
    expect(reviewed.refund_items![0].product_assign!.product!.product_image!.image_id).toBe(12101);
    expect(reviewed.refund_items![0].sub_product_assign!.attribute_value!.value).toBe('سرمه‌ای');
    expect(approved.refund_items![0].product_assign).toBeNull();
    expect(refused.refund_items).toEqual([]);
  });

  it('reads the customer with the address book', () => {
    expect(reviewed.customer).toMatchObject({ status: true, email: 'maryam.ahmadi@example.ir' });
    expect(reviewed.customer!.address_list![0]).toMatchObject({
      location_lat: 35.7219,
      city: [{ title: 'تهران' }],
    });
    // `status` is overridden after the spread, but an overridden key keeps its original position,
    // so it remains the last of the shared customer fields and only `address_list` follows it.
    expect(Object.keys(Customer.toJson(reviewed.customer!)).slice(-2)).toEqual(['status', 'address_list']);
  });

  it('keeps a line status of any kind and reads back what it writes', () => {
    // The third request has an empty list, so its first line and that line's status are undefined.
    expect(page.data!.map((r) => r.refund_items![0]?.status)).toEqual(['pending', 1, undefined]);
    expect(RefundItems.fromJson({ status: false }).status).toBe(false);
    expect(throughText(RefundList, page)).toEqual(page);
  });

  it.each([
    [0, 'در حال بررسی'],
    [1, 'تایید شده'],
    [2, 'تایید نشده'],
    [3, ''],
    [null, ''],
  ])('labels the state %s as "%s"', (status, label) => {
    // 0 is a real state here, so the label function must test for null and not for a falsy value.
    expect(refundStatusLabel(RefundList.fromJson({ data: [{ status }] }).data![0].status)).toBe(label);
  });

  it('fails the whole page on one bad line deep in a long list', () => {
    const requests: unknown[] = Array.from({ length: 400 }, (_, id) => ({ id, refund_items: [{ id }] }));
    // The same text would be accepted by the order file's ProductAssign, where `cost` is untyped;
    // here it is an integer.
    requests[250] = { refund_items: [{ product_assign: { cost: '1200' } }] };
    expect(() => RefundList.fromJson({ data: requests })).toThrow(
      expect.objectContaining({
        className: 'ProductAssign',
        key: 'cost',
        path: 'RefundList.data[250].refund_items[0].product_assign.cost',
      }),
    );
  });
});

describe('return classes against their order namesakes', () => {
  // [what, JSON text, returns class, order class, whether each reads it]
  it.each([
    ['a customer status of 1', '{"status": 1}', Customer, orders.Customer, false, true],
    ['a customer status of true', '{"status": true}', Customer, orders.Customer, true, false],
    ['a numeric e-mail', '{"email": 5}', Customer, orders.Customer, false, true],
    ['a whole latitude', '{"location_lat": 36}', AddressList, orders.Address, false, true],
    ['a fractional latitude', '{"location_lat": 36.5}', AddressList, orders.Address, true, true],
    ['a cost given as text', '{"cost": "1200"}', ProductAssign, orders.ProductAssign, false, true],
  ] as const)('%s', (_, text, returns, order, returnsReads, orderReads) => {
    // Any error counts as a refusal, so the table compares only whether a class reads the text. A
    // latitude of 36 is refused by the returns class, whose `double` wants a fraction, while 36.5
    // passes in both.
    const reads = (m: { fromJson(json: unknown): unknown }) => {
      try {
        m.fromJson(parseJson(text));
        return true;
      } catch {
        return false;
      }
    };
    expect([reads(returns), reads(order)]).toEqual([returnsReads, orderReads]);
  });

  it('reads places without coordinates', () => {
    const address = AddressList.fromJson({ city: [{ id: 1, title: 'ری', latitude: '35.5' }] });
    // The undeclared `latitude` is dropped and the absent `parent` becomes null.
    expect(address.city![0]).toEqual({ id: 1, parent: null, title: 'ری' });
  });
});
