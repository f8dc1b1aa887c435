/*
 * Registers the routes that turn a mobile number into a bearer token and later renew or revoke it.
 * Register issues a one-time code for a number, login checks that code and creates the customer if
 * the number is new, and both login and refresh end in access, which opens a session. Customers
 * and codes live in shop and tokens in sessions, so the routes keep no state of their own.
 */
import type { FastifyInstance } from 'fastify';
import { requireAuth, type StandIn } from '../app.ts';
import { profileJson, type Customer } from '../state/customers.ts';
import { bearer, fail, invalid, ok, send } from '../wire.ts';
import { bodyOf, latinDigits, queryOf, text } from './input.ts';

/**
 * Eleven ASCII digits starting with 09: 09120000001 passes, 0912 does not. Since \d matches no
 * Persian digits, the routes run latinDigits on the input first.
 */
export const MOBILE_RE = /^09\d{9}$/;

export const MESSAGES = {
  mobile: 'شماره موبایل وارد شده معتبر نیست.',
  codeWrong: 'کد تایید وارد شده صحیح نیست.',
  codeExpired: 'کد تایید منقضی شده است؛ دوباره درخواست کد کنید.',
  referral: 'کد معرف معتبر نیست.',
};

/** Sign-in by one-time code, sign-out and the renewal of the bearer token. */
export function registerAuthRoutes(api: FastifyInstance, standIn: StandIn): void {
  const { shop, sessions } = standIn;

  // Opens a new session on each call. The life is sent as text, and a lifetime setting of 0 or
  // less is reported as 31536000 seconds, which is 365 days.
  function access(customer: Customer) {
    const s = sessions.issue(customer.id);
    return {
      token: s.token,
      token_type: 'Bearer',
      expires_in: String(sessions.lifetimeSec > 0 ? sessions.lifetimeSec : 31_536_000),
    };
  }

  api.post('/auth/customer/register', async (req, reply) => {
    const mobile = latinDigits(text(bodyOf(req).mobile) ?? '');
    if (!MOBILE_RE.test(mobile)) return invalid(reply, { mobile: [MESSAGES.mobile] });
    // An unknown number answers user 0 and new_user true; no customer is made yet.
    const known = shop.customers.byMobile(mobile);
    const { hash } = shop.codes.issue(mobile);
    return ok(reply, { hash, user: known ? known.id : 0, new_user: !known });
  });

  api.post('/auth/customer/login', async (req, reply) => {
    const body = bodyOf(req);
    const mobile = latinDigits(text(body.mobile) ?? '');
    const hash = text(body.hash) ?? '';
    const code = latinDigits(text(body.code) ?? '');
    // An empty string becomes null too, so a blank field counts as no referral code.
    const referral = text(body.referral_code) || null;
    if (!MOBILE_RE.test(mobile)) return invalid(reply, { mobile: [MESSAGES.mobile] });
    let customer = shop.customers.byMobile(mobile);
    // A referral code is checked before the code is used up, so a typo can be mended.
    if (!customer && referral && !shop.customers.byCode(referral))
      return invalid(reply, { referral_code: [MESSAGES.referral] });
    const verdict = shop.codes.check(mobile, hash, code);
    if (verdict === 'expired') return invalid(reply, { code: [MESSAGES.codeExpired] });
    if (verdict === 'wrong') return invalid(reply, { code: [MESSAGES.codeWrong] });
    // Reached only with an accepted code. For a known number the referral code is ignored.
    customer ??= shop.customers.create(mobile, referral);
    const acc = access(customer);
    return send(reply, 200, {
      success: 'true',
      data: { status: 1, access: acc, token_access: acc.token, user: profileJson(customer) },
    });
  });

  api.delete('/customer/logout', { preHandler: requireAuth(standIn) }, async (req, reply) => {
    const token = bearer(req);
    if (token) sessions.revoke(token);
    return send(reply, 200, { success: 'true', message: 'با موفقیت خارج شدید.' });
  });

  // An expired token it issued is renewed; the old one is then spent.
  api.get('/auth/customer/refresh', async (req, reply) => {
    // No requireAuth on this route, since an expired token has to get in. The query token wins
    // over the header.
    const token = queryOf(req).token || bearer(req);
    const old = sessions.known(token);
    if (!token || !old) return fail(reply, 401, 'Token is invalid.');
    // The old token goes before the new one is issued, so a token can be renewed only once.
    sessions.revoke(token);
    const customer = shop.customers.byId(old.customerId);
    if (!customer) return fail(reply, 401, 'Token is invalid.');
    const acc = access(customer);
    return ok(reply, { status: 1, access: acc, token_access: acc.token, user: profileJson(customer) });
  });
}
