/*
 * Checks a scroll controller in a real browser, where tags have measurable positions. The harness
 * page exposes its controllers on `window`; tests call them inside the page and then measure the
 * bar. Timing is tested on a paused clock, while the other tests let the scroll run and await its
 * promise.
 */
import type { Page } from '@playwright/test';
import { harnessPages } from './support/harness';
import { expect, test } from './support/test';

// The scroll-to-index controller on a right-to-left bar of twelve tags (jsdom has no layout).
const harness = harnessPages();

/**
 * Only describes to the compiler what the harness page puts on `window`; nothing is created here.
 */
declare global {
  interface Window {
    controller: { scrollToIndex(i: number): Promise<void>; highlight(i: number): Promise<void> };
    late: { scrollToIndex(i: number): Promise<void> };
  }
}

/** The tag's right edge less the bar's: 0 when the tag stands at the bar's beginning. */
const fromStart = (page: Page, index: number) =>
  page.evaluate((i) => {
    const bar = document.querySelector('[data-bar="tags"]')!.getBoundingClientRect();
    const tag = document.querySelector(`[data-tag="${i}"]`)!.parentElement!.getBoundingClientRect();
    return Math.round(bar.right - tag.right);
  }, index);

test.beforeEach(async ({ page }) => {
  // Twelve tags are numbered from 0, so the presence of number 11 means the bar is complete.
  await page.goto(`${harness.url}/scroll.html`);
  await expect(page.locator('[data-tag="11"]')).toHaveCount(1);
});

test.describe('scroll to index', () => {
  test('brings a laid-out tag to the start in about 250 ms', async ({ page }) => {
    // On the page's clock, standing still but for the steps given: a busy machine stretches nothing.
    await page.clock.pauseAt(await page.evaluate(() => Date.now() + 1000));
    await page.evaluate(() => {
      const w = window as unknown as { took: number | null };
      w.took = null;
      const start = performance.now();
      // The promise is not awaited, because it cannot settle until the test moves the paused clock
      // on. `took` stays null until then.
      void window.controller.scrollToIndex(5).then(() => (w.took = performance.now() - start));
    });
    const took = () => page.evaluate(() => (window as unknown as { took: number | null }).took);
    await page.clock.runFor(150);
    expect(await took()).toBeNull();
    expect(await fromStart(page, 5)).not.toBe(0);
    // 150 + 350 = 500 ms in all, so the scroll must end within the bounds checked below.
    await page.clock.runFor(350);
    const ms = await took();
    expect(ms).toBeGreaterThan(200);
    expect(ms).toBeLessThan(500);
    expect(await fromStart(page, 5)).toBe(0);
    await page.clock.resume();
  });

  test('keeps the last tag clamped at the end', async ({ page }) => {
    await page.evaluate(() => window.controller.scrollToIndex(11));
    const [scroll, span] = await page.evaluate(() => {
      const bar = document.querySelector('[data-bar="tags"]') as HTMLElement;
      return [bar.scrollLeft, bar.scrollWidth - bar.clientWidth];
    });
    // Scrolling left in a right-to-left box gives negative values: with 600 px to spare, the far
    // end is at −600.
    expect(scroll).toBe(-span);
    // The bar runs out before the last tag can reach the start, so a gap remains.
    expect(await fromStart(page, 11)).toBeGreaterThan(0);
  });

  test('runs two calls in turn', async ({ page }) => {
    const order = await page.evaluate(async () => {
      const seen: string[] = [];
      // Both calls are made before either has finished. The second must wait and not cut the first
      // short, and the bar must end at the second's target.
      const a = window.controller.scrollToIndex(8).then(() => seen.push('8'));
      const b = window.controller.scrollToIndex(2).then(() => seen.push('2'));
      await Promise.all([a, b]);
      return seen;
    });
    expect(order).toEqual(['8', '2']);
    expect(await fromStart(page, 2)).toBe(0);
  });

  test('moves nothing for an index that never registers', async ({ page }) => {
    const scroll = await page.evaluate(async () => {
      // The call has to settle even though tag 7 does not turn up; otherwise this line would hang
      // until the test times out.
      await window.late.scrollToIndex(7);
      return (document.querySelector('[data-bar="untagged"]') as HTMLElement).scrollLeft;
    });
    expect(scroll).toBe(0);
  });
});
