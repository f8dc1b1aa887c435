// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest';
import { memorySecureStore, SecureStore } from '../../../../core/platform/secure_store';
import type { ProfileCustomer } from '../../../models/profile/profile_customer';
import { Repository } from '../../../repository/repository';
import { contractKit, expectHeaders } from '../contract_kit';
import { ApiLogin } from './api_login';

const kit = contractKit();
const MOBILE = '09121112233';

async function codeHash(mobile = MOBILE): Promise<string> {
  const verification = await ApiLogin.sendCode({ mobile });
  kit.forget();
  return verification!.hash!;
}

/** A store whose writes take a while, to show whether a caller waited for them. */
function slowStore() {
  const inner = memorySecureStore();
  const store = {
    written: new Map<string, string>(),
    get: inner.get,
    remove: inner.remove,
    set: async (key: string, value: string) => {
      await new Promise((r) => setTimeout(r, 60));
      await inner.set(key, value);
      store.written.set(key, value);
    },
  };
  return store;
}

afterEach(() => {
  ApiLogin.onSignedIn = null;
});

describe('sending the code', () => {
  it('posts the number without the bearer token and reads the verification', async () => {
    await kit.storeToken('left-over');
    const verification = await ApiLogin.sendCode({ mobile: MOBILE });
    const sent = kit.sent('/auth/customer/register');
    expect(sent.method).toBe('POST');
    expect(sent.kinds).toEqual([['mobile', 'string']]);
    expectHeaders(sent, null);
    expect(verification?.hash).toMatch(/.+/);
    expect(verification?.new_user).toBe(true);
  });

  it.each([
    ['a refused number', () => kit.refuse('POST', '/auth/customer/register')],
    ['an empty data', () => kit.answer('POST', '/auth/customer/register', { data: [] })],
    ['a hash of the wrong kind', () => kit.answer('POST', '/auth/customer/register', { data: { hash: 5 } })],
  ])('gives null for %s', async (_, arrange) => {
    arrange();
    expect(await ApiLogin.sendCode({ mobile: MOBILE })).toBeNull();
  });

  it('leaves the number out when there is none', async () => {
    expect(await ApiLogin.sendCode()).toBeNull();
    expect(kit.sent('/auth/customer/register').bodyText).toBe('{}');
  });
});

describe('signing in', () => {
  it('sends the four texts without the token, keeps the token in the store before returning and hands on the customer', async () => {
    const store = slowStore();
    SecureStore.useBackend(store);
    const handed: (ProfileCustomer | null)[] = [];
    ApiLogin.onSignedIn = (customer) => handed.push(customer);
    const hash = await codeHash();

    const verify = await ApiLogin.signIn('1234', hash, MOBILE, { referralCode: null });

    const sent = kit.sent('/auth/customer/login');
    expect(sent.kinds).toEqual([
      ['mobile', 'string'],
      ['hash', 'string'],
      ['code', 'string'],
    ]);
    expectHeaders(sent, null);
    const token = verify?.access?.token;
    expect(token).toMatch(/.+/);
    expect(store.written.get('authToken')).toBe(token);
    expect(Repository.cachedToken).toBe(token);
    expect(handed.map((c) => c?.mobile)).toEqual([MOBILE]);
  });

  it('sends a referral code when one is given', async () => {
    const hash = await codeHash('09121112299');
    // An unknown referral code is refused by the shop.
    expect(await ApiLogin.signIn('1234', hash, '09121112299', { referralCode: 'ABC123' })).toBeNull();
    expect(kit.sent('/auth/customer/login').kinds.map(([k]) => k)).toEqual([
      'mobile',
      'hash',
      'code',
      'referral_code',
    ]);
  });

  it('still signs in while nobody takes the customer', async () => {
    const hash = await codeHash();
    const verify = await ApiLogin.signIn('1234', hash, MOBILE);
    expect(await Repository.getToken()).toBe(verify?.access?.token);
  });

  const user = { id: 9, mobile: MOBILE, first_name: 'مینا' };
  it.each([
    ['a wrong code', null],
    ['"success" as the JSON true', { success: true, data: { status: 1, access: { token: 'tk' }, user } }],
    ['no "success"', { data: { status: 1, access: { token: 'tk' }, user } }],
    [
      'a customer field of the wrong kind',
      { success: 'true', data: { access: { token: 'tk' }, user: { ...user, id: '9' } } },
    ],
    ['a token of the wrong kind', { success: 'true', data: { access: { token: 42 }, user } }],
    ['no token', { success: 'true', data: { status: 1, user } }],
    ['an empty data', { success: 'true', data: [] }],
  ])('keeps nothing for %s', async (_, answer) => {
    const handed: unknown[] = [];
    ApiLogin.onSignedIn = (customer) => handed.push(customer);
    const hash = await codeHash();
    if (answer) kit.answer('POST', '/auth/customer/login', answer);
    const verify = await ApiLogin.signIn(answer ? '1234' : '9999', hash, MOBILE);
    expect(verify).toBeNull();
    expect(await Repository.getToken()).toBeNull();
    expect(Repository.cachedToken).toBeNull();
    expect(handed).toEqual([]);
  });

  it('logs the class and key of an answer it cannot read', async () => {
    const hash = await codeHash();
    kit.answer('POST', '/auth/customer/login', {
      success: 'true',
      data: { access: { token: 'tk' }, user: { id: '9' } },
    });
    await ApiLogin.signIn('1234', hash, MOBILE);
    expect(kit.unreadable).toHaveLength(1);
    expect(kit.unreadable[0]).toMatch(/^ApiLogin\.signIn: .*ProfileCustomer.*"id"/);
  });
});

describe('signing out', () => {
  it('deletes the session with the bearer token and is true for the text "true"', async () => {
    const token = await kit.signIn();
    kit.forget();
    expect(await ApiLogin.signOut()).toBe(true);
    const sent = kit.sent('/customer/logout');
    expect([sent.method, sent.bodyText]).toEqual(['DELETE', '']);
    expectHeaders(sent, token);
  });

  it.each([
    ['"success" as the text "false"', { success: 'false' }],
    ['"success" as the JSON true', { success: true }],
    ['a body that is not an object', ['true']],
  ])('is false for %s', async (_, body) => {
    await kit.signIn();
    kit.answer('DELETE', '/customer/logout', body);
    expect(await ApiLogin.signOut()).toBe(false);
  });

  it('is false when the server refuses', async () => {
    await kit.signIn();
    kit.refuse('DELETE', '/customer/logout');
    expect(await ApiLogin.signOut()).toBe(false);
  });
});

describe('renewing the token', () => {
  it('sends the stored token and keeps the new one', async () => {
    const old = await kit.signIn();
    kit.forget();
    expect(await ApiLogin.refreshToken()).toBe(true);
    const sent = kit.sent('/auth/customer/refresh');
    expect(sent.query).toEqual([['token', old]]);
    expect(await Repository.getToken()).not.toBe(old);
  });
});
