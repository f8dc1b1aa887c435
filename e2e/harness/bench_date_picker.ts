// Date picker speed in Chromium at 4x CPU slow-down (a mid-range phone):
// a tap on the birth date to the calendar drawn, and a month step to the next month drawn.
// Run: node --import tsx e2e/harness/bench_date_picker.ts
import { chromium } from 'playwright-core';
import { findChromium } from '../../scripts/chromium.mjs';
import { startHarness } from './harness_server';

const RUNS = 15;
const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
const worst = (values: number[]) => Math.max(...values);

const harness = await startHarness();
const browser = await chromium.launch({ executablePath: findChromium(), args: ['--disable-gpu'] });
try {
  const context = await browser.newContext({ viewport: { width: 360, height: 780 }, hasTouch: true, isMobile: true });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await page.goto(`${harness.url}/date_picker.html`);
  await page.waitForSelector('input[name="birthday"]');

  const opens: number[] = [];
  const steps: number[] = [];
  // As text: the runner would wrap named functions in a helper the page lacks.
  const open = `(async () => {
    const start = performance.now();
    document.querySelector('input[name="birthday"]').click();
    while (!document.querySelector('[data-shown-page] [data-day]')) await new Promise(requestAnimationFrame);
    await new Promise(requestAnimationFrame);
    return performance.now() - start;
  })()`;
  const step = `(async () => {
    const before = document.querySelector('[data-month-name]').textContent;
    const start = performance.now();
    document.querySelector('[data-date-picker] button[aria-label^="ماه قبل "]').click();
    while (document.querySelector('[data-month-name]').textContent === before) await new Promise(requestAnimationFrame);
    await new Promise(requestAnimationFrame);
    return performance.now() - start;
  })()`;
  for (let i = 0; i < RUNS; i++) {
    opens.push(await page.evaluate<number>(open));
    steps.push(await page.evaluate<number>(step));
    await page.keyboard.press('Escape');
    await page.waitForFunction('!document.querySelector("[data-date-picker]")');
  }
  console.log(`birth-date tap to calendar drawn: median ${median(opens).toFixed(0)} ms, worst ${worst(opens).toFixed(0)} ms (${RUNS} runs, 4x CPU)`);
  console.log(`month step to the new month drawn (200 ms glide included): median ${median(steps).toFixed(0)} ms, worst ${worst(steps).toFixed(0)} ms`);
} finally {
  await browser.close();
  harness.stop();
}
