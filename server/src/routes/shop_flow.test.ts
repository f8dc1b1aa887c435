/*
 * Drives one running server over HTTP through catalogue, cart, check-out, payment and returns,
 * checking both parsed values and the raw JSON text. The tests share that server and its state, so
 * orders, balances and stock left by one are seen by the next. Most therefore compare with a value
 * read just before the action, or reset the seeded data first. Payments are completed as a browser
 * would do it, by posting to the address that check-out or a wallet top-up hands out.
 */
import { describe, expect, it } from 'vitest';
import { LosslessNumber } from 'lossless-json';
import { standInForTests } from '../test_support.ts';
import { isIntValue } from '../wire.ts';

const h = standInForTests();

/** Posts a payment page button the way the browser's form does. */
async function press(url: string, button: 'pay' | 'cancel') {
  // The body is empty because the address already holds the token and the button name, which is
  // all the payment routes read.
  const res = await fetch(`${url}/${button}`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: '',
  });
  return { status: res.status, html: await res.text() };
}

describe('number kinds on the wire', () => {
  it('writes whole ints as integers and address coordinates as fractions, even when whole', async () => {
    const token = await h.signIn();
    // The body is raw text because JSON.stringify would write 36.0 as 36, and the fraction sent is
    // part of what is tested.
    const added = await h.call('POST', '/api/customer/address/add-address', {
      token,
      rawBody:
        '{"first_name":"مینا","last_name":"رحیمی","gender":2,"mobile":"09123334444","phone":"","state":1,"city":101,"address_1":"خیابان آزادی","postcode":"1234567890","location_lat":36.0,"location_lng":52.5}',
    });
    expect(added.status).toBe(200);
    // Checked in the raw text, since a normal JSON parse turns 36.0 and 36 into the same number.
    expect(added.raw).toContain('"location_lat":36.0');
    expect(added.exact.data.location_lat).toBeInstanceOf(LosslessNumber);
    // The comma right after the digit rules out 1.0.
    expect(added.raw).toMatch(/"state":1,/);
    const card = (await h.call('GET', '/api/v2/customer/products/new-products', { token })).exact.data[0];
    for (const value of [card.id, card.product_item.price, card.product_item.qty, card.is_favorite])
      expect(isIntValue(value)).toBe(true);
    // Here value is the number's original text, so a price written as 250000.0 would fail even
    // though it is whole.
    expect(card.product_item.price.value).not.toContain('.');
  });
});

