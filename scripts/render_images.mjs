// Renders the app's raster pictures from our own drawings, in Debian's Chromium:
// node scripts/render_images.mjs
import { readFileSync, writeFileSync } from 'node:fs';
import { chromium } from '@playwright/test';
import { findChromium } from './chromium.mjs';

const images = new URL('../src/assets/images/', import.meta.url);

// The default avatar: a head and shoulders on a soft background.
const avatar = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 256 256">
  <rect width="256" height="256" fill="#E6ECEC"/>
  <circle cx="128" cy="100" r="46" fill="#8AA3A4"/>
  <path d="M40 256 q0-92 88-92 q88 0 88 92 z" fill="#8AA3A4"/>
</svg>`;

const browser = await chromium.launch({ executablePath: findChromium() });
const page = await browser.newPage({ viewport: { width: 256, height: 256 } });

async function shoot(svg, size, file, type) {
  await page.setViewportSize({ width: size, height: size });
  await page.setContent(
    `<html><body style="margin:0;background:transparent">${svg.replace('<svg ', `<svg width="${size}" height="${size}" `)}</body></html>`,
  );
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
await browser.close();
