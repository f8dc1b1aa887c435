/*
 * Drives the app at phone size and checks how sheets, dialogs and a message bar sit against the
 * bottom tab bar and the controls near it. The tests open each surface through the interface, then
 * pass it to shared checks that compare bounding boxes and ask the browser which element lies
 * under a finger. Those checks take the last sheet in the document as the top one, so one sheet
 * must finish opening or closing before the next step. Cart, campaigns, addresses and favourites
 * outlive a page, so they are put back after each test.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './support/test';
import { serveTiles } from './support/map_tiles';
import { expectPage, openTab, pressBackKey, shownPage } from './support/pages';
import { ShopApi } from './support/shop_api';
import { signIn } from './support/sign_in';
import { fault, resetAddresses, resetCampaigns, resetFavorites } from './support/stand_in';

// The power bank of the demo catalogue: its offer, and its product.
const POWER_BANK = 1020;
/**
 * The cart call takes the offer number and the favourite path takes the product number, so the two
 * are not interchangeable.
 */
const POWER_BANK_PRODUCT = 16;
const tabBar = (page: Page) => page.locator('[data-bottom-tab]');
/**
 * Looked up afresh at each use: the same locator means another sheet once one opens above it or
 * closes.
 */
const topSheet = (page: Page) => page.locator('[data-sheet]').last();
const CONTROLS = 'button, input, textarea, a[href], [role="button"], [role="option"], [role="checkbox"]';

/**
 * Every control of `scope`, brought into sight inside its own scroller,
 * lies above the tab bar and is what a finger at its middle touches.
 */
async function expectClearOfBar(page: Page, scope: Locator): Promise<void> {
  // Read once for the whole loop, which relies on the bar staying put while the controls scroll.
  const barTop = (await tabBar(page).boundingBox())!.y;
  const controls = scope.locator(CONTROLS);
  const count = await controls.count();
  // Without this, a scope that has not drawn its controls yet would pass with nothing checked,
  // since count() does not wait.
  expect(count).toBeGreaterThan(0);
  for (let i = 0; i < count; i++) {
    const control = controls.nth(i);
    if (!(await control.isVisible())) continue;
    // Boxes are measured from the viewport, so a control further down the scroller would otherwise
    // seem to lie behind or below the bar.
    await control.scrollIntoViewIfNeeded();
    const box = (await control.boundingBox())!;
    const name = (await control.getAttribute('aria-label')) ?? (await control.textContent());
    // Half a pixel is allowed for fractional layout: with the bar at 720, a control ending at
    // 720.4 passes and one ending at 720.6 fails.
    expect(box.y + box.height, `«${name}» ends above the tab bar`).toBeLessThanOrEqual(barTop + 0.5);
    expect(box.y, `«${name}» starts on the screen`).toBeGreaterThanOrEqual(0);
    // A hit on a child, such as an icon inside a button, counts as reaching the control. A cover
    // on top or a point outside the viewport, where elementFromPoint gives null, does not.
    const reached = await control.evaluate((el) => {
      const r = el.getBoundingClientRect();
      const at = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
      return at !== null && (at === el || el.contains(at));
    });
    expect(reached, `a finger on «${name}» reaches it`).toBe(true);
  }
}

/**
 * While a sheet or dialog is open the bar takes no taps: a finger on another
 * tab reaches nothing of the bar, and once the sheet is gone the page is the same.
 */
async function expectBarTakesNoTap(page: Page, otherTab: string): Promise<void> {
  // Found by its label: under a dialog the page is hidden from assistive technology.
  const tab = tabBar(page).locator(`[aria-label="${otherTab}"]`);
  // This waits for the attribute, so the single hit test below does not run before the bar has
  // been switched off.
  await expect(tabBar(page)).toHaveAttribute('inert', '');
  const box = (await tab.boundingBox())!;
  const reached = await page.evaluate(
    ({ x, y }) => document.elementFromPoint(x, y)?.closest('[data-bottom-tab]') != null,
    { x: box.x + box.width / 2, y: box.y + box.height / 2 },
  );
  expect(reached, 'a finger on the tab bar reaches it under a sheet').toBe(false);
  // The tap is real and lands on whatever covers the bar. Callers follow it with their own check
  // that the page, and where needed the sheet, is as expected.
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
}

/**
 * Needs at least one open sheet. The count is taken before the key, so one press must remove
 * exactly one: with a delete sheet over the address book it goes from 2 to 1.
 */
async function closeSheet(page: Page): Promise<void> {
  const count = await page.locator('[data-sheet]').count();
  await pressBackKey(page);
  await expect(page.locator('[data-sheet]')).toHaveCount(count - 1);
}

