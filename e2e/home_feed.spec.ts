import type { Locator, Page } from '@playwright/test';
import { expect, test } from './support/test';
import { answerTaken, nextFrames, openTab, pressBackKey, scrollBox, shownPage } from './support/pages';
import { settled } from './support/screens';
import { signIn } from './support/sign_in';
/**
 * Home pages can be stacked, so lookups start from the shown page; a plain `[data-home-feed]`
 * would also match one underneath.
 */
const feed = (page: Page) => shownPage(page).locator('[data-home-feed]');
/**
 * The tests pair the sort keys with endpoints: 5 is discount-list, 4 new-products, 3 most-sell and
 * 2 most-save.
 */
const rail = (page: Page, sort: string) => feed(page).locator(`[data-feed-rail="${sort}"]`);
const P = '/v2/customer/products';

type Rule = Record<string, unknown>;
interface Recorded {
  method: string;
  path: string;
  body: string;
}

async function requests(page: Page, path: string): Promise<Recorded[]> {
  const answer = await page.request.get('/__standin/requests');
  return ((await answer.json()) as { data: Recorded[] }).data.filter((r) => r.path === path);
}

/** Signs the demo customer in, with the stand-in's faults set first; the greeting is closed unless asked. */
async function openFeed(page: Page, faults: Rule[] = [], { keepGreeting = false } = {}): Promise<void> {
  // Order matters: clearing after the rules were posted could take them away, and posting them
  // after sign-in could miss the feed's first requests.
  await page.request.post('/__standin/clear');
  for (const rule of faults)
    expect((await page.request.post('/__standin/fault', { data: rule })).ok()).toBe(true);
  await signIn(page, { keepGreeting });
}

const canned = (path: string, data: unknown): Rule => ({ method: 'GET', path, status: 200, body: { data } });
/**
 * Fields are spread last and replace whole keys: a passed `product_item` drops the default price,
 * stock and promotion together. `card(7)` has the item id 70.
 */
const card = (id: number, fields: Rule = {}) => ({
  id,
  name: `کالای آزمایشی ${id}`,
  categories_id: 3,
  product_item: { id: id * 10, qty: 5, price: 120000, promotion: 0 },
  ...fields,
});

/**
 * The y is relative to the viewport, so values compare only while nothing scrolls in between; an
 * element without a box yields null and throws here.
 */
async function top(locator: Locator): Promise<number> {
  return (await locator.boundingBox())!.y;
}

