import { fileURLToPath } from 'node:url';
import { dirname, resolve } from 'node:path';
import { buildServer } from './app.ts';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '../..');
const port = Number(process.env.PORT ?? 8080);
const host = process.env.HOST ?? '127.0.0.1';

/** STANDIN_ORIGIN, the address clients reach the shop at (a phone on the network): an http(s) origin. */
function configuredOrigin(value: string | undefined): string | undefined {
  if (!value) return undefined;
  const url = new URL(value);
  if (url.protocol !== 'http:' && url.protocol !== 'https:') throw new Error(`STANDIN_ORIGIN must be http or https: ${value}`);
  return url.origin;
}

const { app } = await buildServer({
  otp: process.env.STANDIN_OTP || undefined,
  tokenLifetimeSec: Number(process.env.STANDIN_TOKEN_LIFETIME ?? 0),
  appOrigins: (process.env.STANDIN_APP_ORIGINS ?? '')
    .split(',')
    .map((o) => o.trim())
    .filter(Boolean),
  testControls: process.env.STANDIN_TEST_CONTROLS === '1',
  staticDir: resolve(root, process.env.STANDIN_STATIC ?? 'dist'),
  origin: configuredOrigin(process.env.STANDIN_ORIGIN),
});
try {
  await app.listen({ port, host });
} catch (error) {
  // A taken port is the usual start-up trouble: say what to do in one line, without a stack trace.
  if ((error as NodeJS.ErrnoException).code !== 'EADDRINUSE') throw error;
  console.error(
    `Port ${port} on ${host} is taken, perhaps by a stand-in still running: stop that one, or start on another port, e.g. PORT=${port + 1} npm start`,
  );
  process.exit(1);
}
// PORT=0 lets the system pick a free port; the line names the one taken.
const address = app.server.address();
const taken = typeof address === 'object' && address ? address.port : port;
console.log(`Velmaro stand-in shop at http://${host === '0.0.0.0' ? 'localhost' : host}:${taken}/`);
