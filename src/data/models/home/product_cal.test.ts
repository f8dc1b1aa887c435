/*
 * Checks the figures a product card shows for one offer and one customer type: the original price,
 * the percent badge and the final price. A table runs the price functions over offers built from
 * shared defaults, and a second group repeats the check on example cards, whose offers pass
 * through their JSON map into the price model. Null means that a figure is not shown. A final
 * price of '0' has two meanings: no discount applies, or the discount leaves nothing to pay.
 */
import { describe, expect, it } from 'vitest';
import { Products, ProductItems } from './home_data';
import { readFixture } from '../../../testing/fixtures';
import { ProductItemModelImpl, ProductsCalculating, type CustomerType } from './product_cal';

/**
 * These functions take their whole input as arguments and never use `this`, so they can be pulled
 * off the object and called alone.
 */
const { getPrice, getOriginalPrice, promotionToPercent, getPricePromotion } = ProductsCalculating;

/**
 * Builds an offer in stock with no discount. `fields` is spread last, so a case overrides just
 * what it tests: an explicit `qty: null` replaces the 5, while a promotion field that is left out
 * reads as null.
 */
const offer = (fields: Record<string, unknown>) =>
  ProductItemModelImpl.fromJson({ qty: 5, price: 100_000, seller_price: 80_000, promotion: 0, ...fields });

// Worked figures: 99,999 less 33 percent is 99,999 − 32,999.67 = 66,999.33, cut to 66,999. For
// 10,000 off 30,000 the badge's 33.33 would lead to 20,001, so the amount itself is subtracted.
// 970 of 8,000 is 12.125, a tie that `toFixed(2)` takes up to 12.13, while 201 of 20,000 is held
// slightly below 1.005 and becomes 1.00.
describe('card prices', () => {
  // [case, customer type, offer fields, original, badge text, final]
  const table: [string, CustomerType, Record<string, unknown>, string | null, string | null, string][] = [
    ['a guest sees the price', undefined, {}, '100,000', null, '0'],
    ['a customer of type 1 sees the price', 1, {}, '100,000', null, '0'],
    ['a customer without a type sees the price', null, {}, '100,000', null, '0'],
    ['a customer of type 0 sees the seller price', 0, {}, '80,000', null, '0'],
    [
      'type 0 also discounts the seller price',
      0,
      { promotion: 1, promotion_type: 0, promotion_price: 20_000 },
      '80,000',
      '25.0',
      '60,000',
    ],
    [
      'sold out hides every figure',
      undefined,
      { qty: 0, promotion: 1, promotion_type: 1, promotion_price: 10 },
      null,
      null,
      '0',
    ],
    ['an empty stock is sold out', undefined, { qty: null }, null, null, '0'],
    [
      'promotion without a type is no discount',
      undefined,
      { promotion: 1, promotion_price: 10 },
      '100,000',
      null,
      '0',
    ],
    [
      'promotion without an amount is no discount',
      undefined,
      { promotion: 1, promotion_type: 1 },
      '100,000',
      null,
      '0',
    ],
    [
      'promotion 0 is no discount',
      undefined,
      { promotion: 0, promotion_type: 1, promotion_price: 10 },
      '100,000',
      null,
      '0',
    ],
    [
      'any type but 0 is a percent',
      undefined,
      { promotion: 1, promotion_type: 5, promotion_price: 10 },
      '100,000',
      '10',
      '90,000',
    ],
    [
      'a percent product is exact and truncated',
      undefined,
      { price: 99_999, promotion: 1, promotion_type: 1, promotion_price: 33 },
      '99,999',
      '33',
      '66,999',
    ],
    [
      'an amount comes off whole, whatever the rounded badge',
      undefined,
      { price: 30_000, promotion: 1, promotion_type: 0, promotion_price: 10_000 },
      '30,000',
      '33.33',
      '20,000',
    ],
    [
      'an amount of an eighth',
      undefined,
      { price: 120_000, promotion: 1, promotion_type: 0, promotion_price: 15_000 },
      '120,000',
      '12.5',
      '105,000',
    ],
    [
      'an exact tie rounds up',
      undefined,
      { price: 8_000, promotion: 1, promotion_type: 0, promotion_price: 970 },
      '8,000',
      '12.13',
      '7,030',
    ],
    [
      'the rounding sees the double, not the decimal (1.005 is below it)',
      undefined,
      { price: 20_000, promotion: 1, promotion_type: 0, promotion_price: 201 },
      '20,000',
      '1.0',
      '19,799',
    ],
    [
      'the seller price less an amount',
      0,
      { seller_price: 1_250_000, promotion: 1, promotion_type: 0, promotion_price: 249_950 },
      '1,250,000',
      '20.0',
      '1,000,050',
    ],
    [
      'an amount beyond the base leaves nothing to pay, not a negative price',
      undefined,
      { price: 5_000, promotion: 1, promotion_type: 0, promotion_price: 6_000 },
      '5,000',
      '120.0',
      '0',
    ],
    [
      'a percent leaving half a toman is cut to the toman below',
      undefined,
      { price: 10_001, promotion: 1, promotion_type: 1, promotion_price: 50 },
      '10,001',
      '50',
      '5,000',
    ],
    [
      'the seller price with a percent leaving half a toman',
      0,
      { seller_price: 9_999, promotion: 1, promotion_type: 3, promotion_price: 50 },
      '9,999',
      '50',
      '4,999',
    ],
    [
      'an amount on a zero base has no badge',
      undefined,
      { price: 0, promotion: 1, promotion_type: 0, promotion_price: 5 },
      '0',
      null,
      '0',
    ],
    [
      'an amount on an empty base has no badge',
      undefined,
      { price: null, promotion: 1, promotion_type: 0, promotion_price: 5 },
      null,
      null,
      '0',
    ],
    [
      'a percent on an empty base has a badge, no final price',
      undefined,
      { price: null, promotion: 1, promotion_type: 1, promotion_price: 5 },
      null,
      '5',
      '0',
    ],
    [
      'a price past 2^53 keeps its digits',
      undefined,
      { price: 9007199254740993n },
      '9,007,199,254,740,993',
      null,
      '0',
    ],
  ];

  // Badge and prices are checked apart because they can differ in presence: on an empty base a
  // percent discount still has its badge, since `promotionToPercent` returns the percent before it
  // looks at the base, but there is no original price.
  it.each(table)('%s', (_, type, fields, original, badge, final) => {
    const item = offer(fields);
    expect(getOriginalPrice(type, item)).toBe(original);
    const percent = promotionToPercent(type, item);
    // Compared as text because the text is what the badge shows, and only there do '25.0' and '25'
    // differ. Null is kept apart first, as `String(null)` would be the text 'null'.
    expect(percent == null ? null : String(percent)).toBe(badge);
    expect(getPricePromotion(type, item)).toBe(final);
  });

  it('a computed percent is a fraction even when whole', () => {
    // 10,000 / 40,000 × 100 is 25, which `toFixed(2)` and `Number` reduce to a plain 25; the
    // function then wraps it as a `LosslessNumber` of '25.0' to keep the fraction.
    const percent = promotionToPercent(
      undefined,
      offer({ price: 40_000, promotion: 1, promotion_type: 0, promotion_price: 10_000 }),
    );
    expect(Number(percent)).toBe(25);
    expect(String(percent)).toBe('25.0');
    // With a type other than 0 the stored percent is returned untouched, so this 25 is an ordinary
    // number and `toBe` can compare it directly.
    expect(
      promotionToPercent(undefined, offer({ promotion: 1, promotion_type: 2, promotion_price: 25 })),
    ).toBe(25);
  });

  it('an absent offer is sold out with no discount', () => {
    // The price model is declared `nullable`, so null gives a record with its fields null instead
    // of an error. That lets a card without an offer use the same functions.
    const empty = ProductItemModelImpl.fromJson(null);
    expect(empty).toEqual({
      qty: null,
      price: null,
      seller_price: null,
      promotion: null,
      promotion_type: null,
      promotion_price: null,
    });
    expect(getPrice(undefined, empty)).toBeNull();
    expect(getOriginalPrice(undefined, empty)).toBeNull();
    expect(promotionToPercent(undefined, empty)).toBeNull();
    expect(getPricePromotion(undefined, empty)).toBe('0');
  });

  // A price in text form must fail on reading; otherwise it would reach the arithmetic and the
  // grouping as a string.
  it('reads only whole numbers from the offer map', () => {
    expect(() => ProductItemModelImpl.fromJson({ price: '100' })).toThrow(/price/);
  });
});

