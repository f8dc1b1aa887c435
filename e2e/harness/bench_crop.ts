// The crop of a 12-megapixel photo (4000 × 3000) to its PNG, in Chromium at 4x CPU slow-down
// (a mid-range phone): the square of seven tenths of its height, scaled to 1024 pixels.
// Run: node --import tsx e2e/harness/bench_crop.ts
import { chromium } from 'playwright-core';
import { findChromium } from '../../scripts/chromium.mjs';
import { startHarness } from './harness_server';

const RUNS = 7;
/**
 * Sorts a copy, so the runs keep their order. For 7 values it takes index 3, the true middle; an
 * even count would give the upper of the two middle values.
 */
const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

interface CropBench {
  photo(width: number, height: number): Promise<Uint8Array>;
  cropToPng(
    image: Uint8Array,
    rect: { x: number; y: number; width: number; height: number },
  ): Promise<Uint8Array>;
}

const harness = await startHarness();
const browser = await chromium.launch({ executablePath: findChromium(), args: ['--disable-gpu'] });
try {
  const page = await browser.newPage();
  await page.goto(`${harness.url}/crop.html`);
  await page.waitForFunction(() => 'cropBench' in window);
  // The photo is made before the slow-down is set and kept on the page's window, so neither making
  // it nor sending its bytes across is part of a measured run.
  await page.evaluate(async () => {
    const bench = (window as unknown as { cropBench: CropBench }).cropBench;
    Object.assign(window, { benchPhoto: await bench.photo(4000, 3000) });
  });
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  const runs: { ms: number; bytes: number }[] = [];
  for (let i = 0; i < RUNS; i++) {
    runs.push(
      await page.evaluate(async () => {
        const w = window as unknown as { cropBench: CropBench; benchPhoto: Uint8Array };
        const start = performance.now();
        // 2100 is seven tenths of 3000, and the offsets centre the square: (4000 − 2100) / 2 = 950
        // and (3000 − 2100) / 2 = 450.
        const png = await w.cropBench.cropToPng(w.benchPhoto, { x: 950, y: 450, width: 2100, height: 2100 });
        // The time is taken inside the page, and the length alone is returned, so the PNG's
        // transfer to Node is not counted.
        return { ms: performance.now() - start, bytes: png.length };
      }),
    );
  }
  const ms = runs.map((r) => r.ms);
  console.log(
    `crop of a 12-megapixel photo to a 1024-pixel PNG, 4x CPU slow-down: median ${median(ms).toFixed(0)} ms, ` +
      `worst ${Math.max(...ms).toFixed(0)} ms, ${(runs[0].bytes / 1024).toFixed(0)} KB (goal: under 1000 ms)`,
  );
} finally {
  await browser.close();
  harness.stop();
}
