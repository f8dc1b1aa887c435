import type { FastifyInstance } from 'fastify';
import { Readable } from 'node:stream';
import { requireAuth, type StandIn } from '../app.ts';
import { dbl, ok, send } from '../wire.ts';

/** Plain endpoints for the HTTP client's own tests: echo what was sent, answer a chosen status. */
export function registerTestRoutes(api: FastifyInstance, standIn: StandIn): void {
  for (const method of ['GET', 'POST', 'PUT', 'DELETE'] as const) {
    api.route({
      method,
      url: '/test/echo',
      handler: async (req, reply) =>
        ok(reply, {
          method: req.method,
          query: req.url.includes('?') ? req.url.slice(req.url.indexOf('?') + 1) : '',
          body: req.rawBody ?? null,
          auth: req.headers.authorization ?? null,
          contentType: req.headers['content-type'] ?? null,
        }),
    });
  }
  api.get('/test/empty-list', async (_req, reply) => ok(reply, []));
  api.get('/test/list', async (_req, reply) => ok(reply, [1, 2]));
  api.get<{ Params: { code: string } }>('/test/status/:code', async (req, reply) => {
    const code = Number(req.params.code);
    const body =
      code === 422 ? { error: { mobile: ['شماره همراه معتبر نیست.'] } } : { message: 'status ' + code };
    return send(reply, code, body);
  });
  // Needs a live bearer token: drives the token renewal.
  api.get('/test/secure', { preHandler: requireAuth(standIn) }, async (req, reply) =>
    ok(reply, { customer: req.customerId ?? null, auth: req.headers.authorization ?? null }),
  );
  // A body of about `kb` KiB with whole-valued fractions and big integers in it.
  api.get<{ Querystring: { kb?: string } }>('/test/big', async (req, reply) => {
    const kb = Number(req.query.kb ?? 64);
    const rows = [];
    for (let i = 0; rows.length * 120 < kb * 1024; i++) {
      rows.push({
        id: i,
        price: 150_000 + i,
        rate: dbl(4),
        lat: dbl(35.7 + i / 1000),
        big: BigInt('9007199254740993') + BigInt(i),
        name: `کالای ${i}`,
      });
    }
    return ok(reply, rows);
  });
  // Headers at once, then the body in slow pieces: {"data":[0,1,...]}.
  api.get<{ Querystring: { chunks?: string; everyMs?: string } }>('/test/slow-stream', async (req, reply) => {
    const chunks = Number(req.query.chunks ?? 5);
    const everyMs = Number(req.query.everyMs ?? 100);
    async function* pieces() {
      yield '{"data":[';
      for (let i = 0; i < chunks; i++) {
        await new Promise((resolve) => setTimeout(resolve, everyMs));
        yield (i > 0 ? ',' : '') + i;
      }
      yield ']}';
    }
    return reply.header('content-type', 'application/json').send(Readable.from(pieces()));
  });
}
