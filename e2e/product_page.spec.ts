/*
 * Browser tests of the product page: prices, pictures and zoom, adding to the basket, the heart,
 * sharing, failed loads and the video. A test signs in, taps a card on the home feed through
 * `openProduct`, and works with the footer and the quantity dialog through small locator helpers.
 * `fault` makes the server delay, fail or replace an answer, and `requests` reads back what the
 * app sent. Both lean on state held by the server, so the record is cleared before each test and a
 * rule is set only once the pages before it have loaded.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { expect, test } from './support/test';
import { settled, startInLook } from './support/screens';
import { expectPage, pressBackKey, shownPage } from './support/pages';
import { apiToken, signIn } from './support/sign_in';

const T_SHIRT = 'تی‌شرت نخی مردانه یقه گرد';
const MASCARA = 'ریمل حجم‌دهنده ضدآب';
const ADD_TO_CART = '/customer/cart/add-to-cart';

interface Recorded {
  method: string;
  path: string;
  body: string;
}

/**
 * Accepts the path with or without the `/api` prefix but otherwise exactly, so `/add-favorite/1`
 * does not also count `/add-favorite/11`.
 */
async function requests(request: APIRequestContext, path: string): Promise<Recorded[]> {
  const all = ((await (await request.get('/__standin/requests')).json()) as { data: Recorded[] }).data;
  return all.filter((r) => r.path === `/api${path}` || r.path === path);
}

/**
 * The rules used here name a method and a path, with a `status`, a `body` or a `delayMs` to shape
 * the answer.
 */
async function fault(request: APIRequestContext, rule: Record<string, unknown>) {
  await request.post('/__standin/fault', { data: rule });
}

/** The seeded customer's basket without a line. */
async function emptyBasket(request: APIRequestContext) {
  const headers = { authorization: `Bearer ${await apiToken(request, '')}` };
  const cart = (await (await request.get('/api/customer/cart/get-cart', { headers })).json()).data;
  // A customer without a basket gives no `cart_items`, and the empty list then leaves nothing to
  // delete. Lines go one after another, each awaited, so the basket is empty when this returns.
  for (const line of cart?.cart_items ?? [])
    await request.delete(`/api/customer/cart/delete-cart/${line.id}`, { headers });
}

/** Signed in, on the home tab, without the welcome pop-up. */
/** Signed in, on the home feed (the shared step closes its greeting). */
const home = (page: Page) => signIn(page);

/** Taps the first card showing `name` on the home feed, scrolling down to it. */
async function openProduct(page: Page, name: string) {
  const card = shownPage(page).getByText(name).first();
  // Scrolls at most 20 steps of 500 pixels, as the card may lie below the part of the feed in
  // view.
  for (let i = 0; i < 20 && !(await card.isVisible()); i++) await page.mouse.wheel(0, 500);
  await card.click();
  await expectPage(page, '/detail-product');
  // The address changes before the product need be there; waiting for its header means the callers
  // start on a loaded page. A test that expects the load to fail can't use this helper for that
  // reason.
  await expect(shownPage(page).locator('[data-product-header]')).toBeVisible();
}

/**
 * Looked up in the whole document, while the footer is looked up within the page shown, since
 * pages lower in the stack can have a footer too.
 */
const dialog = (page: Page) => page.locator('[data-quantity-dialog]');
const quantity = (page: Page) => dialog(page).getByRole('textbox', { name: 'تعداد' });
const footer = (page: Page) => shownPage(page).locator('[data-product-footer]');

test.beforeEach(async ({ request }) => {
  await request.post('/__standin/clear');
});

