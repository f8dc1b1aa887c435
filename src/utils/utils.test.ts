import { describe, expect, it } from 'vitest';
import { LosslessNumber } from '../core/json/exact_json';
import { Utils, changeDigit, intToCamaNumber, separateCardNumber } from './utils';

describe('amount grouping', () => {
  it.each<[Parameters<typeof intToCamaNumber>[0], string]>([
    [null, '0'],
    [undefined, '0'],
    [0, '0'],
    [999, '999'],
    [1000, '1,000'],
    [12500000, '12,500,000'],
    [100000, '100,000'],
    [-2500, '-2,500'],
    [-999, '-999'],
    [1234.5, '1,235'],
    [1234.4, '1,234'],
    [-1234.5, '-1,235'],
    [-0.4, '0'],
    [Number.MAX_SAFE_INTEGER, '9,007,199,254,740,991'],
    [12345678901234567890n, '12,345,678,901,234,567,890'],
    [new LosslessNumber('12000.0'), '12,000'],
    [new LosslessNumber('1e6'), '1,000,000'],
  ])('%s → %s', (value, text) => {
    expect(intToCamaNumber(value)).toBe(text);
  });

  it('is what the Utils class exposes', () => {
    expect(Utils.intToCamaNumber(1000)).toBe('1,000');
  });
});

describe('digit conversion', () => {
  it.each([
    ['۱۲۳٤٥6a', '123456a'],
    ['۰۱۲۳۴۵۶۷۸۹', '0123456789'],
    ['٠١٢٣٤٥٦٧٨٩', '0123456789'],
    ['تلفن: ۰۹۱۲-۳۴۵', 'تلفن: 0912-345'],
    ['', ''],
    ['abc 123', 'abc 123'],
  ])('%s → %s', (text, ascii) => {
    expect(changeDigit(text)).toBe(ascii);
  });
});

describe('card number grouping', () => {
  it.each<[string | null, string]>([
    ['1234567812345678', '1234-5678-1234-5678'],
    ['12345', '1-2345'],
    ['1234', '1234'],
    ['123', '123'],
    ['', ''],
    [null, '0'],
  ])('%s → %s', (text, grouped) => {
    expect(separateCardNumber(text)).toBe(grouped);
  });
});
