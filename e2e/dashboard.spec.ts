import { expect, test, type Page } from '@playwright/test';
import { startSheetHarness } from './harness/sheet_harness_server';

/** A finger on the screen, through Chromium's own touch input: down, a move in steps, up. */
async function swipe(
  page: Page,
  x: number,
  from: number,
  to: number,
  { steps = 12, stepMs = 16, holdMs = 0 } = {},
) {
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: string, y: number) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: type === 'touchEnd' ? [] : [{ x, y, id: 1, radiusX: 4, radiusY: 4, force: 1 }],
    });
  await touch('touchStart', from);
  for (let i = 1; i <= steps; i++) {
    await touch('touchMove', from + ((to - from) * i) / steps);
    await page.waitForTimeout(stepMs);
  }
  // A finger held still before it lifts flings nothing.
  if (holdMs) await page.waitForTimeout(holdMs);
  await touch('touchEnd', to);
  await cdp.detach();
}

const sheet = (page: Page) => page.locator('[data-sheet]');
const sheetBox = async (page: Page) => (await sheet(page).boundingBox())!;

test.describe('a bottom sheet', () => {
  let harness: Awaited<ReturnType<typeof startSheetHarness>>;
  test.beforeAll(async () => {
    harness = await startSheetHarness();
  });
  test.afterAll(() => harness?.stop());

  test('opened at half the height follows the finger down, closes, and gives its opener nothing', async ({
    page,
  }) => {
    await page.goto(harness.url);
    await page.getByTestId('open-half').click();
    await expect(sheet(page)).toHaveAttribute('data-sheet-phase', 'open');
    await page.waitForTimeout(300);
    const viewport = page.viewportSize()!;
    const box = await sheetBox(page);
    expect(box.height).toBeCloseTo(viewport.height * 0.5, 0);
    expect(box.y + box.height).toBeCloseTo(viewport.height, 0);
    await page.screenshot({ path: 'test-results/screens/sheet-half.png' });

    // A short pull follows the finger and springs back.
    const top = box.y + 30;
    await swipe(page, 200, top, top + 120, { stepMs: 40 });
    await page.waitForTimeout(300);
    expect((await sheetBox(page)).y).toBeCloseTo(box.y, 0);
    await expect(page.getByTestId('result')).toHaveText('open');

    await swipe(page, 200, top, top + 320);
    await expect(sheet(page)).toHaveCount(0);
    await expect(page.getByTestId('result')).toHaveText('none');
  });

  test('returns the value a control inside it closes it with', async ({ page }) => {
    await page.goto(harness.url);
    await page.getByTestId('open-half').click();
    await page.getByTestId('pick').click();
    await expect(sheet(page)).toHaveCount(0);
    await expect(page.getByTestId('result')).toHaveText('انتخاب شد');
  });

  test('tied to its content, grows to the full height as the content is scrolled up, then scrolls it', async ({
    page,
  }) => {
    await page.goto(harness.url);
    await page.getByTestId('open-single').click();
    await expect(sheet(page)).toHaveAttribute('data-sheet-phase', 'open');
    await page.waitForTimeout(300);
    const viewport = page.viewportSize()!;
    const start = await sheetBox(page);
    await swipe(page, 200, 700, 500, { stepMs: 30, holdMs: 150 });
    await page.waitForTimeout(100);
    const grown = await sheetBox(page);
    // The first few pixels only tell a drag from a tap.
    expect(grown.height - start.height).toBeGreaterThan(180);
    expect(grown.height - start.height).toBeLessThanOrEqual(200);
    const scroller = page.locator('[data-sheet-scroller]');
    expect(await scroller.evaluate((el) => el.scrollTop)).toBe(0);

    await swipe(page, 200, 700, 200, { stepMs: 30 });
    await page.waitForTimeout(100);
    expect((await sheetBox(page)).height).toBeCloseTo(viewport.height, 0);
    expect(await scroller.evaluate((el) => el.scrollTop)).toBeGreaterThan(100);

    // Back down: the content scrolls to its top first, then the sheet shrinks and closes.
    await swipe(page, 200, 200, 800, { steps: 20, stepMs: 30, holdMs: 150 });
    await page.waitForTimeout(100);
    expect(await scroller.evaluate((el) => el.scrollTop)).toBe(0);
    await expect(sheet(page)).toHaveCount(1);
    await swipe(page, 200, 300, 800, { steps: 20, stepMs: 30 });
    await expect(sheet(page)).toHaveCount(0);
    await expect(page.getByTestId('result')).toHaveText('none');
  });
});
