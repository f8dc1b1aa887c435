/*
 * Checks that a seller's product list answer is read into a seller and a page of product cards,
 * and that what is written reads back equal. The fixture is parsed once and shared by the tests
 * that need it, while the edge cases build small maps of their own.
 */
import { describe, expect, it } from 'vitest';
import { readFixture, throughText } from '../../../testing/fixtures';
import { Seller, SellerDetail } from './seller_detail';

describe("a seller's products", () => {
  const answer = SellerDetail.fromJson(readFixture(import.meta.url, 'fixtures/seller_detail.json').data);

  it('reads the seller and one page of cards', () => {
    expect(answer.seller).toMatchObject({ id: 9, shop_name: 'پوشاک آرین', codemeli: '0012345678' });
    expect(answer.products!.data!.map((p) => p.id)).toEqual([1042, 1077, 1093]);
    expect(answer.products).toMatchObject({ total: 7, last_page: 3, per_page: 3 });
    expect(answer.products!.links![0]).toEqual({ url: null, label: '&laquo; قبلی', active: false });
    expect(throughText(SellerDetail, answer)).toEqual(answer);
  });

  // An empty Seller still writes its keys, since plain fields go out as null when unset.
  it('writes all 27 seller keys, always', () => {
    const keys = Object.keys(Seller.toJson(Seller.create()));
    expect(keys).toHaveLength(27);
    expect(keys[0]).toBe('id');
    expect(keys[26]).toBe('updated_at');
  });

  // Unlike plain fields, a nested object that is null is left out on writing, so "seller"
  // disappears.
  it('reads a page without a seller', () => {
    const answer = SellerDetail.fromJson({ seller: null, products: { data: [], total: 0 } });
    expect(answer.seller).toBeNull();
    expect(answer.products).toMatchObject({ data: [], total: 0 });
    expect(SellerDetail.toJson(answer)).not.toHaveProperty('seller');
  });

  // ProductsResult passes string as the type of the next address, so 2 throws, while the previous
  // address has no type check and keeps the number 1.
  it('types the next page address as text, and the previous one not at all', () => {
    expect(() => SellerDetail.fromJson({ products: { next_page_url: 2 } })).toThrow(
      expect.objectContaining({ className: 'ProductsResult', key: 'next_page_url' }),
    );
    expect(SellerDetail.fromJson({ products: { prev_page_url: 1 } }).products!.prev_page_url).toBe(1);
  });
});
