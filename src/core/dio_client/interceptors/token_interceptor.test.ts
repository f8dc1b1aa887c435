// @vitest-environment node
import { describe, expect, it, onTestFinished, vi } from 'vitest';
import { Repository } from '../../../data/repository/repository';
import { SharedPreferenceHelper } from '../../../data/sharedpref/shared_preference_helper';
import { SHORT, chainForTests } from '../../../testing/http_chain';
import { DioClientOptions } from '../data_transfer/models/dio_client_options';
import type { APIResponseError, APIResponseSuccess } from '../data_transfer/response/api_response';
import { SessionEnd } from '../session_end';

/**
 * Follows the bearer token through the whole client chain: when it is sent, how an expired one is
 * renewed and when a failed renewal ends the session. The cases expire a token on the test server
 * or store one it does not know, call a protected path and count the renewals, messages and
 * session-end steps that follow. Three results are told apart: a new token that answers the
 * waiting requests, a refusal that signs the user out, and a failure that leaves the token in
 * place for a later try.
 */
const kit = chainForTests(SHORT);
const UNAUTHORIZED = 'دسترسی غیرمجاز. لطفاً وارد حساب خود شوید.';

/**
 * Changes the server's session only. The client still holds the token as if it were good and
 * learns of the expiry from the next 401. The token must be one the server knows, or the lookup
 * yields nothing to change.
 */
function expire(token: string): void {
  kit.h.s.sessions.known(token)!.expiresAt = 0;
}

/** Records the steps of a session end in the order they happen. */
function watchSessionEnd(): string[] {
  const steps: string[] = [];
  // The real method is taken before the spy replaces it and is called with its class as this, so
  // the token is really removed while the step is recorded.
  const removal = SharedPreferenceHelper.removeAuthToken;
  vi.spyOn(SharedPreferenceHelper, 'removeAuthToken').mockImplementation(() => {
    steps.push('token removed');
    return removal.call(SharedPreferenceHelper);
  });
  const unregister = SessionEnd.register({
    cleanProviders: () => steps.push('providers cleaned'),
    leaveToStart: () => steps.push('back to start'),
  });
  // Takes the registration back when the test ends, so that a later session end does not run these
  // callbacks.
  onTestFinished(unregister);
  return steps;
}

const secure = () => kit.client.get('/test/secure');

describe('the bearer token', () => {
  // The second row stores a token and still expects no header, which shows that the request's own
  // option outweighs the stored token.
  it.each([
    ['no token is stored', null, undefined, undefined],
    ['the request asks for none', 'abc', new DioClientOptions({ requiredAuth: false }), undefined],
    ['a token is stored', 'abc', undefined, 'Bearer abc'],
  ])('is sent only when wanted: %s', async (_name, token, options, header) => {
    if (token) await kit.storeToken(token);
    await kit.client.get('/test/echo', { options });
    expect(kit.requests('/test/echo')[0].headers.authorization).toBe(header);
  });
});

