import { defineConfig, loadEnv, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { contentSecurityPolicy } from './src/config/config/content_security_policy';
import { iconFontSubset } from './scripts/icon_font_subset';

const CHARSET = '<meta charset="UTF-8" />';

/**
 * Puts the page's policy into the built index.html, right after its charset
 * and before any script, with the origins of this build. The dev server goes
 * without: its hot reload runs inline scripts.
 */
function securityPolicy(): Plugin {
  let policy = '';
  return {
    name: 'content-security-policy',
    apply: 'build',
    configResolved(config) {
      policy = contentSecurityPolicy(loadEnv(config.mode, config.envDir || process.cwd(), 'VITE_'));
    },
    transformIndexHtml(html) {
      if (!html.includes(CHARSET)) throw new Error('index.html has no charset line to put the policy after');
      return html.replace(
        CHARSET,
        `${CHARSET}\n    <meta http-equiv="Content-Security-Policy" content="${policy}" />`,
      );
    },
  };
}

// The app is served from the root of its origin, by the stand-in and by the
// Android WebView alike, so any page address finds its assets.
export default defineConfig({
  base: '/',
  plugins: [react(), securityPolicy(), iconFontSubset(import.meta.dirname)],
  build: { outDir: 'dist', sourcemap: false, chunkSizeWarningLimit: 2000 },
  server: { port: 5173 },
});
