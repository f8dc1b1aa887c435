// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { contractKit, expectHeaders } from '../../../../testing/request_contract';
import { ApiCart } from './cart';

/**
 * Shared by all tests here. Its record of requests grows until `forget` is called, so tests that
 * fill the basket first clear it before the call they examine.
 */
const kit = contractKit();

// Seeded offers: 1010 (14 in stock, at most 5 a basket, no variants), 1001 (variants 5001 to 5003).
describe('the basket', () => {
  it('reads the basket with the bearer token and no query', async () => {
    const token = await kit.signInAs('09130000001');
    await ApiCart.addProductToCart(1010, 2);
    kit.forget();
    const cart = await ApiCart.getCartList();
    const sent = kit.sent('/customer/cart/get-cart');
    expect([sent.method, sent.query, sent.bodyText]).toEqual(['GET', [], '']);
    expectHeaders(sent, token);
    // `items_qty` counts units, not lines: one line of two pieces gives 2.
    expect(cart?.items_qty).toBe(2);
    expect(cart?.cart_items?.map((line) => line.product_assigns_id)).toEqual([1010]);
  });

  // A basket is one object, so there is no empty form to fall back on: even an answer with no data
  // gives null.
  it.each([
    ['no data', { data: [] }],
    ['a refusal', null],
    ['a count of the wrong kind', { data: { items_qty: '2', cart_items: [] } }],
    ['lines that are not a list', { data: { items_qty: 2, cart_items: {} } }],
  ])('gives null for %s', async (_, body) => {
    await kit.signInAs('09130000002');
    if (body) kit.answer('GET', '/customer/cart/get-cart', body);
    else kit.refuse('GET', '/customer/cart/get-cart');
    expect(await ApiCart.getCartList()).toBeNull();
  });

  it('logs the class and key of a basket it cannot read', async () => {
    await kit.signInAs('09130000002');
    // A quantity of 1.5 is a fraction where the model wants an integer, and it sits inside a line
    // so that the log has to point into the list.
    kit.answer('GET', '/customer/cart/get-cart', { data: { cart_items: [{ id: 1, qty: 1.5 }] } });
    await ApiCart.getCartList();
    // The entry must name the call first, then the position of the bad line, then the key, in that
    // order.
    expect(kit.unreadable).toEqual([
      expect.stringMatching(/^ApiCart\.getCartList: .*cart_items\[0\].*"qty"/),
    ]);
  });
});

describe('adding to the basket', () => {
  // With no variant its key is absent from the body altogether, not sent as null. The key lists
  // are in body order, which the comparison checks as well.
  it.each([
    ['without a variant', 1010, null, ['product_assigns_id', 'qty']],
    ['with a variant', 1001, 5001, ['product_assigns_id', 'sub_product_assigns_id', 'qty']],
  ])('sends the offer and the new total %s, as integers', async (_, offer, sub, keys) => {
    await kit.signInAs('09130000003');
    const added = await ApiCart.addProductToCart(offer, 2, sub);
    const sent = kit.sent('/customer/cart/add-to-cart');
    expect(sent.method).toBe('POST');
    expect(sent.kinds).toEqual(keys.map((k) => [k, 'int']));
    expect(added?.cart_items?.find((line) => line.product_assigns_id === offer)?.qty).toBe(2);
  });

  // Three pieces and then one leave one; an increment would have left four. Callers must therefore
  // pass the full quantity they want on the line.
  it('sets the line to the total asked, not by an increment', async () => {
    await kit.signInAs('09130000004');
    await ApiCart.addProductToCart(1010, 3);
    const added = await ApiCart.addProductToCart(1010, 1);
    expect(added?.cart?.items_qty).toBe(1);
  });

  // Six is just above the limit of 5 but well under the 14 in stock, so it is the basket limit
  // that refuses it.
  it.each([
    ['more than the basket limit', 1010, 6, null],
    ['an offer with variants without one', 1001, 1, null],
  ])('gives null when the shop refuses %s', async (_, offer, qty, sub) => {
    await kit.signInAs('09130000005');
    expect(await ApiCart.addProductToCart(offer, qty, sub)).toBeNull();
    // Either a dialog or a toast will do; the test asks that the customer is told something, not
    // how.
    expect(kit.dialogs.flat().length + kit.toasts.length).toBeGreaterThan(0);
  });

  it('gives null for an answer it cannot read', async () => {
    await kit.signInAs('09130000005');
    kit.answer('POST', '/customer/cart/add-to-cart', { data: { cart: { items_qty: 'x' } } });
    expect(await ApiCart.addProductToCart(1010, 1)).toBeNull();
    // One log entry shows that the null came from reading the answer and not from a refusal.
    expect(kit.unreadable).toHaveLength(1);
  });
});

