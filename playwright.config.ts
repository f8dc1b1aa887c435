/*
 * Sets up the end-to-end tests: a mobile Chromium page of phone size talks to a server that
 * Playwright starts itself. One port number joins the two, handed to the server as PORT and built
 * into both baseURL and the address polled before the first test.
 */
import { defineConfig } from '@playwright/test';
import { findChromium } from './scripts/chromium.mjs';

const port = Number(process.env.E2E_PORT ?? 8091);

/**
 * With reuseExistingServer off, a port that already answers stops the run instead of letting the
 * tests talk to some other process.
 */
export default defineConfig({
  testDir: 'e2e',
  timeout: 60_000,
  // A journey that fails once and passes on its second run is reported as flaky, not hidden.
  retries: 1,
  fullyParallel: false,
  workers: 1,
  reporter: process.env.CI ? [['list']] : [['list']],
  use: {
    baseURL: `http://127.0.0.1:${port}`,
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'fa-IR',
    userAgent:
      'Mozilla/5.0 (Linux; Android 13; SM-A536B) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/156.0.0.0 Mobile Safari/537.36',
    launchOptions: {
      executablePath: findChromium(),
      args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
    },
  },
  webServer: {
    command: `node --import tsx server/src/main.ts`,
    env: { PORT: String(port), STANDIN_OTP: '1234', STANDIN_STATIC: 'dist', STANDIN_TEST_CONTROLS: '1' },
    url: `http://127.0.0.1:${port}/`,
    reuseExistingServer: false,
    timeout: 30_000,
    stdout: 'ignore',
  },
});
