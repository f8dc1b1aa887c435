// Renders the app's raster pictures from our own drawings, in Debian's Chromium:
// node scripts/render_images.mjs
import { readFileSync, writeFileSync } from 'node:fs';
import { chromium } from '@playwright/test';
import { findChromium } from './chromium.mjs';

/**
 * Each target name is resolved against this folder, so a name starting with `../` lands beside it:
 * `../logo.png` becomes `src/assets/logo.png`.
 */
const images = new URL('../src/assets/images/', import.meta.url);

// The default avatar: a head and shoulders on a soft background.
const avatar = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 256 256">
  <rect width="256" height="256" fill="#E6ECEC"/>
  <circle cx="128" cy="100" r="46" fill="#8AA3A4"/>
  <path d="M40 256 q0-92 88-92 q88 0 88 92 z" fill="#8AA3A4"/>
</svg>`;

const browser = await chromium.launch({ executablePath: findChromium() });
const page = await browser.newPage({ viewport: { width: 256, height: 256 } });

/**
 * Draws one SVG text as a square picture of `size` pixels. Calls share the one page, so each must
 * be awaited before the next begins; two at once would change each other's viewport and content.
 */
async function shoot(svg, size, file, type) {
  await page.setViewportSize({ width: size, height: size });
  // Puts the size on the first `<svg ` tag only. Our drawings carry just a viewBox, so this is
  // what scales their 256 units to the wanted pixels.
  await page.setContent(
    `<html><body style="margin:0;background:transparent">${svg.replace('<svg ', `<svg width="${size}" height="${size}" `)}</body></html>`,
  );
  // PNG files keep the empty parts of a drawing transparent. JPEG has no transparency, and only
  // JPEG accepts `quality`.
  const shot = await page.screenshot({
    type,
    omitBackground: type === 'png',
    ...(type === 'jpeg' ? { quality: 88 } : {}),
  });
  writeFileSync(new URL(file, images), shot);
}

await shoot(readFileSync(new URL('Logo.svg', images), 'utf8'), 240, 'Logo.png', 'png');
await shoot(avatar, 256, 'user.jpg', 'jpeg');
// The branch marker on the maps: the logo, small.
await shoot(readFileSync(new URL('Logo.svg', images), 'utf8'), 64, '../logo.png', 'png');

// The default avatars the user may choose: two women in headscarves, seven men.
const skin = ['#F1C7A5', '#E0AC85', '#C98E66'];
/**
 * Later shapes cover earlier ones, so the hair has to follow the face. The beard takes the hair's
 * colour, and a false `beard` adds nothing to the drawing.
 */
const man = (bg, shirt, hair, face, beard) => `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 256 256">
  <rect width="256" height="256" fill="${bg}"/>
  <path d="M36 256 q0-88 92-88 q92 0 92 88 z" fill="${shirt}"/>
  <rect x="110" y="140" width="36" height="34" rx="10" fill="${face}"/>
  <circle cx="128" cy="104" r="44" fill="${face}"/>
  <path d="M82 100 q0-50 46-50 q46 0 46 50 q-8-26-46-24 q-38-2-46 24 z" fill="${hair}"/>
  ${beard ? `<path d="M90 120 q2 38 38 38 q36 0 38-38 q-10 16-38 16 q-28 0-38-16 z" fill="${hair}"/>` : ''}
</svg>`;
/**
 * The scarf is painted twice, over the shoulders and round the head; the face goes on last and
 * leaves the scarf showing as its border.
 */
const woman = (bg, scarf, face) => `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 256 256">
  <rect width="256" height="256" fill="${bg}"/>
  <path d="M30 256 q0-92 98-92 q98 0 98 92 z" fill="${scarf}"/>
  <path d="M72 112 q0-66 56-66 q56 0 56 66 l8 70 q-64 24-128 0 z" fill="${scarf}"/>
  <ellipse cx="128" cy="112" rx="38" ry="44" fill="${face}"/>
</svg>`;
/**
 * The keys become file names: `f1` is written to `src/assets/userIcon/f1.png`.
 */
const avatars = {
  f1: woman('#F6E1E6', '#B5476A', skin[0]),
  f2: woman('#E2EEF3', '#2F6F8F', skin[1]),
  m1: man('#E3ECF7', '#2F5D8A', '#3B2A20', skin[0], false),
  m2: man('#E8F3E6', '#3F7D4E', '#1F1A17', skin[1], true),
  m3: man('#F7EEDF', '#B4692E', '#5A3A22', skin[2], false),
  m4: man('#EDE6F5', '#6A4C93', '#2B2B2B', skin[0], true),
  m5: man('#E0F1F1', '#0F3234', '#4A3426', skin[1], false),
  m6: man('#F5E4E4', '#E21A22', '#2A1E18', skin[2], true),
  m7: man('#ECECEC', '#555555', '#8C8C8C', skin[0], true),
};
for (const [name, svg] of Object.entries(avatars)) await shoot(svg, 200, `../userIcon/${name}.png`, 'png');
await browser.close();
