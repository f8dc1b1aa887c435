// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import type { DetailRequest } from '../../../provider/product_offers';
import { chainForTests } from '../../../testing/http_chain';
import { DetailProductProvider } from './detail_product_provider';

/**
 * The chain answers the requests the provider makes. Tests queue answers on it by method and path
 * and later read back what was sent.
 */
const kit = chainForTests();
const PRODUCT = 900;
const DETAIL = `/customer/product/detail/${PRODUCT}`;
const COMMENTS = `/customer/product/comment/list/${PRODUCT}`;

beforeEach(async () => {
  await kit.signIn();
});

/**
 * `names` is spread last, so a test can replace the default shop name with null and make the
 * company name count. Logo and creation time derive from the id: seller 1 has 101 and
 * 1_700_000_001, which the full offer check below relies on.
 */
const seller = (id: number, names: { shop_name?: string | null; company_name?: string | null } = {}) => ({
  id,
  shop_name: `فروشگاه ${id}`,
  logo: 100 + id,
  rate: 4,
  created_at: 1_700_000_000 + id,
  ...names,
});

/**
 * `stock` is the 0 or 1 flag that the in-stock filters compare, while `qty` is the amount that
 * decides whether an offer has stock left. The two are set apart on purpose: a line may have stock
 * 1 and qty 0. Without `subs` the product_items_sub key is absent, which makes the line one
 * without variants.
 */
function item(id: number, stock: number, qty: number | null, subs?: unknown[]) {
  return {
    id,
    sellers_id: id,
    stock,
    qty,
    price: 1000 * id,
    seller_price: 900 * id,
    promotion: 1,
    promotion_type: 1,
    promotion_price: 10,
    cart_items_sum_qty: null as string | null,
    seller: seller(id),
    ...(subs ? { product_items_sub: subs } : {}),
  };
}

function variant(id: number, assign: number, valueId: number, stock: number, qty = 5) {
  return {
    id,
    product_assign_id: assign,
    sellers_id: assign,
    attribute_id: 7,
    attribute_value_id: valueId,
    stock,
    qty,
    price: 2000 + id,
    seller_price: 1800 + id,
    promotion: 0,
    promotion_type: 0,
    promotion_price: 0,
    cart_items_sum_qty: id === 52 ? '2' : null,
    seller: seller(assign),
  };
}

/**
 * Attribute 3 is single-valued and gives no colour choice; attribute 7 is multi-valued, and its
 * values 31 and 32 are the ones the variants point to. Red is listed before blue here, the reverse
 * of the order in which twoColours meets them.
 */
const colourGroup = {
  attribute_group_assigns: [
    { attribute_id: 3, is_multi: 0, product_values: [{ attribute_value_id: 9, attribute: { name: 'جنس' } }] },
    {
      attribute_id: 7,
      is_multi: 1,
      product_values: [
        {
          attribute_value_id: 31,
          attribute: { name: 'رنگ' },
          attribute_value: { value: 'قرمز', sub_value: '#E53935' },
        },
        {
          attribute_value_id: 32,
          attribute: { name: 'رنگ' },
          attribute_value: { value: 'آبی', sub_value: '#1E88E5' },
        },
      ],
    },
  ],
};

/** Two sellers, each with a red and a blue variant; the second seller's line is out of stock. */
const twoColours = () => ({
  items: [
    item(1, 1, 10, [variant(51, 1, 32, 1), variant(52, 1, 31, 1), variant(53, 1, 31, 0)]),
    item(2, 0, 0, [variant(61, 2, 31, 1), variant(62, 2, 32, 0)]),
  ],
  group: colourGroup,
});

/**
 * With no attribute group there is no multi-valued attribute, so buildOffers lists whole lines
 * instead of variants.
 */
const plain = (...items: object[]) => ({ items, group: null as unknown });

/**
 * The product starts as a favourite with a count of 4. Offers made from lines show this as
 * followed, and the later favourite tests must move away from these values.
 */
function answerProduct({ items, group }: { items: unknown[]; group: unknown }, extra: object = {}) {
  kit.fault({
    method: 'GET',
    path: DETAIL,
    status: 200,
    contentType: 'application/json',
    body: {
      data: {
        product: {
          id: PRODUCT,
          is_favorite: 1,
          saved: 4,
          product_items: items,
          attribute_group: group,
          ...extra,
        },
      },
    },
  });
}

