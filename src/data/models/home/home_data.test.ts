/*
 * Covers the models behind the home screen: product cards, category blocks, slider, daily message,
 * address book and badges. Fixtures supply realistic answers and small literals supply the bad
 * values. Besides reading and writing back, the tests fix the order and presence of written keys
 * and the class, key and path named in an error. The card fixture is read once and shared, so
 * tests must not change those records.
 */
import { describe, expect, it } from 'vitest';
import { parseJson } from '../../../core/json/exact_json';
import { ModelTypeError } from '../model_engine';
import { readFixture, throughText } from '../../../testing/fixtures';
import { CartInfoModel } from './CartInfoModel';
import { AddressData, Categories, DailyMessage, Products, ProductItems, SliderData } from './home_data';
import { NotificationsCountModel } from './NotificationsCountModel';

const answer = (name: string) => readFixture(import.meta.url, `fixtures/${name}.json`).data;
const cards = (answer('products') as unknown[]).map(Products.fromJson);

describe('product cards', () => {
  it('reads a rail of cards with their offer, variant, picture and category', () => {
    // The four cards are chosen to differ: the mug has an offer without a variant, and the bag has
    // no offer at all. Both gaps must read as null without failing the card.
    const [shirt, scarf, mug, bag] = cards;
    expect(shirt).toMatchObject({
      id: 1042,
      name_fa: 'پیراهن نخی مردانه',
      is_favorite: 1,
      saved: 18,
      limit_cart_item: 3,
    });
    expect(shirt.product_item).toMatchObject({
      id: 3042,
      promotion: 1,
      promotion_type: 1,
      promotion_price: 10,
    });
    expect(shirt.product_item!.product_items_sub).toMatchObject({ id: 4042, attribute_value_id: 41 });
    expect(shirt.product_image!.url).toBe('https://shop.example/api/file/get-file/5100');
    expect(shirt.customer_product_comment).toMatchObject({ id: 311, rate: 5 });
    expect(shirt.category).toMatchObject({ id: 14, name: 'پیراهن', categories: null });
    expect(shirt.packet_width).toBe(25.5);
    expect(scarf.product_item).toMatchObject({ promotion_type: 0, promotion_price: 15000 });
    expect(mug.product_item).toMatchObject({ qty: 0, product_items_sub: null });
    expect(bag.product_item).toBeNull();
  });

  it('reads back what it writes', () => {
    for (const card of cards) expect(throughText(Products, card)).toEqual(card);
  });

  // A card holding just an id shows which keys are written without a value. The customer comment
  // appears as null, while an empty picture, offer or category is left out. The slice covers
  // positions 9 to 11, so moving a field in the writing order breaks this test, and so does adding
  // a field that is written when empty.
  it('writes the basket limit before the lowest price, and the customer comment always', () => {
    const keys = Object.keys(Products.toJson(Products.fromJson({ id: 1 })));
    expect(keys.slice(9, 12)).toEqual(['max_price', 'limit_cart_item', 'min_price']);
    expect(keys).toContain('customer_product_comment');
    expect(Products.toJson(Products.fromJson({ id: 1 })).customer_product_comment).toBeNull();
    for (const absent of ['product_image', 'product_item', 'category']) expect(keys).not.toContain(absent);
    expect(keys).toHaveLength(24);
  });

  // The writer copies the prices and works nothing out: 120000, 110000 and 15000 come back as
  // three separate values.
  it('writes the six price keys of an offer unchanged', () => {
    const json = ProductItems.toJson(cards[1].product_item!);
    expect(json).toMatchObject({
      qty: 10,
      price: 120000,
      seller_price: 110000,
      promotion: 1,
      promotion_type: 0,
      promotion_price: 15000,
    });
  });

  // The class and key belong to the record that directly holds the bad value, so a wrong price
  // inside a card is reported for ProductItems and not for Products. The fractional price goes
  // through parseJson because a JavaScript literal 890000.0 is the same number as 890000; the
  // parser keeps the written form, which an integer field refuses.
  it.each([
    [
      'a variant given as a list',
      { product_item: { product_items_sub: [] } },
      'ProductItems',
      'product_items_sub',
    ],
    ['a price given as text', { product_item: { price: '890000' } }, 'ProductItems', 'price'],
    [
      'a price written as a fraction',
      parseJson('{"product_item": {"price": 890000.0}}'),
      'ProductItems',
      'price',
    ],
    ['a favourite flag given as a bool', { is_favorite: true }, 'Products', 'is_favorite'],
    ['a picture address given as a number', { product_image: { url: 5100 } }, 'ProductImage', 'url'],
    [
      'a comment rate given as text',
      { customer_product_comment: { rate: '5' } },
      'CustomerProductComment',
      'rate',
    ],
  ])('fails on %s', (_, json, className, key) => {
    expect(() => Products.fromJson(json)).toThrow(expect.objectContaining({ className, key }));
  });

  // Untyped fields are neither checked nor converted: the number 42 stays a number and '0.5' stays
  // text.
  it('keeps an untyped Persian name of any kind', () => {
    expect(Products.fromJson({ name_fa: 42 }).name_fa).toBe(42);
    expect(Products.fromJson({ packet_weight: '0.5' }).packet_weight).toBe('0.5');
  });

  it('fails a long rail for one bad card, naming the card and the key', () => {
    // Repeats the four fixture cards up to 300 and gives each its own id. Each entry is a new
    // object, so the replacement below touches one card.
    const rail: Record<string, unknown>[] = Array.from({ length: 300 }, (_, i) => ({
      ...(answer('products') as object[])[i % 4],
      id: i,
    }));
    // Card 211 is a copy of the fourth fixture card, as 211 % 4 is 3. That card had no offer, and
    // now gets one whose quantity 2.5 is not an integer.
    rail[211] = { ...rail[211], product_item: { qty: 2.5 } };
    // The error is caught by hand so that two checks can look at it. If nothing is thrown it stays
    // undefined and the first check fails.
    let error: unknown;
    try {
      rail.map(Products.fromJson);
    } catch (e) {
      error = e;
    }
    expect(error).toBeInstanceOf(ModelTypeError);
    // The path starts at the card's own model, because the rail is mapped card by card and the
    // reader does not see the list.
    expect(error).toMatchObject({ className: 'ProductItems', key: 'qty', path: 'Products.product_item.qty' });
  });
});

