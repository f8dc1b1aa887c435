import { defineConfig } from '@playwright/test';
import shared from '../../playwright.config';

// The router journey on its own: it builds and serves its harness itself.
export default defineConfig({ ...shared, testDir: '..', testMatch: 'router.spec.ts', webServer: undefined });
