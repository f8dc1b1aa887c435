/*
 * Playwright tests that run the app with text enlarged 1.3 times on a 360 by 780 screen and check
 * that controls stay reachable and that text is not cut at the sides. Each test walks to one
 * screen or dialog, waits until it is visible, then hands its controls to expectTappable and, in
 * most places, its container to expectNoTextCut. Both helpers measure the layout as it stands at
 * that moment, so the wait has to come first. The tests also use the controls afterwards, which
 * shows that they work as well as fit.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './support/test';
import { expectPage, openTab, shownPage } from './support/pages';
import { ShopApi } from './support/shop_api';
import { CODE, codeField, mobileField, signIn, terms, toLogin } from './support/sign_in';
import { emulateTextZoom } from './support/text_zoom';

/**
 * The offer that the checkout test puts in the cart through the API.
 */
const POWER_BANK_OFFER = 1020;
/**
 * Feeds the zoom, the suite's title and the expected root size: 16 * 1.3 gives 20.8px.
 */
const SCALE = 1.3;

/** Wholly on the screen (brought into sight in its scroller first), and what a finger on its middle touches. */
async function expectTappable(page: Page, control: Locator): Promise<void> {
  // Scrolling comes before measuring because boundingBox is relative to the viewport: a control
  // further down the scroller would otherwise fail the bottom edge check.
  await control.scrollIntoViewIfNeeded();
  const box = (await control.boundingBox())!;
  const screen = page.viewportSize()!;
  // Used in the failure messages alone: the aria-label if there is one, otherwise the text,
  // otherwise nothing.
  const name = (await control.getAttribute('aria-label')) ?? (await control.textContent()) ?? '';
  expect(box.x, `«${name}» starts on the screen`).toBeGreaterThanOrEqual(0);
  expect(box.y, `«${name}» starts on the screen`).toBeGreaterThanOrEqual(0);
  // Half a pixel is allowed for fractional layout: on a 360 pixel screen a right edge at 360.4
  // passes and one at 361 fails.
  expect(box.x + box.width, `«${name}» ends on the screen`).toBeLessThanOrEqual(screen.width + 0.5);
  expect(box.y + box.height, `«${name}» ends on the screen`).toBeLessThanOrEqual(screen.height + 0.5);
  // Fitting on the screen is not enough, since something may lie on top. The element at the
  // control's middle must be the control, something inside it such as an icon, or something that
  // wraps it such as a label. An unrelated element laid over it gives false.
  const reached = await control.evaluate((el) => {
    const r = el.getBoundingClientRect();
    const at = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
    return at !== null && (at === el || el.contains(at) || at.contains(el));
  });
  expect(reached, `a finger on «${name}» reaches it`).toBe(true);
}

/** No text of `scope` is cut by the screen's sides (text wholly off the screen, a neighbouring month, is not shown). */
async function expectNoTextCut(page: Page, scope: Locator): Promise<void> {
  // Read here and passed in as an argument, because the callback runs in the browser and cannot
  // see variables of the test.
  const width = page.viewportSize()!.width;
  const cut = await scope.evaluate((root, screen) => {
    const out: string[] = [];
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    for (let n = walker.nextNode(); n; n = walker.nextNode()) {
      // Whitespace between tags is a text node too and has nothing to show.
      if (!n.textContent?.trim()) continue;
      // A range measures the text itself. The box of its element could fit the screen while the
      // text spills out of it.
      const range = document.createRange();
      range.selectNodeContents(n);
      const r = range.getBoundingClientRect();
      // Text is cut when it lies on both sides of an edge. At a width of 360, text from 340 to 372
      // crosses the end and is reported, while text from 360 to 700 starts beyond 359.5 and is
      // skipped as wholly off the screen.
      const acrossStart = r.left < -0.5 && r.right > 0.5;
      const acrossEnd = r.left < screen - 0.5 && r.right > screen + 0.5;
      // Text that is not rendered has a rectangle of zero width and is left out.
      if (r.width > 0 && (acrossStart || acrossEnd)) out.push(n.textContent.trim());
    }
    return out;
  }, width);
  // Comparing with an empty list, not a count, makes a failure print the texts that were cut.
  expect(cut, 'text cut at the sides').toEqual([]);
}

