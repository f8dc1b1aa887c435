/*
 * Checks the three helpers behind a return request card: the status pill, the money and date
 * figures, and the picture ids. Requests are built through RefundItem.fromJson, so the parsing of
 * raw fields is tested along with the helpers.
 */
import { describe, expect, it } from 'vitest';
import { RefundItem } from '../../../data/models/orders/refund_list';
import { convertDateTimeToJalali, convertTimeStampToDateTime } from '../../../utils/utils';
import { refundFigures, refundImages, refundPill } from './order_card';

/**
 * Wraps an id in the nesting of one refund line; picture(11) is a line whose product image has the
 * id 11.
 */
const picture = (image_id: unknown) => ({ product_assign: { product: { product_image: { image_id } } } });
/**
 * The given fields are spread last, so a case can override the default ids.
 */
const request = (fields: Record<string, unknown>) => RefundItem.fromJson({ id: 1, orders_id: 5, ...fields });

describe('a return request card', () => {
  it.each([
    ['under review', 0, 'در حال بررسی', '#E21A22'],
    ['without a status', null, 'در حال بررسی', '#E21A22'],
    ['approved', 1, 'تایید شده', '#93E519'],
    ['not approved', 2, 'تایید نشده', '#FF4542'],
    ['of an unknown code', 3, '', '#838383'],
    ['of code 12', 12, '', '#838383'],
    ['of a text', 'تایید', '', '#838383'],
  ])('shows a request %s', (_label, status, label, colour) => {
    // A null status gives the same pill as 0, while unknown numbers and texts get an empty label
    // in grey.
    expect(refundPill(status)).toEqual({ label, colour });
  });

  it.each([
    ['the first line with a discount', [{ price: 9000, discount: 1000, updated_at: 1727500000 }, { price: 1, discount: 1 }],
      { total: '8,000  تومان', discount: '1,000  تومان', date: convertDateTimeToJalali(convertTimeStampToDateTime(1727500000)) }],
    ['no discount and no date', [{ price: 9000 }],
      { total: '9,000  تومان', discount: null, date: convertDateTimeToJalali(convertTimeStampToDateTime(0)) }],
    ['no lines', [], { total: null, discount: null, date: null }],
    ['lines missing', undefined, { total: null, discount: null, date: null }],
  ])('reads its figures from %s', (_label, refund_items, figures) => {
    // For undefined the key is left out altogether, which differs from passing an empty list. In
    // the first case 9000 less 1000 gives 8,000, and the second line adds nothing; a line without
    // updated_at is dated from timestamp 0.
    expect(refundFigures(request(refund_items === undefined ? {} : { refund_items }))).toEqual(figures);
  });

  it.each([
    ['five pictures', [11, 12, 13, 14, 15].map(picture), [11, 12, 13, 14, 15]],
    ['lines without pictures or with unusable ids', [{}, picture(0), picture(-2), picture(21), { product_assign: {} }], [21]],
    ['no lines', [], []],
  ])('collects %s', (_label, refund_items, ids) => {
    // Ids 0 and -2 are dropped along with lines that have no picture, so just 21 remains, and the
    // order of the lines is kept.
    expect(refundImages(request({ refund_items }))).toEqual(ids);
  });
});
