// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { chainForTests } from '../testing/http_chain';
import { syntheticCard, syntheticIban } from '../testing/bank_numbers';
import { BankAccountProvider } from './bank_account_provider';

const kit = chainForTests();
/**
 * Shared by all tests in the file and never reset, so no two cards made here have the same
 * numbers.
 */
let serial = 0;

beforeEach(async () => {
  await kit.signIn();
});

/** A new valid card of the Melli bank each time. */
function card(isDefault: number) {
  serial++;
  // Adding to 100,000,000 keeps nine digits: serial 1 gives "100000001", where the bare serial
  // would be too short for the card number.
  const digits = String(100_000_000 + serial);
  return {
    bankId: 1,
    cardNumber: syntheticCard('603799', digits.slice(-9)),
    ibn: syntheticIban('017', String(serial).padStart(19, '0')),
    accountNumber: String(123_456_000_000 + serial),
    isDefault,
  };
}

/**
 * The listener is added after the load, so told.count starts at 0 and counts only what the test
 * itself does.
 */
async function loaded() {
  const p = new BankAccountProvider();
  await p.getBankAccountList();
  const told = { count: 0 };
  p.addListener(() => told.count++);
  return { p, told };
}

const flags = (p: BankAccountProvider) => p.bankAccounts.map((a) => [a.id, a.is_default]);

describe('the bank cards', () => {
  // The last column is whether a failed load keeps the old entries. Accounts are kept because
  // their loader gives null on failure and the provider then skips the assignment; bank names are
  // assigned whatever comes back, so a failure leaves them empty.
  it.each([
    ['getBankNameList', 'bankNames', '/bank/list', false],
    ['getBankAccountList', 'bankAccounts', '/customer/bank/get-bank-account', true],
  ] as const)('%s fills its list; a failed load keeps the held one: %s', async (load, field, path, keeps) => {
    const p = new BankAccountProvider();
    await p[load]();
    const held = p[field];
    expect(held.length).toBeGreaterThan(0);
    kit.fault({ method: 'GET', path, status: 500, body: {} });
    await p[load]();
    expect(p[field]).toEqual(keeps ? held : []);
  });

  // The whole list of id and flag pairs is compared, which also fixes that the new card goes to
  // the end.
  it('a new card that is not the default leaves the default as it was', async () => {
    const { p } = await loaded();
    const before = flags(p);
    const id = await p.addBankAccountToList(card(0));
    expect(flags(p)).toEqual([...before, [id, 0]]);
  });

  it('a new default card becomes the only default', async () => {
    const { p } = await loaded();
    const id = await p.addBankAccountToList(card(1));
    // Filtering on anything but 0 would also reveal a card whose flag is null, not just a second
    // default.
    expect(flags(p).filter(([, d]) => d !== 0)).toEqual([[id, 1]]);
  });

  // The first card starts as the default. Editing the second with flag 0 leaves it alone; editing
  // with flag 1 makes onlyDefault set the first back to 0. The provider decides by the flag in the
  // input, not by the one in the answer.
  it('an edit with the default flag makes that card the only default; without it the others keep theirs', async () => {
    const { p } = await loaded();
    const first = p.bankAccounts.find((a) => a.is_default === 1)!;
    const second = (await p.addBankAccountToList(card(0)))!;
    const again = card(0);
    expect(await p.editBankAccountInList(second, again)).toBe(second);
    expect(p.bankAccounts.find((a) => a.id === first.id)?.is_default).toBe(1);
    expect(await p.editBankAccountInList(second, { ...again, isDefault: 1 })).toBe(second);
    expect(flags(p).filter(([, d]) => d !== 0)).toEqual([[second, 1]]);
  });

  // Each fault is bound to its own method and path, so all three can be set up before the calls.
  // Both writes carry the default flag on purpose: had either gone through, the flags of the other
  // cards would have changed too. The count stays 0, as every refusal returns before the listeners
  // are told.
  it('a refused add, edit or deletion changes nothing and tells no one', async () => {
    const { p, told } = await loaded();
    const before = flags(p);
    const id = p.bankAccounts[0].id!;
    kit.fault({
      method: 'POST',
      path: '/customer/bank/add-bank-account',
      status: 422,
      body: { error: { x: ['خطا'] } },
    });
    kit.fault({ method: 'PUT', path: `/customer/bank/edit-bank-account/${id}`, status: 500, body: {} });
    kit.fault({ method: 'DELETE', path: `/customer/bank/delete-bank-account/${id}`, status: 500, body: {} });
    expect(await p.addBankAccountToList(card(1))).toBeNull();
    expect(await p.editBankAccountInList(id, card(1))).toBeNull();
    expect(await p.deleteBankAccountInList(id)).toBe(false);
    expect([flags(p), told.count]).toEqual([before, 0]);
  });

  // The deletion is tried on a card added for it, so the accounts that came with the load are left
  // alone.
  it('a deleted card leaves the list', async () => {
    const { p } = await loaded();
    const id = (await p.addBankAccountToList(card(0)))!;
    expect(await p.deleteBankAccountInList(id)).toBe(true);
    expect(p.bankAccounts.map((a) => a.id)).not.toContain(id);
  });
});