/** The delete sheet asking `question`: clear of the bar, the bar dead under it; then dismissed. */
async function expectDeleteSheet(page: Page, question: string, otherTab: string): Promise<void> {
  await expect(page.getByText(question)).toBeVisible();
  await expectClearOfBar(page, topSheet(page));
  await expectBarTakesNoTap(page, otherTab);
  await closeSheet(page);
}

/** Where a sheet's foot stands once it has slid in. */
const footOf = async (sheet: Locator) => {
  // A single reading, which changes while the sheet slides, so callers poll it until it settles.
  const box = (await sheet.boundingBox())!;
  return box.y + box.height;
};

test.describe('sheets and the tab bar', () => {
  test.use({ viewport: { width: 360, height: 780 } });
  // Runs after a failed test too, so a half-finished journey leaves no cart line or changed
  // address to the next one.
  test.afterEach(async ({ request }) => {
    await resetCampaigns(request);
    await resetAddresses(request);
    await resetFavorites(request);
    await (await ShopApi.of(request)).emptyCart();
  });

  for (const height of [780, 560]) {
    test(`the campaign sheet's pay button is in sight above the bar at ${height} pixels`, async ({
      page,
    }) => {
      // Set before signing in, so the app is laid out at this height from its first screen; it
      // overrides the 780 of the describe block.
      await page.setViewportSize({ width: 360, height });
      await signIn(page);
      await openTab(page, 'پروفایل');
      await shownPage(page).getByRole('button', { name: 'کمپین', exact: true }).click();
      await expectPage(page, 'campaign');
      await shownPage(page)
        .locator('[data-campaign-card]')
        .first()
        .getByRole('button', { name: 'شرکت در کمپین' })
        .click();
      const sheet = topSheet(page);
      await expect(sheet).toHaveAttribute('data-sheet-phase', 'open');
      // In sight as it opens, before anything is scrolled.
      const pay = sheet.getByRole('button', { name: 'پرداخت' });
      const barTop = (await tabBar(page).boundingBox())!.y;
      // Zero digits of precision means a difference under 0.5 pixel, reached only when the slide
      // has ended; the pay button is measured after that.
      await expect.poll(() => footOf(sheet)).toBeCloseTo(barTop, 0);
      const box = (await pay.boundingBox())!;
      expect(box.y + box.height).toBeLessThanOrEqual(barTop);
      // Comes after the pay button's measurement because it scrolls controls into view, which
      // would hide a button that started out of sight.
      await expectClearOfBar(page, sheet);
      await expectBarTakesNoTap(page, 'خانه');
      await closeSheet(page);
      await expectPage(page, 'campaign');
    });
  }

  test('the address form and its gender, province and city sheets keep to the page above the bar', async ({
    page,
  }) => {
    await serveTiles(page);
    await signIn(page);
    await page.locator('[data-show-address]').click();
    const book = page.locator('[data-address-book]');
    await book.getByRole('button', { name: 'اضافه کردن آدرس', exact: true }).click();
    const form = page.locator('[data-address-form]');
    await expect(form.getByRole('heading', { name: 'اضافه کردن آدرس تحویل گیرنده' })).toBeVisible();
    await expectClearOfBar(page, topSheet(page));
    await expect.poll(() => footOf(topSheet(page))).toBeCloseTo((await tabBar(page).boundingBox())!.y, 0);
    // Taken once the form has come to rest, as the fixed reference for the foot of each picker
    // opened over it.
    const formBox = (await topSheet(page).boundingBox())!;

    const field = (name: string) => form.locator(`[name="${name}"]`);
    // A null choice takes the first option, for a list where the test depends on no particular
    // entry.
    const pickIn = async (box: string, choice: string | null) => {
      await form.locator(`[data-select-box="${box}"]`).click();
      const sheet = topSheet(page);
      await expect(sheet).toHaveAttribute('data-sheet-phase', 'open');
      // Until the picker is mounted, the last sheet is still the one beneath it, so the phase
      // alone does not show that the picker has arrived.
      await expect(sheet.getByRole('option').first()).toBeVisible();
      // Drawn over the same page as the form, so sized on the same space.
      await expect.poll(() => footOf(sheet)).toBeCloseTo(formBox.y + formBox.height, 0);
      await expectClearOfBar(page, sheet);
      await expectBarTakesNoTap(page, 'سبد خرید');
      await (
        choice ? sheet.getByRole('option', { name: choice, exact: true }) : sheet.getByRole('option').first()
      ).click();
      // The address book and the form remain. Waiting for the count to fall from 3 to 2 keeps the
      // next step from measuring the departing picker.
      await expect(page.locator('[data-sheet]')).toHaveCount(2);
    };
    await pickIn('جنسیت', 'آقا');
    await field('f-name').fill('مینا');
    await field('l-name').fill('رحیمی');
    await field('mobile').fill('09123334444');
    await form.getByRole('button', { name: 'بعدی', exact: true }).click();
    // Both steps share one sheet, so the step itself must be showing before its controls are
    // measured.
    await expect(form.locator('[data-step="1"]')).toBeVisible();
    await expectClearOfBar(page, topSheet(page));
    await pickIn('استان', 'تهران');
    await pickIn('شهر', null);
    await expectPage(page, '/home');
  });

  test('the quantity dialog on the product page, and the bar under it', async ({ page }) => {
    await signIn(page);
    const card = shownPage(page).getByText('پاوربانک').first();
    // isVisible answers at once, so the loop scrolls until the card is there, at most 20 times 500
    // or 10,000 pixels; after that the click waits and fails by itself.
    for (let i = 0; i < 20 && !(await card.isVisible()); i++) await page.mouse.wheel(0, 500);
    await card.click();
    await expectPage(page, '/detail-product');
    await shownPage(page)
      .locator('[data-product-footer]')
      .getByRole('button', { name: 'افزودن به سبد خرید' })
      .click();
    const dialog = page.locator('[data-quantity-dialog]');
    await expect(dialog.getByRole('button', { name: 'ثبت' })).toBeVisible();
    await expectClearOfBar(page, dialog);
    // The dialog's veil covers the bar: a tap there is a tap outside the dialog, which closes only it.
    await expectBarTakesNoTap(page, 'پروفایل');
    await expect(dialog).toHaveCount(0);
    await expectPage(page, '/detail-product');
  });

  test('the delete sheets of the home, cart and profile tabs', async ({ page, request }) => {
    const api = await ShopApi.of(request);
    // Added before signing in, so that the cart tab has a line to delete.
    await api.addToCart(POWER_BANK, 1);
    await serveTiles(page);
    await signIn(page);

    // Home: an address of the book the address line opens.
    await page.locator('[data-show-address]').click();
    const book = page.locator('[data-address-book]');
    const row = book.getByRole('listitem').first();
    await row.click();
    await expect(row).toHaveAttribute('aria-current', 'true');
    await row.getByRole('button', { name: 'حذف', exact: true }).click();
    await expectDeleteSheet(page, 'آدرس حذف شود؟', 'سبد خرید');
    // The delete sheet is already gone, so this back key closes the address book under it, from 1
    // sheet to 0.
    await closeSheet(page);
    await expectPage(page, '/home');

    // Cart: a line.
    await openTab(page, 'سبد خرید');
    await expectPage(page, '/cart');
    await shownPage(page).getByTestId('buy-card').first().getByRole('button', { name: 'حذف' }).click();
    await expectDeleteSheet(page, 'محصول حذف شود؟', 'خانه');
    await expectPage(page, '/cart');

    // Profile: a favourite.
    await openTab(page, 'پروفایل');
    await shownPage(page).getByRole('button', { name: 'علاقه مندی های من' }).click();
    await expectPage(page, 'my-favorite');
    await shownPage(page)
      .locator('[data-favorite]')
      .first()
      .getByRole('button', { name: 'حذف از علاقه مندی' })
      .click();
    await expectDeleteSheet(page, 'محصول حذف شود؟', 'خانه');
    await expectPage(page, 'my-favorite');
  });

  test('an error bar on the product page floats clear of «افزودن به سبد خرید», which takes the next tap', async ({
    page,
    request,
  }) => {
    await signIn(page);
    const card = shownPage(page).getByText('پاوربانک').first();
    for (let i = 0; i < 20 && !(await card.isVisible()); i++) await page.mouse.wheel(0, 500);
    await card.click();
    await expectPage(page, '/detail-product');
    const footer = shownPage(page).locator('[data-product-footer]');
    const add = footer.getByRole('button', { name: 'افزودن به سبد خرید' });
    await expect(add).toBeVisible();
    // Set before the tap, so that the favourite request is refused and the app has an error to
    // show.
    await fault(request, {
      method: 'POST',
      path: `/customer/product/add-favorite/${POWER_BANK_PRODUCT}`,
      status: 409,
    });
    await footer.getByRole('button', { name: 'افزودن به علاقه مندی' }).click();
    const bar = page.getByRole('status');
    await expect(bar).toBeVisible();
    const barBox = (await bar.boundingBox())!;
    const addBox = (await add.boundingBox())!;
    expect(barBox.y + barBox.height).toBeLessThanOrEqual(addBox.y);
    // A trial click checks that the button can be hit without pressing it. The short limit keeps
    // the test from simply waiting until a covering bar goes away.
    await add.click({ trial: true, timeout: 2000 });
    await add.click();
    await expect(page.locator('[data-quantity-dialog]')).toBeVisible();
  });
});
