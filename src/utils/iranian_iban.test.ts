/*
 * Checks the bank lookup from an IBAN and the arithmetic under it. Synthetic IBANs are spoiled in
 * one respect at a time, so each row of the refusal table fails for its own reason.
 */
import { describe, expect, it } from 'vitest';
import { ibanRemainder, lookupIranianIban, mod97 } from './iranian_iban';
import { bumpDigit, syntheticIban } from '../testing/bank_numbers';

describe('Iranian IBAN lookup', () => {
  it.each([
    ['017', 'بانک ملی ایران'],
    ['012', 'بانک ملت'],
    ['057', 'بانک پاسارگاد'],
    ['062', 'بانک آینده'],
  ])('finds bank %s', (code, name) => {
    expect(lookupIranianIban(syntheticIban(code))).toEqual({ code, name });
  });

  it.each([
    ['an unknown bank code', syntheticIban('099')],
    ['a broken check', bumpDigit(syntheticIban('017'), 10)],
    ['lower-case "ir"', 'ir' + syntheticIban('017').slice(2)],
    ['no "IR"', syntheticIban('017').slice(2)],
    ['spaces left in', syntheticIban('017').replace(/(\d{4})/, '$1 ')],
    ['23 digits', syntheticIban('017').slice(0, -1)],
  ])('finds nothing for %s', (_case, iban) => {
    expect(lookupIranianIban(iban)).toBeNull();
  });

  it('computes the remainder of long digit strings exactly', () => {
    const digits = '123456789012345678901234567890123456789';
    // The 39 digits exceed what a plain number holds exactly, so BigInt supplies the reference
    // remainder.
    expect(mod97(digits)).toBe(Number(BigInt(digits) % 97n));
    // The ISO 13616 example IBAN.
    expect(ibanRemainder('GB82WEST12345698765432')).toBe(1);
  });
});
