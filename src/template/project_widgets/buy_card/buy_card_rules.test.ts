/*
 * Checks the rules behind a cart line's card: price block, plus button, stock warning, limit
 * message, availability and the product page query. The cases build a cart line from plain JSON,
 * hand it to one or two of the rules and compare the result, with no rendering involved. Most
 * tables turn on which offer decides, the variant's or the seller's, and on the difference between
 * a figure that is 0 and one that is missing.
 */
import { CartItems } from '../../../data/models/cart/cart_list';
import {
  detailQuery,
  isUnavailable,
  limitMessage,
  plusEnabled,
  priceLines,
  stockOf,
  stockWarning,
} from './buy_card_rules';

/**
 * Goes through the model's own parser, so a key left out of the JSON reaches the rules the way the
 * model represents a missing field.
 */
const line = (json: Record<string, unknown>) => CartItems.fromJson(json);
/**
 * `extra` is spread last, so a case can replace the stock of 5, and an offer carries no promotion
 * unless the case adds one.
 */
const offer = (extra: Record<string, unknown> = {}) => ({ id: 7, qty: 5, ...extra });

describe('the cart line price block', () => {
  // Columns after the name: promotion fields, line figures, then the expected discount text, price
  // text and red flag. Promotion 0 shows the full price and ignores the discount. Other values,
  // and a missing one, take the final-price branch, which needs both figures: 250,000 less 50,000
  // gives 200,000. A discount of 0 still counts as a figure, so the final price shows 250,000,
  // while a missing discount leaves the text empty.
  it.each([
    [
      'promotion 0 with a discount',
      { promotion: 0 },
      { price: 250000, discount: 50000 },
      null,
      ' قیمت: 250,000 تومان ',
      false,
    ],
    ['promotion 0 without a price', { promotion: 0 }, { discount: 50000 }, null, '', false],
    [
      'promotion 1 with a discount',
      { promotion: 1 },
      { price: 250000, discount: 50000 },
      ' تخفیف: 50,000 تومان ',
      ' قیمت نهایی: 200,000 تومان ',
      true,
    ],
    ['promotion 1 without a discount', { promotion: 1 }, { price: 250000 }, null, '', true],
    [
      'promotion 1, a discount and no price',
      { promotion: 1 },
      { discount: 50000 },
      ' تخفیف: 50,000 تومان ',
      '',
      true,
    ],
    [
      'promotion missing with a discount',
      {},
      { price: 250000, discount: 0 },
      null,
      ' قیمت نهایی: 250,000 تومان ',
      false,
    ],
    ['promotion missing without a discount', {}, { price: 250000 }, null, '', false],
    [
      'another promotion value',
      { promotion: 2 },
      { price: 9000, discount: 1000 },
      null,
      ' قیمت نهایی: 8,000 تومان ',
      false,
    ],
  ])('%s', (_, promotion, figures, discount, price, red) => {
    // The promotion belongs to the offer, while price and discount sit on the line itself.
    expect(priceLines(line({ product_assign: offer(promotion), ...figures }))).toEqual({
      discount,
      price,
      red,
    });
  });

  it('takes the promotion from the variant offer when there is one', () => {
    // The two offers disagree, so the result shows which one decided: the seller's 0 would give
    // the plain price of 10,000, no discount text and no red.
    const l = line({
      product_assign: offer({ promotion: 0 }),
      sub_product_assign: { id: 9, qty: 2, promotion: 1 },
      price: 10000,
      discount: 2000,
    });
    expect(priceLines(l)).toEqual({
      discount: ' تخفیف: 2,000 تومان ',
      price: ' قیمت نهایی: 8,000 تومان ',
      red: true,
    });
  });

  it('uses the final-price line for a line without any offer', () => {
    // With no offer the promotion is missing, not 0, so the discount is still taken off: 3,000
    // less 1,000.
    expect(priceLines(line({ price: 3000, discount: 1000 })).price).toBe(' قیمت نهایی: 2,000 تومان ');
  });
});

