import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';

// The app is served by the stand-in server on the same origin, so the
// built bundle uses relative asset paths (also what the Android WebView needs).
export default defineConfig({
  base: './',
  plugins: [react()],
  build: { outDir: 'dist', sourcemap: false, chunkSizeWarningLimit: 2000 },
  server: { port: 5173 },
});
