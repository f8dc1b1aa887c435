import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';

// The app is served from the root of its origin, by the stand-in and by the
// Android WebView alike, so any page address finds its assets.
export default defineConfig({
  base: '/',
  plugins: [react()],
  build: { outDir: 'dist', sourcemap: false, chunkSizeWarningLimit: 2000 },
  server: { port: 5173 },
});
