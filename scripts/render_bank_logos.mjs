// Draws the bank-card list's bank marks (simple shapes of our own, not the banks' logos)
// in Debian's Chromium: node scripts/render_bank_logos.mjs
import { mkdirSync, writeFileSync } from 'node:fs';
import { chromium } from '@playwright/test';
import { findChromium } from './chromium.mjs';

/**
 * Resolved from the script's own address, so the pictures land in the same folder whatever
 * directory node is started from. The trailing slash matters: without it, resolving a file name
 * against this URL would replace `bank` instead of going inside it.
 */
const out = new URL('../src/assets/bank/', import.meta.url);
mkdirSync(out, { recursive: true });

// prettier-ignore
const files = [
  'ayande.jpg', 'eghtesadNovin.png', 'ansar.jpg', 'iranzamin.png', 'parsian.png', 'pasargad.png',
  'postBank.png', 'tejarat.png', 'toseTavon.png', 'toseSaderat.png', 'hekmatIran.png', 'khavarmiane.png',
  'dey.png', 'resalat.png', 'refah.png', 'saman.jpg', 'sepah.png', 'sarmaye.png', 'sina.png', 'shahr.png',
  'saderat.png', 'sanatOmadan.png', 'mehrIran.png', 'ghavamin.jpg', 'karafarin.png', 'keshavarzi.png',
  'gardeshgari.png', 'markaziIran.png', 'maskan.png', 'melat.jpg', 'melli.png', 'kusar.png', 'mellal.jpg',
  'tosee.jpg',
];

// Four marks, turned and coloured apart so that no two files look alike.
const marks = [
  (c) => `<circle cx="35" cy="40" r="22" fill="${c}"/><circle cx="35" cy="40" r="10" fill="#fff"/>`,
  (c) => `<path d="M35 14 L59 40 L35 66 L11 40 Z" fill="${c}"/><rect x="29" y="34" width="12" height="12" fill="#fff"/>`,
  (c) => `<rect x="12" y="18" width="46" height="44" rx="9" fill="${c}"/><path d="M22 52 L35 28 L48 52 Z" fill="#fff"/>`,
  (c) => `<path d="M35 12 L62 64 L8 64 Z" fill="${c}"/><circle cx="35" cy="48" r="8" fill="#fff"/>`,
];

const browser = await chromium.launch({ executablePath: findChromium() });
/**
 * A screenshot takes the viewport, so this size is also the size of every file written: 70 by 80
 * pixels.
 */
const page = await browser.newPage({ viewport: { width: 70, height: 80 } });
for (const [i, file] of files.entries()) {
  // 53 shares no factor with 360, so no hue comes back within the list. File 7, for example, gets
  // 371 % 360 = 11 degrees, the fourth mark (7 % 4 = 3), and a bar at the bottom (7 is odd) that
  // is 16 + 2 * 8 = 32 wide.
  const colour = `hsl(${(i * 53) % 360} 65% 42%)`;
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="70" height="80" viewBox="0 0 70 80">
    <rect width="70" height="80" fill="#fff"/>${marks[i % 4](colour)}
    <rect x="14" y="${i % 2 ? 70 : 6}" width="${16 + (i % 5) * 8}" height="4" rx="2" fill="${colour}"/></svg>`;
  await page.setContent(`<html><body style="margin:0">${svg}</body></html>`);
  const type = file.endsWith('.jpg') ? 'jpeg' : 'png';
  // Playwright takes `quality` for JPEG only and refuses it with PNG, so the key is left out
  // altogether there.
  const shot = await page.screenshot({ type, ...(type === 'jpeg' ? { quality: 88 } : {}) });
  writeFileSync(new URL(file, out), shot);
}
await browser.close();
