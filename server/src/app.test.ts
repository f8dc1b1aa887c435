import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { buildServer, type StandIn } from './app.ts';

let s: StandIn;
let base: string;
beforeAll(async () => {
  s = await buildServer({ otp: '1234', testControls: true, appOrigins: ['https://localhost'] });
  await s.app.listen({ port: 0, host: '127.0.0.1' });
  // `address()` may also be a string (a pipe) or null (not listening), hence the narrowing before
  // the port is read.
  const addr = s.app.server.address();
  base = `http://127.0.0.1:${typeof addr === 'object' && addr ? addr.port : 0}`;
});
afterAll(() => s.app.close());

describe('stand-in wire', () => {
  it('answers with the payload under data and the exact JSON content type', async () => {
    // The body is written as text because `JSON.stringify` would turn 4.0 into 4, and the echo
    // could no longer show that the fraction survives.
    const res = await fetch(`${base}/api/test/echo?a=1`, {
      method: 'POST',
      body: '{"rate":4.0}',
      headers: { 'content-type': 'application/json' },
    });
    // An exact match: a suffix such as `; charset=utf-8` fails it.
    expect(res.headers.get('content-type')).toBe('application/json');
    const body = await res.json();
    expect(body.data).toMatchObject({ method: 'POST', query: 'a=1', body: '{"rate":4.0}' });
  });

  it('answers a body that is not JSON in the same form, with the exact content type', async () => {
    // The JSON is cut short on purpose. The server's parser marks the error as a 400, and the
    // error handler gives it the shop's message form.
    const res = await fetch(`${base}/api/faq/list`, {
      method: 'POST',
      body: '{"cat_id":',
      headers: { 'content-type': 'application/json' },
    });
    expect([res.status, res.headers.get('content-type')]).toEqual([400, 'application/json']);
    expect(await res.json()).toEqual({ message: 'درخواست معتبر نیست.' });
  });

  it('injects a status, then answers normally again', async () => {
    // The rule's path leaves out `/api`, since rules are matched after the prefix. With no `times`
    // it serves one request, so the first call gets 503 and the second reaches the route.
    await fetch(`${base}/__standin/fault`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ method: 'GET', path: '/test/list', status: 503 }),
    });
    expect((await fetch(`${base}/api/test/list`)).status).toBe(503);
    expect((await fetch(`${base}/api/test/list`)).status).toBe(200);
  });

  it('drops the connection when asked', async () => {
    await fetch(`${base}/__standin/fault`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ method: 'GET', path: '/test/list', drop: true }),
    });
    // The socket is destroyed before any answer, so `fetch` rejects; there is no status to look
    // at.
    await expect(fetch(`${base}/api/test/list`)).rejects.toThrow();
  });

  it('loses the answer after the route has done its work when asked', async () => {
    const call = (method: string, path: string, body?: unknown, token?: string) =>
      fetch(base + path, {
        method,
        headers: { 'content-type': 'application/json', ...(token ? { authorization: `Bearer ${token}` } : {}) },
        body: body === undefined ? undefined : JSON.stringify(body),
      });
    const mobile = '09120000001';
    const sent = await (await call('POST', '/api/auth/customer/register', { mobile })).json();
    const login = await call('POST', '/api/auth/customer/login', { mobile, hash: sent.data.hash, code: '1234' });
    const token: string = (await login.json()).data.access.token;
    // Asks the server for the cart afresh, so it shows what was stored even when the answer to the
    // change was lost. Gives undefined when the cart has no line for 1022.
    const held = async () => {
      const cart = await (await call('GET', '/api/customer/cart/get-cart', undefined, token)).json();
      return cart.data.cart_items.find((l: { product_assigns_id: number }) => l.product_assigns_id === 1022)?.qty;
    };
    await call('POST', '/__standin/fault', { method: 'POST', path: '/customer/cart/add-to-cart', lostAnswer: true });
    const add = (qty: number) => call('POST', '/api/customer/cart/add-to-cart', { product_assigns_id: 1022, qty }, token);
    // The client sees a broken connection although the route has run, so the cart already holds 2.
    // The repeated call then leaves 3, not 5: `qty` sets the line's quantity and does not add to
    // it.
    await expect(add(2)).rejects.toThrow();
    expect(await held()).toBe(2);
    expect((await add(3)).status).toBe(200);
    expect(await held()).toBe(3);
  });
});