describe('plus, the stock and the limit', () => {
  // Columns after the name: line JSON, expected stock, expected plus. Plus needs a quantity
  // strictly below the stock, so 2 of 3 leaves it on and 3 of 3 turns it off. A missing quantity
  // keeps it off even with 4 in stock.
  it.each([
    ['below the seller stock', { qty: 2, product_assign: offer({ qty: 3 }) }, 3, true],
    ['at the seller stock', { qty: 3, product_assign: offer({ qty: 3 }) }, 3, false],
    [
      'the variant decides',
      { qty: 2, product_assign: offer({ qty: 9 }), sub_product_assign: { qty: 2 } },
      2,
      false,
    ],
    [
      'a variant without a figure falls back to the seller',
      { qty: 2, product_assign: offer({ qty: 9 }), sub_product_assign: {} },
      9,
      true,
    ],
    ['neither offer', { qty: 1 }, null, false],
    ['no stock figure', { qty: 1, product_assign: { id: 7 } }, null, false],
    ['no quantity', { product_assign: offer({ qty: 4 }) }, 4, false],
  ])('%s', (_, json, stock, enabled) => {
    expect([stockOf(line(json)), plusEnabled(line(json))]).toEqual([stock, enabled]);
  });

  // Covers both edges of the warning: 0 has its own text in a larger size, 1 to 3 name the count,
  // and 4 is the first stock without a warning.
  it.each([
    [0, { text: 'پایان موجودی', size: 12 }],
    [1, { text: 'تنها 1 عدد در انبار موجود است. ', size: 10 }],
    [3, { text: 'تنها 3 عدد در انبار موجود است. ', size: 10 }],
    [4, null],
  ])('a stock of %s warns %o', (qty, warning) => {
    expect(stockWarning(line({ qty: 1, product_assign: offer({ qty }) }))).toEqual(warning);
  });

  it('has no warning without a stock figure', () => {
    // A line without offers has an unknown stock, which must not be reported as sold out.
    expect(stockWarning(line({ qty: 1 }))).toBeNull();
  });

  // The message appears once the quantity reaches the limit, so 3 of 3 already gets it. A null
  // limit means no ceiling, whatever the quantity.
  it.each([
    [2, 3, null],
    [3, 3, 'با توجه به محدودیت زمانی خرید کالا امکان ثبت محصول لپ‌تاپ در سبد خرید فعلی شما نمی باشد.'],
    [4, 3, 'با توجه به محدودیت زمانی خرید کالا امکان ثبت محصول لپ‌تاپ در سبد خرید فعلی شما نمی باشد.'],
    [9, null, null],
  ])('quantity %s under a limit of %s', (qty, limit, message) => {
    const l = line({
      qty,
      product_assign: offer({ qty: 10, name: 'لپ‌تاپ', product: { limit_cart_item: limit } }),
    });
    expect(limitMessage(l)).toBe(message);
  });

  it('quotes an empty name when the offer has none', () => {
    // A quantity of 1 meets the limit of 1. The missing name becomes an empty string, which leaves
    // two spaces in a row in the expected text.
    const l = line({ qty: 1, product_assign: offer({ product: { limit_cart_item: 1 } }) });
    expect(limitMessage(l)).toBe(
      'با توجه به محدودیت زمانی خرید کالا امکان ثبت محصول  در سبد خرید فعلی شما نمی باشد.',
    );
  });
});

describe('an unavailable line', () => {
  // Only a figure of exactly 0 makes a line unavailable. Unlike `stockOf`, a variant without a
  // figure does not fall back to the seller here, so a seller stock of 0 behind it still gives
  // false.
  it.each([
    ['seller offer at 0', { product_assign: offer({ qty: 0 }) }, true],
    ['seller offer in stock', { product_assign: offer({ qty: 1 }) }, false],
    [
      'variant with stock, seller without',
      { product_assign: offer({ qty: 0 }), sub_product_assign: { qty: 2 } },
      false,
    ],
    [
      'variant at 0, seller with stock',
      { product_assign: offer({ qty: 5 }), sub_product_assign: { qty: 0 } },
      true,
    ],
    ['a missing figure', { product_assign: { id: 7 } }, false],
    ['a variant without a figure', { product_assign: offer({ qty: 0 }), sub_product_assign: {} }, false],
    ['neither offer', {}, false],
  ])('%s', (_, json, unavailable) => {
    expect(isUnavailable(line(json))).toBe(unavailable);
  });
});

it('opens the product page with the ids the line has, and none it lacks', () => {
  const l = line({
    product_assign: { id: 11, product: { id: 3, categories_id: 4 } },
    sub_product_assign: { id: 12, attribute_value: { id: 13 } },
  });
  expect(detailQuery(l)).toEqual({
    product_id: '3',
    cat_id: '4',
    attribute_value_id: '13',
    assign_id: '11',
    sub_id: '12',
  });
  // Missing ids are expected as explicit nulls under their keys; `toEqual` would not accept an
  // absent key in place of null.
  expect(detailQuery(line({ product_assign: { id: 11 } }))).toEqual({
    product_id: null,
    cat_id: null,
    attribute_value_id: null,
    assign_id: '11',
    sub_id: null,
  });
});
