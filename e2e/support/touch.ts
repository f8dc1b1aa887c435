import type { Page } from '@playwright/test';

export interface Point {
  x: number;
  y: number;
}

/**
 * A finger on the screen, through Chromium's own touch input: down, a move in
 * steps `stepMs` apart, held still for `holdMs`, up. The pace is kept on the
 * page's clock (Playwright's, put in place by the first drag if the journey has
 * not), which stands still during the drag but for the steps, so that the speed
 * the page measures is the one asked for however busy the machine is. Each
 * move is let through a frame of the page before the clock moves on.
 */
export async function dragFinger(
  page: Page,
  from: Point,
  to: Point,
  { steps = 12, stepMs = 16, holdMs = 0 } = {},
): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  // A world of our own keeps the browser's real frame callback, which the page's clock replaces.
  const { frameTree } = await cdp.send('Page.getFrameTree');
  const { executionContextId } = await cdp.send('Page.createIsolatedWorld', {
    frameId: frameTree.frame.id,
    worldName: 'finger',
  });
  // A move reaches the page's handlers at the start of a frame.
  const handled = () =>
    cdp.send('Runtime.evaluate', {
      contextId: executionContextId,
      expression: 'new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(() => done())))',
      awaitPromise: true,
    });
  const touch = async (type: 'touchStart' | 'touchMove' | 'touchEnd', { x, y }: Point) => {
    await cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: type === 'touchEnd' ? [] : [{ x, y, id: 1, radiusX: 4, radiusY: 4, force: 1 }],
    });
    await handled();
  };
  await holdClock(page);
  try {
    await touch('touchStart', from);
    for (let i = 1; i <= steps; i++) {
      await touch('touchMove', {
        x: from.x + ((to.x - from.x) * i) / steps,
        y: from.y + ((to.y - from.y) * i) / steps,
      });
      if (stepMs) await page.clock.runFor(stepMs);
    }
    // A finger held still before it lifts flings nothing.
    if (holdMs) await page.clock.runFor(holdMs);
    await touch('touchEnd', to);
  } finally {
    await page.clock.resume();
    await cdp.detach();
  }
}

/** Stops the page's clock where it is now; it runs on while we ask, so a moment it has passed is asked again. */
async function holdClock(page: Page): Promise<void> {
  for (let lead = 20; ; lead *= 2) {
    try {
      await page.clock.pauseAt(await page.evaluate((ms) => Date.now() + ms, lead));
      return;
    } catch (error) {
      if (lead > 5000 || !String(error).includes('to the past')) throw error;
    }
  }
}
