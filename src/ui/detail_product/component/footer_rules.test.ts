/*
 * Checks the footer's pure rules without rendering anything: when the add button is offered, what
 * the dialog snapshot holds, how the share text reads and when the basket counts as holding an
 * add. Raw records go through the real models' fromJson, so the rules meet the same field types as
 * on the page. The page builder supplies a state that offers the button by default, and each case
 * changes just what it is about.
 */
import { describe, expect, it } from 'vitest';
import { ColorDetailProduct } from '../../../data/models/color/color_detail_product';
import { ProductDetail } from '../../../data/models/product/product_detail';
import { SellerData } from '../tab/seller_view/model/seller_data';
import { CartItems } from '../../../data/models/cart/cart_list';
import { addOffered, cartHolds, footerModel, shareText } from './footer_rules';

/**
 * Counts as having variants because the group is marked multi and its value list is not empty;
 * addOffered requires both.
 */
const variantGroup = {
  attribute_group_assigns: [{ is_multi: 1, product_values: [{ attribute_value_id: 101 }] }],
};

/**
 * Defaults describe one offer with a stock of 4, no variant group and no colours. Passing null for
 * the seller means none is selected, whereas leaving it out keeps the default.
 */
function page({
  items = [{ id: 1 }] as Record<string, unknown>[],
  group = null as unknown,
  seller = { id: 1, qty: 4 } as Record<string, unknown> | null,
  colors = [] as Record<string, unknown>[],
} = {}) {
  // Holds only the four fields the rules pick from the provider, so no provider has to be created.
  return {
    productDetail: ProductDetail.fromJson({
      product: {
        id: 9,
        name: 'Shirt',
        name_fa: 'پیراهن',
        limit_cart_item: 5,
        product_items: items,
        attribute_group: group,
      },
    }),
    selectedSeller: seller ? SellerData.fromJson(seller) : null,
    colors: colors.map((c) => ColorDetailProduct.fromJson(c)),
    colorIndex: 0,
  };
}

describe('whether the footer offers the add button', () => {
  // Each false row breaks one condition. A missing quantity is treated like zero, and a product
  // with variants needs at least one offer with a non-empty product_items_sub.
  it.each([
    ['an offer in stock', page(), true],
    ['no offer selected', page({ seller: null }), false],
    ['an offer holding none', page({ seller: { id: 1, qty: 0 } }), false],
    ['an offer without a quantity', page({ seller: { id: 1 } }), false],
    ['no offers at all', page({ items: [] }), false],
    ['variants without variant offers', page({ group: variantGroup }), false],
    [
      'variants with variant offers',
      page({ group: variantGroup, items: [{ id: 1, product_items_sub: [{ id: 5 }] }] }),
      true,
    ],
  ])('%s', (_what, state, offered) => {
    expect(addOffered(state)).toBe(offered);
  });
});

describe('the dialog snapshot', () => {
  it('names the variant only when the product has colour choices, and falls back where the offer is silent', () => {
    // The offer carries subId 7, yet the snapshot drops it because there are no colours. The
    // absent cart count falls back to '1'.
    const plain = footerModel(page({ seller: { id: 1, subId: 7, qty: 4 } }));
    expect(FooterJson(plain)).toMatchObject({
      subProductAssignId: null,
      cart_items_count: '1',
      productName: 'پیراهن',
      feautureName: '',
      limitation: 5,
    });
    // With a colour present, the same subId 7 is kept, and the names come from the colour at index
    // 0.
    const coloured = footerModel(
      page({
        seller: { id: 1, subId: 7, qty: 4, cart_items_count: '2' },
        colors: [{ name: 'رنگ', nameValue: 'آبی' }],
      }),
    );
    expect(FooterJson(coloured)).toMatchObject({
      subProductAssignId: 7,
      cart_items_count: '2',
      feautureName: 'رنگ',
      feautureValueName: 'آبی',
    });
  });
});

/**
 * Spreads the record into a plain object so that toMatchObject compares ordinary fields.
 */
function FooterJson(m: ReturnType<typeof footerModel>) {
  return { ...m } as Record<string, unknown>;
}

describe('the share text', () => {
  it('is the web app, the name, the model and the link, line by line', () => {
    // The link starts with a slash and the web app address ends without one, so joining them gives
    // exactly one slash.
    expect(shareText('https://shop.example', 'پیراهن', 'مردانه', '/detail-product?product_id=9')).toBe(
      'https://shop.example\nنام محصول: پیراهن\nمدل محصول: مردانه\nhttps://shop.example/detail-product?product_id=9',
    );
  });
});

describe('whether the basket holds what an add with a lost answer asked for', () => {
  // One line without a variant and one with variant 80, so both branches of the variant comparison
  // are exercised.
  const lines = [
    CartItems.fromJson({ id: 1, product_assigns_id: 7, qty: 2 }),
    CartItems.fromJson({ id: 2, product_assigns_id: 8, sub_product_assign_id: 80, qty: 1 }),
  ];
  // Offer 7 at 3 fails because the line holds 2: the quantity must be equal, not merely enough.
  // Offer 8 with a null variant fails because its line has variant 80.
  it.each([
    ['the offer at that quantity', 7, null, 2, true],
    ['the offer at another quantity', 7, null, 3, false],
    ['the variant at that quantity', 8, 80, 1, true],
    ['another variant of the offer', 8, 81, 1, false],
    ['the offer without the variant it has', 8, null, 1, false],
    ['an offer it lacks', 9, null, 1, false],
  ])('%s: %s', (_name, offer, variant, qty, held) => {
    expect(cartHolds(lines, offer, variant, qty)).toBe(held);
  });
});
