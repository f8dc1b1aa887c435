/*
 * Checks that bank accounts and the bank list survive reading and writing, that wrongly typed
 * fields are refused, and that each review state gets its label. Accounts embed a `BankInfo`, the
 * same model that the bank list uses for its elements.
 */
import { describe, expect, it } from 'vitest';
import { parseJson } from '../../../core/json/exact_json';
import { readFixture, throughText } from '../../../testing/fixtures';
import { BankAccount, bankAccountStatusLabel } from './bank_account';
import { BankInfo } from './bank_info';

/**
 * Passes on the item alone, so `map`'s index never reaches the reader; `fromJson` arrives detached
 * from its model and must work that way.
 */
const readList = <R>(name: string, read: (json: unknown) => R) =>
  (readFixture(import.meta.url, name).data as unknown[]).map((item) => read(item));

describe('bank accounts', () => {
  const accounts = readList('fixtures/bank_accounts.json', BankAccount.fromJson);

  it('reads each account with its bank', () => {
    expect(accounts[0]).toMatchObject({ id: 12, is_default: 1, card_number: '6037991899509632' });
    expect(accounts[0].bank).toMatchObject({ code: 603799, name: 'بانک ملی ایران' });
    expect(accounts[1].bank).toBeNull();
    // A missing bank reads as null, and its key is left out again on writing.
    expect(BankAccount.toJson(accounts[1])).not.toHaveProperty('bank');
    for (const account of accounts) expect(throughText(BankAccount, account)).toEqual(account);
  });

  // Only 1 and 2 have labels of their own; 0, an unknown 3 and null all fall through to the last
  // one.
  it.each([
    [1, 'در حال بررسی'],
    [2, 'تایید نشده'],
    [0, 'تایید شده'],
    [3, 'تایید شده'],
    [null, 'تایید شده'],
  ])('labels the review state %s as %s', (status, label) => {
    expect(bankAccountStatusLabel(BankAccount.fromJson({ status }).status)).toBe(label);
  });

  it.each([
    ['an id of 7.0', '{"id": 7.0}', 'id'],
    ['a card number given as a number', '{"card_number": 6037991899509632}', 'card_number'],
    ['a default flag given as true', '{"is_default": true}', 'is_default'],
    ['a bank code given as text', '{"bank": {"code": "603799"}}', 'code'],
  ])('fails on %s', (_, text, key) => {
    expect(() => BankAccount.fromJson(parseJson(text))).toThrow(expect.objectContaining({ key }));
  });
});

describe('bank list', () => {
  // `logo` is untyped, so text, a number and null all pass unchanged.
  it('reads each bank and keeps its logo of any kind', () => {
    const banks = readList('fixtures/banks.json', BankInfo.fromJson);
    expect(banks.map((b) => [b.code, b.logo])).toEqual([
      [603799, 'melli.png'],
      [610433, 4410],
      [589210, null],
    ]);
    for (const bank of banks) expect(throughText(BankInfo, bank)).toEqual(bank);
  });
});
