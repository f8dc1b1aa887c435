// Every answer of the stand-in read with the app's own models: a field of the wrong JSON kind fails here first.
import { describe, expect, it } from 'vitest';
import { parseJson } from '../../src/core/json/exact_json';
import type { Model } from '../../src/data/models/model_engine';
import { Address } from '../../src/data/models/address/address';
import { BankAccount } from '../../src/data/models/bank_account/bank_account';
import { BankInfo } from '../../src/data/models/bank_account/bank_info';
import { BranchModel } from '../../src/data/models/branch/branch_model';
import { Campaign, RegisterCampaign } from '../../src/data/models/campaign/register_campaign';
import { AddCartItem } from '../../src/data/models/cart/add_cart_item';
import { CartList } from '../../src/data/models/cart/cart_list';
import { MethodProduct } from '../../src/data/models/cart/method_product';
import { ShippingMethodItem } from '../../src/data/models/cart/shipping_method_item';
import { Category } from '../../src/data/models/category/category';
import { ColorProduct } from '../../src/data/models/color/color_product';
import { MyCommentItem, MyCommentList } from '../../src/data/models/comment/my_comment_list';
import { ReactionComment } from '../../src/data/models/comment/reaction_comment';
import { CatFaq } from '../../src/data/models/faq/cat_faq';
import { Faq } from '../../src/data/models/faq/faq';
import {
  AddressData,
  Categories,
  DailyMessage,
  Products,
  SliderData,
} from '../../src/data/models/home/home_data';
import { CartInfoModel } from '../../src/data/models/home/CartInfoModel';
import { NotificationsCountModel } from '../../src/data/models/home/NotificationsCountModel';
import { SpecialOfferModel } from '../../src/data/models/home/special_offer_model';
import { Verification } from '../../src/data/models/login/Verification';
import { Verify } from '../../src/data/models/login/verify';
import { NotificationList } from '../../src/data/models/notification/notification_list';
import { OrderItem, OrderList } from '../../src/data/models/orders/order_list';
import { OrdersCount } from '../../src/data/models/orders/orders_count';
import { RefundList } from '../../src/data/models/orders/refund_list';
import { PageInfo } from '../../src/data/models/page_info/page_info';
import { CompareProductt } from '../../src/data/models/product/compare_product';
import { ProductDetail } from '../../src/data/models/product/product_detail';
import { ProductList, ProductListFilter } from '../../src/data/models/product/product_list';
import { SellerDetail } from '../../src/data/models/product/seller_detail';
import { ProfileCustomer } from '../../src/data/models/profile/profile_customer';
import { ProfileNotif } from '../../src/data/models/profile/profile_notif';
import { ProvinceCity } from '../../src/data/models/province_city/province_city';
import { Setting } from '../../src/data/models/setting/setting';
import { DepartmentCat } from '../../src/data/models/ticket/department_cat';
import { DetailTicket, TicketDetailItem } from '../../src/data/models/ticket/detail_ticket';
import { SendTicket } from '../../src/data/models/ticket/send_ticket';
import { TicketList } from '../../src/data/models/ticket/ticket_list';
import { CheckoutMethod } from '../../src/data/models/cart/checkout_method';
import { GreetingModel } from '../../src/ui/welcome/models/greeting_model';
import { standInForTests } from './test_support.ts';

/**
 * The tests use two things from this helper: `signIn` for a token and `call` for a request. An
 * answer is taken as `raw`, the text the models are read from, or as `json`, from which ids and
 * hashes are picked for the next call.
 */
const h = standInForTests();

/**
 * One row of the table below, in the order the test takes its arguments, so the two must change
 * together. `shape` says whether `data` goes to the model whole ('one') or item by item ('list');
 * `body` is for the POST rows.
 */
type Read = [method: string, path: string, model: Model<unknown>, shape: 'one' | 'list', body?: unknown];