test.describe(`text at ${SCALE} times on a 360 pixel phone`, () => {
  test.use({ viewport: { width: 360, height: 780 } });
  // The zoom is set up before a test opens its first page.
  test.beforeEach(async ({ page }) => emulateTextZoom(page, SCALE));
  // Runs after a failed test too, so products left in the cart do not reach the next test.
  test.afterEach(async ({ request }) => (await ShopApi.of(request)).emptyCart());

  test('the sign-in screen, both of its steps', async ({ page }) => {
    await toLogin(page);
    // The app reads the platform's text size from the root's.
    expect(await page.evaluate(() => getComputedStyle(document.documentElement).fontSize)).toBe(
      `${16 * SCALE}px`,
    );
    await expectNoTextCut(page, shownPage(page));
    for (const control of [
      mobileField(page),
      terms(page),
      page.getByRole('button', { name: 'دریافت کدفعالسازی' }),
    ])
      await expectTappable(page, control);
    await mobileField(page).fill('09120000001');
    await terms(page).click();
    await page.getByRole('button', { name: 'دریافت کدفعالسازی' }).click();
    // The second step's controls can be measured once the code field has appeared.
    await expect(codeField(page)).toBeVisible();
    await expectNoTextCut(page, shownPage(page));
    for (const control of [
      codeField(page),
      page.getByRole('button', { name: 'ورود' }),
      page.getByRole('button', { name: 'ویرایش شماره همراه' }),
    ])
      await expectTappable(page, control);
    await codeField(page).fill(CODE);
    await page.getByRole('button', { name: 'ورود' }).click();
    await expectPage(page, '/home');
  });

  test('the date picker, on its calendar and typed', async ({ page }) => {
    await signIn(page);
    await openTab(page, 'پروفایل');
    await shownPage(page).getByRole('button', { name: 'تنظیمات پروفایل' }).click();
    await shownPage(page).getByRole('button', { name: 'ویرایش پروفایل' }).click();
    const birthday = page.locator('[name="birthday"]');
    // Kept for the last check of this test, which needs the value from before the picker was used.
    const before = await birthday.inputValue();
    await birthday.click();
    const picker = page.locator('[data-date-picker="calendar"]');
    await expect(picker).toBeVisible();
    await expectNoTextCut(page, picker);
    // The month on screen: its neighbours wait off it, for a swipe.
    const grids = picker.getByRole('grid');
    let shown = grids.first();
    // Picks the grid that lies within the screen's width: a box from 0 to 360 is taken, neighbours
    // starting at -360 or 360 are not. If none fits, the first grid stays chosen.
    for (let i = 0; i < (await grids.count()); i++) {
      const box = await grids.nth(i).boundingBox();
      if (box && box.x >= 0 && box.x + box.width <= page.viewportSize()!.width + 0.5) shown = grids.nth(i);
    }
    // Every day of it, the Saturday column at the right to the Friday column at the left.
    const days = shown.locator('button[data-day]');
    // Without a lower bound, a selector that matched no day would let the loop below pass without
    // checking anything.
    expect(await days.count()).toBeGreaterThanOrEqual(28);
    for (let i = 0; i < (await days.count()); i++) await expectTappable(page, days.nth(i));
    for (const control of [
      picker.locator('[data-year-toggle]'),
      picker.getByRole('button', { name: 'ماه قبل' }),
      picker.getByRole('button', { name: 'ماه بعد' }),
      picker.getByRole('button', { name: 'لغو' }),
      picker.getByRole('button', { name: 'تایید' }),
    ])
      await expectTappable(page, control);
    const toggle = picker.locator('[data-entry-toggle]');
    await expectTappable(page, toggle);
    // Swaps the calendar for the typed form, which is a separate element with its own toggle and
    // buttons.
    await toggle.click();

    const typed = page.locator('[data-date-picker="input"]');
    await expect(typed).toBeVisible();
    for (const control of [
      typed.locator('input[name="date"]'),
      typed.locator('[data-entry-toggle]'),
      typed.getByRole('button', { name: 'لغو' }),
      typed.getByRole('button', { name: 'تایید' }),
    ])
      await expectTappable(page, control);
    // Typed with a padded month, 06, while the birthday field is expected to show it unpadded, as
    // 6.
    await typed.locator('input[name="date"]').fill('1369/06/21');
    await typed.getByRole('button', { name: 'تایید' }).click();
    await expect(typed).toHaveCount(0);
    await expect(birthday).toHaveValue('1369/6/21');
    // Had the field held this date from the start, the check above would prove nothing.
    expect(before).not.toBe('1369/6/21');
  });

  test('the quantity dialog of the product page', async ({ page }) => {
    await signIn(page);
    const card = shownPage(page).getByText('پاوربانک').first();
    // isVisible answers at once without waiting, so the page is wheeled until the card shows, for
    // at most 20 turns of 500 pixels, 10,000 in all. If it never shows, the click below fails.
    for (let i = 0; i < 20 && !(await card.isVisible()); i++) await page.mouse.wheel(0, 500);
    await card.click();
    await expectPage(page, '/detail-product');
    const add = shownPage(page)
      .locator('[data-product-footer]')
      .getByRole('button', { name: 'افزودن به سبد خرید' });
    await expectTappable(page, add);
    await add.click();
    const dialog = page.locator('[data-quantity-dialog]');
    await expect(dialog).toBeVisible();
    await expectNoTextCut(page, dialog);
    const plus = dialog.getByRole('button', { name: 'افزودن یک عدد' });
    for (const control of [
      plus,
      dialog.getByRole('textbox', { name: 'تعداد' }),
      dialog.getByRole('button', { name: 'کم کردن یک عدد' }),
      dialog.getByRole('button', { name: 'ثبت' }),
    ])
      await expectTappable(page, control);
    await plus.click();
    // One press of plus has to bring the quantity to 2, so the dialog must have opened at 1.
    await expect(dialog.getByRole('textbox', { name: 'تعداد' })).toHaveValue('2');
    await dialog.getByRole('button', { name: 'ثبت' }).click();
    await expect(dialog).toHaveCount(0);
  });

  test('the checkout`s footer', async ({ page, request }) => {
    // The cart is filled before signing in, so the product is already there when the cart tab
    // opens.
    await (await ShopApi.of(request)).addToCart(POWER_BANK_OFFER, 1);
    await signIn(page);
    await openTab(page, 'سبد خرید');
    await page.getByRole('button', { name: 'ثبت سفارش' }).click();
    const footer = shownPage(page).locator('[data-footer="pay"]');
    // Waits for the pay button to become usable before the footer is measured.
    await expect(footer.getByRole('button', { name: 'پرداخت' })).toBeEnabled();
    await expectNoTextCut(page, footer);
    await expectTappable(page, footer.getByRole('button', { name: 'پرداخت' }));
    // The footer must end where the bottom tab bar begins or above it: with the bar's top at 700,
    // a footer ending at 700.5 passes and one ending at 702 is covered.
    const bar = (await page.locator('[data-bottom-tab]').boundingBox())!;
    const box = (await footer.boundingBox())!;
    expect(box.y + box.height).toBeLessThanOrEqual(bar.y + 0.5);
  });
});
