/**
 * The icon fonts cut down, in the build, to the glyphs the app's code names:
 * every code point written in `src/` (outside tests) as a hexadecimal number
 * or an escape, within the font's own range. The journeys check each glyph
 * they see drawn against the built fonts (`e2e/support/glyphs.ts`).
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { createRequire } from 'node:module';
import subsetFont from 'subset-font';
import type { Plugin } from 'vite';

export interface IconFont {
  /** The font file as the app imports it, with `?url`. */
  module: string;
  /** The code points of this font, among all the app names. */
  range: [number, number];
}

export const ICON_FONTS: IconFont[] = [
  { module: '@mdi/font/fonts/materialdesignicons-webfont.woff2', range: [0xf0000, 0xfffff] },
  { module: '@fortawesome/fontawesome-free/webfonts/fa-solid-900.woff2', range: [0xe000, 0xf8ff] },
];

const NAMED = /\b0x([0-9a-f]{4,5})\b|\\u\{([0-9a-f]{4,5})\}|\\u([0-9a-f]{4})/gi;

function sources(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return entry.name === 'testing' ? [] : sources(path);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

/** Every code point the code under `dir` writes out. */
export function namedCodePoints(dir: string): Set<number> {
  const found = new Set<number>();
  for (const file of sources(dir))
    for (const m of readFileSync(file, 'utf8').matchAll(NAMED)) found.add(parseInt(m[1] ?? m[2] ?? m[3], 16));
  return found;
}

/** The build's copy of each icon font holds only the glyphs the code names; other builds take the whole font. */
export function iconFontSubset(root: string): Plugin {
  const require = createRequire(join(root, 'package.json'));
  const files = new Map(ICON_FONTS.map((font) => [require.resolve(font.module), font]));
  let named: Set<number> | null = null;
  return {
    name: 'icon-font-subset',
    apply: 'build',
    enforce: 'pre',
    async load(id) {
      const [file, query] = id.split('?');
      const font = files.get(file);
      if (!font || query !== 'url') return null;
      named ??= namedCodePoints(join(root, 'src'));
      const kept = [...named].filter((cp) => cp >= font.range[0] && cp <= font.range[1]);
      if (kept.length === 0) this.error(`No glyph of ${font.module} is named in the code`);
      const source = await subsetFont(readFileSync(file), String.fromCodePoint(...kept), {
        targetFormat: 'woff2',
      });
      const ref = this.emitFile({ type: 'asset', name: file.slice(file.lastIndexOf('/') + 1), source });
      return `export default import.meta.ROLLUP_FILE_URL_${ref};`;
    },
  };
}