function answerComments(ids: number[], total: number | null, page = 1) {
  kit.fault({
    method: 'GET',
    path: COMMENTS,
    status: 200,
    contentType: 'application/json',
    body: {
      data: {
        current_page: page,
        data: ids.map((id) => ({ id, text: `نظر ${id}`, reaction_like_count: 0, reaction_dislike_count: 0 })),
        ...(total === null ? {} : { total }),
      },
    },
  });
}

/**
 * Both answers are queued before the load because getDetailProduct asks for the product and the
 * first comment page together. The returned provider has its offers built and one of them picked,
 * if there is any.
 */
async function open(
  product: { items: unknown[]; group: unknown },
  request: Omit<DetailRequest, 'product_id'> = {},
) {
  const provider = new DetailProductProvider(PRODUCT);
  answerProduct(product);
  answerComments([], 0);
  await provider.getDetailProduct({ product_id: PRODUCT, ...request });
  return provider;
}

/**
 * Pairs the line's id with the variant's id, since several offers can share one line.
 */
const offerIds = (p: DetailProductProvider) => p.data.map((o) => [o.id, o.subId]);

describe('the product page offers', () => {
  it.each([
    ['without a stock wish: both flags and every line', {}, [true, true], [1, 2, 3]],
    ['asked for stock 1: only the lines in stock', { type_product: 1 }, [true, false], [1, 2]],
    ['asked for stock 0: only the line out of stock', { type_product: 0 }, [false, true], [3]],
  ])('of a product without variants %s', async (_, request, [inStock, outOfStock], ids) => {
    const p = await open(plain(item(1, 1, 3), item(2, 1, 3), item(3, 0, 0)), request);
    expect([p.hasInStock, p.hasOutOfStock]).toEqual([inStock, outOfStock]);
    expect(p.data.map((o) => o.id)).toEqual(ids);
  });

  it('of a product with only lines out of stock lists those', async () => {
    const p = await open(plain(item(1, 0, 0), item(2, 0, 0)));
    expect([p.hasInStock, p.hasOutOfStock]).toEqual([false, true]);
    expect(p.data.map((o) => o.id)).toEqual([1, 2]);
  });

  it('are read from the line: seller name, favourite, stock and basket count', async () => {
    const lines = [
      {
        ...item(1, 1, 3),
        seller: seller(1, { shop_name: null, company_name: 'شرکت یک' }),
        cart_items_sum_qty: '2',
      },
      { ...item(2, 1, 3), seller: seller(2, { shop_name: null, company_name: null }) },
    ];
    const p = await open(plain(...lines));
    // The whole record is compared, so a field added to or dropped from the offer shows up here.
    // The name comes from company_name because shop_name is null, and the number 1 in is_favorite
    // arrives as `followed: true`.
    expect(p.data[0]).toEqual({
      id: 1,
      subId: null,
      sellerId: 1,
      company_name: 'شرکت یک',
      logo: 101,
      price: 1000,
      seller_price: 900,
      promotion: 1,
      promotion_type: 1,
      promotion_price: 10,
      followed: true,
      typeProduct: 1,
      qty: 3,
      cart_items_count: '2',
      stock: 1,
      rate: 4,
      createdAt: 1_700_000_001,
    });
    // With both names null the offer holds an empty text, not null.
    expect(p.data[1].company_name).toBe('');
  });

  it.each([
    ['a text', '2', '2'],
    ['a whole number', 3, '3'],
    ['a fraction', 2.5, null],
    ['a flag', true, null],
    ['a list', [2], null],
    ['an object', { qty: 2 }, null],
  ])('take a basket count sent as %s as %j, on offers and on variants alike', async (_, sent, count) => {
    const offer = await open(plain({ ...item(1, 1, 3), cart_items_sum_qty: sent }));
    expect(offer.data.map((o) => o.cart_items_count)).toEqual([count]);
    const withVariants = twoColours();
    // Variant 51 is replaced because it is the single offer listed when the page opens: blue is
    // the first colour met, and 51 is its variant on the line in stock. The cast lets values of
    // the wrong type through the compiler, as JSON could bring them.
    withVariants.items[0].product_items_sub![0] = {
      ...variant(51, 1, 32, 1),
      cart_items_sum_qty: sent as never,
    };
    const chosen = await open(withVariants);
    expect(chosen.data.map((o) => [o.subId, o.cart_items_count])).toEqual([[51, count]]);
  });

  it('take a seller company name sent as a number as its text, and one of another kind as none', async () => {
    const p = await open(
      plain(
        { ...item(1, 1, 3), seller: seller(1, { shop_name: null, company_name: 1404 as never }) },
        { ...item(2, 1, 3), seller: seller(2, { shop_name: null, company_name: { fa: 'شرکت' } as never }) },
      ),
    );
    expect(p.data.map((o) => o.company_name)).toEqual(['1404', '']);
  });

  it('of a product with variants: the colours in the order met, the first chosen, its variants of lines in stock', async () => {
    const p = await open(twoColours());
    // Blue comes first because variant 51, the first one walked, is blue; the order inside the
    // attribute group does not matter. Each colour appears once although every one has at least
    // two variants.
    expect(p.colors).toEqual([
      { id: 7, name: 'رنگ', valueId: 32, nameValue: 'آبی', code: '#1E88E5' },
      { id: 7, name: 'رنگ', valueId: 31, nameValue: 'قرمز', code: '#E53935' },
    ]);
    expect(p.colorIndex).toBe(0);
    // The blue variants: 51 on the line in stock; 62 sits on the line out of stock.
    expect(offerIds(p)).toEqual([[1, 51]]);
    expect(p.data[0]).toMatchObject({
      sellerId: 1,
      typeProduct: 1,
      stock: 1,
      price: 2051,
      company_name: 'فروشگاه 1',
    });
    // Offers made from variants carry no favourite mark, unlike those made from whole lines.
    expect(p.data[0].followed).toBeNull();
    // The flags look at the variants' own stock for the chosen colour, not at the lines: blue has
    // 51 with stock 1 and 62 with stock 0, so both are true.
    expect([p.hasInStock, p.hasOutOfStock]).toEqual([true, true]);
  });

  it.each([
    [
      'a colour asked for',
      { attribute_value_id: 31 },
      1,
      [
        [1, 52],
        [1, 53],
      ],
    ],
    ['a colour that is not there', { attribute_value_id: 99 }, -1, []],
    ['a colour and stock 0', { attribute_value_id: 31, type_product: 0 }, 1, [[2, 61]]],
  ])('of a product with variants, opened with %s', async (_, request, index, offers) => {
    const p = await open(twoColours(), request);
    expect(p.colorIndex).toBe(index);
    expect(offerIds(p)).toEqual(offers);
  });

  // The line has no variants, so the list is not built by variant, and the multi-valued attribute
  // rules out listing whole lines. Neither branch adds an offer, and there is nothing to pick.
  it('are none when a multi-valued attribute exists but no variant matches it', async () => {
    const p = await open({ items: [item(1, 1, 3)], group: colourGroup });
    expect(p.colors).toEqual([]);
    expect(p.data).toEqual([]);
    expect(p.selectedSeller).toBeNull();
  });

  // Value 40 is missing from the group, so variant 51 adds no colour and red becomes the first
  // choice. Variants 52 and 61 share red, which is kept once while both stay as offers.
  it('skip variant values the attribute group does not name, and repeat none', async () => {
    const p = await open({
      items: [
        item(1, 1, 3, [variant(51, 1, 40, 1), variant(52, 1, 31, 1)]),
        item(2, 1, 3, [variant(61, 2, 31, 1)]),
      ],
      group: colourGroup,
    });
    expect(p.colors.map((c) => c.valueId)).toEqual([31]);
    expect(offerIds(p)).toEqual([
      [1, 52],
      [2, 61],
    ]);
  });
});

