/*
 * Pins how a product page offer row is read, written and priced. A full sample row goes through
 * fromJson and must come back equal, and a sparse one shows the written key order. The last test
 * carries the sample through toJson into a product card model, so the price helpers work on the
 * same figures the row holds.
 */
import { describe, expect, it } from 'vitest';
import { ProductItemModelImpl, ProductsCalculating } from '../home/product_cal';
import { SellerData } from './seller_data';

const offerRow = {
  id: 2201,
  subId: null,
  sellerId: 9,
  company_name: 'پوشاک آرین',
  logo: 6001,
  price: 890000,
  seller_price: 790000,
  promotion: 1,
  promotion_type: 0,
  promotion_price: 89000,
  followed: true,
  typeProduct: 1,
  qty: 14,
  cart_items_count: '2',
  stock: 1,
  rate: 4,
  createdAt: 1690000000,
};

describe('seller row', () => {
  it('reads the camelCase map the product page builds', () => {
    expect(SellerData.fromJson(offerRow)).toEqual(offerRow);
  });

  // Only three values are given; the other fields read as null, yet their keys are still written.
  // The order comes from writeOrder, not from the field declarations, where price stands first.
  it('writes the seventeen keys always, the seller price before the price', () => {
    const row = SellerData.fromJson({ id: 2201, subId: 3301, sellerId: 9 });
    const json = SellerData.toJson(row);
    expect(Object.keys(json)).toEqual([
      'id',
      'subId',
      'sellerId',
      'company_name',
      'logo',
      'seller_price',
      'price',
      'promotion',
      'promotion_type',
      'promotion_price',
      'followed',
      'typeProduct',
      'qty',
      'cart_items_count',
      'stock',
      'rate',
      'createdAt',
    ]);
    expect(json.followed).toBeNull();
  });

  // Nothing is coerced: a wrong type throws an error naming the model and key.
  it.each([
    ['a basket count given as a number', { cart_items_count: 2 }, 'cart_items_count'],
    ['a favourite flag given as 1', { followed: 1 }, 'followed'],
    ['a variant id given as text', { subId: '3301' }, 'subId'],
  ])('fails on %s', (_, map, key) => {
    expect(() => SellerData.fromJson(map)).toThrow(expect.objectContaining({ className: 'SellerData', key }));
  });

  // The discount is 89,000 of 890,000, so 10.0 percent, leaving 801,000. Customer type 0 gets
  // seller_price, 790,000, while an undefined type gets price.
  it('gives the page header the same figures as a card', () => {
    const item = ProductItemModelImpl.fromJson(SellerData.toJson(SellerData.fromJson(offerRow)));
    expect(ProductsCalculating.getOriginalPrice(undefined, item)).toBe('890,000');
    expect(String(ProductsCalculating.promotionToPercent(undefined, item))).toBe('10.0');
    expect(ProductsCalculating.getPricePromotion(undefined, item)).toBe('801,000');
    expect(ProductsCalculating.getOriginalPrice(0, item)).toBe('790,000');
  });
});
