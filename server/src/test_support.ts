import { afterAll, beforeAll } from 'vitest';
import { buildServer, type ServerOptions, type StandIn } from './app.ts';
import { parseExact } from './wire.ts';

export interface Answer {
  status: number;
  contentType: string | null;
  /** The body as sent, for checks on number kinds. */
  raw: string;
  /** The body read with exact numbers (a fraction stays a LosslessNumber). */
  exact: any;
  /** The body read as plain JSON. */
  json: any;
}

export interface Harness {
  s: StandIn;
  base: string;
  call(
    method: string,
    path: string,
    opts?: { body?: unknown; rawBody?: string; token?: string },
  ): Promise<Answer>;
  signIn(mobile?: string): Promise<string>;
}

/** A stand-in on a free port for the tests of one file, its test doors open. */
export function standInForTests(options: ServerOptions = { otp: '1234' }): Harness {
  const h = {} as Harness;
  beforeAll(async () => {
    h.s = await buildServer({ testControls: true, ...options });
    await h.s.app.listen({ port: 0, host: '127.0.0.1' });
    const addr = h.s.app.server.address();
    h.base = `http://127.0.0.1:${typeof addr === 'object' && addr ? addr.port : 0}`;
  });
  afterAll(() => h.s.app.close());

  h.call = async (method, path, opts = {}) => {
    const headers: Record<string, string> = { accept: 'application/json' };
    let body: string | undefined;
    if (opts.rawBody !== undefined || opts.body !== undefined) {
      headers['content-type'] = 'application/json';
      body = opts.rawBody ?? JSON.stringify(opts.body);
    }
    if (opts.token) headers.authorization = `Bearer ${opts.token}`;
    const res = await fetch(h.base + path, { method, headers, body });
    const raw = await res.text();
    let json: unknown = null;
    let exact: unknown = null;
    try {
      json = JSON.parse(raw);
      exact = parseExact(raw);
    } catch {
      // Not JSON: pages and files.
    }
    return { status: res.status, contentType: res.headers.get('content-type'), raw, json, exact };
  };

  h.signIn = async (mobile = '09120000001') => {
    const sent = await h.call('POST', '/api/auth/customer/register', { body: { mobile } });
    const res = await h.call('POST', '/api/auth/customer/login', {
      body: { mobile, hash: sent.json.data.hash, code: '1234' },
    });
    return res.json.data.access.token as string;
  };
  return h;
}
