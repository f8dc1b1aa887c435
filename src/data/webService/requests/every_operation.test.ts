// @vitest-environment node
/**
 * Every request operation against the three answers a caller must survive:
 * no data, a validation failure and a successful answer it cannot read. Each
 * ends in the operation's own empty or error result; nothing escapes.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { AddOrder } from '../../../ui/pay_buy_cart/model/add_order';
import { ApiAddress } from './Address/address';
import { ApiBankAccount } from './bank/bank';
import { ApiCart } from './cart/cart';
import { contractKit } from '../../../testing/request_contract';
import { ApiFeedBack } from './feedBack/feed_back';
import { ApiFile } from './file/file';
import { ApiLogin } from './login/login';
import { ApiNotification } from './notification/notification';
import { ApiOrder } from './order/order';
import { ApiProfile } from './profile/profile';
import { ApiProvinceCity } from './province_city/province_city';
import { ApiReportBug } from './report_bug/report_bug';
import { ApiTicket } from './ticket/ticket';

/**
 * One kit serves the whole table; a case prepares its own answer on it before calling.
 */
const kit = contractKit();

type Method = 'GET' | 'POST' | 'PUT' | 'DELETE';
/**
 * One row of the table, from which two or three tests are made. Method and path choose the request
 * that gets the prepared answer, so they must match what the call really sends.
 */
interface Case {
  /**
   * The operation as "Class.operation". It is the test title and also the prefix expected in the
   * log, so it must equal the name the operation passes to its reader.
   */
  name: string;
  method: Method;
  /**
   * The full path with ids filled in: getOrderDetail(3) needs /customer/order/order-details/3.
   */
  path: string;
  /**
   * Wrapped in a function so that building the table sends nothing. The result is unknown because
   * rows return models, lists and booleans.
   */
  call: () => Promise<unknown>;
  /** What "data": [] (beside "success": "true") gives, and what a failure gives. */
  empty: unknown;
  /**
   * Expected both for a validation failure and for an unreadable answer. It can differ from empty
   * where callers must tell "none" from "not known".
   */
  failed: unknown;
  /** A "data" that cannot be read; absent where the body is not read. */
  bad?: unknown;
  /**
   * Set where the operation withholds its error display; the failure test then expects no toast
   * and no dialog.
   */
  hideError?: boolean;
}

/**
 * Shared by the add and edit rows. The prepared answers depend on method and path alone, so these
 * values do not decide a result.
 */
const FORM = {
  firstName: 'مینا',
  gender: 2,
  mobile: '09123334444',
  provinceId: 1,
  cityId: 101,
  addressLine: 'آزادی',
};
const CARD = { bankId: 1, cardNumber: '6037991234567893', ibn: 'IR050170000000123456789012', isDefault: 0 };
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47]);
/**
 * An id given as text where the models expect a number. It is the default unreadable data, so a
 * row whose model would not stumble over it brings its own.
 */
const WRONG_ID = { id: 'x' };

/**
 * For operations that give null both without data and on failure. Passing undefined as bad would
 * bring back the default WRONG_ID, so a row without an unreadable case must override bad after
 * spreading the result, as ApiOrder.addOrder does.
 */
const model = (
  name: string,
  method: Method,
  path: string,
  call: () => Promise<unknown>,
  bad: unknown = WRONG_ID,
): Case => ({
  name,
  method,
  path,
  call,
  empty: null,
  failed: null,
  bad,
});
/**
 * For operations that give an empty list in place of null. The wrong element sits inside an array,
 * so the test reaches the reading of elements and shows that one bad element costs the whole list.
 */
const list = (name: string, method: Method, path: string, call: () => Promise<unknown>): Case => ({
  name,
  method,
  path,
  call,
  empty: [],
  failed: [],
  bad: [WRONG_ID],
});
/**
 * For operations that answer by success alone: empty data still counts as true, and only a failure
 * gives false. With bad left out, no unreadable-answer test is made.
 */
const yesNo = (name: string, method: Method, path: string, call: () => Promise<unknown>): Case => ({
  name,
  method,
  path,
  call,
  empty: true,
  failed: false,
});

/**
 * Where a row departs from its builder, the spread comes first and the changed fields after it, or
 * the builder's values would win. ApiAddress.getAddressList, for instance, keeps empty as [] but
 * sets failed to null. The builder follows the results and not the type: ApiCart.getShippingPrice
 * returns a list yet uses model, since it gives null in both cases. The unread-notification row
 * passes 'x' itself as the data, not an object holding it.
 */