describe('catalogue', () => {
  it('pages the product filter and narrows it by category, colour and price', async () => {
    const token = await h.signIn();
    const all = (await h.call('GET', '/api/customer/product/product-filter?page=1', { token })).json.data
      .product_list;
    // Forty products at ten a page make four pages.
    expect(all.total).toBe(40);
    expect(all.data).toHaveLength(10);
    expect(all.last_page).toBe(4);
    const phones = (
      await h.call('GET', '/api/customer/product/product-filter?page=1&categories_id=2&colors_id[0]=104', {
        token,
      })
    ).json.data.product_list;
    // Category 2 is asked for, yet the products carry 21, 22 or 23, so the filter has to match
    // more than an equal id.
    expect(
      phones.data
        .map((p: { categories_id: number }) => p.categories_id)
        .every((c: number) => [21, 22, 23].includes(c)),
    ).toBe(true);
    // An empty list would pass the check above, so this makes sure there was something to check.
    expect(phones.total).toBeGreaterThan(0);
    const cheap = (
      await h.call(
        'GET',
        '/api/customer/product/product-filter?page=1&sort_method=cheap&exist=1&between[0]=0&between[1]=300000',
        { token },
      )
    ).json.data.product_list.data;
    const prices = cheap.map((p: { product_item: { price: number } }) => p.product_item.price);
    expect(prices.length).toBeGreaterThan(0);
    // The exist=1 filter must leave out products with no stock.
    expect(cheap.every((p: { product_item: { qty: number } }) => p.product_item.qty > 0)).toBe(true);
  });

  it('counts favourites, and answers the comparison in the order asked', async () => {
    const token = await h.signIn('09120000002');
    // The starting count is read rather than assumed, so the test holds whatever number of saves
    // the product already has. It does need this customer not to have saved product 5 yet.
    const before = (await h.call('GET', '/api/customer/product/detail/5', { token })).json.data.product.saved;
    const added = await h.call('POST', '/api/customer/product/add-favorite/5', { token });
    expect(added.json.data.count).toBe(before + 1);
    const removed = await h.call('DELETE', '/api/customer/product/delete-favorite/5', { token });
    expect(removed.json.data.count).toBe(before);

    const sara = await h.signIn('09120000001');
    // Changes the list both ways, one seeded favourite removed and one added, so the reset must
    // restore the first and drop the second.
    await h.call('DELETE', '/api/customer/product/delete-favorite/10', { token: sara });
    await h.call('POST', '/api/customer/product/add-favorite/5', { token: sara });
    await h.call('POST', '/__standin/reset-favorites');
    const seeded = await h.call('GET', '/api/customer/product/list-favorite?page=1', { token: sara });
    expect(seeded.json.data.data.map((p: { id: number }) => p.id)).toEqual([20, 10, 1]);
    // 12 is asked for before 10, so an answer sorted by ascending id would fail.
    const compare = await h.call(
      'GET',
      '/api/customer/product/compare-products?products_id[0]=12&products_id[1]=10',
      { token },
    );
    expect(compare.json.data.map((p: { id: number }) => p.id)).toEqual([12, 10]);
  });

  it('keeps a star rating sent as 4.0 as the whole 4, and toggles a like', async () => {
    const token = await h.signIn('09120000002');
    // Raw text again, to send the rating as 4.0; the answer must write it as 4 followed directly
    // by a comma.
    const added = await h.call('POST', '/api/customer/product/comment/add', {
      token,
      rawBody:
        '{"product_id":7,"product_assign_id":1008,"title":"راحت","text":"برای پیاده‌روی عالی است.","rate":4.0}',
    });
    expect(added.status).toBe(200);
    expect(added.raw).toContain('"rate":4,');
    expect(added.json.data.status).toBe(2);
    const like = (
      await h.call('POST', '/api/customer/product/comment/reaction/add', {
        token,
        body: { product_comment_id: 1, type: 1 },
      })
    ).json.data;
    expect(like.row.type).toBe(1);
    // Sending the same reaction a second time takes it back: no row is returned, and the count is
    // one lower than after the first call.
    const again = (
      await h.call('POST', '/api/customer/product/comment/reaction/add', {
        token,
        body: { product_comment_id: 1, type: 1 },
      })
    ).json.data;
    expect(again.row).toBeUndefined();
    expect(again.reaction_like_count).toBe(like.reaction_like_count - 1);
  });
});

describe('cart', () => {
  it('sets a line to a new total, and refuses more than the stock, the limit or a missing variant', async () => {
    const token = await h.signIn('09120000002');
    // Offer 1010 (slippers) has 14 in stock and a limit of 5 per basket.
    const set2 = await h.call('POST', '/api/customer/cart/add-to-cart', {
      token,
      body: { product_assigns_id: 1010, qty: 2 },
    });
    expect(set2.json.data.cart.items_qty).toBe(2);
    // The quantity is the line's new total, not an addition: 2 followed by 3 gives 3, not 5.
    const set3 = await h.call('POST', '/api/customer/cart/add-to-cart', {
      token,
      body: { product_assigns_id: 1010, qty: 3 },
    });
    expect(set3.json.data.cart.items_qty).toBe(3);
    expect(set3.json.data.cart_items[0]).toMatchObject({ qty: 3, product_assigns_id: 1010 });

    // Each case pairs a refused body with the field its error must appear under. Six of offer 1010
    // is within the stock of 14 but over the limit of 5, and offer 1001 can't be added without
    // naming a variant.
    const cases: [unknown, string][] = [
      [{ product_assigns_id: 1010, qty: 6 }, 'qty'],
      [{ product_assigns_id: 1001, qty: 1 }, 'sub_product_assigns_id'],
      [{ product_assigns_id: 1001, sub_product_assigns_id: 5001, qty: 4 }, 'qty'],
      [{ product_assigns_id: 1037, qty: 1 }, 'qty'],
    ];
    for (const [body, key] of cases) {
      const res = await h.call('POST', '/api/customer/cart/add-to-cart', { token, body });
      // The body is passed as the assertion message, so a failure shows which case broke.
      expect(res.status, JSON.stringify(body)).toBe(422);
      expect(res.contentType).toBe('application/json');
      expect(typeof res.json.error[key][0]).toBe('string');
    }
    const cart = (await h.call('GET', '/api/customer/cart/get-cart', { token })).json.data;
    // The four refusals must have left the cart with just the line set earlier.
    expect(cart.cart_items).toHaveLength(1);
    // Also leaves this customer's cart empty for the later test that signs in with the same
    // number.
    const gone = await h.call('DELETE', `/api/customer/cart/delete-cart/${cart.cart_items[0].id}`, { token });
    expect(gone.json.data.cart_items).toEqual([]);
  });
});