describe('the offer the product page shows', () => {
  const three = () => plain(item(1, 1, 0), item(2, 1, 4), item(3, 1, null));

  // The quantities left are 0, 4 and null. An offer asked for by id wins whatever its quantity, as
  // offer 3 shows. An id that matches nothing gives the first offer even though it has 0 left, and
  // a sub_id alone is ignored.
  it.each([
    ['without a wish: the first with stock left', {}, 2],
    ['asked for the third offer', { assign_id: 3 }, 3],
    ['asked for an offer that is not there: the first', { assign_id: 77 }, 1],
    ['asked for a variant without its offer: the first with stock left', { sub_id: 3 }, 2],
  ])('%s', async (_, request, id) => {
    expect((await open(three(), request)).selectedSeller?.id).toBe(id);
  });

  it('with every offer sold out and no wish: the first', async () => {
    expect((await open(plain(item(1, 1, 0), item(2, 1, 0)))).selectedSeller?.id).toBe(1);
  });

  it('asked for a variant: that variant of its offer', async () => {
    const p = await open(twoColours(), { attribute_value_id: 31, assign_id: 1, sub_id: 53 });
    expect([p.selectedSeller?.id, p.selectedSeller?.subId]).toEqual([1, 53]);
  });
});

describe('choosing another colour', () => {
  it('lists the variants of that colour by their own stock and picks the first with stock left', async () => {
    const p = await open(twoColours());
    // The second argument is a position in `colors`, not a value id; position 1 is red here.
    p.onChangeColor({ product_id: PRODUCT }, 1);
    expect(p.colorIndex).toBe(1);
    // Red: 52 and 61 are in stock (61 on a line out of stock); 53 is not. The earlier choice was in stock.
    expect(offerIds(p)).toEqual([
      [1, 52],
      [2, 61],
    ]);
    expect([p.hasInStock, p.hasOutOfStock]).toEqual([true, true]);
    expect(p.selectedSeller?.subId).toBe(52);
  });

  // The unknown colour leaves no offer picked. When red then turns out to have stock both in and
  // out, the wanted stock is taken from the previous offer and is undefined, which matches neither
  // 0 nor 1, so no variant is listed.
  it('with stock both in and out and no offer chosen before lists only variants of unknown stock', async () => {
    const p = await open(twoColours(), { attribute_value_id: 99 });
    expect(p.selectedSeller).toBeNull();
    p.onChangeColor({ product_id: PRODUCT }, 1);
    expect([p.hasInStock, p.hasOutOfStock, p.data, p.selectedSeller]).toEqual([true, true, [], null]);
  });

  it('with stock 0 asked for lists the variants out of stock', async () => {
    const p = await open(twoColours(), { type_product: 0 });
    p.onChangeColor({ product_id: PRODUCT, type_product: 0 }, 1);
    expect(offerIds(p)).toEqual([[1, 53]]);
  });

  // The list is emptied first and refilled only from variants, so a product without them ends with
  // no offers, though the index is still set.
  it('of a product without variants lists nothing', async () => {
    const p = await open(plain(item(1, 1, 3)));
    p.onChangeColor({ product_id: PRODUCT }, 0);
    expect([p.data, p.selectedSeller, p.colorIndex]).toEqual([[], null, 0]);
  });
});

