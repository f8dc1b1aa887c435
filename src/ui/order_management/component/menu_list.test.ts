/*
 * Pins down the pure helpers behind the order menu: counts, badge texts, colours and the mark of
 * the latest order. Nothing is rendered; the helpers are called directly with counts built through
 * `OrdersCount.fromJson`, the way a server answer would be read.
 */
import { describe, expect, it } from 'vitest';
import { OrdersCount } from '../../../data/models/orders/orders_count';
import { _menuList, addStatusLastOrder, badgeText, countOrder, selectColor } from './menu_list';

/**
 * The values sit on the edges: 99 is still written out, 100 turns into "99+", and 0 must come back
 * as a real 0.
 */
const counts = OrdersCount.fromJson({
  all: 120,
  pending: 1,
  posted: 2,
  paid: 3,
  delivered: 99,
  unpaid: 0,
  canceled: 100,
  refunded: 7,
  last_order: { id: 9, status: 7 },
});
/**
 * `undefined` leaves out the latest order altogether, rather than giving one without a status.
 */
const withLast = (status: unknown) => OrdersCount.fromJson(status === undefined ? {} : { last_order: { id: 1, status } });
/**
 * Stands in for the theme's text colour and differs from each colour a row owns, so a fallback is
 * easy to tell apart.
 */
const TEXT = '#0F3234';

describe('the my-orders menu', () => {
  it.each([
    // id, count, badge, colour by position id - 1
    [1, 120, '99+', TEXT],
    [2, 1, '1', '#E21A22'],
    [3, 2, '2', '#00B6FF'],
    [4, 3, '3', '#00D100'],
    [5, 99, '99', '#2B942B'],
    [6, 0, '0', '#FA430B'],
    [7, 100, '99+', '#F10A0A'],
    [8, 7, '7', '#6B62EF'],
  ])('row %s shows %s as "%s" in %s', (id, count, badge, colour) => {
    // Counts go by id but colours by position, hence `id - 1`.
    expect([countOrder(counts, id), badgeText(countOrder(counts, id)), selectColor(id - 1, TEXT)]).toEqual([
      count,
      badge,
      colour,
    ]);
  });

  it.each([
    ['no counts', null, 3],
    ['an unknown id', counts, 9],
    ['an absent value', OrdersCount.fromJson({ all: 4 }), 2],
  ])('counts 0 for %s', (_label, given, id) => {
    expect(countOrder(given, id)).toBe(0);
  });

  // Statuses do not follow row ids: status 6 marks row 3, and status 3 marks row 6. A null title
  // means that no row is marked.
  it.each([
    [1, 'سفارشات درانتظار پرداخت'],
    [2, 'سفارشات پرداخت شده'],
    [3, 'سفارشات پرداخت نشده'],
    [6, 'سفارشات ارسال شده'],
    [7, 'سفارشات تحویل شده'],
    [8, 'سفارشات لغو شده'],
    [9, 'سفارشات مرجوعی'],
    [4, null],
    [5, null],
    [0, null],
    [12, null],
    [undefined, null],
  ])('puts the dot of a latest order in status %s on %s alone', (status, title) => {
    // Filters the whole menu instead of asking one row, so a second dot would fail the test too.
    const marked = _menuList.filter((r) => addStatusLastOrder(withLast(status), r.entry.id)).map((r) => r.entry.title);
    expect(marked).toEqual(title === null ? [] : [title]);
  });

  it('marks nothing without counts, and never the whole history', () => {
    // In order: no counts at all, the whole-history row, and an id that is not in the menu.
    expect([addStatusLastOrder(null, 2), addStatusLastOrder(withLast(1), 1), addStatusLastOrder(withLast(1), 42)]).toEqual([
      false,
      false,
      false,
    ]);
  });

  // Valid positions run from 0 to 7, so -1 and 8 are the nearest ones outside.
  it.each([[-1], [8], [99]])('gives position %s the text colour', (position) => {
    expect(selectColor(position, TEXT)).toBe(TEXT);
  });

});