test.describe('the home feed', () => {
  test('shows the stand-in feed in its order', async ({ page }) => {
    await openFeed(page);
    const f = feed(page);
    await expect(f.locator('[data-show-address]')).toContainText(
      'آدرس من: مازندران، بابل، خیابان شریعتی، کوچه...',
    );
    await expect(f.locator('[data-service]')).toHaveText([
      'دسته بندی',
      'مجله ولمارو',
      'اینستاگرام',
      'استخدام',
      'نظرسنجی',
    ]);
    await expect(f.locator('[data-daily-message]')).toContainText('تا پایان هفته');
    await expect(f.locator('[data-slider-dots] button')).toHaveCount(3);

    const offers = f.locator('[data-special-offer]');
    await expect(offers).toHaveCount(2);
    await expect(offers.nth(0).locator('[data-offer-title]')).toHaveText('پیشنهاد شگفت‌انگیز امروز');
    await expect(offers.nth(1).locator('[data-offer-title]')).toHaveText('تخفیف‌های آشپزخانه');
    await expect(offers.nth(1).locator('[data-countdown]')).toHaveCount(0);
    // The boxes run from seconds at index 0 through minutes to hours at index 2, in document
    // order.
    const boxes = offers.nth(0).locator('[data-time-box]');
    await expect(boxes).toHaveCount(3);
    // Either hour is accepted, since the count-down keeps running while the page loads.
    expect(['19', '20']).toContain(await boxes.nth(2).textContent());
    const seconds = await boxes.nth(0).textContent();
    await expect(boxes.nth(0)).not.toHaveText(seconds!, { timeout: 2500 });

    const titles = ['بیشترین تخفیف ها', 'جدیدترین محصولات', 'پرفروش ترین محصولات', 'محبوب ترین محصولات'];
    for (const [i, sort] of ['5', '4', '3', '2'].entries()) {
      await expect(rail(page, sort).locator('h2')).toHaveText(titles[i]);
      await expect(rail(page, sort).locator('[data-product-card]')).toHaveCount(10);
      await expect(rail(page, sort).locator('[data-see-more]')).toHaveCount(1);
    }
    await expect(rail(page, '2').getByText('پایان موجودی').first()).toBeAttached();
    // The pattern wants a decimal part: `12.5%` matches and `12%` does not.
    await expect(
      f
        .locator('[data-off-box]')
        .filter({ hasText: /^\d+\.\d+%$/ })
        .first(),
    ).toBeAttached();
    await expect(
      f.locator('[data-category-path]').filter({ hasText: 'کالای دیجیتال/گوشی موبایل' }).first(),
    ).toBeAttached();

    const order = [
      f.locator('[data-show-address]'),
      f.locator('[data-services]'),
      f.locator('[data-daily-message]'),
      f.locator('[data-slider]'),
      offers.first(),
      rail(page, '5'),
      rail(page, '4'),
      rail(page, '3'),
      rail(page, '2'),
      f.locator('[data-category-rail]').first(),
    ];
    const ys = [];
    for (const part of order) ys.push(await top(part));
    // The copy is sorted with a numeric comparator, as the default one compares strings and puts
    // 1000 before 200. Equal tops would pass as well.
    expect([...ys].sort((a, b) => a - b)).toEqual(ys);
  });

  test('shows the greeting on the first entry, not on a second tap of the home tab', async ({ page }) => {
    await openFeed(page, [], { keepGreeting: true });
    await expect(page.getByTestId('welcome-view')).toContainText('به ولمارو خوش آمدید!');
    await page.getByRole('button', { name: 'بستن' }).click();
    // The wait is set up before the tap, or a quick answer could slip by unseen.
    const check = page.waitForResponse((r) => r.url().endsWith('/greeting/get'));
    await openTab(page, 'خانه');
    // The check of each entry, and the pop-up's own read of the greeting; the second entry's check taken.
    await answerTaken(page, check);
    await expect.poll(async () => (await requests(page, '/greeting/get')).length).toBe(3);
    // Absence means something only now: before the second check was taken, the pop-up might still
    // have been on its way.
    await expect(page.getByTestId('welcome-view')).toHaveCount(0);
  });

  test('draws each part as it arrives, with placeholders for a rail still out', async ({ page }) => {
    await openFeed(page, [{ method: 'GET', path: `${P}/most-sell`, delayMs: 3000 }]);
    await expect(rail(page, '4').locator('[data-product-card]')).toHaveCount(10);
    await expect(feed(page).locator('[data-special-offer]')).toHaveCount(2);
    const held = rail(page, '3');
    await expect(held.locator('h2')).toHaveText('پرفروش ترین محصولات');
    await expect(held.locator('[data-product-card="loading"]')).toHaveCount(4);
    // A placeholder has no product behind it yet, so a tap on it must send nothing to the cart.
    await held.locator('[data-product-card="loading"]').first().click();
    expect(await requests(page, '/customer/cart/add-to-cart')).toHaveLength(0);
    await expect(held.locator('[data-product-card]:not([data-product-card="loading"])')).toHaveCount(10, {
      timeout: 6000,
    });
  });

  test('adds a rail card to the cart from its basket without opening the product, and toggles its heart once', async ({
    page,
  }) => {
    await openFeed(page);
    const first = rail(page, '4').locator('[data-product-card]').first();
    await first.locator('[data-basket]').getByRole('button').first().click();
    await expect.poll(async () => (await requests(page, '/customer/cart/add-to-cart')).length).toBe(1);
    await expect(shownPage(page)).toHaveAttribute('data-page', '/home');
    const heart = first.locator('[data-favorite]');
    const before = await heart.getAttribute('data-favorite');
    // Two quick taps must count as one: a second toggle would put the heart back and log another
    // request.
    await heart.dblclick();
    await expect(heart).not.toHaveAttribute('data-favorite', before!);
    const favourites = (await page.request.get('/__standin/requests').then((r) => r.json())) as {
      data: { path: string }[];
    };
    // Searches the whole log by pattern, so a favourite request to another path would be counted
    // too.
    expect(favourites.data.filter((r) => /favorite/i.test(r.path))).toHaveLength(1);
  });

  test('fills the feed when a cut connection comes back within the hold', async ({ page }) => {
    // `drop` cuts the connection instead of answering, and the longer timeout below leaves the
    // page time to ask again.
    await openFeed(page, [{ method: 'GET', path: `${P}/new-products`, drop: true }]);
    await expect(
      rail(page, '4').locator('[data-product-card]:not([data-product-card="loading"])'),
    ).toHaveCount(10, {
      timeout: 10_000,
    });
  });

  for (const [name, path, gone] of [
    ['offers', `${P}/special-offers`, '[data-special-offer]'],
    ['discount list', `${P}/discount-list`, '[data-feed-rail="5"]'],
  ] as const) {
    test(`a failed ${name} answer removes only that section`, async ({ page }) => {
      await openFeed(page, [{ method: 'GET', path, status: 500 }]);
      // Waits for another rail to fill first, so that the missing section is not just a page that
      // has yet to load.
      await expect(rail(page, '2').locator('[data-product-card]')).toHaveCount(10);
      await expect(feed(page).locator(gone)).toHaveCount(0);
      await expect(feed(page).locator('[data-slider-dots] button')).toHaveCount(3);
    });
  }

  test('a failed slider shows its placeholder, a failed daily message an empty box', async ({ page }) => {
    await openFeed(page, [
      { method: 'GET', path: `${P}/slider`, status: 500 },
      { method: 'GET', path: `${P}/daily-message`, status: 500 },
    ]);
    await expect(rail(page, '2').locator('[data-product-card]')).toHaveCount(10);
    await expect(feed(page).locator('[data-slider="empty"]')).toBeVisible();
    // The box stays in the page but holds no text and, as checked next, has a transparent
    // background.
    await expect(feed(page).locator('[data-daily-message]')).toHaveText('');
    await expect(feed(page).locator('[data-daily-message]')).toHaveCSS(
      'background-color',
      'rgba(0, 0, 0, 0)',
    );
    await expect(feed(page).locator('[data-special-offer]')).toHaveCount(2);
  });

  test('empty lists hide their rails, titles included', async ({ page }) => {
    // These two answers belong to the rails 2 and 4; rail 3 keeps its products and shows that the
    // feed has loaded.
    await openFeed(page, [canned(`${P}/most-save`, []), canned(`${P}/new-products`, [])]);
    await expect(rail(page, '3').locator('[data-product-card]')).toHaveCount(10);
    await expect(rail(page, '2')).toHaveCount(0);
    await expect(rail(page, '4')).toHaveCount(0);
  });

  test('runs nothing of a daily message with scripts, and opens no banner link it may not', async ({
    page,
    policyViolations,
  }) => {
    // Runs before the page's own scripts. The replacement returns an object because a caller may
    // take null for a blocked window.
    await page.addInitScript(() => {
      const w = window as unknown as { opened: string[] };
      w.opened = [];
      window.open = (url?: string | URL) => (w.opened.push(String(url)), {} as Window);
    });
    // Once a dialog listener is attached, Playwright leaves the answer to it, so it must dismiss
    // or the page would hang.
    const dialogs: string[] = [];
    page.on('dialog', (d) => (dialogs.push(d.message()), void d.dismiss()));
    // Each script payload writes its own number to `window.ran`, so a failure tells which one ran.
    // The second banner instead names a category that is not a number.
    await openFeed(page, [
      canned(`${P}/daily-message`, {
        title:
          '<p>پیام امروز<script>window.ran = 1</script><img src="x" onerror="window.ran = 2"><a href="javascript:window.ran = 3">بیشتر</a><style>body{display:none}</style></p>',
      }),
      canned(`${P}/slider`, [
        { id: 1, image_url: '/api/file/get-file/701', link: 'javascript:window.ran=4', link_type: '1' },
        { id: 2, image_url: '/api/file/get-file/702', link: 'category=abc', link_type: '0' },
        { id: 3, image_url: '/api/file/get-file/703', link: 'https://example.com/promo', link_type: '1' },
      ]),
    ]);
    const message = feed(page).locator('[data-daily-message]');
    await expect(message).toContainText('پیام امروز');
    await message.getByText('بیشتر').click();
    // `complete` turns true after a failed load as well, so this waits until the picture has
    // either loaded or failed.
    await expect
      .poll(() =>
        message.locator('img').evaluateAll((imgs) => imgs.every((i) => (i as HTMLImageElement).complete)),
      )
      .toBe(true);
    // The last banner leads somewhere plain: its opening comes after whatever the others would have done.
    for (const i of [0, 1, 2]) {
      // The dot, its `aria-current` and the settled slide are waited for in turn, because the tap
      // goes to whichever slide is active.
      const dot = feed(page).locator('[data-slider-dots] button').nth(i);
      await dot.click();
      await expect(dot).toHaveAttribute('aria-current', 'true');
      await settled(page);
      await feed(page).locator('.swiper-slide-active [data-slide-see]').click();
    }
    const opened = () => page.evaluate(() => (window as unknown as { opened: string[] }).opened);
    await expect.poll(opened).toEqual(['https://example.com/promo']);
    expect(await page.evaluate(() => (window as unknown as { ran?: number }).ran)).toBeUndefined();
    expect(dialogs).toEqual([]);
    await expect(shownPage(page)).toHaveAttribute('data-page', '/home');
    // The `<style>` in the message would hide the body if it took effect.
    await expect(page.locator('body')).toBeVisible();
    // The browser refuses the image's handler by the page's policy already as the sanitiser reads
    // the message; that refusal is expected here, and nothing else may be refused.
    const refused = policyViolations.splice(0);
    // `splice(0)` took the entries out of the fixture's own array rather than copying them; at
    // least one is required here.
    expect(refused.length).toBeGreaterThan(0);
    for (const v of refused) expect([v.directive, v.blocked]).toEqual(['script-src-attr', 'inline']);
  });

  test('counts long, short and ended offers down right, on a fixed clock', async ({ page }) => {
    const now = Date.parse('2026-06-01T06:00:00Z');
    // The installed clock starts at `now` and keeps running, so the seconds box is left out of the
    // comparisons for the two running offers.
    await page.clock.install({ time: now });
    // Gives whole seconds as a string with 40 to spare: 50 minutes become 50:40, so the minutes
    // still read 50 during the first 40 seconds.
    const end = (seconds: number) => String(Math.trunc(now / 1000) + seconds + 40);
    const offer = (id: number, title: string, to: string) => ({
      id,
      title,
      to_date: to,
      has_countdown: 1,
      is_active: true,
      products: [card(id)],
    });
    await openFeed(page, [
      canned(`${P}/special-offers`, [
        offer(1, 'چهل و پنج روز', end(45 * 86400 + 3 * 3600)),
        offer(2, 'پنجاه دقیقه', end(50 * 60)),
        offer(3, 'تمام شده', end(-7200)),
      ]),
    ]);
    const offers = feed(page).locator('[data-special-offer]');
    const texts = (i: number) => offers.nth(i).locator('[data-time-box]').allTextContents();
    await expect(offers).toHaveCount(3);
    // 45 days and 3 hours, seconds dropped: minutes 00, hours 03, days 45.
    expect((await texts(0)).slice(1)).toEqual(['00', '03', '45']);
    // Below one day there is no days box, so just minutes and hours follow the seconds.
    expect((await texts(1)).slice(1)).toEqual(['50', '00']);
    // This end lies 7160 seconds in the past, and the count stops at zero instead of going
    // negative.
    expect(await texts(2)).toEqual(['00', '00', '00']);
  });

  test('shows ten of a 25-product rail and the tile, and three names for a category with a grandparent', async ({
    page,
  }) => {
    // The nested `category` objects climb from 30 to parent 20 and grandparent 10; the path prints
    // them the other way round, outermost first.
    await openFeed(page, [
      canned(
        `${P}/new-products`,
        Array.from({ length: 25 }, (_, i) => card(i + 1)),
      ),
      canned(`${P}/categories`, [
        {
          id: 30,
          name: 'گوشی موبایل',
          products: [card(1), card(2)],
          category: { id: 20, name: 'موبایل', category: { id: 10, name: 'کالای دیجیتال' } },
        },
      ]),
    ]);
    await expect(rail(page, '4').locator('[data-product-card]')).toHaveCount(10);
    await expect(rail(page, '4').locator('[data-see-more]')).toHaveCount(1);
    await expect(feed(page).locator('[data-category-path]')).toHaveText('کالای دیجیتال/موبایل/گوشی موبایل');
  });

  test('keeps a long product name and a long offer title to two lines', async ({ page }) => {
    const long =
      'کالای بسیار بلند با نامی که هرگز در یک یا دو سطر جا نمی‌شود و باید با سه نقطه کوتاه شود '.repeat(3);
    await openFeed(page, [
      canned(`${P}/special-offers`, [
        {
          id: 1,
          title: long,
          to_date: '9999999999',
          has_countdown: 1,
          is_active: true,
          products: [card(1, { name: long })],
        },
      ]),
    ]);
    for (const selector of ['[data-offer-title]', '[data-product-name]']) {
      const el = feed(page).locator(`[data-special-offer] ${selector}`).first();
      // Height divided by line height gives the number of lines, for example 40 / 20 = 2; the line
      // height must compute to pixels, as `normal` would give NaN and fail. Clipping shows as
      // content taller than its box.
      const { lines, clipped } = await el.evaluate((node) => {
        const style = getComputedStyle(node);
        return {
          lines: node.clientHeight / parseFloat(style.lineHeight),
          clipped: node.scrollHeight > node.clientHeight && style.textOverflow === 'ellipsis',
        };
      });
      expect(Math.round(lines)).toBeLessThanOrEqual(2);
      expect(clipped).toBe(true);
    }
  });

  test('rests the count-down and the banners of a home page under another until it shows again', async ({
    page,
  }) => {
    // The clock has to be installed before the page loads, so that its timers are the ones
    // `fastForward` moves.
    await page.clock.install();
    await openFeed(page);
    const below = feed(page);
    await expect(below.locator('[data-special-offer]').first().locator('[data-time-box]')).toHaveCount(3);
    await openTab(page, 'خانه');
    await expect(page.locator('[data-home-feed]')).toHaveCount(2);
    // `feed(page)` now resolves to the new home page on top, so the covered one needs its own
    // lookup by `aria-hidden`.
    const hidden = page.locator('[data-page][aria-hidden="true"] [data-home-feed]');
    const seconds = hidden.locator('[data-special-offer]').first().locator('[data-time-box]').first();
    const shownSlide = hidden.locator('[data-slider-dots] [aria-current="true"]');
    const before = [await seconds.textContent(), await shownSlide.getAttribute('aria-label')];
    // Five seconds on: the shown page's count-down has moved on, the one beneath has not.
    const top = page.locator('[data-page]:not([aria-hidden="true"]) [data-home-feed]');
    const topSeconds = top.locator('[data-special-offer]').first().locator('[data-time-box]').first();
    const topBefore = (await topSeconds.textContent())!;
    await page.clock.fastForward(5000);
    await expect(topSeconds).not.toHaveText(topBefore);
    // Gives the covered page a chance to draw a change before the comparison, which reads its
    // values once.
    await nextFrames(page);
    expect([await seconds.textContent(), await shownSlide.getAttribute('aria-label')]).toEqual(before);
    await pressBackKey(page);
    await expect(page.locator('[data-home-feed]')).toHaveCount(1);
    const again = feed(page).locator('[data-special-offer]').first().locator('[data-time-box]').first();
    // Back on top, the count-down must move again; a text other than the one it rested on shows
    // that it did.
    await expect(again).not.toHaveText(before[0]!, { timeout: 2500 });
  });

  test('shows the jump button from 100 px and brings the feed back to the top', async ({ page }) => {
    await openFeed(page);
    const button = shownPage(page).locator('[data-jump-top]');
    const f = feed(page);
    await expect(rail(page, '2').locator('[data-product-card]')).toHaveCount(10);
    const bottom = () => button.evaluate((b) => (b as HTMLElement).style.bottom);
    // 99 and 100 sit on either side of the limit: the button hangs below the edge at -50px, then
    // rises to 30px.
    await scrollBox(f, { top: 99 });
    expect(await bottom()).toBe('-50px');
    await f.evaluate((el) => (el.scrollTop = 100));
    await expect.poll(bottom).toBe('30px');
    await f.evaluate((el) => (el.scrollTop = 1500));
    await settled(page);
    await button.click();
    await expect.poll(() => f.evaluate((el) => el.scrollTop)).toBe(0);
    await expect.poll(bottom).toBe('-50px');
  });
});

