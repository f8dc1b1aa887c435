/*
 * Checks BankManager the way a bank-card form uses it: first the bank code read from a card's
 * prefix, then the card, IBAN and account validators with the exact messages they return. The
 * later checks depend on the manager's fields: the IBAN text is judged against the stored card
 * number, and the account text against the stored IBAN. The helpers supply synthetic cards and
 * IBANs.
 */
import { describe, expect, it } from 'vitest';
import { BankManager } from './bank_manager';
import { bumpDigit, spacedCard, spacedIbanBody, syntheticCard, syntheticIban } from '../testing/bank_numbers';

const CARD_MATCH = 'شماره شبا وارد شده با شماره کارت همخانی ندارد.';
const ACCOUNT_MATCH = 'شماره حساب وارد شده با شماره شبا همخانی ندارد.';

function manager(card: string | null, iban: string | null, account: string | null = null): BankManager {
  const bank = new BankManager();
  bank.cardNumber = card;
  bank.iban = iban;
  bank.accountNumber = account;
  return bank;
}

describe('bank of a card number', () => {
  const bank = new BankManager();
  // The separator is removed as the exact text " - ", and six digits must remain: "6037 - 99"
  // becomes 603799 and gives 17, while "6037 - 9" has eight characters but five digits and gives
  // null.
  it.each<[string, string, number | null]>([
    ['Melli, as the card field shows it', '6037 - 9912 - 3456 - 7890', 17],
    ['Melli, six digits typed', '6037 - 99', 17],
    ['Mellat', '6104331234567890', 12],
    ['Mellat, the second prefix', '991975', 12],
    ['Sepah', '5892 - 10', 15],
    ['Tejarat', '627353', 18],
    ['Shahr', '504706', 61],
    ['five characters', '60379', null],
    ['"6037 - 9" is five digits', '6037 - 9', null],
    ['an unlisted prefix', '123456', null],
    ['empty', '', null],
  ])('%s', (_case, card, code) => {
    expect(bank.getBankInfo(card)).toBe(code);
  });
});

describe('card number check', () => {
  it.each<[string, string | undefined]>([
    ['', 'وارد کردن شماره کارت الزامی میباشد.'],
    [spacedCard(syntheticCard('603799')), undefined],
    [spacedCard(bumpDigit(syntheticCard('603799'), 9)), 'لطفا یک شماره کارت صحیح وارد کنید.'],
  ])('%j → %s', (card, message) => {
    expect(new BankManager().cardNumberValidator(card)).toBe(message);
  });
});

describe('IBAN check against the card', () => {
  const melliCard = spacedCard(syntheticCard('603799'));
  const melliIban = syntheticIban('017');
  // A missing or unlisted card has no bank code and counts as a mismatch, not as nothing to
  // compare. The broken IBAN gets the format message because that check comes before the
  // comparison with the card.
  it.each<[string, string | null, string, string | undefined]>([
    ['an IBAN of the card bank, as the field shows it', melliCard, spacedIbanBody(melliIban), undefined],
    ['an IBAN of the card bank with "IR"', melliCard, melliIban, undefined],
    ['Mellat card and IBAN', syntheticCard('991975'), syntheticIban('012'), undefined],
    ['a valid IBAN of another bank', melliCard, spacedIbanBody(syntheticIban('012')), CARD_MATCH],
    ['no card number', null, spacedIbanBody(melliIban), CARD_MATCH],
    ['a card of an unlisted prefix', '1234 - 5678', spacedIbanBody(melliIban), CARD_MATCH],
    ['a valid IBAN of an unknown bank code', melliCard, spacedIbanBody(syntheticIban('099')), CARD_MATCH],
    ['a broken IBAN', melliCard, spacedIbanBody(bumpDigit(melliIban, 12)), 'لطفا شماره شبا صحیح وارد کنید.'],
    ['an empty IBAN', melliCard, '', 'وارد کردن شماره شبا الزامی میباشد.'],
  ])('%s', (_case, card, iban, message) => {
    const bank = manager(card, iban);
    expect(bank.ibanValidator(iban)).toBe(message);
  });
});

describe('account number check against the IBAN', () => {
  const iban = spacedIbanBody(syntheticIban('017', '0000000001234567890'));
  // The account must occur as one run inside the IBAN once blanks are gone, so 0001234567, which
  // takes in some of the padding zeros, passes too. A null or empty IBAN contains no account and
  // gives the mismatch message.
  it.each<[string | null, string, string | undefined]>([
    [iban, '1234567890', undefined],
    [iban, '0001234567', undefined],
    [iban, '1234567899', ACCOUNT_MATCH],
    [null, '1234567890', ACCOUNT_MATCH],
    ['', '1234567890', ACCOUNT_MATCH],
    [iban, '', 'وارد کردن شماره حساب الزامی میباشد.'],
  ])('IBAN %j, account %j → %s', (held, account, message) => {
    expect(manager(null, held).accountNumberValidator(account)).toBe(message);
  });
});