describe('card prices from the example cards', () => {
  // Read while the tests are being collected, so a card that does not fit the model stops the file
  // before any case runs.
  const cards = (readFixture(import.meta.url, 'fixtures/products.json').data as unknown[]).map(
    Products.fromJson,
  );
  // Takes a card the whole way to its three texts, in the order original, badge, final. The offer
  // is written back to a map first because the price model reads maps, and it picks out only its
  // own six keys.
  const figures = (card: Products, type: CustomerType) => {
    const item = ProductItemModelImpl.fromJson(
      card.product_item ? ProductItems.toJson(card.product_item) : null,
    );
    const percent = ProductsCalculating.promotionToPercent(type, item);
    return [
      ProductsCalculating.getOriginalPrice(type, item),
      percent == null ? null : String(percent),
      ProductsCalculating.getPricePromotion(type, item),
    ];
  };

  // Card 0 has a percent: 890,000 less 10 percent is 801,000. Card 1 has an amount of 15,000, so
  // its badge depends on the customer: 15,000 of 120,000 is 12.5, but of the seller price 110,000
  // it is 13.64. The last two cards show no figures.
  it.each([
    [0, undefined, ['890,000', '10', '801,000']],
    [0, 0, ['790,000', '10', '711,000']],
    [1, undefined, ['120,000', '12.5', '105,000']],
    [1, 0, ['110,000', '13.64', '95,000']],
    [2, undefined, [null, null, '0']],
    [3, undefined, [null, null, '0']],
  ])('card %i for customer type %s', (index, type, expected) => {
    expect(figures(cards[index], type)).toEqual(expected);
  });
});