describe('the comment pages', () => {
  const ids = (p: DetailProductProvider) => p.comments.held.map((c) => c.id);

  it('come with the product, page 1 first; a later page adds its comments and leaves the offer alone', async () => {
    const p = await open(twoColours());
    answerComments([1, 2], 4);
    await p.getCommentList();
    p.onChangeColor({ product_id: PRODUCT }, 1);
    answerComments([3, 4], 4, 2);
    await p.comments.more();
    expect(ids(p)).toEqual([1, 2, 3, 4]);
    expect([p.comments.total, p.colorIndex, p.selectedSeller?.subId]).toEqual([4, 1, 52]);
    // A colour change works on the product already loaded, so the detail is requested once. Page 1
    // of the comments is asked for twice: by the opening and by getCommentList.
    expect(kit.requests(DETAIL)).toHaveLength(1);
    expect(kit.requests(COMMENTS).map((r) => r.query)).toEqual(['page=1', 'page=1', 'page=2']);
  });

  // Both requests fail, yet getDetailProduct resolves, so the page has to read the outcome from
  // the state. The kind `failed` is what tells a broken load from a product with no comments.
  it('a failed first page is a failure to retry, never "no comment"; a failed product keeps none', async () => {
    const p = new DetailProductProvider(PRODUCT);
    kit.fault({ method: 'GET', path: DETAIL, status: 500, body: {} });
    kit.fault({ method: 'GET', path: COMMENTS, status: 500, body: {} });
    await p.getDetailProduct({ product_id: PRODUCT });
    expect([p.productDetail, p.data, p.colors, p.comments.state.kind]).toEqual([null, [], [], 'failed']);
  });

  it('the first page again keeps the comments shown until it comes, then replaces them', async () => {
    const p = new DetailProductProvider(PRODUCT);
    answerComments([1], 2);
    await p.getDetailProduct({ product_id: PRODUCT });
    answerComments([2], 2, 2);
    await p.comments.more();
    kit.fault({
      method: 'GET',
      path: COMMENTS,
      status: 200,
      delayMs: 50,
      contentType: 'application/json',
      body: { data: { current_page: 1, data: [{ id: 7 }, { id: 8 }], total: 5 } },
    });
    const again = p.getCommentList();
    // Read before the delayed answer arrives: the reload is under way and both earlier pages are
    // still held. Afterwards page 1 alone replaces them, and the total comes from the new answer.
    expect(ids(p)).toEqual([1, 2]);
    await again;
    expect([ids(p), p.comments.total]).toEqual([[7, 8], 5]);
  });

  it('a reaction replaces the reaction and the counts of that comment only', async () => {
    const p = new DetailProductProvider(PRODUCT);
    answerComments([1, 2], 2);
    await p.getDetailProduct({ product_id: PRODUCT });
    const answer = {
      row: { id: 9, type: 1, customers_id: 3 },
      reaction_like_count: 5,
      reaction_dislike_count: 1,
    };
    // Counts edits as the comment holder's subscribers see them. The second call names comment 44,
    // which is not held, and still tells them, so the total is 2 while only comment 2 changes.
    let told = 0;
    p.comments.subscribe(() => told++);
    p.likeComment(answer, 2);
    p.disLikeComment(answer, 44);
    expect(p.comments.held.map((c) => [c.id, c.reaction?.id ?? null, c.reaction_like_count])).toEqual([
      [1, null, 0],
      [2, 9, 5],
    ]);
    expect(told).toBe(2);
  });
});

