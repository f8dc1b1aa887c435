// @vitest-environment node
import { createServer } from 'node:http';
import { describe, expect, it, onTestFinished, vi } from 'vitest';
import { dioBaseOptions } from './dio_client';

/**
 * Port 0 lets the system pick a free port. Call it inside a running test, since `onTestFinished`
 * closes the server when that test ends.
 */
async function countingServer(): Promise<{ url: string; hits: () => number }> {
  let hits = 0;
  const server = createServer((_request, answer) => {
    hits++;
    answer.writeHead(200, { 'content-type': 'application/json' });
    answer.end('{"ok":true}');
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  onTestFinished(() => void server.close());
  const { port } = server.address() as { port: number };
  return { url: `http://127.0.0.1:${port}`, hits: () => hits };
}

describe('the HTTP library loaded after the start', () => {
  it('holds a request made during the start until the first screen is shown, then sends it', async () => {
    // The library promise and the moment it waits for are module state; a fresh copy makes sure
    // axios isn't already loaded.
    vi.resetModules();
    const { HttpEngine, loadHttpLibraryAfter } = await import('./http_engine');
    const server = await countingServer();
    let shown!: () => void;
    loadHttpLibraryAfter(new Promise<void>((resolve) => (shown = resolve)));
    const engine = new HttpEngine({ ...dioBaseOptions, baseUrl: server.url, connectTimeoutMs: 0 });
    let answered = false;
    const answer = engine.request({ method: 'GET', path: '/early' }).then((r) => ((answered = true), r));
    // Real time for a request that wrongly ignores the hold to reach the server; without it, zero
    // hits would prove little.
    await new Promise((resolve) => setTimeout(resolve, 200));
    expect([server.hits(), answered]).toEqual([0, false]);
    shown();
    expect((await answer).data).toEqual({ ok: true });
    // Exactly one hit: the held request is sent on release, and not repeated.
    expect(server.hits()).toBe(1);
  });

  it('sends at once when nothing holds it', async () => {
    // A fresh module starts with an already resolved moment, so the hold set in the test above
    // doesn't apply here.
    vi.resetModules();
    const { HttpEngine } = await import('./http_engine');
    const server = await countingServer();
    const engine = new HttpEngine({ ...dioBaseOptions, baseUrl: server.url, connectTimeoutMs: 0 });
    expect((await engine.request({ method: 'GET', path: '/now' })).statusCode).toBe(200);
    expect(server.hits()).toBe(1);
  });
});
