/*
 * Drives the product comparison in a browser, from a product page through the category list to the
 * two slots side by side, then removes one product and picks another. The two navigation helpers
 * run in a fixed order: one ends on the product page from which the other starts. Favourites are
 * reset before each test because the way to the product leads through them. One test follows the
 * flow and the request it sends, and a pair of tests measures the layout at 360 pixels in both
 * themes.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './support/test';
import { expectPage, openTab, pressBackKey, shownPage } from './support/pages';
import { signIn } from './support/sign_in';
import { resetFavorites, sentRequests } from './support/stand_in';

const NOVA = 'گوشی موبایل نوا مدل A5';
const SEPEHR = 'گوشی موبایل سپهر لایت';
const shots = 'test-results/screens';

/**
 * Cell texts come in document order, so index 0 belongs to the first slot and index 1 to the
 * second. The read takes what is rendered at that moment and does not wait, so the caller must
 * first wait for the comparison to show.
 */
const cells = (page: Page, type: string) =>
  shownPage(page).locator(`[data-compare-row="${type}"] [data-compare-cell]`).allTextContents();

/** The phone's product page, reached through the favourites, where it is seeded. */
async function toNova(page: Page) {
  await signIn(page);
  await openTab(page, 'پروفایل');
  await shownPage(page).getByRole('button', { name: 'علاقه مندی های من' }).click();
  await expectPage(page, 'my-favorite');
  await shownPage(page).locator('[data-favorite="10"] [data-testid="product-name"]').click();
  await expectPage(page, '/detail-product');
  await expect(shownPage(page).locator('[data-product-header]')).toBeVisible();
}

/**
 * Needs the product page of 10 to be shown, and returns only once both slots are rendered, so
 * callers can measure straight away.
 */
async function compareWithSepehr(page: Page) {
  await shownPage(page).getByRole('button', { name: 'مقایسه' }).click();
  await expectPage(page, '/product-result');
  await expect(shownPage(page).locator('[data-product-cell="12"]')).toBeVisible();
  // This must follow the wait for 12. A count of zero also holds for a list that has not loaded
  // yet, so asked first it would prove nothing about product 10 being left out.
  await expect(shownPage(page).locator('[data-product-cell="10"]')).toHaveCount(0);
  await shownPage(page).locator('[data-product-cell="12"]').click();
  await expectPage(page, '/compare-product');
  await expect(shownPage(page).locator('[data-compare-slot]')).toHaveCount(2);
}

test.beforeEach(async ({ request }) => {
  // The first test expects exactly one comparison request in the record, so an entry left by an
  // earlier test would fail it.
  await request.post('/__standin/clear');
  await resetFavorites(request);
});

test('a product page compares with a product picked from its category, drops it and picks again', async ({
  page,
  request,
}) => {
  await toNova(page);
  await compareWithSepehr(page);
  const compared = (await sentRequests(request)).filter(
    (r) => r.path === '/customer/product/compare-products',
  );
  // Comparing with a one-element list checks three things at once: the request went out once, it
  // carried both ids, and 10 came before 12. Decoding turns escaped brackets back into the
  // readable form.
  expect(compared.map((r) => decodeURIComponent(r.query))).toEqual(['products_id[0]=10&products_id[1]=12']);

  await expect(shownPage(page).getByText('مقایسه محصول')).toBeVisible();
  // The first product stands on the right.
  const [first, second] = await Promise.all(
    ['10', '12'].map((id) => shownPage(page).locator(`[data-compare-slot="${id}"]`).boundingBox()),
  );
  // Horizontal positions grow from the left, so the product on the right has the larger x.
  expect(first!.x).toBeGreaterThan(second!.x);
  await expect(shownPage(page).locator('[data-compare-slot="10"]')).toContainText(NOVA);
  await expect(shownPage(page).locator('[data-compare-slot="12"]')).toContainText(SEPEHR);
  const types = await shownPage(page)
    .locator('[data-compare-row]')
    .evaluateAll((rows) => rows.map((r) => r.getAttribute('data-compare-row')));
  // Rows are looked up by their type in cells, so a type appearing twice would mix the cells of
  // two rows.
  expect(new Set(types).size).toBe(types.length);
  expect(types).toEqual(expect.arrayContaining(['رنگ', 'حافظه داخلی', 'گارانتی', 'کشور سازنده']));
  // A dash marks a value the product lacks. Product 10 has a colour and 12 has none, and the row
  // still appears because one of them has it.
  const [colour1, colour2] = await cells(page, 'رنگ');
  expect(colour1).not.toBe('-');
  expect(colour2).toBe('-');
  for (const cell of await cells(page, 'گارانتی')) expect(cell).not.toBe('-');
  await page.screenshot({ path: `${shots}/compare-390.png` });

  await shownPage(page).getByRole('button', { name: 'حذف محصول' }).click();
  await expect(shownPage(page).getByText('افزودن محصول')).toBeVisible();
  // The types were collected before the removal, so this covers the rows that stood while both
  // products were compared. The rows stay and just the second column turns to dashes.
  for (const type of types) expect((await cells(page, type!))[1]).toBe('-');
  await expect(shownPage(page).locator('[data-compare-row]')).toHaveCount(types.length);

  await shownPage(page).getByText('افزودن محصول').click();
  await expectPage(page, '/product-result');
  // Once removed, 12 is offered again, while 10 is still in the comparison and stays out of the
  // list.
  await expect(shownPage(page).locator('[data-product-cell="12"]')).toBeVisible();
  await expect(shownPage(page).locator('[data-product-cell="10"]')).toHaveCount(0);
  await shownPage(page).locator('[data-product-cell="11"]').click();
  await expectPage(page, '/compare-product');
  await expect(shownPage(page).locator('[data-compare-slot="11"]')).toBeVisible();
  await pressBackKey(page);
  await expectPage(page, '/product-result');
});