describe('test doors', () => {
  let closed: StandIn;
  let closedBase: string;
  beforeAll(async () => {
    // As under `npm start`: with the built app, whose pages answer any unknown path.
    const dist = mkdtempSync(join(tmpdir(), 'standin-dist-'));
    // The server's not-found handler sends this page for unknown paths, which is what could make a
    // closed door look open.
    writeFileSync(join(dist, 'index.html'), '<!doctype html><title>app</title>');
    closed = await buildServer({ otp: '1234', staticDir: dist });
    await closed.app.listen({ port: 0, host: '127.0.0.1' });
    const addr = closed.app.server.address();
    closedBase = `http://127.0.0.1:${typeof addr === 'object' && addr ? addr.port : 0}`;
  });
  afterAll(() => closed.app.close());

  it.each([
    ['GET', '/__standin/requests'],
    ['POST', '/__standin/fault'],
    ['POST', '/__standin/clear'],
    ['POST', '/__standin/token-lifetime'],
    ['POST', '/__standin/order-status'],
    ['POST', '/__standin/notify'],
    ['POST', '/__standin/reset-profiles'],
    ['GET', '/api/test/echo'],
    ['GET', '/api/test/secure'],
  ])('are closed unless asked for: %s %s', async (method, path) => {
    const res = await fetch(closedBase + path, {
      method,
      headers: { 'content-type': 'application/json' },
      body: method === 'POST' ? '{}' : undefined,
    });
    // A 404 and not the app's page with 200: the not-found handler keeps paths under `/api/` and
    // `/__standin/` away from `index.html`.
    expect(res.status).toBe(404);
  });

  it('leave the shop and the app itself open', async () => {
    expect((await fetch(`${closedBase}/home`)).status).toBe(200);
    const res = await fetch(`${closedBase}/api/auth/customer/register`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: '{"mobile":"09120000001"}',
    });
    expect(res.status).toBe(200);
  });

  it('hand out the request log without tokens, codes or hashes', async () => {
    // Empties the log, so that the `find` calls below meet this test's requests and not those of
    // earlier tests.
    await fetch(`${base}/__standin/clear`, { method: 'POST' });
    const post = (path: string, body: unknown) =>
      fetch(base + path, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify(body),
      }).then((r) => r.json());
    const hash = (await post('/api/auth/customer/register', { mobile: '09120000001' })).data.hash as string;
    const login = await post('/api/auth/customer/login', { mobile: '09120000001', hash, code: '1234' });
    const token = login.data.access.token as string;
    // Sends the token both in the query and in the header, the two places checked below. Only the
    // line this leaves in the log matters, not the answer.
    await fetch(`${base}/api/auth/customer/refresh?token=${encodeURIComponent(token)}&os=1`, {
      headers: { authorization: `Bearer ${token}` },
    });
    const log = await (await fetch(`${base}/__standin/requests`)).text();
    for (const secret of [token, hash, '"1234"']) expect(log).not.toContain(secret);
    const rows = JSON.parse(log).data as {
      path: string;
      query: string;
      body: string;
      headers: Record<string, string>;
    }[];
    const refresh = rows.find((r) => r.path === '/auth/customer/refresh')!;
    // Only the value of `token` is replaced; `os=1` stays as sent.
    expect([refresh.query, refresh.headers.authorization]).toEqual(['token=[redacted]&os=1', '[redacted]']);
    // A logged body is itself JSON text inside the log's JSON, so it needs a second parse.
    expect(JSON.parse(rows.find((r) => r.path === '/auth/customer/login')!.body)).toEqual({
      mobile: '09120000001',
      hash: '[redacted]',
      code: '[redacted]',
    });
    // The tests' own view of the log stays whole.
    expect(s.faults.requests.some((r) => r.headers.authorization === `Bearer ${token}`)).toBe(true);
  });
});

describe('cross-origin calls', () => {
  // Node's `fetch` sends no preflight of its own and enforces no cross-origin rules, so the
  // headers a browser would send are written out here.
  const preflight = (origin: string) =>
    fetch(`${base}/api/customer/cart/get-cart`, {
      method: 'OPTIONS',
      headers: {
        origin,
        'access-control-request-method': 'POST',
        'access-control-request-headers': 'authorization, content-type',
      },
    });

  it.each([
    ['the app on the phone', 'https://localhost', true],
    ['the stand-in itself', 'own', true],
    ['another web page', 'https://evil.example', false],
    ['a look-alike of a listed origin', 'https://localhost.evil.example', false],
    ['the listed host on another scheme', 'http://localhost', false],
  ])('from %s are allowed: %s', async (_label, given, allowed) => {
    // The table is built before `beforeAll` has chosen a port, so the server's own origin can only
    // be filled in here.
    const origin = given === 'own' ? base : given;
    const pre = await preflight(origin);
    const call = await fetch(`${base}/api/test/list`, { headers: { origin } });
    const answers = [
      pre.headers.get('access-control-allow-origin'),
      call.headers.get('access-control-allow-origin'),
    ];
    expect(answers).toEqual(allowed ? [origin, origin] : [null, null]);
    if (allowed) {
      expect(pre.headers.get('access-control-allow-headers')).toBe('authorization, content-type, accept');
      expect(pre.headers.get('access-control-allow-methods')).toContain('POST');
    }
  });
});
