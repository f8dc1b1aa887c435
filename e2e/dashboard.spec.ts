/*
 * Checks the dashboard's bottom tab bar and the draggable bottom sheet by acting on them in a
 * browser and measuring the boxes that result. The dashboard tests sign in and move through the
 * real tabs, while the sheet tests load a harness page and need no sign-in. A sheet test opens a
 * sheet, usually lets it settle before measuring or dragging, and then reads the result text to
 * see what the opener received. The appearance tests are repeated for each pairing of two themes
 * and two widths.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './support/test';
import { harnessPages } from './support/harness';
import { openTab, pressBackKey, shownPage } from './support/pages';
import { settled } from './support/screens';
import { signIn, storedToken } from './support/sign_in';
import { dragFinger } from './support/touch';

const tabs = (page: Page) => page.locator('[data-bottom-tab] [data-tab-index]');
/**
 * Listed in tab index order, which runs from the right edge of the bar to the left.
 */
const TAB_NAMES = ['خانه', 'سبد خرید', 'پروفایل', 'دسته بندی', 'کیف پول'];

/**
 * The attribute check retries, so it can be called right after a tap and waits for the selection
 * to move. The count then makes sure the previous tab has lost its mark.
 */
async function expectSelected(page: Page, name: string) {
  await expect(page.locator('[data-bottom-tab] [aria-current="page"]')).toHaveAttribute('aria-label', name);
  await expect(page.locator('[data-bottom-tab] [aria-current="page"]')).toHaveCount(1);
}

test.describe('the dashboard', () => {
  test('stands its five tabs right to left with home rightmost and selected, and selects each on a tap', async ({
    page,
  }) => {
    await signIn(page);
    await expectSelected(page, 'خانه');
    await expect(tabs(page)).toHaveCount(5);
    const pills = [];
    const bar = (await page.locator('[data-bottom-tab]').boundingBox())!;
    for (let i = 0; i < 5; i++) {
      await expect(tabs(page).nth(i)).toHaveAttribute('aria-label', TAB_NAMES[i]);
      pills.push((await tabs(page).nth(i).locator('[data-tab-pill]').boundingBox())!);
      // A finger anywhere on the bar's height over the tab selects it.
      const hit = (await tabs(page).nth(i).boundingBox())!;
      // The tab has to fill the whole height of the bar, because its visible pill is much lower
      // than the area a finger may hit.
      expect(hit.height).toBe(bar.height);
      expect(hit.width).toBeGreaterThanOrEqual(44);
    }
    // Each pill must end before the previous one begins, which proves both the right-to-left order
    // and that no two overlap.
    for (let i = 1; i < 5; i++) expect(pills[i].x + pills[i].width).toBeLessThan(pills[i - 1].x);
    const width = page.viewportSize()!.width;
    // On a screen 390 pixels wide, the right edge of the home pill has to lie beyond 330.
    expect(pills[0].x + pills[0].width).toBeGreaterThan(width - 60);
    // Home is selected at this point, so its pill is 86 wide against 60 for an unselected one.
    expect([pills[0].width, pills[0].height, pills[1].width]).toEqual([86, 30, 60]);

    // Home comes last because it is selected from the start; after the other four, tapping it is a
    // real change.
    for (const [name, path] of [
      ['سبد خرید', '/cart'],
      ['پروفایل', '/profile'],
      ['دسته بندی', '/categories'],
      ['کیف پول', '/transactions'],
      ['خانه', '/home'],
    ]) {
      await openTab(page, name);
      await expect(shownPage(page)).toHaveAttribute('data-page', path);
      await expectSelected(page, name);
    }
  });

  test('walks back through the tabs opened on the back key, and on the first page asks before leaving', async ({
    page,
  }) => {
    await signIn(page);
    await openTab(page, 'سبد خرید');
    await openTab(page, 'پروفایل');
    // The repeated tap is deliberate. It adds a step of its own, so the first back key below still
    // lands on the profile, the second on the cart and the third on home.
    await openTab(page, 'پروفایل');
    await expectSelected(page, 'پروفایل');
    for (const [name, path] of [
      ['پروفایل', '/profile'],
      ['سبد خرید', '/cart'],
      ['خانه', '/home'],
    ]) {
      await pressBackKey(page);
      await expect(shownPage(page)).toHaveAttribute('data-page', path);
      await expectSelected(page, name);
    }
    // Home is now the first page with nothing behind it, so this fourth press brings up the
    // question instead of a page.
    await pressBackKey(page);
    await expect(page.getByText('خروج از ولمارو؟')).toBeVisible();
    await page.getByRole('button', { name: 'انصراف' }).click();
    await expect(page.getByText('خروج از ولمارو؟')).toBeHidden();
    await expect(shownPage(page)).toHaveAttribute('data-page', '/home');
    // Cancelling must not use the question up: the next press has to ask again.
    await pressBackKey(page);
    await expect(page.getByText('خروج از ولمارو؟')).toBeVisible();
  });

  test('starts the user`s jobs against the shop: counts and base city asked, no push key from a browser', async ({
    page,
    request,
  }) => {
    // Clearing before the sign-in leaves only requests from this session to be looked at.
    await request.post('/__standin/clear');
    await signIn(page);
    // Fetches the record anew on each call, so polling sees requests that arrive in the meantime.
    const asked = async () =>
      ((await (await request.get('/__standin/requests')).json()) as { data: { path: string }[] }).data.map(
        (r) => r.path,
      );
    // The jobs run on their own after sign-in, so the paths are polled for. Their order and any
    // further requests do not matter.
    await expect
      .poll(asked)
      .toEqual(expect.arrayContaining(['/customer/notification/count', '/settings/get']));
    await expect
      .poll(asked)
      .toEqual(expect.arrayContaining(['/customer/profile/customer-info', '/customer/cart/get-cart']));
    // This comes after both polls on purpose. Asked at once, the list could still be empty and the
    // check would pass without the jobs having run.
    expect(await asked()).not.toContain('/customer/push-notification/save-key');
  });

  for (const scheme of ['light', 'dark'] as const) {
    for (const width of [390, 360]) {
      test(`looks right in the ${scheme} theme at ${width} pixels`, async ({ page, request }) => {
        await page.emulateMedia({ colorScheme: scheme });
        await page.setViewportSize({ width, height: 800 });
        await signIn(page);
        // Three items in the cart, so that the cart tab carries its badge.
        const token = await storedToken(page);
        // The cart is filled by a direct call with the signed-in user's token, not through the
        // page.
        const added = await request.post('/api/customer/cart/add-to-cart', {
          headers: { authorization: `Bearer ${token}` },
          data: { product_assigns_id: 1010, qty: 3 },
        });
        expect(added.ok()).toBe(true);
        // The open page took no part in that call, so it is loaded again to pick up the new cart
        // count.
        await page.reload();
        await expect(page.locator('[data-cart-badge]')).toHaveText('3');
        // The dark look shows the badge on the selected (red) pill.
        if (scheme === 'dark') {
          await openTab(page, 'سبد خرید');
          await expectSelected(page, 'سبد خرید');
        }
        // Past the tap's ripple.
        await settled(page);
        const bar = page.locator('[data-bottom-tab]');
        const box = (await bar.boundingBox())!;
        // The bar spans the full width from the left edge and is 70 high; the next check puts its
        // lower edge at the bottom of the 800-pixel screen.
        expect([box.x, box.width, box.height]).toEqual([0, width, 70]);
        expect(box.y + box.height).toBeCloseTo(800, 0);
        await page.screenshot({ path: `test-results/screens/dashboard-${scheme}-${width}.png` });
      });
    }
  }
});

