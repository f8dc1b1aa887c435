// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { AppConfig } from '../../../../config/config/app_config';
import { ErrorResponse } from '../../../../core/dio_client/data_transfer/models/error_response';
import { APIResponse } from '../../../../core/dio_client/data_transfer/response/api_response';
import { AnswerLog, modelFrom } from '../read_answer';
import { OrderItem } from '../../../models/orders/order_list';
import { AddOrder, SelectedMethod } from '../../../../ui/pay_buy_cart/model/add_order';
import { TimeframeModel } from '../../../../ui/pay_buy_cart/work_times/models/timeframe_model';
import { ApiCart } from '../cart/cart';
import { contractKit, expectHeaders } from '../../../../testing/request_contract';
import { ApiOrder } from './order';

const kit = contractKit();
// A seeded customer with a full profile and a default address, so the shop takes orders.
const BUYER = '09120000001';

/**
 * Orders one unit of the offer for the customer who is signed in, so `kit.signInAs` has to come
 * first. If the check-out gives null, reading `order_id` throws here, and the set-up fails instead
 * of the test's own expectations.
 */
async function orderOne(offer = 1020): Promise<{ orderId: number; data: Record<string, unknown> }> {
  await ApiCart.addProductToCart(offer, 1);
  const data = (await ApiOrder.addOrder(
    new AddOrder({ checkout_method: 1, payment_type: 1, description: '', shopping_from_wallet: 0 }),
    [],
  )) as Record<string, unknown>;
  // Drops the set-up's requests, so that the caller looks only at what it sends itself.
  kit.forget();
  return { orderId: data.order_id as number, data };
}

describe('order lists, counts and details', () => {
  // `getOrderList` passes the status on even when it is null; the second row pins that a null
  // parameter stays out of the query altogether.
  it.each([
    [
      'with a status',
      7,
      [
        ['page', '1'],
        ['status', '7'],
      ],
    ],
    ['for every status', null, [['page', '1']]],
  ])('asks one page %s', async (_, status, query) => {
    const token = await kit.signInAs(BUYER);
    const list = await ApiOrder.getOrderList(1, status);
    const sent = kit.sent('/customer/order/order-list');
    expect([sent.method, sent.query]).toEqual(['GET', query]);
    expectHeaders(sent, token);
    // `every` is true for an empty list, so the status check below proves something only once the
    // list is known to hold orders.
    expect(list?.data?.length).toBeGreaterThan(0);
    if (status !== null) expect(list?.data?.every((o) => o.status === status)).toBe(true);
  });

  it('reads the counts and one order by its id', async () => {
    await kit.signInAs(BUYER);
    const counts = await ApiOrder.getOrdersCount();
    expect(kit.sent('/customer/order/order-count').query).toEqual([]);
    // The id comes from the counts instead of being fixed, so this needs a customer who already
    // has an order; without one the read throws.
    const id = counts!.last_order!.id!;
    const order = await ApiOrder.getOrderDetail(id);
    expect(kit.sent(`/customer/order/order-details/${id}`).method).toBe('GET');
    expect(order?.id).toBe(id);
  });

  it('asks the returns page by page', async () => {
    await kit.signInAs(BUYER);
    const refunds = await ApiOrder.getOrderRefund(2);
    expect(kit.sent('/customer/order/refund-list').query).toEqual([['page', '2']]);
    expect(refunds?.current_page).toBe(2);
  });

  // Each call is wrapped in a function so that it runs after the sign-in, not while the table is
  // built. A null path stages no answer: the order 999999 is really asked for. The other rows
  // break one field's kind each, such as the text '3' for a total or the fraction 2.5 for a count.
  it.each([
    ['an order that is not there', () => ApiOrder.getOrderDetail(999999), null, null],
    ['a list without data', () => ApiOrder.getOrderList(1), '/customer/order/order-list', { data: [] }],
    [
      'a list page of the wrong kind',
      () => ApiOrder.getOrderList(1),
      '/customer/order/order-list',
      { data: { total: '3' } },
    ],
    [
      'counts of the wrong kind',
      () => ApiOrder.getOrdersCount(),
      '/customer/order/order-count',
      { data: { all: 2.5 } },
    ],
    [
      'returns of the wrong kind',
      () => ApiOrder.getOrderRefund(1),
      '/customer/order/refund-list',
      { data: { data: [{ status: '1' }] } },
    ],
  ])('gives null for %s', async (_, call, path, body) => {
    await kit.signInAs(BUYER);
    if (path) kit.answer('GET', path, body);
    expect(await call()).toBeNull();
  });
});

