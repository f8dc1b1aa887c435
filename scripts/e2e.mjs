// Runs the journeys in a few shards at once, each with its own browser and its
// own stand-in on its own port, so that no shard sees another's server state.
// E2E_SHARDS sets the number (1 runs Playwright as it is); E2E_PORT the first port.
// Arguments go to every shard (a file, -g, --repeat-each…).
import { spawn, spawnSync } from 'node:child_process';
import { cpus } from 'node:os';

const args = process.argv.slice(2);
const firstPort = Number(process.env.E2E_PORT ?? 8091);
const shards = Math.max(1, Number(process.env.E2E_SHARDS ?? Math.min(3, Math.floor(cpus().length / 2))));

function run(index) {
  const env = { ...process.env, E2E_PORT: String(firstPort + index) };
  const shardArgs = shards === 1 ? [] : [`--shard=${index + 1}/${shards}`, `--output=test-results/shard-${index + 1}`, '--pass-with-no-tests'];
  const child = spawn('npx', ['playwright', 'test', ...shardArgs, ...args], {
    env,
    stdio: shards === 1 ? 'inherit' : ['ignore', 'pipe', 'pipe'],
  });
  let output = '';
  child.on('close', () => {
    const flaky = output.match(/^\s*\d+ flaky\n(?:\s+\[.*\n|\s+\S.*›.*\n)*/m);
    if (flaky) flakyLines.push(flaky[0].trim().replace(/ ─+/g, ""));
  });
  child.stdout?.on('data', (d) => (output += d));
  child.stderr?.on('data', (d) => (output += d));
  return new Promise((resolve) => {
    child.on('close', (code, signal) => {
      if (shards > 1) {
        process.stdout.write(`\n===== journeys, shard ${index + 1} of ${shards} (port ${env.E2E_PORT}) =====\n${output}`);
      }
      resolve(code ?? (signal ? 1 : 0));
    });
  });
}

if (shards > 1) {
  const build = spawnSync('npx', ['vite', 'build', '-c', 'e2e/harness/vite.config.ts'], { stdio: 'inherit' });
  if (build.status !== 0) process.exit(1);
  process.env.E2E_HARNESS_BUILT = '1';
}

const flakyLines = [];
const started = Date.now();
if (shards > 1) console.log(`Running the journeys in ${shards} shards…`);
const codes = await Promise.all(Array.from({ length: shards }, (_, i) => run(i)));
const failed = codes.filter((c) => c !== 0).length;
if (shards > 1) {
  const minutes = ((Date.now() - started) / 60_000).toFixed(1);
  console.log(`\n${shards - failed} of ${shards} shards passed in ${minutes} min.`);
  if (flakyLines.length) console.log(`Journeys that passed only on their second run:\n${flakyLines.join('\n')}`);
}
process.exit(failed === 0 ? 0 : 1);
