// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { ApiLogin } from '../../../data/webService/requests/login/api_login';
import { chainForTests } from '../../../testing/http_chain';
import { DioClientOptions } from '../data_transfer/models/dio_client_options';
import { HttpEngine, RequestOptions, Handler } from '../http_engine';
import { dioBaseOptions } from '../dio_client';
import { LoggerInterceptor } from './logger_interceptor';

/**
 * Sends a registration, a sign-in, an authorised read and a token renewal through the client chain
 * while console.log is captured, then searches the captured lines for the secrets those calls
 * carried. A second case drives the logger alone with printing switched off and looks at both its
 * handler and its printer. The shared kit supplies the client, the server's sessions and the
 * record of requests received.
 */
const kit = chainForTests();

describe('the traffic log', () => {
  it('never prints the token, the one-time code or its hash', async () => {
    const lines: string[] = [];
    vi.mocked(console.log).mockImplementation((line: unknown) => void lines.push(String(line)));
    const noToken = new DioClientOptions({ requiredAuth: false, hideError: false });
    const sent = await kit.client.post('/auth/customer/register', {
      data: { mobile: '09120000001' },
      options: noToken,
    });
    const hash = (sent.whenOrNull({ success: (v) => v }) as { data: { hash: string } }).data.hash;
    const login = await kit.client.post('/auth/customer/login', {
      data: { mobile: '09120000001', hash, code: '1234' },
      options: noToken,
    });
    const token = (login.whenOrNull({ success: (v) => v }) as { data: { access: { token: string } } }).data
      .access.token;
    await kit.storeToken(token);
    // An expired token: the renewal answer carries a new one, and the repeat its header.
    kit.h.s.sessions.known(token)!.expiresAt = 0;
    expect((await kit.client.get('/test/secure')).kind).toBe('success');
    expect(await ApiLogin.refreshToken()).toBe(true);

    // Long lines are wrapped; a secret split across two would slip past a plain search.
    const log = lines.map((line) => line.replace(/^║ /, '')).join('');
    // These two checks show that the traffic was captured and that ordinary values such as the
    // mobile number stay readable. Without them the search for secrets could pass on an empty log.
    expect(log).toContain('/auth/customer/refresh');
    expect(log).toContain('09120000001');
    // The token is read from the recorded request, not from the log, so the search uses the value
    // that was really sent.
    const renewed = kit.requests('/auth/customer/refresh').map((r) => r.query.slice('token='.length));
    for (const secret of [hash, token, '1234', ...renewed]) expect(log).not.toContain(secret);
    // The lookahead rejects an authorization value that is not masked, and the check after it
    // demands at least one masked header.
    expect(log).not.toMatch(/authorization: (?!Bearer \*\*\*)/);
    expect(log).toMatch(/authorization: Bearer \*\*\*/);
    expect(lines.every((line) => line.length <= 90)).toBe(true);
    // The refresh still sends the token as its query.
    expect(renewed[0]).toBe(token);
  });

  it('is silent in production builds', async () => {
    const print = vi.fn();
    const logger = new LoggerInterceptor(print, false);
    const handler = new Handler<RequestOptions>();
    logger.onRequest(
      new RequestOptions({ method: 'GET', path: '/x' }, new HttpEngine(dioBaseOptions).options),
      handler,
    );
    // A silent logger must still pass the request on, or the chain would stop at it.
    expect((await handler.outcome).kind).toBe('next');
    expect(print).not.toHaveBeenCalled();
  });
});