describe('check-out and payment', () => {
  it('hands out payment addresses on its own origin, whatever the forwarded headers say', async () => {
    const token = await h.signIn();
    const forged = {
      'content-type': 'application/json',
      authorization: `Bearer ${token}`,
      'x-forwarded-proto': 'javascript',
      'x-forwarded-host': 'evil.example',
    };
    // The amount is sent as the fraction 50000.0, which the top-up must accept.
    const top = await fetch(`${h.base}/api/customer/wallet/add-balance`, {
      method: 'POST',
      headers: { ...forged, host: 'evil.example' },
      body: '{"payment_gateway_id":1,"balance":50000.0,"os":1}',
    });
    const url: string = (await top.json()).data.StartPay;
    expect(url.startsWith(`${h.base}/payment/`)).toBe(true);
  });

  it('creates an unpaid order, pays it on the payment page, and lists it as paid', async () => {
    const token = await h.signIn();
    await h.call('POST', '/api/customer/cart/add-to-cart', {
      token,
      body: { product_assigns_id: 1020, qty: 2 },
    });
    // Read after the cart call and before check-out, so the drop of two measured below comes from
    // check-out alone.
    const stockBefore = (await h.call('GET', '/api/customer/product/detail/16', { token })).json.data.product
      .product_items[0].qty;
    const out = await h.call('POST', '/api/v2/customer/check-out', {
      token,
      body: {
        payment_gateway_id: 1,
        shipment_methods: [{ product_id: 16, method_id: 1 }],
        checkout_method: 1,
        payment_type: 1,
        description: '',
        shopping_from_wallet: 0,
        os: 1,
      },
    });
    expect(out.status).toBe(200);
    const url: string = out.json.data.StartPay;
    // The token must be exactly 32 lower-case hexadecimal digits.
    expect(url).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/payment\/[0-9a-f]{32}$/);
    const orderId = out.json.data.order_id;
    // Status 1 is an order awaiting payment. The cart is emptied and the stock taken at this
    // point, before any money is paid.
    expect(
      (await h.call('GET', `/api/customer/order/order-details/${orderId}`, { token })).json.data.status,
    ).toBe(1);
    expect((await h.call('GET', '/api/customer/cart/get-cart', { token })).json.data.cart_items).toEqual([]);
    expect(
      (await h.call('GET', '/api/customer/product/detail/16', { token })).json.data.product.product_items[0]
        .qty,
    ).toBe(stockBefore - 2);

    const pageRes = await fetch(url);
    expect(pageRes.headers.get('content-type')).toContain('text/html');
    expect(await pageRes.text()).toContain('پرداخت');
    expect((await press(url, 'pay')).html).toContain('پرداخت موفق');
    // A settled payment stays settled.
    expect((await press(url, 'cancel')).html).toContain('پرداخت موفق');

    const paid = (await h.call('GET', '/api/customer/order/order-list?page=1&status=2', { token })).json.data;
    // Looked up by id because the shared server may hold other paid orders for this customer.
    const order = paid.data.find((o: { id: number }) => o.id === orderId);
    expect(order.status).toBe(2);
    // Exactly one entry of type 1 is expected, the one settle writes; the extra cancel press must
    // not add another.
    expect(order.transaction_logs.map((l: { type: number }) => l.type)).toEqual([1]);
    // With a price of 100, a discount of 10 and shipping of 5, the total must be 95.
    expect(order.total_price).toBe(order.price - order.total_discount + order.shipping_amount);
  });

  it('gives stock and the wallet share back when the payment is cancelled', async () => {
    const token = await h.signIn();
    // Kept for the end of the test, where the cancelled payment must bring the wallet back to
    // exactly this amount.
    const balance = (await h.call('GET', '/api/customer/profile/customer-info', { token })).json.data.balance;
    await h.call('POST', '/api/customer/cart/add-to-cart', {
      token,
      body: { product_assigns_id: 1014, qty: 1 },
    });
    const out = await h.call('POST', '/api/v2/customer/check-out', {
      token,
      body: {
        payment_gateway_id: 1,
        shipment_methods: [],
        checkout_method: 1,
        payment_type: 1,
        shopping_from_wallet: 1,
        os: 1,
      },
    });
    // The wallet share is taken at check-out, not at payment. The whole balance goes and the
    // gateway covers the rest, so the order has to cost more than the wallet holds.
    expect((await h.call('GET', '/api/customer/profile/customer-info', { token })).json.data.balance).toBe(0);
    await press(out.json.data.StartPay, 'cancel');
    const order = (
      await h.call('GET', `/api/customer/order/order-details/${out.json.data.order_id}`, { token })
    ).json.data;
    // Status 3 is an unpaid order. It can't be checked out again either, as the 422 below shows.
    expect(order.status).toBe(3);
    expect((await h.call('GET', '/api/customer/profile/customer-info', { token })).json.data.balance).toBe(
      balance,
    );
    expect((await h.call('POST', `/api/v2/customer/check-out/${order.id}`, { token, body: {} })).status).toBe(
      422,
    );
  });

  it('answers an unknown payment address with 404 and a way back', async () => {
    // The address has the length of a real token but belongs to no payment. Both the page and its
    // pay button must answer 404.
    const res = await fetch(`${h.base}/payment/${'0'.repeat(32)}`);
    expect(res.status).toBe(404);
    expect(await res.text()).toContain('بازگشت به فروشگاه');
    const pressed = await fetch(`${h.base}/payment/${'0'.repeat(32)}/pay`, { method: 'POST' });
    expect(pressed.status).toBe(404);
  });
});

