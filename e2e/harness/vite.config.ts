import { readdirSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';

// Test pages over the real router and sheets, built apart from the app into dist/harness:
// every page in this folder, so a new one needs no entry here.
const here = fileURLToPath(new URL('.', import.meta.url));

export default defineConfig({
  root: here,
  base: './',
  plugins: [react()],
  logLevel: 'warn',
  build: {
    outDir: fileURLToPath(new URL('../../dist/harness', import.meta.url)),
    emptyOutDir: true,
    rollupOptions: {
      input: readdirSync(here)
        .filter((name) => name.endsWith('.html'))
        .map((page) => fileURLToPath(new URL(page, import.meta.url))),
    },
  },
});
