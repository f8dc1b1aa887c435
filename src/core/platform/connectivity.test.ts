// @vitest-environment node
import { createServer, type Server, type Socket } from 'node:net';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { standInForTests } from '../../../server/src/test_support.ts';
import { Connectivity, forgetReachabilityForTests } from './connectivity';

/**
 * Its base address serves as the origin that does answer, against the silent server below, which
 * accepts a connection but never replies.
 */
const h = standInForTests();
let silent: Server;
let silentOrigin = '';
const sockets: Socket[] = [];

beforeAll(async () => {
  // Accepts connections and never answers.
  silent = createServer((socket) => void sockets.push(socket));
  // Port 0 lets the system choose a free port, which address() can report only once the server is
  // listening.
  await new Promise<void>((resolve) => silent.listen(0, '127.0.0.1', resolve));
  const address = silent.address();
  silentOrigin = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}`;
});
afterAll(async () => {
  // close() calls back only after the open connections have ended, so the sockets held here must
  // go first or the teardown would hang.
  for (const socket of sockets) socket.destroy();
  await new Promise<void>((resolve) => silent.close(() => resolve()));
});
// A success is reused for its origin for 2000 ms, so an earlier test's result could otherwise
// answer without a probe.
beforeEach(forgetReachabilityForTests);

describe('reaching the API server', () => {
  it('counts any answer of the server’s origin, even an error page', async () => {
    expect(await Connectivity.reachable(h.base, 1000)).toBe(true);
  });

  it('fails on a closed port and on silence past the limit', async () => {
    expect(await Connectivity.reachable('http://127.0.0.1:9', 1000)).toBe(false);
    const started = performance.now();
    expect(await Connectivity.reachable(silentOrigin, 200)).toBe(false);
    expect(performance.now() - started).toBeLessThan(1000);
  });

  it('sends one probe for many checks at once', async () => {
    const probes = vi.spyOn(globalThis, 'fetch');
    const answers = await Promise.all(
      Array.from({ length: 5 }, () => Connectivity.reachable(silentOrigin, 150)),
    );
    expect(answers).toEqual([false, false, false, false, false]);
    // Calls two to five find the first one's promise still under way and share it; failures are
    // not remembered, so the earlier miss on this origin does not spare the probe.
    expect(probes).toHaveBeenCalledOnce();
    probes.mockRestore();
  });

  it('tells a browser that is offline from one that is not', async () => {
    expect(await Connectivity.kinds()).not.toContain('none');
  });
});
