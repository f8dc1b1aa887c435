/*
 * Checks how the address book settles its chosen row and which identity fields it asks for. Small
 * lists go through resolveChoice, covering a default, a tapped row, a deleted row and an empty
 * book.
 */
import { describe, expect, it } from 'vitest';
import { Address } from '../../../data/models/address/address';
import { ProfileCustomer } from '../../../data/models/profile/profile_customer';
import { missingIdentity, resolveChoice } from './address_selection';

/**
 * Builds addresses from pairs of id and default flag, so [2, true] is address 2 marked as default.
 */
const book = (...rows: [number, boolean][]) => rows.map(([id, d]) => Address.create({ id, is_default: d }));

describe('the chosen address', () => {
  it.each([
    [
      'follows the default while the user chose nothing',
      book([1, false], [2, true]),
      { id: null, byUser: false },
      2,
    ],
    ['is none without a default', book([1, false]), { id: 1, byUser: false }, null],
    ['keeps the row the user chose after a reload', book([1, true], [2, false]), { id: 2, byUser: true }, 2],
    ['goes back to the default when the chosen address is gone', book([1, true]), { id: 2, byUser: true }, 1],
    [
      'is none when the chosen address is gone and none is default',
      book([1, false]),
      { id: 2, byUser: true },
      null,
    ],
    ['is none in an empty book', [], { id: 2, byUser: true }, null],
  ])('%s', (_, list, choice, id) => {
    // Only the resulting id is compared here, not the byUser flag.
    expect(resolveChoice(list, choice).id).toBe(id);
  });

  it('follows the default again once the chosen address was deleted', () => {
    // Address 2 is gone, so the result is a null id with byUser false. Passing that result on
    // matters: it lets the new default 3 win in the next call.
    const after = resolveChoice(book([1, false]), { id: 2, byUser: true });
    expect(resolveChoice(book([1, false], [3, true]), after).id).toBe(3);
  });
});

describe('the identity the address book asks for first', () => {
  // Each later case blanks one field of this complete customer, so exactly that name is expected
  // back.
  const full = { first_name: 'مینا', last_name: 'رحیمی', gender: 2, date_of_birth: 631152000 };
  it.each([
    ['a complete customer', full, []],
    ['no first name', { ...full, first_name: null }, ['first_name']],
    ['no last name', { ...full, last_name: null }, ['last_name']],
    ['no gender', { ...full, gender: null }, ['gender']],
    ['no birth date', { ...full, date_of_birth: null }, ['date_of_birth']],
  ])('%s', (_, fields, missing) => {
    expect(missingIdentity(ProfileCustomer.create(fields))).toEqual(missing);
  });
  it('asks everything of no customer', () => expect(missingIdentity(null)).toEqual(['customer']));
});
