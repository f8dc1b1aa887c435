/*
 * Checks two rules for bank cards: which bank a typed card number belongs to, and which picture a
 * bank name leads to. The first group feeds deriveBank typed text, a small bank list and sometimes
 * an edited account, and compares both the bank and the unknown flag. The second follows a name to
 * its asset path and on to the bundled address.
 */
import { describe, expect, it } from 'vitest';
import type { BankAccount } from '../../../../../data/models/bank_account/bank_account';
import type { BankInfo } from '../../../../../data/models/bank_account/bank_info';
import { spacedCard, syntheticCard } from '../../../../../testing/bank_numbers';
import { BankManager } from '../../../../../utils/bank_manager';
import { bankLogos, bankLogoUrl, deriveBank, selectImageBank } from './bank_card_rules';

/**
 * The code is what a card prefix is matched by; the id is the shop's own number. They differ here,
 * so mixing them up would fail the cases below.
 */
const melli: BankInfo = { id: 1, code: 17, name: 'بانک ملی ایران' };
const mellat: BankInfo = { id: 2, code: 12, name: 'بانک ملت' };
const banks = [melli, mellat];
/**
 * The prefix 603799 leads to code 17, and so to the bank with id 1.
 */
const melliCard = syntheticCard('603799');
const mellatCard = syntheticCard('610433');
// Its prefix is in the card table (code 63) but the shop's bank list lacks the bank.
const missingBankCard = syntheticCard('627381');
/**
 * The account used by the editing cases: its own number gives its own bank, any other number goes
 * through the lookup.
 */
const stored: BankAccount = { id: 7, card_number: melliCard, bank_id: 1, bank: melli, is_default: 1 };

describe('the bank of the card number as typed', () => {
  it.each<[string, string | null, BankAccount | null, BankInfo | null, boolean]>([
    ['a known card, as the field shows it', spacedCard(melliCard), null, melli, false],
    ['six digits are enough', '6104 - 33', null, mellat, false],
    ['five digits say nothing yet', '6037 - 9', null, null, false],
    ['an erased number has no bank', '', null, null, false],
    ['no text at all', null, null, null, false],
    ['a prefix outside the table', spacedCard(syntheticCard('123456')), null, null, true],
    ['a bank the list lacks', spacedCard(missingBankCard), null, null, true],
    ['editing: the stored number keeps the stored bank', spacedCard(melliCard), stored, melli, false],
    ['editing: a changed number is looked up again', spacedCard(mellatCard), stored, mellat, false],
    ['editing: a changed number of an unknown bank', spacedCard(missingBankCard), stored, null, true],
    ['editing: the number erased', '', stored, null, false],
  ])('%s', (_case, text, edited, bank, unknown) => {
    // Comparing the whole object also proves that no warning comes with a known bank or an erased
    // number.
    expect(deriveBank(text, banks, edited, new BankManager())).toEqual({ bank, unknown });
  });

  it('finds the bank once the list arrives after the form opened', () => {
    const text = spacedCard(melliCard);
    // With an empty list even a known prefix counts as unknown: code 17 is found, but no bank
    // carries it.
    expect(deriveBank(text, [], null, new BankManager())).toEqual({ bank: null, unknown: true });
    expect(deriveBank(text, banks, null, new BankManager()).bank).toBe(melli);
  });
});

describe('the bank logos', () => {
  // Names must match to the letter: a shortened name or a leading space gives an empty path. Two
  // names may share one picture.
  it.each([
    ['بانک ملی ایران', 'assets/bank/melli.png'],
    ['بانک ملت', 'assets/bank/melat.jpg'],
    ['بانک قرض الحسنه مهر', 'assets/bank/mehrIran.png'],
    ['بانک مهر ایران', 'assets/bank/mehrIran.png'],
    ['بانک ملی', ''],
    [' بانک ملت', ''],
    [null, ''],
  ])('%j → %j', (name, path) => {
    expect(selectImageBank(name)).toBe(path);
  });

  it('has a picture for every bank of the table', () => {
    const names = Object.keys(bankLogos);
    expect(names).toHaveLength(35);
    // A file missing from the bundle gives an empty address; the name is passed along so a failure
    // says which bank it was.
    for (const name of names) expect(bankLogoUrl(selectImageBank(name)), name).not.toBe('');
    expect(bankLogoUrl('')).toBe('');
  });
});
