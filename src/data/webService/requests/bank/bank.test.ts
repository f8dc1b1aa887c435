// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { contractKit, expectHeaders } from '../../../../testing/request_contract';
import { ApiBankAccount, type BankAccountInput } from './bank';

/**
 * Shared by all tests here; each signs in for itself, and the phone number decides whose accounts
 * are seen.
 */
const kit = contractKit();

// Numbers whose check digits are right.
const CARD: BankAccountInput = {
  bankId: 1,
  accountNumber: '123456789012',
  cardNumber: '6037991234567893',
  ibn: 'IR050170000000123456789012',
  isDefault: 1,
};

/**
 * Field names in the order `accountBody` builds them; the edit test compares the order too.
 */
const KEYS = ['card_number', 'ibn', 'account_number', 'bank_id', 'is_default'];

describe('bank accounts', () => {
  it('adds an account with the bank id as text and lists it', async () => {
    const token = await kit.signInAs('09130000060');
    const added = await ApiBankAccount.addBankAccountToList(CARD);
    const sent = kit.sent('/customer/bank/add-bank-account');
    expect(sent.method).toBe('POST');
    expect(sent.kinds).toEqual([
      ['card_number', 'string'],
      ['ibn', 'string'],
      ['account_number', 'string'],
      ['bank_id', 'string'],
      ['is_default', 'int'],
    ]);
    // The quotes are the point: the form holds the number 1, and adding must turn it into text.
    expect(sent.bodyText).toContain('"bank_id":"1"');
    expect(added?.card_number).toBe(CARD.cardNumber);
    kit.forget();
    const list = await ApiBankAccount.getBankAccountList();
    const listed = kit.sent('/customer/bank/get-bank-account');
    expectHeaders(listed, token);
    // Equality with a single id relies on this customer starting with no accounts.
    expect(list!.map((a) => a.id)).toEqual([added!.id]);
  });

  it('edits with the bank id as the caller passes it, and deletes', async () => {
    await kit.signInAs('09130000061');
    const added = await ApiBankAccount.addBankAccountToList(CARD);
    kit.forget();
    const edited = await ApiBankAccount.editBankAccountInList(added!.id!, {
      ...CARD,
      cardNumber: '6104337812345674',
    });
    const sent = kit.sent(`/customer/bank/edit-bank-account/${added!.id}`);
    // Unlike an address, which is edited by POST, an account is edited by PUT.
    expect(sent.method).toBe('PUT');
    expect(sent.kinds.map(([k]) => k)).toEqual(KEYS);
    // Index 3 is the place of `bank_id` in `KEYS`. The same form that gave a string when adding
    // gives an integer here, because editing passes the id through unconverted.
    expect(sent.kinds[3]).toEqual(['bank_id', 'int']);
    expect(edited?.card_number).toBe('6104337812345674');
    const removed = await ApiBankAccount.deleteBankAccountInList(added!.id!);
    expect(kit.sent(`/customer/bank/delete-bank-account/${added!.id}`).method).toBe('DELETE');
    // Deletion answers with the removed account rather than a boolean, so its id can be compared
    // with the one added.
    expect(removed?.id).toBe(added!.id);
    expect(await ApiBankAccount.getBankAccountList()).toEqual([]);
  });

  it('leaves out what the form does not hold', async () => {
    await kit.signInAs('09130000062');
    await ApiBankAccount.addBankAccountToList({
      ...CARD,
      accountNumber: null,
      isDefault: null,
      bankId: null,
    });
    // A null bank id has to stay null when adding: converted blindly it would become the text
    // "null" and be sent as a bank.
    expect(kit.sent('/customer/bank/add-bank-account').kinds.map(([k]) => k)).toEqual(['card_number', 'ibn']);
  });

  // The wrong card differs from `CARD` in its last digit alone. By the usual Luhn sum the right
  // number gives 80, a multiple of ten, and this one gives 77.
  it.each([
    [
      'a card whose check digit is wrong',
      () => ApiBankAccount.addBankAccountToList({ ...CARD, cardNumber: '6037991234567890' }),
    ],
    ['an account that is not there', () => ApiBankAccount.editBankAccountInList(999999, CARD)],
    ['deleting an account that is not there', () => ApiBankAccount.deleteBankAccountInList(999999)],
  ])('gives null for %s', async (_, call) => {
    await kit.signInAs('09130000063');
    expect(await call()).toBeNull();
  });

  // An empty answer is a true empty list, while an unreadable one gives null so the two can be
  // told apart. `is_default` is an integer in the model, so `true` does not fit.
  it.each([
    ['no data', { data: [] }, []],
    ['an account of the wrong kind', { data: [{ id: 1, is_default: true }] }, null],
  ])('lists nothing for %s', async (_, body, expected) => {
    await kit.signInAs('09130000063');
    kit.answer('GET', '/customer/bank/get-bank-account', body);
    expect(await ApiBankAccount.getBankAccountList()).toEqual(expected);
  });
});

describe('the bank list', () => {
  // Signing in first gives the test its meaning: a token exists, and the request must still go out
  // without it.
  it('asks without the bearer token', async () => {
    await kit.signInAs('09130000064');
    const banks = await ApiBankAccount.getBankNameList();
    const sent = kit.sent('/bank/list');
    expect(sent.query).toEqual([]);
    expectHeaders(sent, null);
    expect(banks[0]).toMatchObject({ id: 1, code: 17 });
  });

  // Here, unlike the customer's accounts, failure and an empty answer look the same to the caller:
  // both are an empty list. A null body in the table stands for a refused call.
  it.each([
    ['a refusal', null],
    ['a code of the wrong kind', { data: [{ id: 1, code: '17' }] }],
  ])('gives an empty list for %s', async (_, body) => {
    if (body) kit.answer('GET', '/bank/list', body);
    else kit.refuse('GET', '/bank/list');
    expect(await ApiBankAccount.getBankNameList()).toEqual([]);
  });
});
