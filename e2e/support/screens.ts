import type { Page } from '@playwright/test';

const SHOTS = process.env.SHOTS ?? 'test-results/screens';

/**
 * Waits until the page is still: its fonts loaded and no finite animation or
 * transition running (a sheet sliding in, a fade, a ripple), then one more
 * frame so that the last step is painted. Endless ones (a spinner) do not count.
 */
export async function settled(page: Page): Promise<void> {
  await page.evaluate(() => document.fonts.ready);
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every((a) => a.playState !== 'running' || a.effect?.getComputedTiming().endTime === Infinity),
  );
  await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
}

/** Pictures the page at 360 and 390 px in both looks, then puts the phone back as it was. */
export async function shootBothLooks(page: Page, name: string): Promise<void> {
  for (const scheme of ['light', 'dark'] as const) {
    await page.emulateMedia({ colorScheme: scheme });
    for (const width of [360, 390]) {
      await page.setViewportSize({ width, height: 780 });
      await settled(page);
      await page.screenshot({ path: `${SHOTS}/${name}-${scheme}-${width}.png` });
    }
  }
  await page.emulateMedia({ colorScheme: 'light' });
  await page.setViewportSize({ width: 390, height: 844 });
}

/** Pictures the page at 360 px in both looks, then puts the phone back as it was. */
export async function shootAt360(page: Page, name: string): Promise<void> {
  for (const scheme of ['light', 'dark'] as const) {
    await page.emulateMedia({ colorScheme: scheme });
    await page.setViewportSize({ width: 360, height: 780 });
    await settled(page);
    await page.screenshot({ path: `${SHOTS}/${name}-${scheme}-360.png` });
  }
  await page.emulateMedia({ colorScheme: 'light' });
  await page.setViewportSize({ width: 390, height: 844 });
}

/** Sets the phone's width and look before the app starts, the app's stored theme choice with it. */
export async function startInLook(page: Page, width: number, mode: 'light' | 'dark'): Promise<void> {
  await page.setViewportSize({ width, height: 780 });
  await page.emulateMedia({ colorScheme: mode });
  await page.addInitScript(
    (dark) => localStorage.setItem('is_dark_mode', dark ? 'true' : 'false'),
    mode === 'dark',
  );
}