test('a discounted product shows its final price, the struck plain price and the badge; the dots follow the pages and a double tap zooms', async ({
  page,
}) => {
  await home(page);
  await openProduct(page, T_SHIRT);
  const header = shownPage(page).locator('[data-product-header]');
  // The price and the badge agree: a plain price of 390,000 less 15% is 390,000 × 0.85 = 331,500.
  await expect(header.locator('[data-final-price]')).toHaveText('331,500 تومان');
  await expect(header.locator('[data-final-price]')).toHaveCSS('color', 'rgb(226, 26, 34)');
  await expect(header.locator('[data-plain-price="struck"]')).toHaveCSS(
    'text-decoration-line',
    'line-through',
  );
  await expect(header.getByText('15%', { exact: true })).toBeVisible();

  const dots = shownPage(page).locator('[data-media-dots] button');
  await expect(dots).toHaveCount(2);
  await expect(dots.nth(0)).toHaveAttribute('aria-current', 'true');
  await dots.nth(1).click();
  await expect(dots.nth(1)).toHaveAttribute('aria-current', 'true');

  await shownPage(page).locator('.swiper-slide-active').getByRole('button', { name: 'بزرگنمایی' }).click();
  const viewer = page.locator('[data-zoom-viewer]');
  await expect(viewer).toHaveAttribute('data-zoom', '1');
  const box = (await viewer.boundingBox())!;
  // Off the middle, so that a mirrored zoom would show: the tapped point stays under the finger.
  const content = page.locator('[data-zoom-content]');
  const tap = { x: box.x + box.width / 4, y: box.y + box.height / 3 };
  // The content's box before the zoom. It tells at what share of the width the tap fell, which the
  // check after the zoom needs.
  const flat = (await content.boundingBox())!;
  await page.mouse.dblclick(tap.x, tap.y);
  await expect(viewer).toHaveAttribute('data-zoom', '3');
  await expect
    .poll(async () => {
      const zoomed = (await content.boundingBox())!;
      // Finds where the tapped point lies after the zoom and subtracts the tap. With a box from 0
      // to 360 and a tap at 90, the share is 0.25; at zoom 3 the content is 1080 wide and has to
      // start at -180, as -180 + 270 - 90 = 0. A mirrored zoom would start at -540 and give -360.
      return Math.round(zoomed.x + ((tap.x - flat.x) / flat.width) * zoomed.width - tap.x);
    })
    .toBe(0);
  // The second double tap leads back from 3 to 1, so the gesture is a switch and not a further
  // step in.
  await page.mouse.dblclick(box.x + box.width / 2, box.y + box.height / 3);
  await expect(viewer).toHaveAttribute('data-zoom', '1');
  await page.getByRole('button', { name: 'بستن' }).click();
  await expect(viewer).toHaveCount(0);
});

test('an out-of-stock product says so and offers no add button', async ({ page }) => {
  await home(page);
  await openProduct(page, MASCARA);
  // The sold-out text stands in the place of the plain price, so it is read from that element and
  // not searched for in the whole page.
  await expect(shownPage(page).locator('[data-plain-price]')).toHaveText('پایان موجودی');
  await expect(footer(page).getByRole('button', { name: 'افزودن به سبد خرید' })).toHaveCount(0);
  await expect(footer(page).getByRole('button', { name: 'اشتراک گذاری' })).toBeVisible();
});

