import type { FastifyInstance } from 'fastify';
import type { StandIn } from '../app.ts';
import { ok, send } from '../wire.ts';

/** Plain endpoints for the HTTP client's own tests: echo what was sent, answer a chosen status. */
export function registerTestRoutes(api: FastifyInstance, _standIn: StandIn): void {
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
    const body = code === 422 ? { error: { mobile: ['شماره همراه معتبر نیست.'] } } : { message: 'status ' + code };
    return send(reply, code, body);
  });
}
