/*
 * Pins the pure rules behind the checkout footer: when the pay button is off, how the shipping and
 * wallet rows read, and which check stops an order first. The cases sit mostly on the boundaries,
 * and the rules take plain values, so no component is rendered.
 */
import { describe, expect, it } from 'vitest';
import { ProfileCustomer } from '../../../../data/models/profile/profile_customer';
import { LosslessNumber } from '../../../../core/json/exact_json';
import { AddOrder, SelectedMethod } from '../../model/add_order';
import {
  payButtonEnabled,
  payStep,
  shipmentText,
  usableBalance,
  walletShare,
} from './footer_rules';

/**
 * Has all the fields the identity check asks for, so cases using her reach the later checks.
 */
const sara = ProfileCustomer.fromJson({ first_name: 'سارا', last_name: 'محمدی', gender: 2, date_of_birth: 1, balance: 3000 });
/**
 * Complete by default; a case sets a field to null to make that check fail.
 */
const order = (fields: Partial<AddOrder> = {}) => new AddOrder({ address_id: 41, checkout_method: 1, ...fields });

describe('the checkout footer', () => {
  // Only a shortfall strictly between 0 and 5,000 turns the button off: 3,001 − 3,000 = 1 is
  // blocked, while 8,000 − 3,000 = 5,000 and 3,000 − 3,000 = 0 both pass.
  it.each([
    ['wallet, shortfall 4,000', true, 7000, 3000, false],
    ['wallet, shortfall exactly 5,000', true, 8000, 3000, true],
    ['wallet covers it', true, 3000, 3000, true],
    ['wallet, shortfall of 1', true, 3001, 3000, false],
    ['no wallet use', false, 7000, 3000, true],
    ['wallet with no balance, total 4,999', true, 4999, 0, false],
    ['wallet with no balance, total 5,000', true, 5000, 0, true],
  ])('pay button: %s', (_label, wallet, payable, balance, enabled) => {
    expect(payButtonEnabled(wallet, payable, balance)).toBe(enabled);
  });

  // 0.6 is cut to 0 before the test, so it reads as free, and a missing city wins over a sum of
  // 45,000.
  it.each([
    ['an amount', 41, 45000, [], '45,000 تومان'],
    ['a fraction only', 41, 0.6, [], 'رایگان'],
    ['nothing with tipax', 41, 0, [new SelectedMethod(2, 7, 'tipax')], 'پس کرایه'],
    ['nothing without tipax', 41, 0, [new SelectedMethod(1, 7, 'pishtaz')], 'رایگان'],
    ['no address city', null, 45000, [], 'آدرس را انتخاب کنید!'],
  ])('shipping text: %s', (_label, city, sum, methods, text) => {
    expect(shipmentText(city, sum, methods)).toBe(text);
  });

  it.each([
    ['a balance below the order', 3000, 8000, 3000],
    ['a balance above the order', 250000, 8000, 8000],
    ['no balance', 0, 8000, null],
  ])('wallet row with %s', (_label, balance, payable, row) => {
    expect(walletShare(true, balance, payable)).toBe(row);
  });

  it('counts a negative balance as none', () => {
    const owing = ProfileCustomer.fromJson({ balance: -20000 });
    expect(usableBalance(owing)).toBe(0);
    // Null rather than 0, meaning no wallet row at all.
    expect(walletShare(true, usableBalance(owing), 8000)).toBeNull();
  });

  // Several rows break more than one rule, so the expected step proves the order of the checks. A
  // total equal to the minimum passes. The text '900000' and the fraction 900000.0 would both
  // block a total of 85,000 if they were compared, so 'submit' shows that they are not.
  it.each([
    ['no customer', null, order(), 100000, 200000, 'identity'],
    ['no birth date, no address', ProfileCustomer.fromJson({ first_name: 'a', last_name: 'b', gender: 1 }),
      order({ address_id: null }), null, 0, 'identity'],
    ['no address, under the minimum', sara, order({ address_id: null, checkout_method: null }), 100000, 85000, 'address'],
    ['under the minimum, no method', sara, order({ checkout_method: null }), 100000, 85000, 'minimum'],
    ['exactly the minimum, no method', sara, order({ checkout_method: null }), 50000, 50000, 'method'],
    ['a minimum as text', sara, order(), '900000', 85000, 'submit'],
    ['a minimum as a fraction', sara, order(), new LosslessNumber('900000.0'), 85000, 'submit'],
    ['no minimum', sara, order(), null, 1, 'submit'],
  ])('pay checks in order: %s', (_label, customer, record, minimum, total, step) => {
    expect(payStep(customer, record, minimum, total)).toBe(step);
  });
});