const READS: Read[] = [
  ['GET', '/api/v2/customer/products/discount-list', Products, 'list'],
  ['GET', '/api/v2/customer/products/most-save', Products, 'list'],
  ['GET', '/api/v2/customer/products/most-sell', Products, 'list'],
  ['GET', '/api/v2/customer/products/new-products', Products, 'list'],
  ['GET', '/api/v2/customer/products/categories', Categories, 'list'],
  ['GET', '/api/v2/customer/products/daily-message', DailyMessage, 'one'],
  ['GET', '/api/v2/customer/products/address', AddressData, 'list'],
  ['GET', '/api/v2/customer/products/special-offers', SpecialOfferModel, 'list'],
  ['GET', '/api/v2/customer/products/slider', SliderData, 'list'],
  ['GET', '/api/v2/customer/products/cart-info', CartInfoModel, 'one'],
  ['GET', '/api/v2/customer/products/notifications-count', NotificationsCountModel, 'one'],
  ['GET', '/api/greeting/get', GreetingModel, 'one'],
  ['GET', '/api/customer/product/list-favorite?page=1', ProductList, 'one'],
  ['GET', '/api/customer/product/detail/1', ProductDetail, 'one'],
  ['GET', '/api/customer/product/detail/12', ProductDetail, 'one'],
  ['GET', '/api/customer/product/product-filter?page=1&categories_id=1', ProductListFilter, 'one'],
  ['GET', '/api/customer/product/sellers-products/3?page=1', SellerDetail, 'one'],
  [
    'GET',
    '/api/customer/product/compare-products?products_id[0]=1&products_id[1]=2',
    CompareProductt,
    'list',
  ],
  ['GET', '/api/customer/product/color-list', ColorProduct, 'list'],
  ['GET', '/api/customer/product/category-list', Category, 'list'],
  ['GET', '/api/customer/comments/list?page=1', MyCommentList, 'one'],
  ['GET', '/api/customer/product/comment/list/1?page=1', MyCommentList, 'one'],
  [
    'POST',
    '/api/customer/product/comment/reaction/add',
    ReactionComment,
    'one',
    { product_comment_id: 2, type: 2 },
  ],
  ['GET', '/api/customer/campaigns', Campaign, 'list'],
  ['GET', '/api/client/list', BranchModel, 'list'],
  ['GET', '/api/faq/cat/list', CatFaq, 'list'],
  ['POST', '/api/faq/list', Faq, 'list', { cat_id: 1 }],
  ['POST', '/api/page/get', PageInfo, 'one', { title: 'rules' }],
  [
    'POST',
    '/api/settings/get',
    Setting,
    'one',
    { keys: ['tel', 'email', 'instagram', 'telegram', 'whatsapp', 'contact', 'base_city_id'] },
  ],
  [
    'POST',
    '/api/customer/cart/add-to-cart',
    AddCartItem,
    'one',
    { product_assigns_id: 1001, sub_product_assigns_id: 5002, qty: 1 },
  ],
  ['GET', '/api/customer/cart/get-cart', CartList, 'one'],
  [
    'POST',
    '/api/customer/postage-rate/calculator',
    MethodProduct,
    'list',
    { methods: [{ product_id: 1, method_id: 1 }] },
  ],
  ['GET', '/api/customer/shipment-methods/list', ShippingMethodItem, 'list'],
  ['GET', '/api/customer/checkout-methods/list', CheckoutMethod, 'list'],
  ['GET', '/api/customer/order/order-details/1', OrderItem, 'one'],
  ['GET', '/api/customer/order/order-details/3', OrderItem, 'one'],
  ['GET', '/api/customer/order/order-list?page=1', OrderList, 'one'],
  ['GET', '/api/customer/order/order-count', OrdersCount, 'one'],
  ['GET', '/api/customer/profile/customer-info', ProfileCustomer, 'one'],
  ['GET', '/api/provinces-cities/0', ProvinceCity, 'list'],
  ['GET', '/api/provinces-cities/5', ProvinceCity, 'list'],
  ['GET', '/api/customer/bank/get-bank-account', BankAccount, 'list'],
  ['GET', '/api/bank/list', BankInfo, 'list'],
  ['GET', '/api/customer/notification/list?page=1', NotificationList, 'one'],
  ['GET', '/api/customer/badge', ProfileNotif, 'one'],
  ['GET', '/api/customer/ticket/get-department-list', DepartmentCat, 'list'],
  ['GET', '/api/customer/ticket/get-list?page=1', TicketList, 'one'],
  ['GET', '/api/customer/ticket/get-ticket/1?page=1', DetailTicket, 'one'],
  [
    'POST',
    '/api/customer/ticket/send-ticket',
    SendTicket,
    'one',
    { department_id: 1, subject: 'پرسش', text: 'سلام' },
  ],
  ['POST', '/api/customer/ticket/send-replay/1', TicketDetailItem, 'one', { text: 'ممنون' }],
  ['POST', '/api/auth/customer/register', Verification, 'one', { mobile: '09120000009' }],
];

