/**
 * Speed of the home feed on a mid-range phone: Chromium at 4x CPU slowdown
 * against the stand-in, on a build in dist/ (run `npx vite build` first).
 *
 *   node --import tsx scripts/feed_speed.ts [port]
 *
 * Prints (1) from a cold start with a stored sign-in to the first product
 * card painted (two animation frames after its name is in the page), five
 * runs and their median, goal at most 1.5 s; (2) a touch fling down the
 * whole feed: long animation frames (50 ms or more), goal none, and the
 * frame rate.
 */
import { spawn } from 'node:child_process';
import { chromium, type Page } from '@playwright/test';
import { signIn as signInOnce } from '../e2e/support/sign_in.ts';
import { findChromium } from './chromium.mjs';

const port = Number(process.argv[2] ?? 9118);
const base = `http://127.0.0.1:${port}`;
const RUNS = 5;
const SLOWDOWN = 4;

async function waitForServer(): Promise<void> {
  for (let i = 0; i < 100; i++) {
    try {
      if ((await fetch(base + '/')).ok) return;
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 200));
  }
  throw new Error('The stand-in did not start');
}

async function signIn(page: Page): Promise<void> {
  await signInOnce(page);
  await page.locator('[data-home-feed]').waitFor();
}

// Runs in the page before the app: marks the first real card two frames after its name is in the page.
// A text, so that the runner's transpiler adds nothing to it.
const markFirstCard = `
  (() => {
    const seen = () =>
      document.querySelector('[data-product-card]:not([data-product-card="loading"]) [data-product-name]');
    const observer = new MutationObserver(() => {
      if (window.firstCard !== undefined || !seen()) return;
      window.firstCard = -1;
      observer.disconnect();
      requestAnimationFrame(() => requestAnimationFrame(() => (window.firstCard = performance.now())));
    });
    observer.observe(document, { childList: true, subtree: true });
  })();
`;

async function slowDown(page: Page): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: SLOWDOWN });
}

async function coldStart(page: Page): Promise<number> {
  await slowDown(page);
  await page.goto(base + '/');
  try {
    await page.waitForFunction(
      () => ((window as unknown as { firstCard?: number }).firstCard ?? -1) > 0,
      null,
      {
        timeout: 30_000,
      },
    );
  } catch (error) {
    console.log(`No product card painted on ${page.url()}`);
    throw error;
  }
  return page.evaluate(() => (window as unknown as { firstCard: number }).firstCard);
}

async function fling(page: Page): Promise<{ longFrames: number[]; fps: number; seconds: number }> {
  await page
    .locator('[data-feed-rail="2"] [data-product-card]:not([data-product-card="loading"])')
    .first()
    .waitFor();
  await page.waitForTimeout(1500);
  await slowDown(page);
  await page.evaluate(`
    window.longFrames = [];
    window.counting = true;
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) if (e.duration >= 50) window.longFrames.push(Math.round(e.duration));
    }).observe({ type: 'long-animation-frame', buffered: false });
    const tick = () => {
      if (!window.counting) return;
      window.frameCount = (window.frameCount ?? 0) + 1;
      requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  `);
  const cdp = await page.context().newCDPSession(page);
  const started = Date.now();
  const box = (await page.locator('[data-home-feed]').boundingBox())!;
  const x = box.x + box.width / 2;
  // Flick after flick from low to high until the feed has reached its end.
  for (let i = 0; i < 40; i++) {
    await cdp.send('Input.synthesizeScrollGesture', {
      x,
      y: box.y + box.height * 0.8,
      yDistance: -Math.round(box.height * 0.6),
      speed: 3000,
      gestureSourceType: 'touch',
      repeatCount: 1,
    });
    const atEnd = await page
      .locator('[data-home-feed]')
      .evaluate((el) => el.scrollTop + el.clientHeight >= el.scrollHeight - 2);
    if (atEnd) break;
  }
  await page.waitForTimeout(500);
  const seconds = (Date.now() - started) / 1000;
  const { longFrames, frames } = (await page.evaluate(
    '(window.counting = false), { longFrames: window.longFrames, frames: window.frameCount ?? 0 }',
  )) as { longFrames: number[]; frames: number };
  return { longFrames, fps: Math.round(frames / seconds), seconds };
}

async function main(): Promise<void> {
  const server = spawn('node', ['--import', 'tsx', 'server/src/main.ts'], {
    env: { ...process.env, PORT: String(port), STANDIN_OTP: '1234', STANDIN_STATIC: 'dist' },
    stdio: 'ignore',
  });
  try {
    await waitForServer();
    const browser = await chromium.launch({ executablePath: findChromium(), args: ['--disable-gpu'] });
    const context = await browser.newContext({
      baseURL: base,
      viewport: { width: 390, height: 844 },
      deviceScaleFactor: 2,
      isMobile: true,
      hasTouch: true,
      locale: 'fa-IR',
    });
    await signIn(await context.newPage());
    await context.addInitScript({ content: markFirstCard });

    const times: number[] = [];
    for (let i = 0; i < RUNS; i++) {
      const page = await context.newPage();
      times.push(Math.round(await coldStart(page)));
      await page.close();
    }
    const sorted = [...times].sort((a, b) => a - b);
    const median = sorted[Math.floor(RUNS / 2)];
    console.log(
      `First product card painted at ${SLOWDOWN}x slowdown: ${times.join(', ')} ms; median ${median} ms (goal 1500)`,
    );

    const page = await context.newPage();
    await page.goto(base + '/');
    const f = await fling(page);
    const cards = await page.locator('[data-product-card]').count();
    console.log(
      `Fling down the feed (${cards} cards) at ${SLOWDOWN}x slowdown: ${f.longFrames.length} long frames` +
        (f.longFrames.length ? ` (${f.longFrames.join(', ')} ms)` : '') +
        `, ${f.fps} frames a second over ${f.seconds.toFixed(1)} s (goal: no long frames)`,
    );
    await browser.close();
  } finally {
    server.kill();
  }
}

void main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
