import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import { fileURLToPath } from 'node:url';

const root = fileURLToPath(new URL('../..', import.meta.url));

/** Builds the router's test pages and serves them with the stand-in on a port of their own. */
export async function startHarness(): Promise<{ url: string; stop: () => void }> {
  const build = spawnSync('npx', ['vite', 'build', '-c', 'e2e/harness/vite.config.ts'], {
    cwd: root,
    encoding: 'utf8',
  });
  if (build.status !== 0) throw new Error(`Building the harness failed:\n${build.stderr}`);
  const port = 8100 + Math.floor(Math.random() * 900);
  const server: ChildProcess = spawn('node', ['--import', 'tsx', 'server/src/main.ts'], {
    cwd: root,
    env: {
      ...process.env,
      PORT: String(port),
      STANDIN_OTP: '1234',
      STANDIN_STATIC: 'dist/harness',
      STANDIN_TEST_CONTROLS: '1',
    },
    stdio: 'ignore',
  });
  const url = `http://127.0.0.1:${port}`;
  for (let i = 0; i < 100; i++) {
    try {
      if ((await fetch(`${url}/router.html`)).ok) return { url, stop: () => void server.kill() };
    } catch {
      // not listening yet
    }
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  server.kill();
  throw new Error('The harness server did not start');
}
