import Fastify, { type FastifyInstance, type FastifyRequest } from 'fastify';
import fastifyStatic from '@fastify/static';
import multipart from '@fastify/multipart';
import { existsSync } from 'node:fs';
import { Faults, redacted, registerFaultHooks, type FaultRule, type RecordedRequest } from './faults.ts';
import { Sessions } from './sessions.ts';
import { bearer, fail, ok, parseExact, send, writeJson } from './wire.ts';
import { registerRoutes } from './routes/index.ts';
import { registerShopControl } from './routes/control.ts';
import { registerWebPages } from './routes/pages.ts';
import { registerPaymentPages } from './routes/payment.ts';
import { Shop } from './state/shop.ts';

export const API_PREFIX = '/api';
const CONTROL_PREFIX = '/__standin/';

export interface ServerOptions {
  /** When set, every one-time code is this value. */
  otp?: string;
  /** Token lifetime in seconds (0: never expires). */
  tokenLifetimeSec?: number;
  /** Origins besides the server's own whose pages may call it (the app's WebView, a dev server). */
  appOrigins?: string[];
  /** Opens the control routes (/__standin/*) and the client's test routes (/api/test/*). */
  testControls?: boolean;
  /** Folder of the built app to serve on the same origin. */
  staticDir?: string;
  /** The origin clients reach the shop at, for the addresses it hands out; without it, the one it listens on. */
  origin?: string;
  logger?: boolean;
}

export interface StandIn {
  app: FastifyInstance;
  faults: Faults;
  sessions: Sessions;
  shop: Shop;
  options: ServerOptions;
}

declare module 'fastify' {
  interface FastifyRequest {
    rawBody?: string;
    customerId?: number;
    /** Its line in the request log. */
    logged?: RecordedRequest;
  }
}

export async function buildServer(options: ServerOptions = {}): Promise<StandIn> {
  const app = Fastify({ logger: options.logger ?? false, bodyLimit: 20 * 1024 * 1024 });
  const faults = new Faults();
  const sessions = new Sessions(options.tokenLifetimeSec ?? 0);
  const shop = new Shop({ otp: options.otp });
  const standIn: StandIn = { app, faults, sessions, shop, options };

  // Exact number kinds in bodies (4.0 stays a fraction); raw text kept for the request log.
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (req, body, done) => {
    const text = body as string;
    (req as FastifyRequest).rawBody = text;
    if (text.trim() === '') return done(null, {});
    try {
      done(null, parseExact(text));
    } catch (e) {
      (e as { statusCode?: number }).statusCode = 400;
      done(e as Error, undefined);
    }
  });
  // The payment page's buttons post plain forms; their fields carry nothing the stand-in reads.
  app.addContentTypeParser('application/x-www-form-urlencoded', { parseAs: 'string' }, (_req, _body, done) =>
    done(null, {}),
  );
  await app.register(multipart, { limits: { fileSize: 10 * 1024 * 1024, files: 4 } });

  // Cross-origin calls as the phone makes them: only from the app's configured origins.
  const appOrigins = new Set(options.appOrigins ?? []);
  app.addHook('onRequest', async (req, reply) => {
    const origin = req.headers.origin;
    if (origin && (appOrigins.has(origin) || origin === `${req.protocol}://${req.headers.host}`)) {
      reply.header('access-control-allow-origin', origin);
      reply.header('access-control-allow-headers', 'authorization, content-type, accept');
      reply.header('access-control-allow-methods', 'GET, POST, PUT, DELETE');
      reply.header('access-control-max-age', '600');
    }
    reply.header('vary', 'origin');
    if (req.method === 'OPTIONS') return reply.code(204).send();
  });

  app.addHook('onRequest', async (req) => {
    const [path, query = ''] = req.url.split('?');
    if (!path.startsWith(API_PREFIX + '/')) return;
    req.logged = {
      method: req.method,
      url: req.url,
      path: path.slice(API_PREFIX.length),
      query,
      headers: { ...req.headers },
      body: '',
      at: Date.now(),
    };
    faults.requests.push(req.logged);
  });
  app.addHook('preHandler', async (req) => {
    if (req.logged && req.rawBody !== undefined) req.logged.body = req.rawBody;
  });
  registerFaultHooks(app, faults, API_PREFIX);
  // Fastify's own failures (a body that is not JSON, one too large) answer in the shop's form too.
  app.setErrorHandler((error: { statusCode?: number }, _req, reply) => {
    const status = error.statusCode && error.statusCode >= 400 ? error.statusCode : 500;
    return fail(reply, status, status < 500 ? 'درخواست معتبر نیست.' : '');
  });

  // These doors hand out the request log and move the shop at will: only test runs open them.
  if (options.testControls) {
    registerControl(standIn);
    registerShopControl(app, standIn);
  }
  registerPaymentPages(app, standIn);
  registerWebPages(app, standIn);
  await app.register(async (api) => registerRoutes(api, standIn), { prefix: API_PREFIX });

  if (options.staticDir && existsSync(options.staticDir)) {
    await app.register(fastifyStatic, { root: options.staticDir, prefix: '/', wildcard: false });
    // The app routes in memory; any unknown page path gets the app itself.
    app.setNotFoundHandler((req, reply) => {
      if (req.url.startsWith(API_PREFIX + '/') || req.url.startsWith(CONTROL_PREFIX))
        return fail(reply, 404, 'not found');
      return reply.sendFile('index.html');
    });
  } else {
    app.setNotFoundHandler((_req, reply) => fail(reply, 404, 'not found'));
  }
  return standIn;
}

/** Answers 401 unless the request carries a live bearer token; sets req.customerId. */
export function requireAuth(standIn: StandIn) {
  return async (req: FastifyRequest, reply: import('fastify').FastifyReply) => {
    const s = standIn.sessions.valid(bearer(req));
    if (!s) return send(reply, 401, { message: 'Unauthenticated.' });
    req.customerId = s.customerId;
  };
}

function registerControl({ app, faults, sessions }: StandIn): void {
  app.post('/__standin/fault', async (req, reply) => {
    faults.add(JSON.parse(writeJson(req.body)) as FaultRule);
    return ok(reply, true);
  });
  app.post('/__standin/clear', async (_req, reply) => {
    faults.clear();
    return ok(reply, true);
  });
  app.get('/__standin/requests', async (_req, reply) => ok(reply, faults.requests.map(redacted)));
  app.post('/__standin/token-lifetime', async (req, reply) => {
    const body = req.body as { seconds?: unknown };
    sessions.lifetimeSec = Number(String(body.seconds ?? 0));
    return ok(reply, true);
  });
}
