import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import { fileURLToPath } from 'node:url';

const root = fileURLToPath(new URL('../..', import.meta.url));

/** Builds the router's test pages and serves them with the stand-in on a port of their own. */
export async function startHarness(): Promise<{ url: string; stop: () => void }> {
  // The shard runner builds the pages once for all shards: a build here would empty them under another shard.
  if (!process.env.E2E_HARNESS_BUILT) buildHarness();
  // The system picks a free port, so suites running side by side never share a server.
  const server: ChildProcess = spawn('node', ['--import', 'tsx', 'server/src/main.ts'], {
    cwd: root,
    env: {
      ...process.env,
      PORT: '0',
      STANDIN_OTP: '1234',
      STANDIN_STATIC: 'dist/harness',
      STANDIN_TEST_CONTROLS: '1',
    },
    stdio: ['ignore', 'pipe', 'ignore'],
  });
  const url = await new Promise<string | null>((resolve) => {
    let out = '';
    const timer = setTimeout(() => resolve(null), 20_000);
    server.stdout!.on('data', (chunk: Buffer) => {
      out += chunk.toString();
      const found = /at (http:\/\/[^\s/]+)\//.exec(out);
      if (found) {
        clearTimeout(timer);
        server.stdout!.removeAllListeners('data');
        server.stdout!.resume();
        resolve(found[1]);
      }
    });
    server.once('exit', () => resolve(null));
  });
  if (!url) {
    server.kill();
    throw new Error('The harness server did not start');
  }
  return { url, stop: () => void server.kill() };
}

export function buildHarness(): void {
  const build = spawnSync('npx', ['vite', 'build', '-c', 'e2e/harness/vite.config.ts'], {
    cwd: root,
    encoding: 'utf8',
  });
  if (build.status !== 0) throw new Error(`Building the harness failed:\n${build.stderr}`);
}
