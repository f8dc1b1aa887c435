// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Repository } from '../../../repository/repository';
import { SharedPreferenceHelper } from '../../../sharedpref/shared_preference_helper';
import { contractKit, expectHeaders } from '../../../../testing/request_contract';
import { ApiLogin } from './api_login';

/**
 * Starts signed out, so each test stores a token or signs in itself when it needs one.
 */
const kit = contractKit();
const MOBILE = '09120000001';

afterEach(() => {
  // The listener is a static field and would otherwise still be called by sign-ins in later tests.
  ApiLogin.onSignedIn = null;
});

/** A code for the seeded customer, asked the way the sign-in screen asks it. */
async function hashFor(mobile = MOBILE): Promise<string> {
  const verification = await ApiLogin.sendCode({ mobile });
  kit.forget();
  // The hash ties the code to this request and has to be given to `signIn` with the same mobile.
  // If no code was granted, the assertion lets the test fail right here.
  return verification!.hash!;
}

describe('signing in by one-time code', () => {
  it('asks for the code without the bearer token, even when one is stored', async () => {
    // With a token in the store, a missing header proves that the call leaves it out, and not that
    // there was none to send.
    await kit.storeToken('old-token');
    const verification = await ApiLogin.sendCode({ mobile: '09121112233' });
    const sent = kit.sent('/auth/customer/register');
    expectHeaders(sent, null);
    // `kinds` pairs each body key with the type of its value, so this also shows that nothing but
    // the mobile is sent.
    expect([sent.method, sent.kinds]).toEqual(['POST', [['mobile', 'string']]]);
    expect(verification?.new_user).toBe(true);
  });

  it('sends the code as texts without the bearer and keeps the token before it returns', async () => {
    const hash = await hashFor();
    await kit.storeToken('old-token');
    const customers: unknown[] = [];
    // Collects every call, so that the check below also catches a listener called twice.
    ApiLogin.onSignedIn = (customer) => customers.push(customer?.mobile);
    const verify = await ApiLogin.signIn('1234', hash, MOBILE);
    const sent = kit.sent('/auth/customer/login');
    expectHeaders(sent, null);
    // The code must stay text: as a number, "0000" would shrink to 0.
    expect(sent.kinds).toEqual([
      ['mobile', 'string'],
      ['hash', 'string'],
      ['code', 'string'],
    ]);
    const token = verify?.access?.token;
    expect(token).toMatch(/.+/);
    // Both copies, the one in memory and the one in the store, must hold the new token as soon as
    // `signIn` resolves, so that a request made right after it does not go out with the old one.
    expect([Repository.cachedToken, await SharedPreferenceHelper.getAuthToken()]).toEqual([token, token]);
    expect(customers).toEqual([MOBILE]);
  });

  it('sends the referral code only when given', async () => {
    const hash = await hashFor('09121112244');
    await ApiLogin.signIn('1234', hash, '09121112244', { referralCode: '0000' });
    // The exact list in the test before shows that the key is absent when no referral code is
    // given.
    expect(kit.sent('/auth/customer/login').kinds.map(([key]) => key)).toContain('referral_code');
  });

  // Success counts only as the text "true", and even then the token and the customer must both be
  // readable. The last row has a good token but a bad customer id, and still nothing may be saved.
  it.each([
    ['"success" as the JSON true', { success: true, data: { access: { token: 't' } } }],
    ['"success" as the text "false"', { success: 'false', data: { access: { token: 't' } } }],
    ['no "success"', { data: { access: { token: 't' } } }],
    ['no token', { success: 'true', data: { access: {} } }],
    ['a token of the wrong kind', { success: 'true', data: { access: { token: 5 } } }],
    [
      'a customer that cannot be read',
      { success: 'true', data: { access: { token: 't' }, user: { id: 'x' } } },
    ],
  ])('keeps nothing after an answer with %s', async (_, body) => {
    await kit.storeToken('old-token');
    // Memory and store are both filled beforehand, so that overwriting or clearing either of them
    // would show.
    Repository.cachedToken = 'old-token';
    const onSignedIn = vi.fn();
    ApiLogin.onSignedIn = onSignedIn;
    kit.answer('POST', '/auth/customer/login', body);
    expect(await ApiLogin.signIn('1234', 'h', MOBILE)).toBeNull();
    expect([Repository.cachedToken, await SharedPreferenceHelper.getAuthToken()]).toEqual([
      'old-token',
      'old-token',
    ]);
    expect(onSignedIn).not.toHaveBeenCalled();
  });

  it('keeps nothing after a wrong code, and shows the server its message', async () => {
    const hash = await hashFor();
    expect(await ApiLogin.signIn('0000', hash, MOBILE)).toBeNull();
    // No token was stored at the start, so null means that the refused sign-in wrote nothing.
    expect(await SharedPreferenceHelper.getAuthToken()).toBeNull();
    expect(kit.dialogs).toHaveLength(1);
  });
});

