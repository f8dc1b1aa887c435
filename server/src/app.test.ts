import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildServer, type StandIn } from './app.ts';

let s: StandIn;
let base: string;
beforeAll(async () => {
  s = await buildServer({});
  await s.app.listen({ port: 0, host: '127.0.0.1' });
  const addr = s.app.server.address();
  base = `http://127.0.0.1:${typeof addr === 'object' && addr ? addr.port : 0}`;
});
afterAll(() => s.app.close());

describe('stand-in wire', () => {
  it('answers with the payload under data and the exact JSON content type', async () => {
    const res = await fetch(`${base}/api/test/echo?a=1`, {
      method: 'POST',
      body: '{"rate":4.0}',
      headers: { 'content-type': 'application/json' },
    });
    expect(res.headers.get('content-type')).toBe('application/json');
    const body = await res.json();
    expect(body.data).toMatchObject({ method: 'POST', query: 'a=1', body: '{"rate":4.0}' });
  });

  it('answers a body that is not JSON in the same form, with the exact content type', async () => {
    const res = await fetch(`${base}/api/faq/list`, {
      method: 'POST',
      body: '{"cat_id":',
      headers: { 'content-type': 'application/json' },
    });
    expect([res.status, res.headers.get('content-type')]).toEqual([400, 'application/json']);
    expect(await res.json()).toEqual({ message: 'درخواست معتبر نیست.' });
  });

  it('injects a status, then answers normally again', async () => {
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
    await expect(fetch(`${base}/api/test/list`)).rejects.toThrow();
  });
});
