import type { FastifyInstance } from 'fastify';

/**
 * Test hooks: make the next answers of one route slow, fail with a status,
 * drop the connection, or lose the answer after the route has done its work.
 * Rules match the method (or "*") and the path after the API prefix, and are
 * used up after `times` requests (default 1; 0 = forever).
 */
export interface FaultRule {
  method: string;
  path: string;
  status?: number;
  body?: unknown;
  contentType?: string;
  delayMs?: number;
  drop?: boolean;
  /** The route runs and changes what it changes; then the connection drops before its answer goes out. */
  lostAnswer?: boolean;
  times?: number;
  /** In-process tests only: the answer waits until this settles, a gate the test opens. */
  hold?: Promise<unknown>;
}

export interface RecordedRequest {
  method: string;
  url: string;
  path: string;
  query: string;
  headers: Record<string, string | string[] | undefined>;
  body: string;
  at: number;
}

const SECRET_KEYS = ['token', 'code', 'hash'];
const SECRET_QUERY = new RegExp(`(^|&)(${SECRET_KEYS.join('|')})=[^&]*`, 'g');
const SECRET_JSON = new RegExp(
  `("(?:${SECRET_KEYS.join('|')})"\\s*:\\s*)("(?:[^"\\\\]|\\\\.)*"|[^,}\\]\\s]+)`,
  'g',
);
const HIDDEN = '[redacted]';

/**
 * A recorded request as the log door hands it out: bearer tokens, sign-in
 * codes and their hashes, refresh tokens hidden, the rest as sent.
 */
export function redacted(r: RecordedRequest): RecordedRequest {
  const query = r.query.replace(SECRET_QUERY, `$1$2=${HIDDEN}`);
  const headers = { ...r.headers };
  if (headers.authorization !== undefined) headers.authorization = HIDDEN;
  const [path] = r.url.split('?');
  return {
    ...r,
    url: query ? `${path}?${query}` : r.url,
    query,
    headers,
    body: r.body.replace(SECRET_JSON, `$1"${HIDDEN}"`),
  };
}

export class Faults {
  rules: FaultRule[] = [];
  requests: RecordedRequest[] = [];

  add(rule: FaultRule): void {
    this.rules.push({ times: 1, ...rule });
  }

  take(method: string, path: string): FaultRule | undefined {
    const i = this.rules.findIndex(
      (r) => (r.method === '*' || r.method.toUpperCase() === method) && r.path === path,
    );
    if (i < 0) return undefined;
    const rule = this.rules[i];
    if (rule.times && rule.times > 0) {
      rule.times -= 1;
      if (rule.times === 0) this.rules.splice(i, 1);
    }
    return rule;
  }

  clear(): void {
    this.rules = [];
    this.requests = [];
  }
}

const answerLost = new WeakSet<object>();

export function registerFaultHooks(app: FastifyInstance, faults: Faults, apiPrefix: string): void {
  app.addHook('onRequest', async (req, reply) => {
    const [path, query = ''] = req.url.split('?');
    if (!path.startsWith(apiPrefix + '/')) return;
    const apiPath = path.slice(apiPrefix.length);
    const rule = faults.take(req.method, apiPath);
    if (!rule) return;
    if (rule.delayMs) await new Promise((r) => setTimeout(r, rule.delayMs));
    if (rule.hold) await rule.hold.catch(() => undefined);
    if (rule.drop) {
      req.raw.socket.destroy();
      return reply.hijack();
    }
    if (rule.lostAnswer) {
      answerLost.add(req.raw);
      return;
    }
    if (rule.status) {
      reply
        .code(rule.status)
        .header('content-type', rule.contentType ?? 'application/json')
        .send(Buffer.from(JSON.stringify(rule.body ?? { message: 'fault' })));
      return reply;
    }
    void query;
  });
  // The route has answered: its answer is thrown away with the connection.
  app.addHook('onSend', async (req, _reply, payload) => {
    if (answerLost.has(req.raw)) req.raw.socket.destroy();
    return payload;
  });
}
