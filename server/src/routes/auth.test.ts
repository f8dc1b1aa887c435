import { describe, expect, it } from 'vitest';
import { standInForTests } from '../test_support.ts';

const h = standInForTests({ otp: '1234' });

describe('sign-in by one-time code', () => {
  it('tells a known number from a new one', async () => {
    const known = await h.call('POST', '/api/auth/customer/register', { body: { mobile: '09120000001' } });
    expect(known.status).toBe(200);
    expect(known.json.data).toMatchObject({ user: 1, new_user: false });
    expect(typeof known.json.data.hash).toBe('string');
    // Register creates no customer, so this number stays new until a login with its code succeeds.
    const fresh = await h.call('POST', '/api/auth/customer/register', { body: { mobile: '09351112233' } });
    expect(fresh.json.data.new_user).toBe(true);
  });

  it('signs in with the code and answers success as the text "true"', async () => {
    const sent = await h.call('POST', '/api/auth/customer/register', { body: { mobile: '09120000001' } });
    const res = await h.call('POST', '/api/auth/customer/login', {
      body: { mobile: '09120000001', hash: sent.json.data.hash, code: '1234' },
    });
    expect(res.status).toBe(200);
    expect(res.json.success).toBe('true');
    expect(res.json.data.access.token).toMatch(/^[0-9a-f]{48}$/);
    expect(typeof res.json.data.access.expires_in).toBe('string');
    expect(res.json.data.user).toMatchObject({ id: 1, mobile: '09120000001', first_name: 'سارا' });
    // The code is spent.
    const again = await h.call('POST', '/api/auth/customer/login', {
      body: { mobile: '09120000001', hash: sent.json.data.hash, code: '1234' },
    });
    expect(again.status).toBe(422);
  });

  it('signs a new number up with a referral code, and refuses an unknown referral code', async () => {
    const sent = await h.call('POST', '/api/auth/customer/register', { body: { mobile: '09354445566' } });
    const bad = await h.call('POST', '/api/auth/customer/login', {
      body: { mobile: '09354445566', hash: sent.json.data.hash, code: '1234', referral_code: 'NOPE' },
    });
    expect(bad.status).toBe(422);
    expect(bad.json.error.referral_code[0]).toBe('کد معرف معتبر نیست.');
    // The same hash and code still work here, because the unknown referral code was refused before
    // the code was checked.
    const good = await h.call('POST', '/api/auth/customer/login', {
      body: { mobile: '09354445566', hash: sent.json.data.hash, code: '1234', referral_code: '14020101' },
    });
    expect(good.json.data.user).toMatchObject({ mobile: '09354445566', referral_code: '14020101' });
  });

  it.each<[string, Record<string, string>, string]>([
    ['a malformed number', { mobile: '0912' }, 'mobile'],
    ['a wrong code', { mobile: '09120000001', code: '9999' }, 'code'],
  ])('answers 422 with an exact JSON content type for %s', async (_name, fields, key) => {
    // Both rows ask for a hash, though only the login row needs it. The spread of fields below
    // supplies the number and, in the second row, the wrong code, whose presence also picks the
    // login path.
    const sent = await h.call('POST', '/api/auth/customer/register', { body: { mobile: '09120000001' } });
    const res = await h.call(
      'POST',
      fields.code ? '/api/auth/customer/login' : '/api/auth/customer/register',
      {
        body: { hash: sent.json.data.hash, ...fields },
      },
    );
    expect(res.status).toBe(422);
    // toBe is exact: a charset suffix after application/json would fail here.
    expect(res.contentType).toBe('application/json');
    expect(Array.isArray(res.json.error[key])).toBe(true);
  });

  it('lets an expired code fail with its own message', async () => {
    const sent = await h.call('POST', '/api/auth/customer/register', { body: { mobile: '09120000001' } });
    const realNow = Date.now;
    // Jumps 121 seconds ahead, past the life of the code. The arrow function calls the saved
    // realNow; calling Date.now inside it would recurse without end.
    Date.now = () => realNow() + 121_000;
    try {
      const res = await h.call('POST', '/api/auth/customer/login', {
        body: { mobile: '09120000001', hash: sent.json.data.hash, code: '1234' },
      });
      expect(res.status).toBe(422);
      expect(res.json.error.code[0]).toContain('منقضی');
    } finally {
      // Runs even when an expectation throws, so later tests do not inherit the shifted clock.
      Date.now = realNow;
    }
  });
});

describe('token lifetime and renewal', () => {
  it('expires a token, renews it by the query token once, and refuses an unknown one', async () => {
    await h.call('POST', '/__standin/token-lifetime', { body: { seconds: 1 } });
    const token = await h.signIn();
    // Tokens issued after this take the new setting, while the one above keeps its one second, as
    // the 401 after a two-second jump shows.
    await h.call('POST', '/__standin/token-lifetime', { body: { seconds: 0 } });
    expect((await h.call('DELETE', '/api/customer/logout', { token: 'nope' })).status).toBe(401);

    const realNow = Date.now;
    Date.now = () => realNow() + 2000;
    try {
      expect((await h.call('DELETE', '/api/customer/logout', { token })).status).toBe(401);
      // The expired token still leads to its customer here, so renewal works where logout has just
      // answered 401.
      const renewed = await h.call('GET', `/api/auth/customer/refresh?token=${token}`, { token });
      expect(renewed.status).toBe(200);
      const fresh = renewed.json.data.access.token;
      expect(fresh).not.toBe(token);
      // The old token is spent.
      expect((await h.call('GET', `/api/auth/customer/refresh?token=${token}`)).status).toBe(401);
      expect((await h.call('GET', '/api/auth/customer/refresh?token=unknown')).status).toBe(401);

      const out = await h.call('DELETE', '/api/customer/logout', { token: fresh });
      expect(out.status).toBe(200);
      expect(out.json.success).toBe('true');
      // Logout revoked the token, so the same call is now turned away.
      expect((await h.call('DELETE', '/api/customer/logout', { token: fresh })).status).toBe(401);
    } finally {
      Date.now = realNow;
    }
  });
});
