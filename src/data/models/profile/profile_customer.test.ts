/*
 * Covers the signed-in customer from server answer to kept text and back, and the orders badge of
 * the profile. Most tests write a record with storedCustomerText and read it with
 * customerFromStored, so the two must stay each other's inverse. The reward score gets extra cases
 * because it may arrive as a number or a text but is held as text.
 */
import { describe, expect, it } from 'vitest';
import { parseJson } from '../../../core/json/exact_json';
import { readFixture } from '../../../testing/fixtures';
import {
  bonusBalanceText,
  customerFromStored,
  ProfileCustomer,
  storedCustomerText,
} from './profile_customer';
import { ordersBadge, ProfileNotif } from './profile_notif';

describe('signed-in customer', () => {
  const customer = ProfileCustomer.fromJson(readFixture(import.meta.url, 'fixtures/customer_info.json').data);

  it('reads the customer and drops keys it does not know', () => {
    expect(customer).toMatchObject({ id: 87, type: 0, first_name: 'مریم', balance: 1250000, code: 'MA8731' });
    expect(customer).not.toHaveProperty('last_login_ip');
  });

  // The stored keys are compared in order with the model's own list, so adding or moving a field
  // changes the kept text; the count of 19 catches an added or dropped one.
  it('stores all nineteen keys in order and reads back an equal record', () => {
    const text = storedCustomerText(customer);
    expect(Object.keys(JSON.parse(text))).toEqual(ProfileCustomer.keys);
    expect(ProfileCustomer.keys).toHaveLength(19);
    expect(customerFromStored(text)).toEqual(customer);
  });

  it('stores empty fields as null and reads them back empty', () => {
    const sparse = ProfileCustomer.create({ mobile: '09121234567' });
    const text = storedCustomerText(sparse);
    expect(JSON.parse(text)).toMatchObject({ id: null, bonus_balance: null, mobile: '09121234567' });
    expect(customerFromStored(text)).toEqual(sparse);
  });

  // The input goes through parseJson because plain JSON.parse would turn 12.0 into 12 and round
  // 9223372036854775807, which is beyond the exact range of a double. Once stored, the score is a
  // JSON string, so the second read takes the text branch and leaves it unchanged.
  it.each([
    ['a number', '1500', '1500'],
    ['a text', '"2750"', '2750'],
    ['a whole-valued fraction', '12.0', '12.0'],
    ['a large whole number', '9223372036854775807', '9223372036854775807'],
    ['a flag', 'true', 'true'],
  ])('holds a reward score given as %s as text', (_, json, text) => {
    const read = ProfileCustomer.fromJson(parseJson(`{"bonus_balance": ${json}}`));
    expect(read.bonus_balance).toBe(text);
    expect(parseJson(storedCustomerText(read))).toMatchObject({ bonus_balance: text });
    expect(customerFromStored(storedCustomerText(read))!.bonus_balance).toBe(text);
  });

  // The 0 is supplied for display only; the record itself keeps an empty score.
  it('shows a missing reward score as 0', () => {
    expect(bonusBalanceText(ProfileCustomer.fromJson({}))).toBe('0');
    expect(bonusBalanceText(null)).toBe('0');
    expect(bonusBalanceText(customer)).toBe('1500');
  });

  // The text "null" is valid JSON, so it is caught before parsing, like a missing value.
  it.each([null, undefined, 'null'])('ignores a kept value of %s', (text) => {
    expect(customerFromStored(text)).toBeNull();
  });

  it.each([
    ['a type given as text', { type: '0' }, 'type'],
    ['a balance with a fraction', { balance: 12.5 }, 'balance'],
    ['an avatar given as a number', { avatar: 6120 }, 'avatar'],
    ['a mobile number given as a number', { mobile: 9121234567 }, 'mobile'],
  ])('fails on %s', (_, json, key) => {
    expect(() => ProfileCustomer.fromJson(json)).toThrow(
      expect.objectContaining({ className: 'ProfileCustomer', key }),
    );
  });
});

describe('profile badge', () => {
  // Both sides of each limit are tried: 0 gives no badge, 999 is still exact, and 1000 is the
  // first count cut to 999+.
  it.each([
    [null, null],
    [0, null],
    [1, '1'],
    [999, '999'],
    [1000, '999+'],
    [25000, '999+'],
  ])('shows %s orders as %s', (orders, badge) => {
    expect(ordersBadge(ProfileNotif.fromJson({ orders }).orders)).toBe(badge);
  });

  it('fails on a count given as text', () => {
    expect(() => ProfileNotif.fromJson({ orders: '3' })).toThrow(expect.objectContaining({ key: 'orders' }));
  });
});
