/*
 * Checks that the order counts are read strictly as whole numbers, and that the latest order's
 * status selects the one menu row to mark, or none.
 */
import { describe, expect, it } from 'vitest';
import { readFixture, throughText } from '../../../testing/fixtures';
import { lastOrderGroup, OrdersCount } from './orders_count';

describe('order counts', () => {
  const counts = OrdersCount.fromJson(readFixture(import.meta.url, 'fixtures/orders_count.json').data);

  it('reads each group count and the latest order', () => {
    // A null count stays null and is not turned into 0.
    expect(counts).toMatchObject({ all: 8, pending: 1, delivered: 2, refunded: null });
    expect(counts.last_order).toEqual({ id: 1230, status: 1, created_at: 1717570000 });
    expect(throughText(OrdersCount, counts)).toEqual(counts);
  });

  it.each([
    [1, 'pending'],
    [2, 'paid'],
    [3, 'unpaid'],
    [4, null],
    [5, null],
    [6, 'posted'],
    [7, 'delivered'],
    [8, 'canceled'],
    [9, 'refunded'],
    [0, null],
    [null, null],
  ])('marks for a latest order of status %s the row %s', (status, group) => {
    // The group is found by searching `ORDER_GROUP_STATUS` for the code. 4 and 5 are not in it, so
    // they mark nothing, although `orderStatusLabel` gives them the same label as 6, which marks
    // "posted".
    expect(lastOrderGroup(OrdersCount.fromJson({ last_order: { status } }))).toBe(group);
  });

  it('marks no row and writes no latest order when it is null', () => {
    const read = OrdersCount.fromJson({ all: 0, last_order: null });
    expect(lastOrderGroup(read)).toBeNull();
    expect(OrdersCount.toJson(read)).not.toHaveProperty('last_order');
  });

  it.each([
    ['a count given as text', { paid: '2' }, 'paid'],
    ['a count with a fraction', { all: 8.5 }, 'all'],
    ['a latest order that is a list', { last_order: [] }, 'last_order'],
  ])('fails on %s', (_, json, key) => {
    expect(() => OrdersCount.fromJson(json)).toThrow(expect.objectContaining({ key }));
  });
});