/** The page's own background, as the first box from the slots up that paints one. */
const background = (page: Page) =>
  shownPage(page)
    .locator('[data-compare-slot]')
    .first()
    .evaluate((el) => {
      for (let node: Element | null = el; node; node = node.parentElement) {
        const colour = getComputedStyle(node).backgroundColor;
        // An element that paints no background reports a fully transparent colour, so the walk
        // moves on to its parent.
        if (colour !== 'rgba(0, 0, 0, 0)' && colour !== 'transparent') return colour;
      }
      return getComputedStyle(document.body).backgroundColor;
    });

/** What a 360-pixel screen must show of a slot: inside its half of the width, its name whole. */
async function expectInHalf(page: Page, id: string, half: 'right' | 'left') {
  const slot = shownPage(page).locator(`[data-compare-slot="${id}"]`);
  const box = (await slot.boundingBox())!;
  // The edges allow one pixel for fractional layout: a right-hand slot may start at 179 and end at
  // 361, a left-hand one may start at -1 and end at 181.
  const [from, to] = half === 'right' ? [180, 360] : [0, 180];
  expect(box.x).toBeGreaterThanOrEqual(from - 1);
  expect(box.x + box.width).toBeLessThanOrEqual(to + 1);
  const name = slot.locator('[data-compare-name]');
  await expect(name).toBeVisible();
  // A text wider than its box has a scroll width above its client width. Both are whole numbers,
  // so one pixel of rounding is let through: 121 in 120 passes, 122 does not.
  const cut = await name.evaluate((el) => el.scrollWidth > el.clientWidth + 1);
  expect(cut, `the name of ${id} is cut off`).toBe(false);
}

for (const scheme of ['light', 'dark'] as const) {
  test(`the comparison at 360 pixels in the ${scheme} theme`, async ({ page }) => {
    await page.setViewportSize({ width: 360, height: 780 });
    await page.emulateMedia({ colorScheme: scheme });
    await toNova(page);
    await compareWithSepehr(page);
    // A font arriving later would change the text widths, and with them the cut-off check and the
    // cell positions.
    await page.evaluate(() => document.fonts.ready);
    // Each product in its own half, the first on the right; the rows' cells likewise, on one line.
    await expectInHalf(page, '10', 'right');
    await expectInHalf(page, '12', 'left');
    for (const row of await shownPage(page).locator('[data-compare-row]').all()) {
      const [right, left] = await row.locator('[data-compare-cell]').evaluateAll((els) =>
        els.map((e) => {
          const r = e.getBoundingClientRect();
          return { x: r.x, end: r.right, y: r.y };
        }),
      );
      // With the halves meeting at 180, a right cell starting at 179 still passes against a left
      // cell ending at 180.
      expect(right.x).toBeGreaterThanOrEqual(left.end - 1);
      expect(left.x).toBeGreaterThanOrEqual(-1);
      expect(right.end).toBeLessThanOrEqual(361);
      // Zero digits means the tops may differ by less than half a pixel, which keeps both cells on
      // one line.
      expect(right.y).toBeCloseTo(left.y, 0);
    }
    // A wider document would let the page scroll sideways, even with each slot inside its own
    // half.
    expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(360);
    // The look asked for: the dark page background, or the light one.
    expect(await background(page)).toBe(scheme === 'dark' ? 'rgb(15, 50, 52)' : 'rgb(255, 255, 255)');
    await page.screenshot({ path: `${shots}/compare-360-${scheme}.png` });

    await shownPage(page).getByRole('button', { name: 'حذف محصول' }).click();
    // The emptied slot offers a new product where the second stood; its column shows dashes.
    const add = shownPage(page).getByRole('button', { name: 'افزودن محصول' });
    await expect(add).toBeVisible();
    const addBox = (await add.boundingBox())!;
    expect(addBox.x).toBeGreaterThanOrEqual(0);
    // The left half ends at 180, with one pixel of tolerance.
    expect(addBox.x + addBox.width).toBeLessThanOrEqual(181);
    await expectInHalf(page, '10', 'right');
    for (const row of await shownPage(page).locator('[data-compare-row]').all())
      await expect(row.locator('[data-compare-cell]').nth(1)).toHaveText('-');
    await page.screenshot({ path: `${shots}/compare-removed-360-${scheme}.png` });
  });
}
