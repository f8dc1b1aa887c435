/*
 * Checks the pure helpers that decide what an order line displays: its price pieces, return and
 * cancel pills, status note, texts and picture id. Lines are built through OrderItems.fromJson, so
 * the model's parsing takes part in the results. Nothing is rendered here, so the layout and the
 * return request itself are not exercised.
 */
import { describe, expect, it } from 'vitest';
import { OrderItems } from '../../../data/models/orders/order_list';
import { hasReturnPill, linePrice, lineTexts, pictureId, returnPill, showsCancelPill, visibleStatus } from './order_buy_item';

/**
 * The id stands before the spread, so a case may replace it; the full line relies on 31 for its
 * order number text.
 */
const line = (fields: Record<string, unknown>) => OrderItems.fromJson({ id: 31, ...fields });
/**
 * A piece without a red flag compares as false, so each piece becomes a plain pair of text and
 * colour.
 */
const texts = (pieces: { text: string; red?: boolean }[]) => pieces.map((p) => [p.text, p.red ?? false]);

describe("an order line's price", () => {
  // A discount other than 0 gives two pieces: 20000 - 5000 = 15,000. A missing price counts as 0
  // there, hence -5,000. With a discount of 0 the price stands alone, and without a price the row
  // is empty.
  it.each([
    ['a discount', { price: 20000, discount: 5000 }, [[' تخفیف: 5,000 تومان ', true], [' قیمت نهایی: 15,000 تومان ', false]]],
    ['a discount without a price', { discount: 5000 }, [[' تخفیف: 5,000 تومان ', true], [' قیمت نهایی: -5,000 تومان ', false]]],
    ['no discount', { price: 20000, discount: 0 }, [[' قیمت: 20,000 تومان ', false]]],
    ['neither', {}, []],
  ])('with %s', (_label, fields, expected) => {
    expect(texts(linePrice(line(fields)))).toEqual(expected);
  });
});

describe("an order line's pills", () => {
  // Status 9 reads as returned even without the flag, while 7 changes from request to returned
  // once the flag is set. The cancel pill needs status 8 and a paid order together. A null status
  // counts as 0 and matches no pill.
  it.each([
    // status, pill switch as the detail gives it, returned flag, paid order → return pill, cancel pill
    [7, false, false, 'request', false],
    [7, true, false, 'request', false],
    [7, false, true, 'returned', false],
    [9, false, false, 'returned', false],
    [8, true, false, null, true],
    [8, false, false, null, false],
    [2, true, false, null, false],
    [0, true, false, null, false],
    [12, true, false, null, false],
    [null, true, false, null, false],
  ] as const)('status %s, paid %s, returned %s: %s', (status, paid, returned, pill, cancel) => {
    const l = line({ status });
    expect([returnPill(l, hasReturnPill(l), returned), showsCancelPill(l, paid)]).toEqual([pill, cancel]);
  });

  it('lets a switched-off line show no return pill whatever its status', () => {
    // Status 9 and the flag would each give 'returned' alone, so null proves that the switch is
    // tested before both.
    expect(returnPill(line({ status: 9 }), false, true)).toBeNull();
  });

  it('takes a status it cannot read as none', () => {
    // The text is put in after fromJson, so it reaches the helpers unparsed. Number turns it into
    // NaN, which counts as 0.
    const l = { ...line({}), status: 'تحویل' as unknown as number };
    expect([hasReturnPill(l), returnPill(l, true, false), showsCancelPill(l, true)]).toEqual([false, null, false]);
  });
});

describe("an order line's note", () => {
  const work = [
    { new_status: 2, description: 'پرداخت انجام شد.' },
    { new_status: 7, description: 'تحویل مشتری شد.' },
    { new_status: 7, description: 'دوباره' },
  ];
  // Two entries carry status 7, and the earlier one in the list must win.
  it.each([
    ['the first entry of its status', { status: 7, order_work: work }, 'تحویل مشتری شد.'],
    ['no entry of its status', { status: 8, order_work: work }, null],
    ['an empty history', { status: 7, order_work: [] }, null],
    ['no history', { status: 7 }, null],
    ['no status', { order_work: work }, null],
  ])('with %s', (_label, fields, note) => {
    expect(visibleStatus(line(fields))).toBe(note);
  });
});

describe("an order line's texts", () => {
  it('reads a full line', () => {
    const l = line({
      sku: 'P-77',
      status: 8,
      cancel_reason: 'ناموجود',
      product_assign: {
        product: { name: 'Phone', name_fa: 'گوشی', product_image: { image_id: 12 } },
        seller: { shop_name: 'فروشگاه نور', company_name: 'نور' },
      },
      sub_product_assign: { attribute: { name: 'رنگ' }, attribute_value: { value: 'آبی' } },
    });
    expect([lineTexts(l), pictureId(l)]).toEqual([
      {
        name: 'گوشی',
        variant: 'رنگ: آبی',
        seller: 'فروشنده: فروشگاه نور',
        number: ' شماره سفارش: 31',
        postal: ' کد رهگیری پستی: P-77',
        note: null,
        cancel: 'علت لغو: ناموجود',
      },
      12,
    ]);
  });

  it('shows empty texts and the placeholder picture for a line without product data', () => {
    // Built without the shared helper, so there is no id and the number is null. Status 8 alone
    // gives no cancel text: an empty reason is falsy.
    const l = OrderItems.fromJson({ status: 8, cancel_reason: '' });
    expect([lineTexts(l), pictureId(l)]).toEqual([
      { name: '', variant: null, seller: 'فروشنده: ', number: null, postal: null, note: null, cancel: null },
      null,
    ]);
  });

  it.each([
    ['the English name and the company', { name: 'Phone' }, { company_name: 'نور' }, 'Phone', 'فروشنده: نور'],
    ['a company that is no text', {}, { company_name: 5 }, '', 'فروشنده: '],
  ])('falls back to %s', (_label, product, seller, name, sellerText) => {
    const t = lineTexts(line({ product_assign: { product, seller } }));
    expect([t.name, t.seller]).toEqual([name, sellerText]);
  });

  // Only a positive safe integer counts as a picture id; for anything else the component draws the
  // placeholder logo.
  it.each([0, -3])('asks for no picture of id %s', (imageId) => {
    expect(pictureId(line({ product_assign: { product: { product_image: { image_id: imageId } } } }))).toBeNull();
  });
});