describe('signing out', () => {
  it('is done when the stand-in answers "success" as the text "true"', async () => {
    const token = await kit.signInAs(MOBILE);
    expect(await ApiLogin.signOut()).toBe(true);
    const sent = kit.sent('/customer/logout');
    expectHeaders(sent, token);
    expect([sent.method, sent.bodyText]).toEqual(['DELETE', '']);
  });

  // The last row pairs the text "true" with status 500: the status decides, and a favourable body
  // does not make up for it.
  it.each([
    ['"success" as the text "false"', 200, { success: 'false' }],
    ['"success" as the JSON true', 200, { success: true }],
    ['no "success"', 200, { data: { ok: 1 } }],
    ['a server failure', 500, { success: 'true' }],
  ])('is not done after an answer with %s', async (_, status, body) => {
    await kit.signInAs(MOBILE);
    kit.fault({ method: 'DELETE', path: '/customer/logout', status, body });
    expect(await ApiLogin.signOut()).toBe(false);
  });
});

describe('renewing the token', () => {
  it('sends the stored token as its query and saves the new one', async () => {
    const old = await kit.signInAs(MOBILE);
    expect(await ApiLogin.refreshToken()).toBe(true);
    const sent = kit.sent('/auth/customer/refresh');
    // The old token travels twice, as the query and as the bearer header.
    expect(sent.query).toEqual([['token', old]]);
    expectHeaders(sent, old);
    const fresh = Repository.cachedToken;
    // Without this check, the comparison below would also pass if the old token had simply been
    // kept in both places.
    expect(fresh).not.toBe(old);
    expect(await SharedPreferenceHelper.getAuthToken()).toBe(fresh);
  });

  it('sends no query when no token is stored, and answers false on the refusal', async () => {
    // `refreshTokenOutcome` tells a refusal from a failure, where `refreshToken` has just true or
    // false.
    expect(await ApiLogin.refreshTokenOutcome()).toBe('refused');
    // Without a stored token the query is left out altogether, not sent with an empty value.
    expect(kit.sent('/auth/customer/refresh').query).toEqual([]);
  });

  // A 200 without a token counts as refused, like a 401, while a 500 is "failed" because it says
  // nothing about the token itself.
  it.each([
    ['a refusal', { status: 401 }, 'refused'],
    ['a success without a token', { status: 200, body: { data: {} } }, 'refused'],
    ['a server failure', { status: 500 }, 'failed'],
  ])('leaves the stored token as it was after %s', async (_name, fault, outcome) => {
    await kit.storeToken('kept');
    kit.fault({ method: 'GET', path: '/auth/customer/refresh', ...fault });
    expect(await ApiLogin.refreshTokenOutcome()).toBe(outcome);
    // Even a refusal leaves the token in place; removing it is left to the caller.
    expect(await SharedPreferenceHelper.getAuthToken()).toBe('kept');
  });
});
