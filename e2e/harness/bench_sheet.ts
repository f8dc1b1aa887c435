// Bottom-sheet speed in Chromium at 4x CPU slow-down (a mid-range phone):
// tap to first moving frame, and the frame gaps while a finger drags it.
// Run: node --import tsx e2e/harness/bench_sheet.ts
import { chromium } from 'playwright-core';
import { findChromium } from '../../scripts/chromium.mjs';
import { settled } from '../support/screens';
import { startHarness } from './harness_server';

const OPENS = 15;
const MOVES = 120;

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
/**
 * Takes the value at 95 hundredths of the sorted list: for 120 gaps that is index 114, with five
 * larger ones above it.
 */
const p95 = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length * 0.95)];

const harness = await startHarness();
const browser = await chromium.launch({ executablePath: findChromium(), args: ['--disable-gpu'] });
try {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    hasTouch: true,
    isMobile: true,
  });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await page.goto(`${harness.url}/sheet.html`);

  const opens: number[] = [];
  for (let i = 0; i < OPENS; i++) {
    opens.push(
      await page.evaluate(async () => {
        const start = performance.now();
        // Clicked from inside the page, so the time holds no round trip between Node and the
        // browser.
        document.querySelector<HTMLElement>('[data-testid="open-single"]')!.click();
        // Looks once per frame, so the figure is rounded up to the frame in which the open phase
        // is first seen.
        while (!document.querySelector('[data-sheet-phase="open"]')) await new Promise(requestAnimationFrame);
        return performance.now() - start;
      }),
    );
    await page.evaluate(() => document.querySelector<HTMLElement>('[data-sheet-barrier]')!.click());
    // The next run must start with no sheet in the document; otherwise its loop would find the old
    // open phase and stop at once.
    await page.waitForFunction(() => !document.querySelector('[data-sheet]'));
  }

  await page.getByTestId('open-single').click();
  await page.waitForSelector('[data-sheet-phase="open"]');
  // Its slide-in over, before the drag's frames are counted.
  await settled(page);
  // As text: the runner would wrap named functions in a helper the page lacks.
  await page.evaluate(`(() => {
    const gaps = [];
    let last = performance.now();
    const tick = (now) => {
      gaps.push(now - last);
      last = now;
      if (window.stopFrames) window.frameGaps = gaps;
      else requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  })()`);
  // Sends raw touch events; the constant id makes them one finger. An end event carries no touch
  // points, so the `y` passed with it goes unused.
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y: number) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: type === 'touchEnd' ? [] : [{ x: 200, y, id: 1 }],
    });
  await touch('touchStart', 780);
  // Moves up by 5 pixels 120 times, from 780 to 180. Each move is awaited, so they arrive one
  // after another rather than in a burst.
  for (let i = 1; i <= MOVES; i++) await touch('touchMove', 780 - i * 5);
  await touch('touchEnd', 780 - MOVES * 5);
  // The running frame callback sees this flag on its next turn, stores its gaps on the window and
  // asks for no further frame. That is why the gaps are waited for below instead of being read
  // straight away.
  await page.evaluate('window.stopFrames = true');
  const gaps: number[] = await page
    .waitForFunction(() => (window as any).frameGaps)
    .then((h) => h.jsonValue());

  console.log(
    `tap to sheet moving in: median ${median(opens).toFixed(1)} ms, worst ${Math.max(...opens).toFixed(1)} ms`,
  );
  console.log(
    `frame gaps while dragging (${gaps.length} frames): median ${median(gaps).toFixed(1)} ms, 95th ${p95(gaps).toFixed(1)} ms`,
  );
} finally {
  await browser.close();
  harness.stop();
}
