/*
 * Covers the two answers of signing in: the one for sending a code, and the one with the token and
 * the customer. The first may be absent and is written with only its set keys; the second writes
 * its empty plain fields as null and leaves out only empty nested objects.
 */
import { describe, expect, it } from 'vitest';
import { readFixture, throughText } from '../../../testing/fixtures';
import { Verification } from './Verification';
import { Verify } from './verify';

describe('one-time code answer', () => {
  it('reads the hash to send back and whether the customer is new', () => {
    const answer = Verification.fromJson(readFixture(import.meta.url, 'fixtures/send_code.json').data);
    expect(answer).toEqual({ hash: 'f3c9a1d2e8b74c05', user: 87, new_user: false });
    expect(throughText(Verification, answer)).toEqual(answer);
  });

  it.each([
    ['an absent answer', undefined, {}],
    ['a null answer', null, {}],
    ['an answer with only a hash', { hash: 'ab' }, { hash: 'ab' }],
    ['a false flag', { new_user: false, user: null }, { new_user: false }],
  ])('writes only the set keys of %s', (_, json, written) => {
    // `toJson` drops a key when its value is null, not when it is falsy, so `new_user: false`
    // survives while `user: null` goes.
    expect(Verification.toJson(Verification.fromJson(json))).toEqual(written);
  });

  it('keeps the table order when writing', () => {
    // The input has its keys in reverse, which shows that the order comes from the model's fields
    // and not from the answer.
    expect(
      Object.keys(Verification.toJson(Verification.fromJson({ new_user: true, user: 3, hash: 'h' }))),
    ).toEqual(['hash', 'user', 'new_user']);
  });

  it('fails on a new-customer flag given as 1', () => {
    expect(() => Verification.fromJson({ new_user: 1 })).toThrow(
      expect.objectContaining({ key: 'new_user' }),
    );
  });
});

describe('sign-in answer', () => {
  const answer = Verify.fromJson(readFixture(import.meta.url, 'fixtures/verify.json').data);

  it('reads the token and the new customer', () => {
    expect(answer.access).toEqual({
      token: 'eyJ0eXAiOiJKV1QiLCJhbGciOiJIUzI1NiJ9.demo.signature',
      token_type: 'bearer',
      expires_in: '3600',
    });
    expect(answer.user).toMatchObject({ id: 88, mobile: '09357654321', bonus_balance: '0' });
    expect(throughText(Verify, answer)).toEqual(answer);
  });

  it('fails on a lifetime given as a number', () => {
    // `className` is the class that holds the bad field, while `path` starts at the record being
    // read.
    expect(() => Verify.fromJson({ access: { expires_in: 3600 } })).toThrow(
      expect.objectContaining({ className: 'Access', key: 'expires_in', path: 'Verify.access.expires_in' }),
    );
  });

  it('writes the token and the customer only when set', () => {
    // `token_access` is a plain string field, so it is written even when null; `access` and `user`
    // are objects and are left out.
    expect(Verify.toJson(Verify.fromJson({ status: 1 }))).toEqual({ status: 1, token_access: null });
  });
});
