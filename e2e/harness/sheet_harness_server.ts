/*
 * Runs the Vite build to its end first, because the server is told to serve the folder that build
 * fills, then polls the page until it answers. The caller owns the child process afterwards and
 * has to call `stop` to end it.
 */
import { spawn, spawnSync } from 'node:child_process';
import { fileURLToPath } from 'node:url';

const root = fileURLToPath(new URL('../..', import.meta.url));

/** Builds the bottom-sheet test page and serves it from a stand-in on a port of its own. */
export async function startSheetHarness(): Promise<{ url: string; stop: () => void }> {
  const built = spawnSync('npx', ['vite', 'build', '-c', 'e2e/harness/sheet_vite.config.ts'], {
    cwd: root,
    encoding: 'utf8',
  });
  if (built.status !== 0) throw new Error(`Building the sheet page failed:\n${built.stderr}`);
  // Gives a port from 8100 to 8999.
  const port = 8100 + Math.floor(Math.random() * 900);
  const server = spawn('node', ['--import', 'tsx', 'server/src/main.ts'], {
    cwd: root,
    env: { ...process.env, PORT: String(port), STANDIN_STATIC: 'dist/sheet-harness' },
    stdio: 'ignore',
  });
  const url = `http://127.0.0.1:${port}/sheet.html`;
  const deadline = Date.now() + 15_000;
  while (Date.now() < deadline) {
    // A refused connection while the server boots counts as not ready yet, not as an error.
    if (
      await fetch(url).then(
        (r) => r.ok,
        () => false,
      )
    )
      return { url, stop: () => void server.kill() };
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  server.kill();
  throw new Error('The sheet page server did not start');
}
