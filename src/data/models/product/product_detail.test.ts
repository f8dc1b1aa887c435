/*
 * Reads a stored product page answer through ProductDetail and follows it down through offers,
 * variants, sellers, attributes and reviews. It also pins what is written back for null values and
 * which model reports a value of the wrong type. The answer is read once and shared, so the tests
 * only look at it and never change it.
 */
import { describe, expect, it } from 'vitest';
import { Products } from '../home/home_data';
import { readFixture, throughText } from '../../../testing/fixtures';
import { DetailProducts, ProductDetail } from './product_detail';

describe('product page answer', () => {
  const detail = ProductDetail.fromJson(readFixture(import.meta.url, 'fixtures/product_detail.json').data);
  const product = detail.product!;

  it('reads the product with its offers, variants and sellers', () => {
    expect(product).toMatchObject({
      id: 1042,
      name_fa: 'پیراهن نخی مردانه',
      seller_id: '9',
      packet_weight: 350,
    });
    const [first, second] = product.product_items!;
    expect(first).toMatchObject({ id: 3042, stock: 1, seller_price: 790000, cart_items_sum_qty: '1' });
    expect(first.seller).toMatchObject({ id: 9, shop_name: 'پوشاک آرین', logo: 6001 });
    // Each variant's `product_assign_id` repeats the id of the offer that holds it, here 3042,
    // while `attribute_value_id` tells the two variants apart.
    expect(first.product_items_sub!.map((v) => [v.id, v.product_assign_id, v.attribute_value_id])).toEqual([
      [4042, 3042, 41],
      [4043, 3042, 42],
    ]);
    expect(second).toMatchObject({ qty: 0, promotion_type: null, product_items_sub: [] });
    expect(second.seller).toMatchObject({ shop_name: '', company_name: 'بازرگانی نگار' });
  });

  it('reads the pictures, videos, attributes, category and reviews', () => {
    // Statuses come through as sent, 0 and null included; the model drops no picture because of
    // them.
    expect(product.product_images!.map((p) => p.status)).toEqual([1, 0, null]);
    expect(product.product_videos![0]).toMatchObject({ video_id: 5900, status: 1 });
    const [colour, material, collar] = product.attribute_group!.attribute_group_assigns!;
    expect(colour.is_multi).toBe(1);
    expect(colour.product_values![1].attribute_value).toMatchObject({
      value: 'سرمه‌ای',
      sub_value: '#1B2A4A',
    });
    expect(colour.product_values![0].attribute).toMatchObject({ name: 'رنگ', has_colorpicker: 1 });
    expect(material.product_values![0].attribute_value!.value).toBe('نخ ۱۰۰٪');
    expect(collar.product_values).toEqual([]);
    expect(product.category).toMatchObject({ id: 14, name: 'پیراهن' });
    expect(detail.similar_products).toHaveLength(2);
    expect(detail.related_products).toEqual([]);
    expect(detail.reviews![0]).toMatchObject({ rating: 5, status: '1' });
    expect(detail.have_product_request).toBe(false);
  });

  it('keeps the customer comment as it came and writes it back', () => {
    // The field is untyped, so the comment keeps just the three keys it came with. A declared
    // model would add its absent fields as null, as the empty answer below shows.
    expect(product.customer_product_comment).toEqual({ id: 311, title: 'خیلی خوب', rate: 5 });
    expect(DetailProducts.toJson(product).customer_product_comment).toEqual({
      id: 311,
      title: 'خیلی خوب',
      rate: 5,
    });
    // An untyped field is written even when null, so the key must be present in the output.
    expect(DetailProducts.toJson(DetailProducts.create())).toHaveProperty('customer_product_comment', null);
  });

  it('reads back what it writes', () => {
    expect(throughText(ProductDetail, detail)).toEqual(detail);
  });

  it('reads an answer without a product, with absent and empty lists apart', () => {
    const empty = ProductDetail.fromJson({ related_products: [] });
    expect(empty).toEqual({
      product: null,
      similar_products: null,
      related_products: [],
      reviews: null,
      have_product_request: null,
    });
    // The null product and the null lists get no value in the output, while the null flag is
    // written as null. `related_products` stays because it is empty and not null.
    expect(ProductDetail.toJson(empty)).toEqual({ related_products: [], have_product_request: null });
  });

  // Each row gives the input, then the class and key the error must carry. The class is the one
  // that declares the bad field, however deep it sits: a seller's text logo is reported by Seller
  // and not by ProductDetail.
  it.each([
    [
      'a packet size with a fraction',
      { product: { packet_length: 12.5 } },
      'DetailProducts',
      'packet_length',
    ],
    [
      'variants given as one object',
      { product: { product_items: [{ product_items_sub: {} }] } },
      'ProductItems',
      'product_items_sub',
    ],
    ['a Persian name given as a number', { product: { name_fa: 5 } }, 'DetailProducts', 'name_fa'],
    [
      'an attribute status given as 1',
      { product: { attribute_group: { status: 1 } } },
      'AttributeGroup',
      'status',
    ],
    [
      'a video id given as text',
      { product: { product_videos: [{ video_id: '5900' }] } },
      'ProductVideoModel',
      'video_id',
    ],
    [
      'a seller logo given as text',
      { product: { product_items: [{ seller: { logo: 'x' } }] } },
      'Seller',
      'logo',
    ],
  ])('fails on %s', (_, json, className, key) => {
    expect(() => ProductDetail.fromJson(json)).toThrow(expect.objectContaining({ className, key }));
  });

  // The two models declare the same key differently: DetailProducts takes only an integer, so 12.5
  // fails there but is kept on a card.
  it('keeps a card packet size with a fraction, which the page refuses', () => {
    expect(Products.fromJson({ packet_length: 12.5 }).packet_length).toBe(12.5);
  });
});
