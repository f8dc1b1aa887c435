import { readdirSync, readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { convert } from 'fontverter';
import * as hb from 'harfbuzzjs';
import type { BrowserContext } from '@playwright/test';

// The build cuts the icon fonts down to the glyphs the code names; a glyph named some other way
// would draw as nothing. Each family the icon views draw with, and its file in the build.
const BUILT = fileURLToPath(new URL('../../dist/assets', import.meta.url));
const FONT_FILES: Record<string, RegExp> = {
  'Material Design Icons': /^materialdesignicons-webfont-.*\.woff2$/,
  'Font Awesome Solid': /^fa-solid-900-.*\.woff2$/,
};

let built: Promise<Map<string, Set<number>>> | null = null;

/** The code points each icon font of the app's build holds. */
function builtFonts(): Promise<Map<string, Set<number>>> {
  built ??= (async () => {
    const files = readdirSync(BUILT);
    const fonts = new Map<string, Set<number>>();
    for (const [family, name] of Object.entries(FONT_FILES)) {
      const file = files.find((f) => name.test(f));
      if (!file) throw new Error(`The build has no font file for "${family}"`);
      const sfnt = await convert(readFileSync(`${BUILT}/${file}`), 'truetype');
      fonts.set(family, new Set(new hb.Face(new hb.Blob(sfnt)).collectUnicodes()));
    }
    return fonts;
  })();
  return built;
}

/**
 * Hears of every icon glyph any page of the context draws from `origin`,
 * the app's own build (test pages are built apart, with the whole fonts).
 */
export async function watchGlyphs(context: BrowserContext, origin: string): Promise<Set<string>> {
  const drawn = new Set<string>();
  await context.exposeFunction('__glyphDrawn', (from: string, glyph: string) => {
    if (from === origin) drawn.add(glyph);
  });
  await context.addInitScript(() => {
    const told = new Set<string>();
    const tell = (el: Element) => {
      const glyph = `${el.getAttribute('data-glyph-font')}|${el.getAttribute('data-glyph')}`;
      if (told.has(glyph)) return;
      told.add(glyph);
      void (window as unknown as { __glyphDrawn: (o: string, g: string) => Promise<void> }).__glyphDrawn(
        location.origin,
        glyph,
      );
    };
    new MutationObserver((changes) => {
      for (const change of changes)
        for (const node of change.addedNodes) {
          if (!(node instanceof Element)) continue;
          if (node.hasAttribute('data-glyph-font')) tell(node);
          node.querySelectorAll('[data-glyph-font]').forEach(tell);
        }
    }).observe(document, { childList: true, subtree: true });
  });
  return drawn;
}

/** The drawn glyphs the build's fonts do not hold, as "family U+code". */
export async function missingGlyphs(drawn: Iterable<string>): Promise<string[]> {
  const fonts = await builtFonts();
  const missing: string[] = [];
  for (const glyph of drawn) {
    const [family, hex] = glyph.split('|');
    if (!fonts.get(family)?.has(parseInt(hex, 16))) missing.push(`${family} U+${hex}`);
  }
  return missing.sort();
}
