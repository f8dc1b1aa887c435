/*
 * Pins the order-history rules that need no rendering: the status each tab asks for, how a query
 * text becomes a tab index, how counts fill the tab totals, the pill colours and the pictures
 * chosen for an order's card.
 */
import { describe, expect, it } from 'vitest';
import { OrderItem } from '../../data/models/orders/order_list';
import { OrdersCount } from '../../data/models/orders/orders_count';
import { selectImage } from './order_card';
import { ORDER_TABS, pillColour, tabFromQuery, tabOfStatus, totalsFromCounts } from './order_tabs';

describe('the order history tabs', () => {
  it('asks each tab for its own status, the sent tab for 6', () => {
    expect(ORDER_TABS.map((t) => t.status)).toEqual([null, 1, 6, 2, 7, 3, 8]);
    // Status 4 has a pill colour but no tab, and null belongs to the first tab, which the search
    // leaves out; both come back as 0.
    expect([6, 2, 8, null, 4].map(tabOfStatus)).toEqual([2, 3, 6, 0, 0]);
  });

  // '9' passes the digits-only pattern but lies past the last index, 6, while '-1' already fails
  // the pattern; both fall back to 0.
  it.each([
    ['3', 3],
    ['abc', 0],
    [undefined, 0],
    ['9', 0],
    ['-1', 0],
    ['6', 6],
  ])('opens indexTab %j on tab %d', (text, tab) => {
    expect(tabFromQuery(text)).toBe(tab);
  });

  it('takes the seven totals from the counts, 0 when they are missing', () => {
    const counts = OrdersCount.fromJson({ all: 9, pending: 1, posted: 2, paid: 3, delivered: 1, unpaid: 0, canceled: 2 });
    expect(totalsFromCounts(counts)).toEqual([9, 1, 2, 3, 1, 0, 2]);
    expect(totalsFromCounts(null)).toEqual([0, 0, 0, 0, 0, 0, 0]);
  });

  it.each([
    [5, '#00B6FF'],
    [9, '#6B62EF'],
    [0, '#838383'],
    [null, '#838383'],
  ])('paints the pill of status %s', (status, colour) => {
    expect(pillColour(status)).toBe(colour);
  });

  it('takes the line pictures in order and skips lines without one', () => {
    const line = (id: number | null) => ({ product_assign: { product: id === null ? {} : { product_image: { image_id: id } } } });
    expect(selectImage(OrderItem.fromJson({ order_items: [line(4), line(null), line(9)] }))).toEqual([4, 9]);
  });
});