describe('check-out', () => {
  // The raw body text is compared, not a parsed object, because parsing would hide a changed key
  // order.
  it('sends the body in the shop’s key order and pays online through gateway 1', async () => {
    await kit.signInAs(BUYER);
    await ApiCart.addProductToCart(1020, 1);
    kit.forget();
    // JavaScript counts months from 0, so `new Date(2024, 2, 5)` is 5 March and goes out as
    // "2024-03-05". `address_id` and `shipping_method` are set here, yet the expected body has
    // neither.
    const order = new AddOrder({
      checkout_method: 1,
      payment_type: 1,
      payment_gateway_id: 3,
      description: 'زنگ نزنید',
      shopping_from_wallet: 0,
      address_id: 1,
      shipping_method: 1,
      deliveryDate: new Date(2024, 2, 5),
      deliveryTime: new TimeframeModel({ fromTime: '10:00', toTime: '11:00', isEnabled: true }),
    });
    // The method's arguments are the method id 1, the product id 16 and a text; only the two ids
    // reach the body, as {"product_id":16,"method_id":1}.
    const data = (await ApiOrder.addOrder(order, [new SelectedMethod(1, 16, 'pishtaz')])) as Record<
      string,
      unknown
    >;
    expect(kit.sent('/v2/customer/check-out').bodyText).toBe(
      '{"payment_gateway_id":1,"shipment_methods":[{"product_id":16,"method_id":1}],"checkout_method":1,' +
        '"payment_type":1,"description":"زنگ نزنید","shopping_from_wallet":0,"os":1,' +
        '"delivery_date":"2024-03-05","delivery_from_time":"10:00","delivery_to_time":"11:00"}',
    );
    // The caller's own object is changed, not just the body: the gateway went in as 3 and is 1
    // after the call.
    expect(order.payment_gateway_id).toBe(1);
    // The port is matched as any number, so the test doesn't depend on which one the local server
    // got.
    expect(data.StartPay).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/payment\//);
  });

  it('leaves out what is not set, keeps an empty method list and the typed empty note', async () => {
    await kit.signInAs(BUYER);
    await ApiCart.addProductToCart(1020, 1);
    kit.forget();
    // Checkout method 2 leaves the chosen gateway alone, so 3 stays 3 here, where method 1 would
    // turn it into 1.
    const order = new AddOrder({
      checkout_method: 2,
      payment_type: 2,
      payment_gateway_id: 3,
      description: '',
    });
    await ApiOrder.addOrder(order, []);
    const sent = kit.sent('/v2/customer/check-out');
    // `kinds` lists key and type in the order sent. The wallet and delivery keys are absent
    // because they were never set, while the empty list and the empty note are values of their own
    // and stay.
    expect(sent.kinds).toEqual([
      ['payment_gateway_id', 'int'],
      ['shipment_methods', 'list'],
      ['checkout_method', 'int'],
      ['payment_type', 'int'],
      ['description', 'string'],
      ['os', 'int'],
    ]);
    expect(order.payment_gateway_id).toBe(3);
  });

  // The first row stages nothing: this customer puts nothing in the basket, so the refusal is the
  // shop's own. The text 'ok' and the number 7 do arrive as data, but `addOrder` accepts only an
  // object.
  it.each([
    ['refuses an empty basket', null],
    ['answers no data', { data: [] }],
    ['answers a text for data', { data: 'ok' }],
    ['answers a number for data', { data: 7 }],
  ])('gives null when the shop %s', async (_, body) => {
    await kit.signInAs('09130000010');
    if (body) kit.answer('POST', '/v2/customer/check-out', body);
    expect(await ApiOrder.addOrder(new AddOrder({ checkout_method: 1, payment_type: 1 }), [])).toBeNull();
  });
});

describe('paying an unpaid order again', () => {
  it('posts an empty object and gives the payment page', async () => {
    await kit.signInAs(BUYER);
    const { orderId } = await orderOne();
    const url = await ApiOrder.orderPayment(orderId);
    const sent = kit.sent(`/v2/customer/check-out/${orderId}`);
    // The order is named by the path alone; the body is still an empty JSON object, not an absent
    // body.
    expect([sent.method, sent.bodyText]).toEqual(['POST', '{}']);
    expect(url).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/payment\//);
  });

  // `StartPay` must be a text: the number 7 is not turned into '7' but gives null, as a missing
  // key does.
  it.each([
    ['no "StartPay"', { data: { order_id: 1 } }],
    ['a "StartPay" of the wrong kind', { data: { StartPay: 7 } }],
    ['a refusal', null],
  ])('gives null for %s', async (_, body) => {
    await kit.signInAs(BUYER);
    if (body) kit.answer('POST', '/v2/customer/check-out/5', body);
    else kit.refuse('POST', '/v2/customer/check-out/5');
    expect(await ApiOrder.orderPayment(5)).toBeNull();
  });
});