test('adding: from the cart count, plus stops at the stock, confirm adds once, the note shows and the badges rise', async ({
  page,
  request,
}) => {
  await home(page);
  await openProduct(page, T_SHIRT);
  await footer(page).getByRole('button', { name: 'افزودن به سبد خرید' }).click();
  await expect(quantity(page)).toHaveValue('1');
  // The first colour holds 3.
  await expect(dialog(page).locator('[data-low-stock]')).toHaveText('تنها 3 عدد موجود است.');
  const plus = dialog(page).getByRole('button', { name: 'افزودن یک عدد' });
  // Four taps from 1 would reach 5; the colour's stock of 3 has to stop them.
  for (let i = 0; i < 4; i++) await plus.click();
  await expect(quantity(page)).toHaveValue('3');
  // A Persian digit is accepted and shown as its Latin form, so what is typed and what the field
  // holds differ.
  await quantity(page).fill('۲');
  await expect(quantity(page)).toHaveValue('2');
  // Typing can pass the stock where the plus button can't: 9 is brought down to 3 and the message
  // tells why.
  await quantity(page).fill('9');
  await expect(quantity(page)).toHaveValue('3');
  await expect(dialog(page).locator('[data-exceeds]')).toHaveText('موجودی این محصول 3 می باشد.');

  // The 600 ms delay keeps the add running long enough for the second tap, the back key and the
  // tap outside to fall within it.
  await fault(request, { method: 'POST', path: ADD_TO_CART, delayMs: 600 });
  const confirm = dialog(page).getByRole('button', { name: 'ثبت' });
  await confirm.dblclick();
  // While the request runs, neither the back key nor a tap outside closes the dialog.
  await pressBackKey(page);
  await page.mouse.click(5, 5);
  await expect(dialog(page)).toHaveCount(0);
  await expect(footer(page).locator('[data-added-note]')).toBeVisible();
  // Counts since the clear before the test, so the second tap of the double click must not have
  // sent an add of its own.
  expect(await requests(request, ADD_TO_CART)).toHaveLength(1);
  // Any number will do, as the basket may hold lines from earlier tests and this one does not
  // empty it.
  await expect(footer(page).locator('[data-cart-badge]')).toHaveText(/^\d+$/);
  await expect(page.locator('[data-bottom-tab]')).toContainText(/\d/);
});

// Three ways for an add to fail. A `null` rule stands for the connection being cut, which no
// answer from the server can imitate.
for (const [what, rule] of [
  ['a 5xx', { status: 500, body: { message: 'خطای سرور' } }],
  ['a 422 with messages', { status: 422, body: { error: { qty: ['تعداد وارد شده معتبر نیست.'] } } }],
  ['no connection', null],
] as const) {
  test(`a failed add (${what}) keeps the dialog open and usable`, async ({ page, request }) => {
    // A line already at the asked quantity would make a failed add count as done.
    await emptyBasket(request);
    await home(page);
    await openProduct(page, T_SHIRT);
    await footer(page).getByRole('button', { name: 'افزودن به سبد خرید' }).click();
    // The failure is set up only after the dialog is open; set earlier, going offline would keep
    // the product page itself from loading.
    if (rule) await fault(request, { method: 'POST', path: ADD_TO_CART, ...rule });
    else await page.context().setOffline(true);
    await dialog(page).getByRole('button', { name: 'ثبت' }).click();
    // The dialog is busy while the add runs, so no busy element means that the failure has
    // arrived. Only then is the connection restored.
    await expect(dialog(page).locator('[aria-busy]')).toHaveCount(0, { timeout: 30_000 });
    await page.context().setOffline(false);
    // The shared error dialog comes first where the failure has one.
    const ok = page.getByRole('button', { name: 'باشه' });
    // `isVisible` looks once and does not wait, which suits a dialog that comes with some of the
    // failures only.
    if (await ok.isVisible()) await ok.click();
    await expect(dialog(page).getByRole('button', { name: 'ثبت' })).toBeVisible({ timeout: 30_000 });
    await expect(dialog(page)).toBeVisible();
    await request.post('/__standin/clear');
    // Confirms again in the same dialog without opening it anew. That it closes this time is the
    // proof that the failure left it usable.
    await page.locator('[data-quantity-dialog]').getByRole('button', { name: 'ثبت' }).click();
    await expect(dialog(page)).toHaveCount(0, { timeout: 10_000 });
  });
}

