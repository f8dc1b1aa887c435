import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import { createServer } from 'node:net';
import { fileURLToPath } from 'node:url';
import type { Page } from '@playwright/test';
import { expect, test } from './support/test';

// As on the phone: the app at its own origin, the shop's API at another that allows only the app's.
const root = fileURLToPath(new URL('..', import.meta.url));
const OUT = 'dist/two_origins';

/**
 * Port 0 makes the system choose a free port. The promise resolves only after the probe has
 * closed, so the number is no longer held when a server binds it.
 */
function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const address = probe.address();
      probe.close(() => resolve(typeof address === 'object' && address ? address.port : 0));
    });
  });
}

/**
 * The child is returned only once it answers HTTP. One that stays silent for 15 seconds is killed
 * here, since the caller never gets a handle to stop it.
 */
async function standIn(port: number, env: Record<string, string>): Promise<ChildProcess> {
  const server = spawn('node', ['--import', 'tsx', 'server/src/main.ts'], {
    cwd: root,
    env: { ...process.env, PORT: String(port), STANDIN_OTP: '1234', ...env },
    stdio: 'ignore',
  });
  const up = () => fetch(`http://127.0.0.1:${port}/`).then(
    () => true,
    () => false,
  );
  try {
    await expect.poll(up, { message: `the stand-in on ${port} starts`, timeout: 15_000 }).toBe(true);
  } catch (error) {
    server.kill();
    throw error;
  }
  return server;
}

const origins = { app: '', api: '', foreign: '' };
const servers: ChildProcess[] = [];

test.beforeAll(async () => {
  test.setTimeout(120_000);
  const [app, api, foreign] = [await freePort(), await freePort(), await freePort()];
  Object.assign(origins, {
    app: `http://127.0.0.1:${app}`,
    api: `http://127.0.0.1:${api}`,
    foreign: `http://127.0.0.1:${foreign}`,
  });
  // Vite writes VITE_API_URL into the bundle at build time, so the API's port must be chosen
  // before this runs.
  const build = spawnSync('npx', ['vite', 'build', '--outDir', OUT, '--emptyOutDir', '--logLevel', 'warn'], {
    cwd: root,
    encoding: 'utf8',
    env: { ...process.env, VITE_API_URL: `${origins.api}/api` },
  });
  if (build.status !== 0) throw new Error(`Building the app failed:\n${build.stderr}`);
  // Only the app's origin is listed with the API. The foreign server serves the same build, so the
  // two pages differ only in origin.
  servers.push(
    await standIn(api, {
      STANDIN_APP_ORIGINS: origins.app,
      STANDIN_TEST_CONTROLS: '1',
      STANDIN_STATIC: 'none',
    }),
    await standIn(app, { STANDIN_STATIC: OUT }),
    await standIn(foreign, { STANDIN_STATIC: OUT }),
  );
});

test.afterAll(() => servers.forEach((server) => server.kill()));

const shownPage = (page: Page) => page.locator('[data-page]:not([aria-hidden="true"])').last();

async function askCode(page: Page, origin: string): Promise<void> {
  await page.goto(`${origin}/`);
  await page.getByTestId('intro-link').click();
  await page.locator('input[name="user"]').fill('09120000001');
  await page.getByRole('checkbox', { name: 'پذیرش قوانین' }).click();
  await page.getByRole('button', { name: 'دریافت کدفعالسازی' }).click();
}

async function apiLog(): Promise<{ method: string; path: string }[]> {
  return (
    (await (await fetch(`${origins.api}/__standin/requests`)).json()) as {
      data: { method: string; path: string }[];
    }
  ).data;
}

test('the app signs in and loads its dashboard from the shop API on another origin', async ({ page }) => {
  const failed: string[] = [];
  page.on('requestfailed', (request) => {
    if (request.url().startsWith(`${origins.api}/api/`))
      failed.push(`${request.url()} ${request.failure()?.errorText}`);
  });
  // A build that ignored VITE_API_URL would call its own origin; this list would catch that.
  const sameOriginApi: string[] = [];
  page.on('request', (request) => {
    if (request.url().startsWith(`${origins.app}/api/`)) sameOriginApi.push(request.url());
  });

  await askCode(page, origins.app);
  await page.locator('input[name="pass"]').fill('1234');
  await page.getByRole('button', { name: 'ورود' }).click();
  await expect(shownPage(page)).toHaveAttribute('data-page', '/home');
  // The profile and the home feed arrive with the token, pictures included.
  await expect
    .poll(async () => (await apiLog()).map((r) => r.path))
    .toEqual(expect.arrayContaining(['/customer/profile/customer-info', '/v2/customer/products/slider']));

  expect(sameOriginApi).toEqual([]);
  expect(failed).toEqual([]);
});

test('a page on an origin the API does not list is refused by the browser', async ({ page }) => {
  // Both tests share one API server, so sign-in requests logged earlier would break the check for
  // no POST below.
  await fetch(`${origins.api}/__standin/clear`, { method: 'POST' });
  const refused = page.waitForEvent('console', (message) => /blocked by CORS policy/.test(message.text()));
  const failed = page.waitForEvent('requestfailed', (request) =>
    request.url().startsWith(`${origins.api}/api/`),
  );
  await askCode(page, origins.foreign);

  await refused;
  await failed;
  await expect(page.locator('input[name="pass"]')).toHaveCount(0);
  // Requests logged with other methods, such as a preflight OPTIONS, are let through; what must
  // not arrive is the POST itself.
  expect((await apiLog()).filter((r) => r.method === 'POST')).toEqual([]);
});