describe('cancel or return', () => {
  it('cancels a line and gives the first message; no description is sent when there is none', async () => {
    await kit.signInAs(BUYER);
    const { orderId } = await orderOne();
    // The id handed to `cancleOrRefund` is that of an order line, although its parameter is called
    // `orderId`; the order's own id would name something else.
    const lineId = (await ApiOrder.getOrderDetail(orderId))!.order_items![0].id!;
    kit.forget();
    const message = await ApiOrder.cancleOrRefund('cancel', lineId);
    const sent = kit.sent(`/customer/order/cancel-or-refund/${lineId}`);
    expect(sent.method).toBe('PUT');
    // The description is undefined here, and the key must then be left out, not sent as null.
    expect(sent.kinds).toEqual([['action', 'string']]);
    expect(message).toMatch(/.+/);
  });

  it('sends the reason of a return', async () => {
    await kit.signInAs(BUYER);
    // Only the request is under test, so the id need not exist and the result is ignored.
    await ApiOrder.cancleOrRefund('refund', 999999, { returnDescription: 'اندازه نبود' });
    expect(kit.sent('/customer/order/cancel-or-refund/999999').bodyText).toBe(
      '{"action":"refund","return_description":"اندازه نبود"}',
    );
  });

  // Only the first of several messages is given back. A bare text needs the list check, because
  // index 0 of 'اول' is a text too and would otherwise pass as a one-letter message; [1] is a list
  // but fails on its first element.
  it.each([
    ['two messages', { data: { message: ['اول', 'دوم'] } }, 'اول'],
    ['no message', { data: {} }, null],
    ['a message that is a text', { data: { message: 'اول' } }, null],
    ['a message list of numbers', { data: { message: [1] } }, null],
    ['a refusal', null, null],
  ])('reads %s', async (_, body, expected) => {
    await kit.signInAs(BUYER);
    if (body) kit.answer('PUT', '/customer/order/cancel-or-refund/3', body);
    else kit.refuse('PUT', '/customer/order/cancel-or-refund/3');
    expect(await ApiOrder.cancleOrRefund('cancel', 3)).toBe(expected);
  });
});

describe('outside a development build', () => {
  // Three sources are run with known customer texts: the note of a check-out, a refusal message
  // holding a mobile number, and an order whose id is an unreadable text. Everything printed is
  // collected and searched for those texts.
  it('prints nothing the customer sent or was sent: the check-out body, the refusal messages, an unreadable value', async () => {
    await kit.signInAs(BUYER);
    // Must be in place before the calls below, so that they all run as in a production build.
    vi.spyOn(AppConfig, 'production', 'get').mockReturnValue(true);
    const printed: unknown[] = [];
    for (const level of ['log', 'debug', 'info', 'warn'] as const)
      vi.spyOn(console, level).mockImplementation((...parts: unknown[]) => void printed.push(...parts));
    // The answer log is caught at its own `write`, so its lines land in the same list as the
    // console's.
    vi.spyOn(AnswerLog, 'write').mockImplementation((line) => void printed.push(line));
    await ApiCart.addProductToCart(1020, 1);
    await ApiOrder.addOrder(
      new AddOrder({
        checkout_method: 1,
        payment_type: 1,
        description: 'زنگ نزنید',
        shopping_from_wallet: 0,
      }),
      [],
    );
    new ErrorResponse({ mobile: ['شماره 09123334444 قبلا ثبت شده است.'] }).getErrorMessages();
    // The id should be a whole number, so this text makes the read fail and be logged; the null
    // below confirms that it did.
    const read = modelFrom(
      APIResponse.success({ data: { id: 'کد ملی 1234567890' } }),
      'ApiOrder.getOrderDetail',
      OrderItem,
    );
    expect(read).toBeNull();
    // Objects are written out as JSON, since a plain join would turn them into "[object Object]"
    // and hide a text inside them.
    const text = printed.map((p) => (typeof p === 'string' ? p : JSON.stringify(p))).join('\n');
    // Shows that the log was really captured: with nothing printed, the loop below would pass
    // without proving anything.
    expect(text).toContain('ApiOrder.getOrderDetail');
    for (const secret of ['زنگ نزنید', '09123334444', '1234567890']) expect(text).not.toContain(secret);
  });
});