describe('the product page after the user acts', () => {
  // The count is stored as given and never worked out from the earlier one. Any action other than
  // "del" sets the flag to 1.
  it.each([
    ['add', 19, 1, 19],
    ['del', 18, 0, 18],
    ['del', 0, 0, 0],
  ])(
    'a favourite %s with the count %s keeps the flag %s and the count the server answered',
    async (action, count, flag, saved) => {
      const p = await open(plain(item(1, 1, 3)));
      // Removing the old count proves that the new one comes from the argument alone.
      delete p.productDetail!.product!.saved;
      p.setFavorite(action, count);
      expect([p.productDetail?.product?.is_favorite, p.productDetail?.product?.saved]).toEqual([flag, saved]);
    },
  );

  it('a favourite without an open product changes nothing', () => {
    const p = new DetailProductProvider();
    expect(() => p.setFavorite('add', 3)).not.toThrow();
    expect(p.productDetail).toBeNull();
  });

  // Variant 52 already has a count, so the product's own record is updated together with the
  // offer. Its neighbours 51 and 53 on the same line must stay null.
  it('an add to the basket puts the typed quantity, in Latin digits, on the offer and on its variant', async () => {
    const p = await open(twoColours(), { attribute_value_id: 31 });
    expect(p.selectedSeller?.subId).toBe(52);
    p.changeItemsCountCartFooter('۳');
    expect(p.selectedSeller?.cart_items_count).toBe('3');
    const line = p.productDetail!.product!.product_items![0];
    expect(line.product_items_sub!.map((v) => v.cart_items_sum_qty)).toEqual([null, '3', null]);
  });

  // The line is rewritten only when the offer already had a basket count. From "4" both become
  // "2"; from null the offer becomes "2" and the line stays null. The second line stays null in
  // both cases.
  it.each([
    ['already in the basket: the offer and its line', '4', '2'],
    ['not yet in the basket: the offer only', null, null],
  ] as const)('an add to the basket of a product without variants, %s', async (_, held, line) => {
    const p = await open(plain({ ...item(1, 1, 3), cart_items_sum_qty: held }, item(2, 1, 3)));
    p.changeItemsCountCartFooter('۲');
    const lines = p.productDetail!.product!.product_items!;
    expect([
      p.selectedSeller?.cart_items_count,
      lines[0].cart_items_sum_qty,
      lines[1].cart_items_sum_qty,
    ]).toEqual(['2', line, null]);
  });

  it('each change makes new records and leaves those handed out before as they were', async () => {
    const p = await open(twoColours(), { attribute_value_id: 31 });
    answerComments([1, 2], 2);
    await p.getCommentList();
    // These references are taken before the changes. Readers may compare records by identity, so a
    // change made in place would alter them and go unnoticed.
    const before = {
      detail: p.productDetail!,
      product: p.productDetail!.product!,
      seller: p.selectedSeller!,
    };
    const [untouched, comment] = p.comments.held;

    p.setFavorite('del', 3);
    p.changeItemsCountCartFooter('5');
    p.likeComment({ row: { id: 9 }, reaction_like_count: 7, reaction_dislike_count: 0 } as never, 2);

    expect([before.product.is_favorite, before.product.saved, before.seller.cart_items_count]).toEqual([
      1,
      4,
      '2',
    ]);
    expect(before.product.product_items![0].product_items_sub![1].cart_items_sum_qty).toBe('2');
    expect(comment.reaction_like_count).toBe(0);
    expect(p.productDetail).not.toBe(before.detail);
    // The basket change came after the favourite change and rebuilt the product from it, so both
    // must survive in the latest record.
    expect([p.productDetail!.product!.is_favorite, p.productDetail!.product!.saved]).toEqual([0, 3]);
    expect(p.selectedSeller).not.toBe(before.seller);
    // toContain compares by identity: the picked offer must be the same object as its entry in the
    // list, since the next basket change finds that entry with ===.
    expect(p.data).toContain(p.selectedSeller);
    expect(p.comments.held[1].reaction_like_count).toBe(7);
    // A comment that was not touched keeps its identity.
    expect(p.comments.held[0]).toBe(untouched);
  });

  // With no offer picked, the quantity has nowhere to go; the call only tells the listeners.
  it('an add to the basket without a chosen offer changes nothing', () => {
    const p = new DetailProductProvider();
    expect(() => p.changeItemsCountCartFooter('2')).not.toThrow();
  });
});

