/**
 * What this machine can do at best, measured beside the app in the same run:
 * pages of the app's own markup, styles and pictures with no script at all,
 * served by a small server of the bench's own (the app's stand-in serves the
 * app and its API, nothing more), and the smallest React and MUI page that
 * draws the splash.
 */
import { createServer, type Server } from 'node:http';
import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { extname, join, normalize } from 'node:path';
import { gzipSync } from 'node:zlib';
import { build } from 'vite';
import react from '@vitejs/plugin-react';
import type { Page } from 'playwright-core';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.css': 'text/css',
  '.js': 'text/javascript',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
  '.ttf': 'font/ttf',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
};

export interface LimitServer {
  url: string;
  put(path: string, body: string | Buffer, type: string): void;
  stop(): void;
}

/** Serves the pages put into it, and the build's files (its fonts) from `dist`. */
export async function startLimitServer(dist: string): Promise<LimitServer> {
  const pages = new Map<string, { body: Buffer; type: string }>();
  const server: Server = createServer((req, res) => {
    const path = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
    const page = pages.get(path);
    if (page) {
      res.writeHead(200, { 'content-type': page.type, 'cache-control': 'no-store' });
      res.end(page.body);
      return;
    }
    const file = normalize(join(dist, path));
    if (file.startsWith(dist) && statSync(file, { throwIfNoEntry: false })?.isFile()) {
      res.writeHead(200, { 'content-type': TYPES[extname(file)] ?? 'application/octet-stream' });
      res.end(readFileSync(file));
      return;
    }
    res.writeHead(404).end();
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const address = server.address();
  const port = typeof address === 'object' && address ? address.port : 0;
  return {
    url: `http://127.0.0.1:${port}`,
    put: (path, body, type) => pages.set(path, { body: Buffer.from(body), type }),
    stop: () => server.close(),
  };
}

/** Markup whose pictures are object URLs, read out of the page that drew it. */
export interface Captured {
  html: string[];
  css: string;
  /** Object URL (as the markup names it) to the picture's bytes, base64, and type. */
  pictures: Record<string, { data: string; type: string }>;
}

/**
 * The markup of `selector`'s matches, the style rules that apply to them (and
 * to the page's root, and the fonts and key frames), and the bytes of every
 * picture they show, fetched while the page still holds them.
 */
export async function capture(page: Page, selector: string, first = 1e9): Promise<Captured> {
  // A text, not a function: the bench's compiler would name the page's inner functions with a helper
  // the page does not have.
  return page.evaluate(`(async () => {
    const found = [...document.querySelectorAll(${JSON.stringify(selector)})].slice(0, ${first});
    const applies = (text) => {
      try {
        return (
          document.documentElement.matches(text) ||
          document.body.matches(text) ||
          found.some((el) => el.matches(text) || el.querySelector(text) !== null)
        );
      } catch {
        return false;
      }
    };
    const rules = [];
    for (const sheet of [...document.styleSheets]) {
      let list;
      try {
        list = sheet.cssRules;
      } catch {
        continue;
      }
      for (const rule of [...list]) {
        if (rule instanceof CSSStyleRule ? applies(rule.selectorText) : true) rules.push(rule.cssText);
      }
    }
    const pictures = {};
    for (const img of found.flatMap((el) => [...el.querySelectorAll('img')])) {
      if (pictures[img.src] || !img.src.startsWith('blob:')) continue;
      try {
        const blob = await (await fetch(img.src)).blob();
        const bytes = new Uint8Array(await blob.arrayBuffer());
        let binary = '';
        for (let i = 0; i < bytes.length; i += 0x8000)
          binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
        pictures[img.src] = { data: btoa(binary), type: blob.type || 'image/png' };
      } catch {
        // Let go already: the markup keeps an address that shows nothing.
      }
    }
    return { html: found.map((el) => el.outerHTML), css: rules.join('\\n'), pictures };
  })()`);
}

/** Puts the pictures on the server and points the markup at them; a picture that was still fading in shows. */
export function withServedPictures(
  server: LimitServer,
  html: string,
  pictures: Captured['pictures'],
): string {
  let out = html.replace(/opacity:\s*0(?![.\d])/g, 'opacity: 1');
  Object.entries(pictures).forEach(([blob, { data, type }], i) => {
    const path = `/pictures/${i}${TYPES_BY_MIME[type] ?? ''}`;
    server.put(path, Buffer.from(data, 'base64'), type);
    out = out.split(blob).join(path);
  });
  return out;
}
const TYPES_BY_MIME: Record<string, string> = Object.fromEntries(
  Object.entries(TYPES).map(([ext, mime]) => [mime, ext]),
);

export function staticPage(css: string, body: string): string {
  return `<!doctype html>
<html lang="fa" dir="rtl">
<head>
<meta charset="UTF-8" />
<meta name="viewport" content="width=device-width, initial-scale=1.0, viewport-fit=cover" />
<title>limit</title>
<style>${css}</style>
</head>
<body style="margin:0">
${body}
</body>
</html>`;
}

/**
 * The JavaScript, gzip level 9, of the smallest page that draws the splash's
 * red with React, MUI's theme and base line, and the right-to-left style pass.
 */
export async function floorBundle(root: string): Promise<{ raw: number; gzip: number }> {
  const outDir = mkdtempSync(join(tmpdir(), 'bench-floor-'));
  try {
    await build({
      root: join(root, 'scripts', 'bench_floor'),
      configFile: false,
      logLevel: 'error',
      plugins: [react()],
      build: { outDir, emptyOutDir: true },
    });
    let raw = 0;
    let gzip = 0;
    for (const file of readdirSync(join(outDir, 'assets')).filter((f) => f.endsWith('.js'))) {
      const bytes = readFileSync(join(outDir, 'assets', file));
      raw += bytes.length;
      gzip += gzipSync(bytes, { level: 9 }).length;
    }
    return { raw, gzip };
  } finally {
    rmSync(outDir, { recursive: true, force: true });
  }
}