for (const [width, colorScheme] of [
  [360, 'light'],
  [360, 'dark'],
  [390, 'light'],
  [390, 'dark'],
] as const) {
  test.describe(`the home feed at ${width} pixels in the ${colorScheme} theme`, () => {
    test.use({ viewport: { width, height: 780 }, colorScheme });

    test('looks right in three screens and while loading', async ({ page }) => {
      const shot = (name: string) =>
        page.screenshot({ path: `test-results/screens/feed-${colorScheme}-${width}-${name}.png` });
      // Held for 4 seconds so that the loading shots are taken before these parts arrive.
      await openFeed(page, [
        { method: 'GET', path: `${P}/most-sell`, delayMs: 4000 },
        { method: 'GET', path: `${P}/slider`, delayMs: 4000 },
        { method: 'GET', path: `${P}/special-offers`, delayMs: 4000 },
      ]);
      await shot('loading');
      await rail(page, '3').evaluate((el) => el.scrollIntoView());
      await expect(rail(page, '3').locator('[data-product-card="loading"]')).toHaveCount(4);
      await shot('loading-rails');
      await expect(
        rail(page, '2').locator('[data-product-card]:not([data-product-card="loading"])'),
      ).toHaveCount(10, {
        timeout: 15_000,
      });
      const f = feed(page);
      // Scrolls to 0, 620 and 1240, each step shorter than the 780-pixel viewport.
      for (let i = 0; i < 3; i++) {
        await scrollBox(f, { top: i * 620 });
        await settled(page);
        await shot(`screen-${i}`);
      }
    });

    test('shows an offer of several days with its days box', async ({ page }) => {
      // Uses the real time, since just the number of boxes is checked: 3 days and 5 hours ahead
      // add a days box to the usual three.
      const now = Date.now();
      await openFeed(page, [
        canned(`${P}/special-offers`, [
          {
            id: 1,
            title: 'پیشنهاد چند روزه',
            to_date: String(Math.trunc(now / 1000) + 3 * 86400 + 5 * 3600),
            has_countdown: 1,
            is_active: true,
            products: [card(1), card(2, { product_item: { id: 20, qty: 0, price: 90000 } })],
          },
        ]),
      ]);
      const offer = feed(page).locator('[data-special-offer]');
      await expect(offer.locator('[data-time-box]')).toHaveCount(4);
      await offer.scrollIntoViewIfNeeded();
      await offer.screenshot({ path: `test-results/screens/feed-${colorScheme}-${width}-offer-days.png` });
    });
  });
}
