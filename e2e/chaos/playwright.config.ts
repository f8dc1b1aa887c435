import { defineConfig } from '@playwright/test';
import base from '../../playwright.config';

// The chaos runs: not part of the test command; CHAOS_SEED picks the run.
export default defineConfig({
  ...base,
  testDir: '.',
  testMatch: '*.chaos.ts',
  retries: 0,
  // A click on something that never comes is a finding of its own, not a hang.
  use: { ...base.use, actionTimeout: 15_000 },
  timeout: 20 * 60_000,
  outputDir: '../../test-results/chaos',
  // The stand-in runs from the repository's root, as for the journeys.
  webServer: { ...(base.webServer as object), cwd: '../..' } as typeof base.webServer,
});
