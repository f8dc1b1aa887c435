// Heap and push time of a deep page stack: every pushed page stays mounted.
// Run: node --import tsx e2e/harness/bench_memory.ts
import { pathToFileURL } from 'node:url';
import { chromium, type Browser, type Page } from 'playwright-core';
import { findChromium } from '../../scripts/chromium.mjs';
import { startHarness } from './harness_server';

/**
 * Counts the list pages on the stack, the first opened one included, so DEPTH − 1 = 29 are pushed
 * on top of it.
 */
const DEPTH = 30;

export async function heap(page: Page): Promise<{ mb: number; nodes: number }> {
  return page.evaluate(async () => {
    // Collects three times with pauses, so that objects released by pending callbacks are gone
    // too. `gc` exists on the window just when the browser was started with MEMORY_FLAGS; without
    // them this throws.
    for (let i = 0; i < 3; i++) {
      (window as unknown as { gc: () => void }).gc();
      await new Promise((r) => setTimeout(r, 50));
    }
    const memory = (performance as unknown as { memory: { usedJSHeapSize: number } }).memory;
    return { mb: memory.usedJSHeapSize / 2 ** 20, nodes: document.getElementsByTagName('*').length };
  });
}

/** Milliseconds from the push to the frame that shows the new page. */
async function timedPush(page: Page): Promise<number> {
  return page.evaluate(async () => {
    const { router } = (
      window as unknown as { harness: { router: { pushNamed(n: string): void; stack: unknown } } }
    ).harness;
    // The push is noticed by the stack becoming a different object. This relies on the router
    // replacing its stack; one changed in place would keep the loop below waiting.
    const before = router.stack;
    const start = performance.now();
    router.pushNamed('list');
    while (router.stack === before) await new Promise((r) => setTimeout(r, 0));
    // A frame callback runs before its own frame is painted, so the second one is needed to know
    // that the first frame has been drawn.
    await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
    return performance.now() - start;
  });
}

/**
 * Waits until exactly `count` lists report one loaded page. Covered pages stay in the document, so
 * the count equals the depth; a heap read earlier would miss rows still on their way.
 */
async function settleLists(page: Page, count: number): Promise<void> {
  await page.waitForFunction(
    (n) =>
      [...document.querySelectorAll('[data-testid="list"]')].filter(
        (el) => el.getAttribute('data-pages') === '1',
      ).length === n,
    count,
  );
}

export interface StackFigures {
  rows: string | null;
  one: { mb: number; nodes: number };
  deep: { mb: number; nodes: number };
  back: { mb: number; nodes: number };
  firstPush: number;
  deepPush: number;
}

/** The harness list page pushed DEPTH deep and popped back, on a running harness. */
export async function measureStack(browser: Browser, harnessUrl: string): Promise<StackFigures> {
  const page = await browser.newPage({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2 });
  try {
    await page.goto(`${harnessUrl}/router.html`);
    await page.getByTestId('open-list').click();
    await settleLists(page, 1);
    const one = await heap(page);
    const firstPush = await timedPush(page);
    await settleLists(page, 2);
    // Two lists are open by now. The loop brings them to 29, leaving the thirtieth for the timed
    // deep push.
    for (let depth = 3; depth < DEPTH; depth++) {
      await timedPush(page);
      await settleLists(page, depth);
    }
    const deepPush = await timedPush(page);
    await settleLists(page, DEPTH);
    const deep = await heap(page);
    // Starts at 1 because DEPTH − 1 pops leave the first list standing, to be compared with `one`.
    for (let i = 1; i < DEPTH; i++) await page.evaluate(() => (window as any).harness.router.pop());
    await settleLists(page, 1);
    const back = await heap(page);
    const rows = await page.getByTestId('list').first().getAttribute('data-rows');
    return { rows, one, deep, back, firstPush, deepPush };
  } finally {
    await page.close();
  }
}

export const STACK_DEPTH = DEPTH;

/** Browser flags that let a page force a collection and read its heap exactly. */
export const MEMORY_FLAGS = ['--enable-precise-memory-info', '--js-flags=--expose-gc', '--disable-gpu'];

// True when this module is the script Node was started with, so importing measureStack from
// elsewhere launches no browser.
if (import.meta.url === pathToFileURL(process.argv[1]).href) {
  const harness = await startHarness();
  const browser = await chromium.launch({ executablePath: findChromium(), args: MEMORY_FLAGS });
  try {
    const { rows, one, deep, back, firstPush, deepPush } = await measureStack(browser, harness.url);
    console.log(`list page: ${rows} rows`);
    console.log(`1 list page: heap ${one.mb.toFixed(2)} MB, ${one.nodes} elements`);
    console.log(`${DEPTH} list pages: heap ${deep.mb.toFixed(2)} MB, ${deep.nodes} elements`);
    // The first list is the baseline, so the growth is shared among the 29 added ones: from 5 MB
    // to 34 MB would be 1.000 MB each.
    console.log(
      `per kept page: ${((deep.mb - one.mb) / (DEPTH - 1)).toFixed(3)} MB, ${Math.round((deep.nodes - one.nodes) / (DEPTH - 1))} elements`,
    );
    console.log(`after popping back to 1: heap ${back.mb.toFixed(2)} MB, ${back.nodes} elements`);
    console.log(
      `push to shown frame: ${firstPush.toFixed(1)} ms at depth 1, ${deepPush.toFixed(1)} ms at depth ${DEPTH - 1}`,
    );
  } finally {
    await browser.close();
    harness.stop();
  }
}
