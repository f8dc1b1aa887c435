/**
 * A fling by touch, as a shopper's thumb does it: drags that Chromium turns
 * into real scrolls (its synthetic touch scroll gesture moves nothing in this
 * build), with the frames the page drew and the distance the box moved.
 */
import type { CDPSession, Page } from 'playwright-core';

export interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

export interface Fling {
  fps: number;
  seconds: number;
  /** How far the box scrolled over all the drags, in CSS pixels. */
  moved: number;
  /** The box's own height: a fling that moves less than this moved nothing worth measuring. */
  screen: number;
  /** The median time Chromium took to take one touch event: long when the page's main thread holds them. */
  touchMs: number;
}

export const DRAGS = 8;
const MOVES = 10;
const MOVE_MS = 16;
// Long enough for the fling after a drag to run, short enough that the next drag meets it still moving.
const BETWEEN_MS = 250;

const sleep = (ms: number) => new Promise((r) => setTimeout(r, Math.max(0, ms)));

async function touch(
  cdp: CDPSession,
  type: 'touchStart' | 'touchMove' | 'touchEnd',
  x: number,
  y: number,
  took: number[],
) {
  const started = performance.now();
  await cdp.send('Input.dispatchTouchEvent', {
    type,
    touchPoints: type === 'touchEnd' ? [] : [{ x, y, id: 1, radiusX: 4, radiusY: 4, force: 1 }],
  });
  took.push(performance.now() - started);
}

/**
 * `DRAGS` upward drags over 70 % of the box, each of `MOVES` steps `MOVE_MS`
 * apart, released at speed. A step waits for Chromium to take the previous
 * one, so a page whose main thread holds every touch event takes longer.
 */
export async function fling(page: Page, scroller: string): Promise<Fling> {
  const box = (await page.evaluate(`(() => {
    const r = ${scroller}.getBoundingClientRect();
    return { x: r.x, y: r.y, width: r.width, height: r.height };
  })()`)) as Box;
  const top = () => page.evaluate(`${scroller}.scrollTop`) as Promise<number>;
  const cdp = await page.context().newCDPSession(page);
  const x = Math.round(box.x + box.width / 2);
  const from = Math.round(box.y + box.height * 0.85);
  const to = Math.round(box.y + box.height * 0.15);
  const before = await top();
  await page.evaluate(`
    window.frames_ = 0; window.counting = true;
    const tick = () => { if (!window.counting) return; window.frames_++; requestAnimationFrame(tick); };
    requestAnimationFrame(tick);
  `);
  const took: number[] = [];
  const started = Date.now();
  for (let d = 0; d < DRAGS; d++) {
    await touch(cdp, 'touchStart', x, from, took);
    let next = Date.now();
    for (let i = 1; i <= MOVES; i++) {
      next += MOVE_MS;
      await sleep(next - Date.now());
      await touch(cdp, 'touchMove', x, Math.round(from + ((to - from) * i) / MOVES), took);
    }
    await touch(cdp, 'touchEnd', x, to, took);
    await sleep(BETWEEN_MS);
  }
  const seconds = (Date.now() - started) / 1000;
  const frames = Number(await page.evaluate('(window.counting = false), window.frames_'));
  await cdp.detach();
  const moved = (await top()) - before;
  took.sort((a, b) => a - b);
  return { fps: frames / seconds, seconds, moved, screen: box.height, touchMs: took[took.length >> 1] };
}