describe("the app's models read every answer", () => {
  // The first two items of a row fill the `%s` marks, so a failure names its method and path.
  it.each(READS)('%s %s', async (method, path, m, shape, body) => {
    // Every row signs in, public routes included, so the table need not say which of them want a
    // token.
    const token = await h.signIn();
    const res = await h.call(method, path, { token, body });
    // Checked before the models are run: an error answer has no payload to read, and would
    // otherwise show up as a puzzling model failure.
    expect(res.status).toBe(200);
    // Reads the text with the app's own `parseJson`. `JSON.parse` would make 4.0 and 4 the same
    // number, and a field of the wrong number kind would go unnoticed.
    const data = (parseJson(res.raw) as { data: unknown }).data;
    if (shape === 'list') {
      // Makes sure of the array before looping over it. Each item is then read on its own; an
      // empty array passes with no item read.
      expect(Array.isArray(data)).toBe(true);
      for (const item of data as unknown[]) expect(() => m.fromJson(item)).not.toThrow();
    } else {
      // Here the model gets the whole of `data`, even when that is a page with a list inside.
      expect(() => m.fromJson(data)).not.toThrow();
    }
  });

  it('reads an order placed with a wallet share and a delivery frame, once paid, and what it changed', async () => {
    const token = await h.signIn();
    // Fetches a path and returns the model built from its payload, so that fields can be compared
    // as the app would see them. It rejects both on a status other than 200 and when the model
    // cannot read the answer.
    const read = async <R>(path: string, of: Model<R>) => {
      const res = await h.call('GET', path, { token });
      expect(res.status).toBe(200);
      return of.fromJson((parseJson(res.raw) as { data: unknown }).data);
    };
    // The order is made from the cart: the check-out body below gives no quantities or assign ids,
    // so this line has to be in place first.
    await h.call('POST', '/api/customer/cart/add-to-cart', {
      token,
      body: { product_assigns_id: 1020, qty: 1 },
    });
    // Fills in the optional parts together, the wallet share, the note and the delivery frame, so
    // that the order read back below carries them.
    const out = await h.call('POST', '/api/v2/customer/check-out', {
      token,
      body: {
        payment_gateway_id: 1,
        shipment_methods: [{ product_id: 16, method_id: 1 }],
        checkout_method: 1,
        payment_type: 1,
        description: 'زنگ نزنید',
        shopping_from_wallet: 1,
        os: 1,
        delivery_date: '2030-03-05',
        delivery_from_time: '10:00',
        delivery_to_time: '12:00',
      },
    });
    expect(out.status).toBe(200);
    // `StartPay` is a full address, so it is fetched directly and not through `h.call`, which
    // takes a path. Posting to `/pay` under it stands for the customer's payment and must come
    // before the reads below.
    await fetch(`${out.json.data.StartPay}/pay`, { method: 'POST' });
    // The id comes from the check-out answer, so the order read next is the one just placed and
    // not one the shop started with.
    const id = out.json.data.order_id;
    const order = await read(`/api/customer/order/order-details/${id}`, OrderItem);
    // Status 2 is what the order shows once paid. The start time must come back exactly as it was
    // sent, '10:00'.
    expect([order.status, order.delivery_from_time]).toEqual([2, '10:00']);
    // From here on only readability is tested: `read` rejects on a bad status or an unreadable
    // field, and the values themselves are not compared. These are the answers that the paid order
    // may have changed.
    await expect(read('/api/customer/order/order-list?page=1', OrderList)).resolves.toBeTruthy();
    await expect(read('/api/customer/order/order-count', OrdersCount)).resolves.toBeTruthy();
    await expect(read('/api/customer/cart/get-cart', CartList)).resolves.toBeTruthy();
    await expect(read('/api/customer/notification/list?page=1', NotificationList)).resolves.toBeTruthy();
    await expect(read('/api/customer/profile/customer-info', ProfileCustomer)).resolves.toBeTruthy();
  });

  it('reads the address book, the sign-in answer, the return list and joined campaigns', async () => {
    const token = await h.signIn();
    // Signs in step by step, though a token is already at hand, because the login answer itself is
    // to be read. The hash from the register answer has to go back with the same mobile number.
    const sent = await h.call('POST', '/api/auth/customer/register', { body: { mobile: '09120000001' } });
    const login = await h.call('POST', '/api/auth/customer/login', {
      body: { mobile: '09120000001', hash: sent.json.data.hash, code: '1234' },
    });
    expect(() => Verify.fromJson((parseJson(login.raw) as { data: unknown }).data)).not.toThrow();
    // The addresses sit one level down: `data` is an array whose first entry holds `address_list`,
    // and `Address` reads the items of that inner list.
    const book = (
      parseJson((await h.call('GET', '/api/customer/address/address-list', { token })).raw) as {
        data: { address_list: unknown[] }[];
      }
    ).data;
    for (const a of book[0].address_list) expect(() => Address.fromJson(a)).not.toThrow();
    // Takes the id of the order's second line (index 1), since a return is asked for by line and
    // not by order.
    const line = (await h.call('GET', '/api/customer/order/order-details/1', { token })).json.data
      .order_items[1].id;
    // Asks for the return before the list is fetched, so that the list has this line to show.
    await h.call('PUT', `/api/customer/order/cancel-or-refund/${line}`, {
      token,
      body: { action: 'refund', return_description: 'خراب بود' },
    });
    const refunds = parseJson(
      (await h.call('GET', '/api/customer/order/refund-list?page=1', { token })).raw,
    ) as { data: unknown };
    // Unlike the addresses, the return list is handed to its model whole.
    expect(() => RefundList.fromJson(refunds.data)).not.toThrow();
    // Joins campaign 1 and checks that the customer is sent on to a payment page. Nothing posts to
    // that page, so the joined campaigns below are read with this payment still open.
    const pay = await h.call('POST', '/api/customer/campaigns/payment', {
      token,
      body: { campaign_id: 1, amount: 60000, os: 1 },
    });
    expect(pay.json.data.StartPay).toContain('/payment/');
    const joined = (
      parseJson((await h.call('GET', '/api/customer/campaigns/registered', { token })).raw) as {
        data: unknown[];
      }
    ).data;
    for (const r of joined) expect(() => RegisterCampaign.fromJson(r)).not.toThrow();
    // Sent as raw text to keep `5.0`: `JSON.stringify` would write the rate as 5, a whole number.
    // The answer gives the comment back, and the app's comment model must be able to read it.
    const added = await h.call('POST', '/api/customer/product/comment/add', {
      token,
      rawBody: '{"product_id":4,"product_assign_id":1005,"title":"خوب","text":"دوخت تمیز","rate":5.0}',
    });
    expect(() => MyCommentItem.fromJson((parseJson(added.raw) as { data: unknown }).data)).not.toThrow();
  });
});
