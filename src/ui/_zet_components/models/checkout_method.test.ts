/*
 * Parses a fixture of checkout methods and checks the values read, a round trip through text, and
 * the errors for wrongly typed fields.
 */
import { describe, expect, it } from 'vitest';
import { LosslessNumber } from '../../../core/json/exact_json';
import { readFixture, throughText } from '../../../testing/fixtures';
import { CheckoutMethod } from './checkout_method';

describe('checkout methods', () => {
  const methods = (readFixture(import.meta.url, 'fixtures/checkout_methods.json').data as unknown[]).map(
    (m) => CheckoutMethod.fromJson(m),
  );

  it('reads each method with numbers of any kind', () => {
    expect(methods.map((m) => [m.id, m.code])).toEqual([
      [1, 'online'],
      [2, 'wallet'],
      [3, 'cod'],
    ]);
    // The status keeps its written form, 1.0, rather than becoming a plain 1.
    expect(methods[2].status).toEqual(new LosslessNumber('1.0'));
    for (const method of methods) expect(throughText(CheckoutMethod, method)).toEqual(method);
  });

  // The last column is the field name the thrown error must carry as its key.
  it.each([
    ['an id given as text', { id: '1' }, 'id'],
    ['a numeric code', { code: 1 }, 'code'],
  ])('fails on %s', (_, json, key) => {
    expect(() => CheckoutMethod.fromJson(json)).toThrow(expect.objectContaining({ key }));
  });
});
