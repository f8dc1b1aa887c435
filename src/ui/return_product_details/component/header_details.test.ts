/*
 * Checks the pure functions behind the order header without rendering anything. Orders are built
 * from JSON through the real model, passed to headerColumns, fullRows or deliveryTimeText, and
 * compared by label, value and colour.
 */
import { describe, expect, it } from 'vitest';
import { CheckoutMethod } from '../../../data/models/cart/checkout_method';
import { OrderItem } from '../../../data/models/orders/order_list';
import { inZones } from '../../../testing/zones';
import { deliveryTimeText, fullRows, headerColumns, statusColour } from './header_details';

const methods = [CheckoutMethod.fromJson({ id: 1, title: 'پرداخت اینترنتی' })];
/**
 * The case's fields are spread last, so they win over the default id and status.
 */
const order = (fields: Record<string, unknown>) => OrderItem.fromJson({ id: 7, status: 2, ...fields });
/**
 * Labels carry trailing spaces for display, so they are trimmed before the comparison.
 */
const labels = (rows: { label: string }[]) => rows.map((r) => r.label.trim());

describe('the order detail header', () => {
  // The discount row is not the only difference: with it, the order code moves to the first column
  // and shipping to the second.
  it.each([
    ['with a discount', { total_discount: 500 }, ['نام گیرنده:', 'تخفیف:', 'مبلغ کل:', 'شماره تماس:', 'کد سفارش:'],
      ['تاریخ:', 'وضعیت سفارش:', 'روش پرداخت:', 'هزینه ارسال:']],
    ['without a discount', { total_discount: 0 }, ['نام گیرنده:', 'مبلغ کل:', 'شماره تماس:', 'هزینه ارسال:'],
      ['تاریخ:', 'وضعیت سفارش:', 'روش پرداخت:', 'کد سفارش:']],
  ])('arranges its columns %s', (_label, fields, first, second) => {
    const [a, b] = headerColumns(order(fields), methods);
    expect([labels(a), labels(b)]).toEqual([first, second]);
  });

  it.each([
    ['status 5', 5, 'ارسال شده', '#00D100'],
    ['status 12', 12, '', '#838383'],
    ['status 0', 0, '', '#838383'],
    ['no status', null, '', '#838383'],
  ])('shows %s in its colour', (_label, status, text, colour) => {
    // The status is the second row of the second column in both arrangements, hence [1][1].
    const status_row = headerColumns(order({ status }), methods)[1][1];
    expect([status_row.value, status_row.colour, statusColour(status)]).toEqual([text, colour, colour]);
  });

  it('shows a status text it cannot read as an empty grey value', () => {
    // The cast gets a text past the type, and spreading it over a finished order keeps it out of
    // fromJson. Number() makes it NaN, which has no colour entry.
    const status = 'تحویل' as unknown as number;
    const row = headerColumns({ ...order({}), status }, methods)[1][1];
    expect([row.value, row.colour]).toEqual(['', '#838383']);
  });

  // Shipping is the amount less its own discount: 30000 - 30000 = 0 reads as free, while a missing
  // discount leaves 30,000.
  it.each([
    ['free shipping', { shipping_amount: 30000, shipping_discount: 30000 }, 'رایگان'],
    ['no discount on shipping', { shipping_amount: 30000 }, '30,000 تومان '],
  ])('shipping with %s', (_label, fields, text) => {
    expect(headerColumns(order(fields), methods)[0].find((r) => r.label === 'هزینه ارسال: ')!.value).toBe(text);
  });

  it.each([
    ['no from time', { delivery_date: '2024-09-28', delivery_to_time: '11:00' }, 'فوری'],
    ['a frame', { delivery_date: '2024-09-28', delivery_from_time: '10:00', delivery_to_time: '11:00' },
      'شنبه 7 مهر 1403 ساعت 10:00 الی 11:00'],
  ])('delivery time with %s', (_label, fields, text) => {
    inZones(() => expect(deliveryTimeText(order(fields))).toBe(text));
  });

  // The type 2 price is the wallet's share. Out of a total of 150000, a share of 100000 leaves
  // 50000 for the online row; a share of 200000 leaves a single row showing the total, because a
  // share of 0 gets no row.
  it.each([
    ['a share below the total', '100000', ['100,000 تومان', '50,000 تومان']],
    ['a share above the total', '200000', ['150,000 تومان']],
  ])('paid from the wallet with %s', (_label, price, values) => {
    const paid = order({
      total_price: 150000,
      shopping_from_wallet: 1,
      transaction_logs: [{ type: 1, price: '50000' }, { type: 2, price }],
    });
    const shares = fullRows(paid).filter((r) => r.label.startsWith('مبلغ پرداختی'));
    expect(shares.map((r) => r.value)).toEqual(values);
  });

  it('gives a cancelled order its reason only from a cancellation record', () => {
    // The reason is pushed last by fullRows, so it is read from the end.
    const reason = (cancel: object) => fullRows(order({ status: 8, order_work_cancel: cancel })).at(-1);
    expect(reason({ new_status: 8, description: 'لغو به درخواست مشتری' })).toEqual({ label: 'علت لغو: ', value: 'لغو به درخواست مشتری' });
    // A record whose new_status is 3 gives no reason, yet the row itself remains with an empty
    // value.
    expect(reason({ new_status: 3, description: 'x' })!.value).toBe('');
  });
});