describe('home category blocks', () => {
  const blocks = (answer('home_categories') as unknown[]).map(Categories.fromJson);

  it('reads the parent chain up to a top category', () => {
    const names: string[] = [];
    // Follows the parent links upwards from the first block and stops at the first empty one,
    // giving the names from the innermost category to the top.
    for (let b: Categories | null | undefined = blocks[0]; b; b = b.category) names.push(b.name!);
    expect(names).toEqual(['پیراهن', 'مردانه', 'پوشاک']);
    expect(blocks[0].products).toHaveLength(2);
    expect(blocks[1].category).toBeNull();
  });

  it('reads back what it writes, parents included', () => {
    for (const block of blocks) expect(throughText(Categories, block)).toEqual(block);
    expect(Categories.toJson(blocks[1])).not.toHaveProperty('category');
  });

  it('fails on a bad parent two levels up', () => {
    // The bad status sits two parents up, and the path repeats "category" once for each level
    // climbed.
    expect(() => Categories.fromJson({ category: { category: { status: '1' } } })).toThrow(
      expect.objectContaining({ path: 'Categories.category.category.status' }),
    );
  });
});

describe('home banners, message, addresses and badges', () => {
  it('reads the slider with its three kinds of link', () => {
    const slides = (answer('slider') as unknown[]).map(SliderData.fromJson);
    // The link type is text, so '0' and '1' are compared as strings, and the number 1 is refused
    // further down.
    expect(slides.map((s) => [s.link, s.link_type])).toEqual([
      ['category=14', '0'],
      ['product=1093', '0'],
      ['https://blog.shop.example/', '1'],
    ]);
    // The two offsets differ in kind, one text and one number, and each is kept as it came. An
    // empty picture address stays an empty text and does not become null.
    expect(slides[1]).toMatchObject({ image_url: '', hoffset: '0', voffset: 10 });
    for (const s of slides) expect(throughText(SliderData, s)).toEqual(s);
    expect(() => SliderData.fromJson({ link_type: 1 })).toThrow(
      expect.objectContaining({ key: 'link_type' }),
    );
  });

  it('reads the daily message and refuses a numeric name', () => {
    const message = DailyMessage.fromJson(answer('daily_message'));
    // The expiry is a number while the status is text, so neither may be compared as if it were
    // the other.
    expect(message).toMatchObject({ id: 12, expiredate: 1719792000, status: '1' });
    expect(message.title).toContain('<b>ارسال رایگان</b>');
    expect(() => DailyMessage.fromJson({ name: 5 })).toThrow(
      expect.objectContaining({ className: 'DailyMessage', key: 'name' }),
    );
  });

  it('reads the customer with the address book', () => {
    // The answer is a list even for one customer, and the addresses hang inside that customer's
    // record.
    const [customer] = (answer('addresses') as unknown[]).map(AddressData.fromJson);
    expect(customer).toMatchObject({ id: 87, balance: 250000, email: null });
    expect(customer.address_list).toHaveLength(2);
    expect(customer.address_list![0]).toMatchObject({ id: 501, is_default: true, location_lat: 35.7575 });
    expect(throughText(AddressData, customer)).toEqual(customer);
  });

  it('reads the basket and notification badges as numbers of any kind', () => {
    expect(CartInfoModel.fromJson(answer('cart_info'))).toEqual({ cart_items_count: 3, cart_items_qty: 5 });
    expect(NotificationsCountModel.fromJson(answer('notifications_count')).count).toBe(2);
    // Unlike the integer fields of a card, the badge counts accept a fraction; text is still
    // refused.
    expect(CartInfoModel.fromJson({ cart_items_count: 2.5 }).cart_items_count).toBe(2.5);
    expect(() => NotificationsCountModel.fromJson({ count: '2' })).toThrow(
      expect.objectContaining({ key: 'count' }),
    );
    // A record made without data holds null, and a plain field is written even then, so the key
    // remains.
    expect(NotificationsCountModel.toJson(NotificationsCountModel.create())).toEqual({ count: null });
  });
});