describe('each product page change', () => {
  it.each([
    ['opening the product', (p: DetailProductProvider) => p.getDetailProduct({ product_id: PRODUCT }), 1],
    ['another colour', (p: DetailProductProvider) => p.onChangeColor({ product_id: PRODUCT }, 1), 1],
    ['a tab', (p: DetailProductProvider) => p.setTabSelected(1), 1],
    ['a favourite', (p: DetailProductProvider) => p.setFavorite('add', 5), 1],
    ['an add to the basket', (p: DetailProductProvider) => p.changeItemsCountCartFooter('1'), 1],
  ] as const)('%s tells the readers %s time(s)', async (_, change, times) => {
    const p = await open(twoColours());
    // Answers are queued again because the first row loads the product a second time. The listener
    // is added after the first load, so only the change itself is counted.
    answerProduct(twoColours());
    answerComments([1], 1);
    let told = 0;
    p.addListener(() => told++);
    await change(p);
    // One call per change means that listeners see the finished state: getDetailProduct sets the
    // offers, index and pick before it tells them.
    expect(told).toBe(times);
  });
});

describe('a product of the demo shop', () => {
  it('opens with its colour choices and an offer of the first colour', async () => {
    const p = new DetailProductProvider(1);
    await p.getDetailProduct({ product_id: 1 });
    expect(p.productDetail?.product?.id).toBe(1);
    expect(p.colors.length).toBeGreaterThan(1);
    expect(p.selectedSeller?.subId).not.toBeNull();
    // No colour was asked for, so each offer must lead back to a variant of the first colour.
    expect(
      p.data.every((o) =>
        p.productDetail!.product!.product_items!.some((i) =>
          i.product_items_sub!.some((v) => v.id === o.subId && v.attribute_value_id === p.colors[0].valueId),
        ),
      ),
    ).toBe(true);
  });
});