describe('cancel and return', () => {
  it('gives a cancelled paid line back to the wallet, and runs a return request to its approval', async () => {
    const token = await h.signIn();
    const balance = async () =>
      (await h.call('GET', '/api/customer/profile/customer-info', { token })).json.data.balance;
    await h.call('POST', '/api/customer/cart/add-to-cart', {
      token,
      body: { product_assigns_id: 1042, qty: 1 },
    });
    // Tops up the wallet through the payment page so that it can cover a whole order. The next
    // balance is read only after this is settled, or the top-up would distort the comparison.
    await h
      .call('POST', '/api/customer/wallet/add-balance', {
        token,
        body: { payment_gateway_id: 1, balance: 1000000, os: 1 },
      })
      .then((r) => press(r.json.data.StartPay, 'pay'));
    const before = await balance();
    const out = await h.call('POST', '/api/v2/customer/check-out', {
      token,
      body: {
        shipment_methods: [{ product_id: 35, method_id: 2 }],
        checkout_method: 2,
        payment_type: 2,
        shopping_from_wallet: 1,
        os: 1,
      },
    });
    // With the wallet covering everything there is nothing to pay online, so no payment address is
    // returned and the order is at status 2 at once.
    expect(out.json.data.StartPay).toBeUndefined();
    const order = (
      await h.call('GET', `/api/customer/order/order-details/${out.json.data.order_id}`, { token })
    ).json.data;
    expect(order.status).toBe(2);
    expect(await balance()).toBe(before - order.total_price);
    const cancelled = await h.call('PUT', `/api/customer/order/cancel-or-refund/${order.order_items[0].id}`, {
      token,
      body: { action: 'cancel' },
    });
    expect(typeof cancelled.json.data.message[0]).toBe('string');
    // The order has a single line, so cancelling it returns the full total charged, including any
    // shipping, and moves the order to status 8.
    expect(await balance()).toBe(before);
    const after = (await h.call('GET', `/api/customer/order/order-details/${order.id}`, { token })).json.data;
    expect(after.status).toBe(8);
    expect(after.order_work_cancel.new_status).toBe(8);

    // The seeded first order was delivered three days ago.
    const delivered = (await h.call('GET', '/api/customer/order/order-details/1', { token })).json.data;
    const lineId = delivered.order_items[0].id;
    // A return without a reason is refused and must not count as the request, since the next call
    // for the same line succeeds.
    const noReason = await h.call('PUT', `/api/customer/order/cancel-or-refund/${lineId}`, {
      token,
      body: { action: 'refund' },
    });
    expect(noReason.json.error.return_description).toBeDefined();
    const asked = await h.call('PUT', `/api/customer/order/cancel-or-refund/${lineId}`, {
      token,
      body: { action: 'refund', return_description: 'سایز مناسب نبود' },
    });
    expect(asked.status).toBe(200);
    // A line can have only one return request; asking again gives 422.
    expect(
      (
        await h.call('PUT', `/api/customer/order/cancel-or-refund/${lineId}`, {
          token,
          body: { action: 'refund', return_description: 'دوباره' },
        })
      ).status,
    ).toBe(422);
    const refunds = (await h.call('GET', '/api/customer/order/refund-list?page=1', { token })).json.data;
    // Status 0 is a request still waiting; the call below approves it with 1.
    expect(refunds.data[0]).toMatchObject({ orders_id: 1, status: 0 });
    // This status is a boolean, unlike the numeric statuses of the orders and requests around it.
    expect(refunds.data[0].customer.status).toBe(true);
    const beforeRefund = await balance();
    await h.call('POST', '/__standin/refund-status', { body: { refund_id: refunds.data[0].id, status: 1 } });
    const line = (await h.call('GET', '/api/customer/order/order-details/1', { token })).json.data
      .order_items[0];
    expect(line.status).toBe(9);
    // Approval pays back the line's price less its discount: 200 with 20 off returns 180.
    expect(await balance()).toBe(beforeRefund + line.price - line.discount);
  });

  it('puts the orders, their return requests and their stock back as seeded', async () => {
    const token = await h.signIn();
    // Reads the quantity straight from the server's state, which is possible because the server
    // runs in the test's own process.
    const shelf = () => h.s.shop.catalogue.offer(1039)!.qty;
    // Earlier tests left orders and a return request behind, so the baseline is taken after a
    // first reset. The test then disturbs everything and resets again.
    await h.call('POST', '/__standin/reset-orders');
    const seeded = (await h.call('GET', '/api/customer/order/order-list?page=1', { token })).json.data;
    const stock = shelf();
    await h.call('POST', '/api/customer/cart/add-to-cart', { token, body: { product_assigns_id: 1039, qty: 2 } });
    await h.call('POST', '/api/v2/customer/check-out', {
      token,
      body: { shipment_methods: [], checkout_method: 1, payment_type: 1, os: 1 },
    });
    // Order 2 is moved to status 7, the status of the delivered order 1, before a return is asked
    // for.
    await h.call('POST', '/__standin/order-status', { body: { order_id: 2, status: 7 } });
    const line = (await h.call('GET', '/api/customer/order/order-details/2', { token })).json.data.order_items[0];
    await h.call('PUT', `/api/customer/order/cancel-or-refund/${line.id}`, {
      token,
      body: { action: 'refund', return_description: 'شکسته بود' },
    });
    // Check-out took two, though the order was never paid. This proves there is something for the
    // reset to give back.
    expect(shelf()).toBe(stock - 2);

    expect((await h.call('POST', '/__standin/reset-orders')).status).toBe(200);
    const again = (await h.call('GET', '/api/customer/order/order-list?page=1', { token })).json.data;
    // Reduces each order to its id, status and line ids, so the comparison covers identity and
    // sequence and ignores other fields.
    const brief = (list: { data: { id: number; status: number; order_items: { id: number }[] }[] }) =>
      list.data.map((o) => [o.id, o.status, o.order_items.map((l) => l.id)]);
    expect(brief(again)).toEqual(brief(seeded));
    // The seeded sequence is 2, 3, 1, so the list does not simply follow the ids.
    expect(brief(again).map(([id, status]) => [id, status])).toEqual([[2, 4], [3, 8], [1, 7]]);
    expect((await h.call('GET', '/api/customer/order/refund-list?page=1', { token })).json.data.total).toBe(0);
    expect(shelf()).toBe(stock);
  });

  it('lets an order awaiting payment lapse to unpaid after fifteen minutes', async () => {
    const token = await h.signIn('09120000002');
    await h.call('PUT', '/api/customer/profile/edit-profile', {
      token,
      body: { first_name: 'رضا', last_name: 'کاظمی', gender: 1, date_of_birth: 567993600 },
    });
    await h.call('POST', '/api/customer/cart/add-to-cart', {
      token,
      body: { product_assigns_id: 1039, qty: 1 },
    });
    const out = await h.call('POST', '/api/v2/customer/check-out', {
      token,
      body: { shipment_methods: [], checkout_method: 1, payment_type: 1, os: 1 },
    });
    // The clock is moved sixteen minutes ahead, one past the limit, instead of waiting. This
    // reaches the server because it shares the process and its Date.now.
    const realNow = Date.now;
    Date.now = () => realNow() + 16 * 60_000;
    try {
      const order = (
        await h.call('GET', `/api/customer/order/order-details/${out.json.data.order_id}`, { token })
      ).json.data;
      expect(order.status).toBe(3);
      // This word stands only in the title for a late payment, so it tells lateness apart from an
      // ordinary cancellation.
      expect((await press(out.json.data.StartPay, 'pay')).html).toContain('مهلت');
    } finally {
      // Restored even when an assertion fails, or whatever runs next in this process would see the
      // shifted time.
      Date.now = realNow;
    }
  });
});