describe('renewing an expired token', () => {
  it('renews once for a storm of ten parallel 401s and answers them all', async () => {
    const old = await kit.signIn();
    expire(old);
    // All ten calls start before any is awaited, so their 401s meet while the token is still the
    // old one.
    const answers = await Promise.all(Array.from({ length: 10 }, secure));
    expect(answers.map((a) => a.kind)).toEqual(Array(10).fill('success'));
    const refreshes = kit.requests('/auth/customer/refresh');
    expect(refreshes).toHaveLength(1);
    // The renewal identifies itself by the expired token, so the old value must still be at hand
    // when it is sent.
    expect(refreshes[0].query).toBe('token=' + old);
    const fresh = Repository.cachedToken!;
    expect(fresh).not.toBe(old);
    // The cached and the stored token must agree, or a restart would bring the expired one back.
    expect(await SharedPreferenceHelper.getAuthToken()).toBe(fresh);
    // The protected path returns the header it received, which shows that each repeat carried the
    // new token and not the one it first left with.
    for (const answer of answers)
      expect(((answer as APIResponseSuccess).value as { data: { auth: string } }).data.auth).toBe(
        'Bearer ' + fresh,
      );
    expect(kit.toasts).toEqual([]);
  });

  it('repeats a late 401 of a request that left with the old token without renewing again', async () => {
    const old = await kit.signIn();
    expire(old);
    // The first request is held up at the server; its 401 arrives after the other one's renewal.
    kit.fault({ method: 'GET', path: '/test/secure', delayMs: 150 });
    const late = secure();
    const early = secure();
    expect((await early).kind).toBe('success');
    expect((await late).kind).toBe('success');
    expect(kit.requests('/auth/customer/refresh')).toHaveLength(1);
  });

  it('ends the session once when the server refuses the renewal', async () => {
    const steps = watchSessionEnd();
    // The server has no session for this token, so it refuses both the protected call and the
    // renewal.
    await kit.storeToken('unknown-token');
    const answers = (await Promise.all([secure(), secure(), secure()])) as APIResponseError[];
    expect(answers.map((a) => [a.code, a.exception.kind])).toEqual(Array(3).fill([401, 'unauthorized']));
    // Comparing the whole list checks the order of the steps and also that three parallel failures
    // ran them a single time.
    expect(steps).toEqual(['providers cleaned', 'token removed', 'back to start']);
    expect(await SharedPreferenceHelper.getAuthToken()).toBeNull();
    expect(kit.requests('/auth/customer/refresh')).toHaveLength(1);
    // The refused renewal shows its own 401 message; the requests that waited show nothing.
    expect(kit.toasts).toEqual([UNAUTHORIZED]);

    // Until the next sign-in a 401 is shown and never renewed.
    expect(((await secure()) as APIResponseError).code).toBe(401);
    // The count covers the whole test, so 1 means that this later 401 started no further renewal.
    expect(kit.requests('/auth/customer/refresh')).toHaveLength(1);
    expect(kit.toasts).toEqual([UNAUTHORIZED, UNAUTHORIZED]);
    expect(steps).toHaveLength(3);

    const token = await kit.h.signIn();
    // Saving a new token makes renewal possible again, and the total below rises from 1 to 2.
    Repository.saveToken(token);
    expire(token);
    expect((await secure()).kind).toBe('success');
    expect(kit.requests('/auth/customer/refresh')).toHaveLength(2);
  });

  it('removes the token and answers with the 401 itself when a step of the session end breaks', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const left = vi.fn(() => {
      throw new Error('no router');
    });
    const cleanProviders = () => {
      throw new Error('provider gone');
    };
    // Both callbacks throw, one before the token is removed and one after. The removal must not
    // depend on the first, and leaving must still be tried after the first has failed.
    onTestFinished(SessionEnd.register({ cleanProviders, leaveToStart: left }));
    await kit.storeToken('unknown-token');
    const answer = (await secure()) as APIResponseError;
    expect([answer.code, answer.exception.kind]).toEqual([401, 'unauthorized']);
    expect(await SharedPreferenceHelper.getAuthToken()).toBeNull();
    expect(left).toHaveBeenCalledOnce();
  });

  it('ends the session when the renewal succeeds without a token', async () => {
    const steps = watchSessionEnd();
    const old = await kit.signIn();
    expire(old);
    // The status says success but the body holds no token. Such an answer ends the session like a
    // refusal, since there is nothing to repeat the request with.
    kit.fault({ method: 'GET', path: '/auth/customer/refresh', status: 200, body: { data: { status: 1 } } });
    expect(((await secure()) as APIResponseError).code).toBe(401);
    expect(steps).toEqual(['providers cleaned', 'token removed', 'back to start']);
  });

  // Neither status says anything about the token itself, so signing the user out would throw away
  // a session that may still be renewed.
  it.each([
    ['a server failure', { status: 500 }],
    ['a refusal of service', { status: 503 }],
  ])(
    'keeps the token after a renewal that fails by %s, and tries again on the next 401',
    async (_name, failure) => {
      const steps = watchSessionEnd();
      const old = await kit.signIn();
      expire(old);
      kit.fault({ method: 'GET', path: '/auth/customer/refresh', ...failure });
      // The caller gets the 401 of its own request, not the 500 or 503 of the renewal behind it.
      expect(((await secure()) as APIResponseError).code).toBe(401);
      expect(await SharedPreferenceHelper.getAuthToken()).toBe(old);
      expect(steps).toEqual([]);
      // The fault was spent on the first renewal, so this call renews with the kept token and
      // succeeds. That makes two renewals in all.
      expect((await secure()).kind).toBe('success');
      expect(kit.requests('/auth/customer/refresh')).toHaveLength(2);
    },
  );

  it('keeps the token when the renewal gets no answer', async () => {
    const old = await kit.signIn();
    expire(old);
    // With times set to 0 the fault stays in force, so the repeats of the renewal are dropped as
    // well.
    kit.fault({ method: 'GET', path: '/auth/customer/refresh', drop: true, times: 0 });
    expect(((await secure()) as APIResponseError).code).toBe(401);
    expect(await SharedPreferenceHelper.getAuthToken()).toBe(old);
    // The renewal is itself a GET without an answer, so the retry step sends it once and repeats
    // it three times.
    expect(kit.requests('/auth/customer/refresh')).toHaveLength(4);
    expect(kit.toasts).toEqual([]);
  });

  it('renews at most once for a request whose repeat gets 401 again', async () => {
    const old = await kit.signIn();
    expire(old);
    // Both the first call and its repeat are answered with 401, although the renewal between them
    // succeeds.
    kit.fault({
      method: 'GET',
      path: '/test/secure',
      status: 401,
      body: { message: 'Unauthenticated.' },
      times: 2,
    });
    const answer = (await secure()) as APIResponseError;
    expect(answer.code).toBe(401);
    expect(kit.requests('/auth/customer/refresh')).toHaveLength(1);
    // One call and one repeat are the limit. A request that renewed again on its second 401 would
    // raise both counts and could go round without end.
    expect(kit.requests('/test/secure')).toHaveLength(2);
    // Two 401 answers lead to a single message, so the first one stays quiet while the renewal is
    // tried.
    expect(kit.toasts).toEqual([UNAUTHORIZED]);
  });
});