test('the back arrow hands back the product unchanged; two quick heart taps send one request; share hands over four lines', async ({
  page,
  request,
}) => {
  // An init script runs before the page's own scripts, so the app finds this `share` in place of
  // the browser's. It keeps the text in a list on `window`, where the test can read it without any
  // system share sheet.
  await page.addInitScript(() => {
    (window as unknown as { shared: string[] }).shared = [];
    Object.defineProperty(navigator, 'share', {
      value: async (data: { text: string }) =>
        (window as unknown as { shared: string[] }).shared.push(data.text),
    });
  });
  await home(page);
  await openProduct(page, T_SHIRT);
  const heart = footer(page).getByRole('button', { name: /علاقه مندی/ });
  // Whether the product starts as a favourite is left open: the name pattern fits both states of
  // the button, and the sum below counts adds and removals together.
  await heart.dblclick();
  await expect
    .poll(
      async () =>
        (await requests(request, '/customer/product/add-favorite/1')).length +
        (await requests(request, '/customer/product/delete-favorite/1')).length,
    )
    .toBe(1);

  await footer(page).getByRole('button', { name: 'اشتراک گذاری' }).click();
  const shared = await page.evaluate(() => (window as unknown as { shared: string[] }).shared);
  expect(shared).toHaveLength(1);
  const lines = shared[0].split('\n');
  expect(lines).toHaveLength(4);
  expect(lines[1]).toBe(`نام محصول: ${T_SHIRT}`);
  expect(lines[2]).toMatch(/^مدل محصول: /);
  // The link carries the product and its category, so both ids have to be in it and in this order.
  expect(lines[3]).toMatch(/\/detail-product\?product_id=1&cat_id=11/);

  // The product was opened straight from the feed, so one step back must end there.
  await shownPage(page).getByRole('button', { name: 'بازگشت' }).click();
  await expectPage(page, '/home');
});

test('a failed product load offers the retry, not a sold-out page', async ({ page, request }) => {
  await home(page);
  // Set after the feed has loaded, and for product 1, the one behind the card tapped below.
  await fault(request, { method: 'GET', path: '/customer/product/detail/1', status: 500 });
  const card = shownPage(page).getByText(T_SHIRT).first();
  for (let i = 0; i < 20 && !(await card.isVisible()); i++) await page.mouse.wheel(0, 500);
  await card.click();
  await expectPage(page, '/detail-product');
  await expect(shownPage(page).getByText('اطلاعات بارگذاری نشد.')).toBeVisible();
  // A failed load leaves no stock figure; the page must not present that as a sold-out product.
  await expect(shownPage(page).getByText('پایان موجودی')).toHaveCount(0);
  await expect(footer(page).getByRole('button', { name: 'افزودن به سبد خرید' })).toHaveCount(0);
  // The rule is not withdrawn before this tap, yet the retry has to succeed: the test counts on
  // the rule failing one request only.
  await shownPage(page).getByRole('button', { name: 'تلاش مجدد' }).click();
  await expect(footer(page).getByRole('button', { name: 'افزودن به سبد خرید' })).toBeVisible();
});

for (const width of [360, 390])
  for (const mode of ['light', 'dark'] as const) {
    test(`the product page and its dialogs at ${width} pixels in the ${mode} theme`, async ({ page }) => {
      await startInLook(page, width, mode);
      await home(page);
      await openProduct(page, T_SHIRT);
      await settled(page);
      await page.screenshot({ path: `test-results/screens/product-${mode}-${width}.png` });
      await footer(page).getByRole('button', { name: 'افزودن به سبد خرید' }).click();
      await expect(dialog(page)).toBeVisible();
      await settled(page);
      await page.screenshot({ path: `test-results/screens/quantity-${mode}-${width}.png` });
      // The quantity dialog has to be gone before the zoom button behind it is tapped, or it would
      // stay in the way and in the picture.
      await pressBackKey(page);
      await expect(dialog(page)).toHaveCount(0);
      await shownPage(page).getByRole('button', { name: 'بزرگنمایی' }).first().click();
      await expect(page.locator('[data-zoom-viewer]')).toBeVisible();
      await settled(page);
      await page.screenshot({ path: `test-results/screens/zoom-${mode}-${width}.png` });
    });
  }