describe('removing a line', () => {
  it('deletes the line by its id and gives the basket that remains', async () => {
    await kit.signInAs('09130000006');
    await ApiCart.addProductToCart(1010, 1);
    await ApiCart.addProductToCart(1020, 1);
    // Removal takes the id of the basket line, which is not the offer's id, so the basket is read
    // to find it.
    const line = (await ApiCart.getCartList())!.cart_items!.find((l) => l.product_assigns_id === 1010)!;
    kit.forget();
    const left = await ApiCart.delProductFromCart(line.id!);
    const sent = kit.sent(`/customer/cart/delete-cart/${line.id}`);
    expect([sent.method, sent.bodyText]).toEqual(['DELETE', '']);
    expect(left?.cart_items?.map((l) => l.product_assigns_id)).toEqual([1020]);
  });

  // Slashes are encoded, so the text stays a single segment below `delete-cart` and cannot lead to
  // another path. An id of `..` has nothing to encode and would be resolved as a step up, so no
  // request is made for it.
  it('keeps a text id inside one path segment', async () => {
    await kit.signInAs('09130000006');
    expect(await ApiCart.delProductFromCart('5/../../logout')).toBeNull();
    expect(kit.sent('/customer/cart/delete-cart/5%2F..%2F..%2Flogout').method).toBe('DELETE');
    // Needed because the first deletion is still on record and would break the check for no
    // requests below.
    kit.forget();
    expect(await ApiCart.delProductFromCart('..')).toBeNull();
    expect(kit.h.s.faults.requests).toEqual([]);
  });

  it('gives null when the line is not there', async () => {
    await kit.signInAs('09130000006');
    expect(await ApiCart.delProductFromCart(999999)).toBeNull();
  });
});

describe('postage rates', () => {
  it('sends one object per product in the order given and reads a price for each', async () => {
    await kit.signInAs('09130000007');
    // Product 16 stands before 9 so that sorting the list anywhere on the way would show up.
    const rates = await ApiCart.getShippingPrice([
      { productId: 16, methodId: 1 },
      { productId: 9, methodId: 3 },
    ]);
    const sent = kit.sent('/customer/postage-rate/calculator');
    expect(sent.kinds).toEqual([['methods', 'list']]);
    // The exact text fixes the key order and shows both ids as plain numbers, which the single
    // kind "list" above cannot tell.
    expect(sent.bodyText).toBe(
      '{"methods":[{"product_id":16,"method_id":1},{"product_id":9,"method_id":3}]}',
    );
    expect(rates?.map((r) => [r.product_id, r.shipment_method_id])).toEqual([
      [16, 1],
      [9, 3],
    ]);
  });

  // The null element keeps its place as a rate without fields instead of being skipped, so later
  // rates do not move up. Its `product_id` is undefined, which the fallback below turns into null
  // for the comparison.
  it('reads an absent element as an empty rate', async () => {
    await kit.signInAs('09130000007');
    kit.answer('POST', '/customer/postage-rate/calculator', {
      data: [null, { product_id: 16, price: 45000 }],
    });
    const rates = await ApiCart.getShippingPrice([{ productId: 16, methodId: 1 }]);
    expect(rates?.map((r) => r.product_id ?? null)).toEqual([null, 16]);
  });

  // No data is a failure here, though for the address list it means an empty list: products were
  // asked about, so a missing answer must not pass for one. One price sent as text is enough to
  // reject the whole list.
  it.each([
    ['no data', { data: [] }],
    ['a refusal', null],
    ['data that is not a list', { data: { product_id: 16 } }],
    ['a price of the wrong kind', { data: [{ product_id: 16, price: '45000' }] }],
  ])('gives null, not an empty list, for %s', async (_, body) => {
    await kit.signInAs('09130000007');
    if (body) kit.answer('POST', '/customer/postage-rate/calculator', body);
    else kit.refuse('POST', '/customer/postage-rate/calculator');
    expect(await ApiCart.getShippingPrice([{ productId: 16, methodId: 1 }])).toBeNull();
  });
});