const CASES: Case[] = [
  model(
    'ApiLogin.sendCode',
    'POST',
    '/auth/customer/register',
    () => ApiLogin.sendCode({ mobile: '09121112233' }),
    { hash: 5 },
  ),
  model(
    'ApiLogin.signIn',
    'POST',
    '/auth/customer/login',
    () => ApiLogin.signIn('1234', 'h', '09121112233'),
    { access: 5 },
  ),
  yesNo('ApiLogin.signOut', 'DELETE', '/customer/logout', () => ApiLogin.signOut()),
  model('ApiCart.getCartList', 'GET', '/customer/cart/get-cart', () => ApiCart.getCartList(), {
    items_qty: 1.5,
  }),
  model(
    'ApiCart.addProductToCart',
    'POST',
    '/customer/cart/add-to-cart',
    () => ApiCart.addProductToCart(1010, 1),
    {
      cart: [],
    },
  ),
  model('ApiCart.delProductFromCart', 'DELETE', '/customer/cart/delete-cart/7', () =>
    ApiCart.delProductFromCart(7),
  ),
  model(
    'ApiCart.getShippingPrice',
    'POST',
    '/customer/postage-rate/calculator',
    () => ApiCart.getShippingPrice([{ productId: 16, methodId: 1 }]),
    [{ price: '1' }],
  ),
  model('ApiOrder.getOrderDetail', 'GET', '/customer/order/order-details/3', () =>
    ApiOrder.getOrderDetail(3),
  ),
  model('ApiOrder.getOrderRefund', 'GET', '/customer/order/refund-list', () => ApiOrder.getOrderRefund(1), {
    total: '1',
  }),
  model('ApiOrder.getOrdersCount', 'GET', '/customer/order/order-count', () => ApiOrder.getOrdersCount(), {
    all: 'x',
  }),
  model('ApiOrder.getOrderList', 'GET', '/customer/order/order-list', () => ApiOrder.getOrderList(1, 2), {
    total: 'x',
  }),
  {
    ...model('ApiOrder.addOrder', 'POST', '/v2/customer/check-out', () =>
      ApiOrder.addOrder(new AddOrder({ checkout_method: 1, payment_type: 1 }), []),
    ),
    bad: undefined,
  },
  model(
    'ApiOrder.cancleOrRefund',
    'PUT',
    '/customer/order/cancel-or-refund/3',
    () => ApiOrder.cancleOrRefund('cancel', 3),
    {
      message: 'x',
    },
  ),
  model('ApiOrder.orderPayment', 'POST', '/v2/customer/check-out/3', () => ApiOrder.orderPayment(3), {
    StartPay: 1,
  }),
  {
    ...list('ApiAddress.getAddressList', 'GET', '/customer/address/address-list', () =>
      ApiAddress.getAddressList(),
    ),
    // A failed or unreadable book is null, so the held one is kept.
    failed: null,
    bad: [{ address_list: [WRONG_ID] }],
  },
  model('ApiAddress.addAddressToList', 'POST', '/customer/address/add-address', () =>
    ApiAddress.addAddressToList(FORM),
  ),
  model('ApiAddress.editAddressInList', 'POST', '/customer/address/edit-address/4', () =>
    ApiAddress.editAddressInList(4, FORM),
  ),
  yesNo('ApiAddress.setDefaultAddress', 'PUT', '/customer/address/set-default-address/4', () =>
    ApiAddress.setDefaultAddress(4),
  ),
  yesNo('ApiAddress.deleteAddressInList', 'DELETE', '/customer/address/delete-address/4', () =>
    ApiAddress.deleteAddressInList(4),
  ),
  list('ApiProvinceCity.getProvinceCityList', 'GET', '/provinces-cities/0', () =>
    ApiProvinceCity.getProvinceCityList(0),
  ),
  model('ApiFile.upLoadFile', 'POST', '/customer/file/upload-file', () =>
    ApiFile.upLoadFile({ name: 'a.jpg', bytes: PNG }),
  ),
  model('ApiProfile.getCustomerInfo', 'GET', '/customer/profile/customer-info', () =>
    ApiProfile.getCustomerInfo(),
  ),
  model('ApiProfile.editProfileCustomer', 'PUT', '/customer/profile/edit-profile', () =>
    ApiProfile.editProfileCustomer({ firstName: 'مینا' }),
  ),
  model(
    'ApiProfile.editAuthFieldSendCode',
    'POST',
    '/customer/profile/edit-auth-field-send-code',
    () => ApiProfile.editAuthFieldSendCode(null, '09130000099'),
    { hash: 1 },
  ),
  model(
    'ApiProfile.editAuthFieldCheckCode',
    'PUT',
    '/customer/profile/edit-auth-field-check-code',
    () => ApiProfile.editAuthFieldCheckCode('1234', null, 'h', '09130000099'),
    { mobile: 9 },
  ),
  model('ApiProfile.getBadgeProfile', 'GET', '/customer/badge', () => ApiProfile.getBadgeProfile(), {
    orders: 'x',
  }),
  {
    ...list('ApiBankAccount.getBankAccountList', 'GET', '/customer/bank/get-bank-account', () =>
      ApiBankAccount.getBankAccountList(),
    ),
    // A failed or unreadable list is null, so the held accounts are kept.
    failed: null,
  },
  model('ApiBankAccount.addBankAccountToList', 'POST', '/customer/bank/add-bank-account', () =>
    ApiBankAccount.addBankAccountToList(CARD),
  ),
  model('ApiBankAccount.editBankAccountInList', 'PUT', '/customer/bank/edit-bank-account/2', () =>
    ApiBankAccount.editBankAccountInList(2, CARD),
  ),
  model('ApiBankAccount.deleteBankAccountInList', 'DELETE', '/customer/bank/delete-bank-account/2', () =>
    ApiBankAccount.deleteBankAccountInList(2),
  ),
  list('ApiBankAccount.getBankNameList', 'GET', '/bank/list', () => ApiBankAccount.getBankNameList()),
  {
    ...model(
      'ApiNotification.getUnseenNotificationCount',
      'GET',
      '/customer/notification/count',
      () => ApiNotification.getUnseenNotificationCount(),
      'x',
    ),
    hideError: true,
  },
  model(
    'ApiNotification.getNotification',
    'GET',
    '/customer/notification/list',
    () => ApiNotification.getNotification(1),
    {
      total: 'x',
    },
  ),
  model('ApiTicket.getTicketList', 'GET', '/customer/ticket/get-list', () => ApiTicket.getTicketList(1), {
    total: 'x',
  }),
  model(
    'ApiTicket.getTicketDetail',
    'GET',
    '/customer/ticket/get-ticket/5',
    () => ApiTicket.getTicketDetail(1, 5),
    {
      ticket: WRONG_ID,
    },
  ),
  model('ApiTicket.sendTicket', 'POST', '/customer/ticket/send-ticket', () =>
    ApiTicket.sendTicket(1, 'موضوع', 'متن'),
  ),
  model('ApiTicket.sendReplayTicket', 'POST', '/customer/ticket/send-replay/5', () =>
    ApiTicket.sendReplayTicket('متن', 5),
  ),
  list('ApiTicket.getDepartmentList', 'GET', '/customer/ticket/get-department-list', () =>
    ApiTicket.getDepartmentList(),
  ),
  yesNo('ApiFeedBack.getFeedBack', 'POST', '/customer/feedback/send', () =>
    ApiFeedBack.getFeedBack('1.0.0', 'متن'),
  ),
  yesNo('ApiReportBug.sendReportBug', 'POST', '/customer/report-bug/send', () =>
    ApiReportBug.sendReportBug('1.0.0', 'متن', 'سبد'),
  ),
  {
    ...list('ApiReportBug.getPageList', 'GET', '/customer/report-bug/page-list', () =>
      ApiReportBug.getPageList(),
    ),
    bad: { a: 1 },
  },
];