/** A finger drawn up or down the sheet. */
const swipe = (page: Page, fromY: number, toY: number, options?: Parameters<typeof dragFinger>[3]) =>
  dragFinger(page, { x: 200, y: fromY }, { x: 200, y: toY }, options);
/**
 * A closed sheet is gone from the page rather than hidden, which is why closing is checked as a
 * count of zero.
 */
const sheet = (page: Page) => page.locator('[data-sheet]');
/**
 * Gives the box at the moment of the call, so a sheet still moving has to be settled or polled
 * first.
 */
const sheetBox = async (page: Page) => (await sheet(page).boundingBox())!;

test.describe('a bottom sheet', () => {
  const harness = harnessPages();
  // A function, so that the address is read when a test runs and not while the tests are being
  // declared.
  const sheetPage = () => `${harness.url}/sheet.html`;

  test('opened at half the height follows the finger down, closes, and gives its opener nothing', async ({
    page,
  }) => {
    await page.goto(sheetPage());
    await page.getByTestId('open-half').click();
    await expect(sheet(page)).toHaveAttribute('data-sheet-phase', 'open');
    await settled(page);
    const viewport = page.viewportSize()!;
    const box = await sheetBox(page);
    expect(box.height).toBeCloseTo(viewport.height * 0.5, 0);
    expect(box.y + box.height).toBeCloseTo(viewport.height, 0);
    await page.screenshot({ path: 'test-results/screens/sheet-half.png' });

    // A short pull follows the finger and springs back.
    const top = box.y + 30;
    // On a sheet 400 pixels high, 120 is a pull of 30 percent and springs back, while the 320 used
    // further down is 80 percent and closes it.
    await swipe(page, top, top + 120, { stepMs: 40 });
    await settled(page);
    expect((await sheetBox(page)).y).toBeCloseTo(box.y, 0);
    await expect(page.getByTestId('result')).toHaveText('open');

    await swipe(page, top, top + 320);
    await expect(sheet(page)).toHaveCount(0);
    // The result reads "open" while the opener is waiting and "none" once the sheet has closed
    // without a value.
    await expect(page.getByTestId('result')).toHaveText('none');
  });

  for (const scheme of ['light', 'dark'] as const) {
    for (const width of [390, 360]) {
      test(`a delete confirmation looks right in the ${scheme} theme at ${width} pixels`, async ({
        page,
      }) => {
        await page.setViewportSize({ width, height: 800 });
        // The harness page takes its theme from the address, unlike the dashboard tests, which
        // emulate the system's colour scheme.
        await page.goto(sheetPage() + (scheme === 'dark' ? '?dark' : ''));
        await page.getByTestId('open-delete').click();
        await expect(sheet(page)).toHaveAttribute('data-sheet-phase', 'open');
        await settled(page);
        const box = await sheetBox(page);
        // Three tenths of 800 gives a sheet 240 pixels high.
        expect(box.height).toBeCloseTo(800 * 0.3, 0);
        // Both answers have to be on screen, since a sheet this low could leave a button below the
        // edge.
        for (const name of ['بله', 'خیر']) await expect(page.getByRole('button', { name })).toBeInViewport();
        await page.screenshot({ path: `test-results/screens/delete-sheet-${scheme}-${width}.png` });
        await page.getByRole('button', { name: 'بله' }).click();
        await expect(page.getByTestId('result')).toHaveText('true');
      });
    }
  }

  test('leaves the drags of a list that scrolls by itself to the list, and is pulled down elsewhere', async ({
    page,
  }) => {
    await page.goto(sheetPage());
    await page.getByTestId('open-own-scroll').click();
    await expect(sheet(page)).toHaveAttribute('data-sheet-phase', 'open');
    await settled(page);
    const placed = await sheetBox(page);
    const list = page.getByTestId('own-list');
    const listBox = (await list.boundingBox())!;
    // The drag starts and ends 40 pixels inside the list, so the whole gesture belongs to it.
    // Moving the finger up scrolls the list down.
    await swipe(page, listBox.y + listBox.height - 40, listBox.y + 40, { stepMs: 30, holdMs: 150 });
    await expect.poll(() => list.evaluate((el) => el.scrollTop)).toBeGreaterThan(100);
    await swipe(page, listBox.y + 40, listBox.y + 200, { stepMs: 30, holdMs: 150 });
    await settled(page);
    // The whole box is compared exactly: neither drag may have moved or resized the sheet, not
    // even the downward one that elsewhere would pull it.
    expect(await sheetBox(page)).toEqual(placed);

    const title = (await page.getByTestId('sheet-title').boundingBox())!;
    // The title lies outside the list, so the same downward movement, here 390 pixels, now takes
    // hold of the sheet and closes it.
    await swipe(page, title.y + 10, title.y + 400);
    await expect(sheet(page)).toHaveCount(0);
    await expect(page.getByTestId('result')).toHaveText('none');
  });

  test('returns the value a control inside it closes it with', async ({ page }) => {
    await page.goto(sheetPage());
    await page.getByTestId('open-half').click();
    // Playwright waits for the control to stop moving before it clicks, so the opening needs no
    // separate wait here.
    await page.getByTestId('pick').click();
    await expect(sheet(page)).toHaveCount(0);
    await expect(page.getByTestId('result')).toHaveText('انتخاب شد');
  });

  test('tied to its content, grows to the full height as the content is scrolled up, then scrolls it', async ({
    page,
  }) => {
    await page.goto(sheetPage());
    await page.getByTestId('open-single').click();
    await expect(sheet(page)).toHaveAttribute('data-sheet-phase', 'open');
    await settled(page);
    const viewport = page.viewportSize()!;
    const start = await sheetBox(page);
    await swipe(page, 700, 500, { stepMs: 30, holdMs: 150 });
    await settled(page);
    const grown = await sheetBox(page);
    // The first few pixels only tell a drag from a tap.
    expect(grown.height - start.height).toBeGreaterThan(180);
    // The finger moves 200 pixels and the sheet follows it one to one, so it cannot grow by more
    // than that.
    expect(grown.height - start.height).toBeLessThanOrEqual(200);
    const scroller = page.locator('[data-sheet-scroller]');
    // Growing comes first: while the sheet is below full height the drag must not scroll the
    // content as well.
    expect(await scroller.evaluate((el) => el.scrollTop)).toBe(0);

    // One drag of 500 pixels covers both stages. A sheet standing at 600 on a screen of 844 would
    // use about 244 to fill the height and leave the rest for scrolling.
    await swipe(page, 700, 200, { stepMs: 30 });
    await expect.poll(async () => (await sheetBox(page)).height).toBeCloseTo(viewport.height, 0);
    await expect.poll(() => scroller.evaluate((el) => el.scrollTop)).toBeGreaterThan(100);

    // Back down: the content scrolls to its top first, then the sheet shrinks and closes.
    await swipe(page, 200, 800, { steps: 20, stepMs: 30, holdMs: 150 });
    await settled(page);
    expect(await scroller.evaluate((el) => el.scrollTop)).toBe(0);
    // The drag that brought the content back to its top must not close the sheet too.
    await expect(sheet(page)).toHaveCount(1);
    // With the content at its top there is nothing left to scroll back, so this drag goes to the
    // sheet itself.
    await swipe(page, 300, 800, { steps: 20, stepMs: 30 });
    await expect(sheet(page)).toHaveCount(0);
    await expect(page.getByTestId('result')).toHaveText('none');
  });
});
