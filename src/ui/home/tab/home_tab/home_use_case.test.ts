/*
 * Checks the one-line address of the home tab. Each case builds a list of addresses and compares
 * what getDefaultAddress returns with an exact string, or with null when the list holds no
 * default.
 */
import { describe, expect, it } from 'vitest';
import { Address } from '../../../../data/models/address/address';
import { HomeUseCase } from './home_use_case';

/**
 * The case's own fields are spread last, so is_default: false in a case replaces the true set
 * here.
 */
const address = (json: Record<string, unknown>) => Address.fromJson({ is_default: true, ...json });
// "تهران، ری، " is 11 characters; the street fills the rest.
const withLength = (n: number) =>
  address({ province: [{ title: 'تهران' }], city: [{ title: 'ری' }], address_1: 'خ'.repeat(n - 11) });

describe('the home address line', () => {
  it.each([
    ['35 characters stand whole', [withLength(35)], 'تهران، ری، ' + 'خ'.repeat(24)],
    ['36 characters are cut to 35 and "..."', [withLength(36)], 'تهران، ری، ' + 'خ'.repeat(24) + '...'],
    [
      'no province list starts with "، "',
      [address({ city: [{ title: 'بابل' }], address_1: 'شریعتی' })],
      '، بابل، شریعتی',
    ],
    [
      'the first of several defaults',
      [
        address({ is_default: false, address_1: 'الف' }),
        address({ address_1: 'ب' }),
        address({ address_1: 'پ' }),
      ],
      '، ، ب',
    ],
    ['no default', [address({ is_default: false, address_1: 'الف' })], null],
    ['no book', [], null],
  ])('%s', (_name, book, expected) => {
    // Names the first of several defaults, so the order of the list counts.
    expect(HomeUseCase.getDefaultAddress(book)).toBe(expected);
  });
});
