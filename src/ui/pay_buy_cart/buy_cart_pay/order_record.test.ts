/*
 * Checks the wallet flag set by a checkout tile and the order record built from the shopper's
 * choices, without rendering the screen.
 */
import { describe, expect, it } from 'vitest';
import { AddOrder } from '../model/add_order';
import { orderRecord, walletFlagFor, type CheckoutChoice } from './buy_cart_pay';

/**
 * The state before a tap or a load. Each case spreads its own fields over it, so what a case
 * leaves out stays null.
 */
const none: CheckoutChoice = {
  shoppingFromWallet: null,
  paymentGatewayId: null,
  checkoutMethodId: null,
  selectedShippingMethod: null,
  description: null,
};

describe('the checkout order record and tiles', () => {
  it.each([
    ['the wallet tile', 'wallet', 0, true],
    ['online with a balance', 'online', 1, true],
    ['online without a balance', 'online', 0, false],
    ['another method', 'cash', 5000, false],
  ])('%s sets the wallet flag', (_label, code, balance, flag) => {
    expect(walletFlagFor(code, balance)).toBe(flag);
  });

  // With method 1 the gateway is the loaded one, null here, and does not become 1 although the
  // wallet is on; the wallet alone does get gateway 1.
  it.each([
    ['no tile tapped', {}, { checkout_method: null, payment_type: null, shopping_from_wallet: null, payment_gateway_id: null }],
    ['online with the wallet', { checkoutMethodId: 1, shoppingFromWallet: true, paymentGatewayId: null },
      { checkout_method: 1, payment_type: 1, shopping_from_wallet: 1, payment_gateway_id: null }],
    ['the wallet alone', { checkoutMethodId: 2, shoppingFromWallet: true },
      { checkout_method: 2, payment_type: 2, shopping_from_wallet: 1, payment_gateway_id: 1 }],
    ['another method', { checkoutMethodId: 3, shoppingFromWallet: false },
      { checkout_method: 3, payment_type: 3, shopping_from_wallet: 0, payment_gateway_id: null }],
  ])('with %s', (_label, choice, fields) => {
    // Compared in its JSON form, as the expected names are the record's keys.
    const record = AddOrder.toJson(orderRecord({ ...none, ...choice }, 41));
    expect(record).toMatchObject({ ...fields, address_id: 41, coupon_id: null, coupon_code: null });
  });
});