// The token's text is arbitrary here. Hooks run in the order they were registered, so this one
// follows any that contractKit() added above.
beforeEach(async () => {
  // The stand-in answers each case itself, before any token check.
  await kit.storeToken('any-token');
});

// Each row becomes a group of its own titled by its name field, so a failing operation shows up by
// name.
describe.each(CASES)('$name', (c) => {
  it('gives its empty result for "data": []', async () => {
    // The empty array arrives even where an operation expects an object, and must then be taken
    // for no data and not for a wrong type.
    kit.answer(c.method, c.path, { success: 'true', data: [] });
    expect(await c.call()).toEqual(c.empty);
    expect(kit.sent(c.path).method).toBe(c.method);
    // Having no data is an ordinary answer, so nothing may be logged about it.
    expect(kit.unreadable).toEqual([]);
  });

  it(`gives its error result for a validation failure${c.hideError ? ', showing nothing' : ''}`, async () => {
    // Prepared before the call, as it applies to the next answer on that path.
    kit.refuse(c.method, c.path);
    // For ApiCart.getCartList the failure is false inside loadCartList, and the wrapper turns it
    // into the null expected here. A yes/no row expects false.
    expect(await c.call()).toEqual(c.failed);
    // The whole list of dialogs is compared, so a second dialog or a second message would fail as
    // well as a missing one.
    if (c.hideError) expect([kit.toasts, kit.dialogs]).toEqual([[], []]);
    else expect(kit.dialogs).toEqual([['مقدار وارد شده معتبر نیست.']]);
  });

  // A yes/no answer and the untyped check-out answer have nothing to misread.
  if (c.bad !== undefined)
    it('gives its error result for an answer it cannot read, and logs where', async () => {
      // The answer itself succeeds and only its data is wrong, so the error result must come from
      // the reading step and not from the status.
      kit.answer(c.method, c.path, { success: 'true', data: c.bad });
      // The same value as after a refusal: the caller cannot tell the two apart, and the log line
      // checked next is what records the difference.
      expect(await c.call()).toEqual(c.failed);
      // Exactly one line, so a problem reported at two levels of reading would fail.
      expect(kit.unreadable).toHaveLength(1);
      // The colon and space belong to the check, so a longer name with the same beginning does not
      // pass. Operations with a load variant log under the get name: loadCartList writes
      // "ApiCart.getCartList: ".
      expect(kit.unreadable[0].startsWith(`${c.name}: `)).toBe(true);
    });
});