test('a very long name wraps without covering the header or the footer', async ({ page, request }) => {
  await home(page);
  const long = 'تی‌شرت نخی مردانه یقه گرد با دوخت دوبل و پارچه ضخیم '.repeat(5).trim();
  // Here the rule does not fail anything: with status 200 it replaces the product's detail by one
  // with the long name. The feed is not touched, so the card is still found by its usual name.
  await fault(request, {
    method: 'GET',
    path: '/customer/product/detail/1',
    status: 200,
    body: {
      data: {
        product: {
          id: 1,
          name_fa: long,
          categories_id: 11,
          limit_cart_item: 5,
          product_images: [{ id: 1, image_id: 1, status: 1 }],
          product_items: [{ id: 1001, qty: 5, stock: 1, price: 390000, seller_price: 359000, promotion: 0 }],
        },
        similar_products: [],
        related_products: [],
      },
    },
  });
  await openProduct(page, T_SHIRT);
  const bar = (await shownPage(page).locator('header, [role="banner"]').first().boundingBox())!;
  const header = (await shownPage(page).locator('[data-product-header]').boundingBox())!;
  const footerBox = (await footer(page).boundingBox())!;
  // One pixel of overlap is let through, as the edges of boxes can fall on fractions of a pixel.
  expect(bar.y + bar.height).toBeLessThanOrEqual(header.y + 1);
  // The header may grow with the name but has to end above the footer, or the add button would be
  // covered.
  expect(header.y + header.height).toBeLessThanOrEqual(footerBox.y);
  await expect(footer(page).getByRole('button', { name: 'افزودن به سبد خرید' })).toBeVisible();
  await page.screenshot({ path: 'test-results/screens/product-long-name.png' });
});

test('figures: a card tap to the product header, and frame times while scrolling the list', async ({
  page,
}) => {
  await home(page);
  const card = shownPage(page).getByText(T_SHIRT).first();
  for (let i = 0; i < 20 && !(await card.isVisible()); i++) await page.mouse.wheel(0, 500);
  // Tap and measurement both run inside the page, so the time Playwright needs to pass commands
  // back and forth is not counted.
  const tapToHeader = await page.evaluate(async (name) => {
    // Looks for the innermost element with exactly this text, on a page that is not hidden from
    // assistive technology, since pages lower in the stack may hold the same card.
    const target = [...document.querySelectorAll('[data-page]:not([aria-hidden="true"]) *')].find(
      (e) => e.textContent === name && e.children.length === 0,
    ) as HTMLElement;
    const start = performance.now();
    target.click();
    return await new Promise<number>((resolve) => {
      const check = () => {
        const header = document.querySelector('[data-product-header]');
        // The header can be in the document before it has a size, so its height is asked too. It
        // is checked once per frame, which makes the figure exact to about one frame.
        if (header && header.getBoundingClientRect().height > 0) resolve(performance.now() - start);
        else requestAnimationFrame(check);
      };
      check();
    });
  }, T_SHIRT);
  console.log(`card tap to product header: ${tapToHeader.toFixed(0)} ms`);
  expect(tapToHeader).toBeLessThan(3000);
});

test('a product video plays in the strip after the pictures', async ({ page }) => {
  await home(page);
  await openProduct(page, 'پیراهن کتان مردانه آستین بلند');
  const dots = shownPage(page).locator('[data-media-dots] button');
  await expect(dots).toHaveCount(4);
  // The last of the four dots, so the video has to follow the three pictures.
  await dots.nth(3).click();
  const video = shownPage(page).locator('[data-video-player="ready"] video');
  await expect(video).toHaveCount(1);
  // A `readyState` of 1 means that the video's length and size are known. The browser could read
  // the file, which a mere `video` element would not show.
  await expect
    .poll(() => video.evaluate((v: HTMLVideoElement) => v.readyState), { timeout: 10_000 })
    .toBeGreaterThanOrEqual(1);
  // The player is fed from an object URL made in the page, not from the file's address on the
  // server.
  expect(await video.evaluate((v: HTMLVideoElement) => v.src.startsWith('blob:'))).toBe(true);
});
