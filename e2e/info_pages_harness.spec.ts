import type { Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { harnessPages } from './support/harness';
import { callStandIn } from './support/stand_in';
import { answerTaken, pressBackKey } from './support/pages';
import { settled } from './support/screens';
import { apiToken } from './support/sign_in';
import { expect, test } from './support/test';

// The branch map and the product request sheet on test pages against the stand-in.
const harness = harnessPages();
/**
 * One picture serves as the map tile and as the file chosen for upload.
 */
const LOGO = readFileSync(new URL('../src/assets/logo.png', import.meta.url));
/**
 * Reassigned before each test of the two signed-in groups; `api` reads it at call time, so helpers
 * defined once pick up the newest one.
 */
let token = '';

const api = (method: string, path: string, body?: unknown) =>
  callStandIn(harness.url, token, method, path, body);
const fault = (rule: Record<string, unknown>) => api('POST', '/__standin/fault', rule);
/**
 * Compares the end of the path, so callers may leave out a version prefix.
 */
const requests = async (path: string) =>
  (
    (await api('GET', '/__standin/requests')).data as {
      method: string;
      path: string;
      query: string;
      body: string;
    }[]
  ).filter((r) => r.path.endsWith(path));

/** The tile a point falls in at a zoom level. */
function tileOf(lat: number, lng: number, z: number): [number, number] {
  // The world is `n` tiles wide and high at this zoom, 8192 at zoom 13. The default point,
  // 36.4639317 north and 52.8583652 east, falls in x 5298, y 3203.
  const n = 2 ** z;
  const x = Math.floor(((lng + 180) / 360) * n);
  const r = (lat * Math.PI) / 180;
  // The Mercator projection stretches latitude, so y needs the logarithm; it is counted from the
  // north, hence the `1 -`. The latitude must stay clear of the poles, where the tangent blows up.
  const y = Math.floor(((1 - Math.log(Math.tan(r) + 1 / Math.cos(r)) / Math.PI) / 2) * n);
  return [x, y];
}

/**
 * The map at rest at zoom `z`: every tile it holds loaded and of that zoom (the
 * tiles of the zoom it came from are gone), no fade running.
 */
async function tilesStill(page: Page, z: number) {
  // The zoom is passed as an argument because the function runs in the browser and cannot see this
  // scope. The length check is needed since `every` is true for an empty list.
  await page.waitForFunction((z) => {
    const tiles = [...document.querySelectorAll<HTMLImageElement>('.leaflet-tile')];
    return (
      tiles.length > 0 &&
      tiles.every((t) => t.classList.contains('leaflet-tile-loaded') && t.src.includes(`/${z}/`))
    );
  }, z);
  await settled(page);
}

/** The tiles the map shows, as "z/x/y". */
const shownTiles = (page: Page) =>
  page.$$eval('.leaflet-tile-loaded', (imgs) =>
    imgs.map((i) =>
      /(\d+)\/(\d+)\/(\d+)\.png/
        .exec((i as HTMLImageElement).src)
        ?.slice(1)
        .join('/'),
    ),
  );

test.describe('the branch map', () => {
  test.beforeEach(async ({ page }) => {
    // Answers tile requests with the logo, so the map tests do not depend on the public tile
    // server.
    await page.route(/tile\.openstreetmap\.org/, (route) =>
      route.fulfill({ body: LOGO, contentType: 'image/png' }),
    );
  });

  for (const mode of ['light', 'dark']) {
    test(`opens on the default point at 13, moves to a chosen branch at 17 and stays for the same one (${mode})`, async ({
      page,
    }) => {
      await page.setViewportSize({ width: 360, height: 740 });
      await page.goto(`${harness.url}/pages.html?view=map&mode=${mode}`);
      // The address of the tile under the default point proves both place and zoom.
      const [x13, y13] = tileOf(36.4639317, 52.8583652, 13);
      await expect.poll(() => shownTiles(page)).toContain(`13/${x13}/${y13}`);
      await expect(page.locator('[data-branch-marker]')).toHaveCount(2);
      await page.getByRole('button', { name: 'شعبه ساری' }).click();
      const [x17, y17] = tileOf(36.5633, 53.0601, 17);
      await expect.poll(() => shownTiles(page)).toContain(`17/${x17}/${y17}`);
      // Zoom 17 is where the move ends; a tile of 18 would mean it went too far.
      expect((await shownTiles(page)).some((t) => t?.startsWith('18/'))).toBe(false);
      await expect(page.locator('[data-branch-marker="شعبه ساری"]')).toBeVisible();
      await tilesStill(page, 17);
      await page.screenshot({ path: `test-results/screens/branch-map-${mode}.png` });
      // Sorted, since the order of the tile elements may change while the set stays the same.
      const before = (await shownTiles(page)).sort();
      // A move puts the tiles of the new view in at once; once they are in, they show.
      await page.getByRole('button', { name: 'شعبه ساری' }).click();
      await tilesStill(page, 17);
      expect((await shownTiles(page)).sort()).toEqual(before);
      // A branch without a place leaves the map where it is.
      await page.getByRole('button', { name: 'شعبه بی نشان' }).click();
      await tilesStill(page, 17);
      expect((await shownTiles(page)).sort()).toEqual(before);
    });
  }
});

test.describe('the product request', () => {
  test.beforeEach(async ({ page, request }) => {
    // The token comes first because the reset below sends it; the init script puts it on the
    // window before the page's own code runs.
    token = await apiToken(request, harness.url);
    await api('POST', '/__standin/clear');
    await page.addInitScript((t) => Object.assign(window, { harnessToken: t }), token);
  });

  async function open(page: Page, mode = 'light') {
    await page.setViewportSize({ width: 360, height: 740 });
    await page.goto(`${harness.url}/pages.html?view=request&mode=${mode}`);
    await page.getByRole('button', { name: 'سفارش کالا' }).click();
    // The first category showing means the list has arrived and the sheet can be used.
    await expect(page.getByText('کالای دیجیتال')).toBeVisible();
  }
  const search = (page: Page) => page.getByRole('textbox', { name: 'نام دسته بندی را وارد کنید.' });
  // The same endpoint also serves the plain list; a `name` in the query marks a search.
  const searches = async () =>
    (await requests('/customer/product/category-list')).filter((r) => r.query.includes('name='));

  /** Through the picture sheet: the gallery, the crop page, then the upload. */
  async function addPicture(page: Page, shot?: string) {
    await page.getByRole('button', { name: 'افزودن تصویر' }).click();
    const sheet = page.getByText('انتخاب تصویر از گالری');
    await expect(sheet).toBeVisible();
    // A product picture has no avatars to offer.
    await expect(page.getByText('انتخاب تصویر پیش فرض')).toHaveCount(0);
    if (shot) {
      await settled(page);
      await page.screenshot({ path: `test-results/screens/picture-sheet-${shot}.png` });
    }
    // Waiting starts before the tap, because the chooser event may fire during it.
    const chooser = page.waitForEvent('filechooser');
    await sheet.click();
    await (await chooser).setFiles({ name: 'photo.png', mimeType: 'image/png', buffer: LOGO });
    const crop = page.getByRole('dialog').filter({ hasText: 'برش' });
    await expect(crop.getByRole('img', { name: 'تصویر برای برش' })).toBeVisible();
    // A square selection, no circle over it.
    await expect(crop.locator('.ReactCrop--circular-crop')).toHaveCount(0);
    await crop.getByRole('button', { name: 'برش' }).click();
    await expect(page.getByText('تصویر با موفقیت بارگذاری شد.')).toBeVisible();
    await page.getByRole('button', { name: 'تایید' }).click();
    // The notice must be gone before the caller goes on, or it could cover the next add button.
    await expect(page.getByText('تصویر با موفقیت بارگذاری شد.')).toBeHidden();
  }

  test('searches from two characters, keeps the latest answer over a late one', async ({ page }) => {
    // The wait after typing runs on the page's clock.
    await page.clock.install();
    await open(page);
    // After one character 800 ms pass on the page's clock without a search, which the count
    // further down confirms.
    await search(page).pressSequentially('ل');
    await page.clock.runFor(800);
    await fault({ method: 'GET', path: '/customer/product/category-list', delayMs: 2500 });
    // The query for the three-letter text contains that for two letters, so the longer one is
    // excluded to catch just the delayed answer.
    const late = page.waitForResponse(
      (r) =>
        r.url().includes('category-list') &&
        r.url().includes(encodeURIComponent('لو')) &&
        !r.url().includes(encodeURIComponent('لوا')),
    );
    await search(page).pressSequentially('و');
    await page.clock.runFor(700);
    // The one character asked nothing: the first search is the two.
    await expect.poll(async () => (await searches()).length).toBe(1);
    expect(new URLSearchParams((await searches())[0].query).get('name')).toBe('لو');
    await search(page).pressSequentially('ا');
    await page.clock.runFor(700);
    await expect(page.getByText('لوازم جانبی')).toBeVisible();
    await expect(page.getByText('لوازم آشپزخانه')).toBeVisible();
    await answerTaken(page, late);
    expect(await searches()).toHaveLength(2);
    // The late answer of "لو" would have brought no other names, but it must not replace the list either way.
    await expect(page.getByText('لوازم جانبی')).toBeVisible();
    await search(page).fill('');
    await expect(page.getByText('مد و پوشاک')).toBeVisible();
  });

  test('asks for pictures, shows the server refusal, sends once with the kept ids in upload order', async ({
    page,
  }) => {
    await open(page);
    await page.getByText('کالای دیجیتال').click();
    await page.getByText('لپ‌تاپ').click();
    await expect(page.locator('[data-chosen-category="22"]')).toBeVisible();
    const send = page.getByRole('button', { name: 'ارسال درخواست' });
    await send.click();
    await expect(page.getByText('تصاویر را بارگذاری کنید.')).toBeVisible();
    // The missing pictures stop the form in the page; the log shows that no request left.
    expect(await requests('/customer/product/request-product')).toHaveLength(0);
    await addPicture(page, 'light');
    await addPicture(page);
    await addPicture(page);
    const uploads = await requests('/customer/file/upload-file');
    expect(uploads).toHaveLength(3);
    // The crop goes up as what it is, a PNG.
    expect(JSON.parse(uploads[0].body).image).toMatchObject({
      filename: 'requestCustomer.png',
      mimetype: 'image/png',
    });
    // Takes the ids in document order; the sent list is compared with them at the end.
    const ids = await page.$$eval('[data-request-picture]', (els) =>
      els.map((e) => Number(e.getAttribute('data-request-picture'))),
    );
    expect(ids).toHaveLength(3);
    // Removing the first leaves `ids[1]` and `ids[2]`, which is what the request must carry.
    await page
      .locator(`[data-request-picture="${ids[0]}"]`)
      .getByRole('button', { name: 'حذف تصویر' })
      .click();
    await page.getByRole('textbox', { name: 'توضیحات را وارد کنید.' }).fill('سبک و کم مصرف');
    // Pictures are present now but the title is still blank, so this time the refusal comes from
    // the server.
    await send.click();
    await expect(page.getByText('نام محصول را وارد کنید.')).toBeVisible();
    await page.screenshot({ path: 'test-results/screens/product-request-refused.png' });
    // An attribute lookup works even if the dialog hides the form from assistive tools, where a
    // role lookup would skip it.
    await expect(page.locator('[aria-label="توضیحات را وارد کنید."]')).toHaveValue('سبک و کم مصرف');
    await expect(page.locator('[data-request-picture]')).toHaveCount(2);
    await page.getByRole('button', { name: 'باشه' }).click();
    await expect(page.getByText('نام محصول را وارد کنید.')).toBeHidden();
    await page.screenshot({ path: 'test-results/screens/product-request-light.png' });
    await page.getByRole('textbox', { name: 'عنوان را وارد کنید.' }).fill('لپ تاپ ۱۴ اینچ');
    // Clears the refused attempt out of the log, so that the count of one below covers the last
    // send alone.
    await api('POST', '/__standin/clear');
    // The 800 ms keep the first request open while the second tap of the double click lands.
    await fault({ method: 'POST', path: '/customer/product/request-product', delayMs: 800 });
    await send.dblclick();
    await expect(page.getByText('درخواست با موفقیت ارسال شد.')).toBeVisible();
    const sent = await requests('/customer/product/request-product');
    expect(sent).toHaveLength(1);
    expect(JSON.parse(sent[0].body)).toEqual({
      category_id: 22,
      title: 'لپ تاپ ۱۴ اینچ',
      description: 'سبک و کم مصرف',
      product_description_url: '',
      notify: 0,
      img: [ids[1], ids[2]],
    });
  });

  test('the sheet with a category and two pictures, dark', async ({ page }) => {
    await open(page, 'dark');
    await page.getByText('کالای دیجیتال').click();
    await page.getByText('گوشی موبایل').click();
    await addPicture(page, 'dark');
    await addPicture(page);
    const sheet = page.locator('[data-sheet]');
    const chosen = sheet.locator('[data-chosen-category]');
    await expect(chosen).toHaveCount(1);
    await expect(chosen).toContainText('گوشی موبایل');
    // The two pictures, each drawn, each with its own remove button, the first uploaded rightmost.
    const pictures = sheet.locator('[data-request-picture]');
    await expect(pictures).toHaveCount(2);
    for (const picture of await pictures.all()) {
      await expect(picture.getByRole('button', { name: 'حذف تصویر' })).toBeVisible();
      // `naturalWidth` stays 0 until a picture's data is usable, so this tells a drawn picture
      // from a broken one.
      await expect
        .poll(() => picture.locator('img').evaluate((img) => (img as HTMLImageElement).naturalWidth))
        .toBeGreaterThan(0);
    }
    // Right to left, the first picture has the larger x.
    const [first, second] = await pictures.evaluateAll((els) => els.map((e) => e.getBoundingClientRect().x));
    expect(first).toBeGreaterThan(second);
    await expect(sheet.getByRole('button', { name: 'افزودن تصویر' })).toHaveCount(1);
    // Dark: a dark sheet under light text; its labels stand at its right edge, its fields inside it.
    const look = await sheet.evaluate((el) => {
      // Weighs the channels into a brightness from 0 to 1, ignoring alpha: `rgb(18, 18, 18)` gives
      // 18 / 255, about 0.07, and white gives 1. It is defined inside because the callback runs in
      // the browser.
      const light = (colour: string) => {
        const [r, g, b] = colour.match(/\d+(\.\d+)?/g)!.map(Number);
        return (0.2126 * r + 0.7152 * g + 0.0722 * b) / 255;
      };
      const label = [...el.querySelectorAll('p, label, span')].find((e) => e.textContent === 'عنوان محصول')!;
      return {
        sheet: light(getComputedStyle(el).backgroundColor),
        label: light(getComputedStyle(label).color),
        labelEnd: label.getBoundingClientRect().right,
        sheetEnd: el.getBoundingClientRect().right,
      };
    });
    // The two limits leave the exact theme colours free while still demanding light text on a dark
    // sheet.
    expect(look.sheet).toBeLessThan(0.25);
    expect(look.label).toBeGreaterThan(0.6);
    expect(look.sheetEnd - look.labelEnd).toBeLessThan(40);
    const sheetBox = (await sheet.boundingBox())!;
    // A field may touch the sheet's edges but not stick out on either side.
    for (const field of await sheet.getByRole('textbox').all()) {
      const box = (await field.boundingBox())!;
      expect(box.x).toBeGreaterThanOrEqual(sheetBox.x);
      expect(box.x + box.width).toBeLessThanOrEqual(sheetBox.x + sheetBox.width);
    }
    await settled(page);
    await page.screenshot({ path: 'test-results/screens/product-request-dark.png' });
  });
});

test.describe('the profile pages', () => {
  test.beforeEach(async ({ page, request }) => {
    token = await apiToken(request, harness.url);
    await api('POST', '/__standin/clear');
    // Runs again on each page load, so `opened` starts empty after a `goto`; later checks of the
    // list rely on that. Links are recorded instead of opened.
    await page.addInitScript((t) => {
      Object.assign(window, { harnessToken: t, opened: [] as string[] });
      window.open = ((url?: string | URL) => {
        (window as unknown as { opened: string[] }).opened.push(String(url));
        return {} as Window;
      }) as typeof window.open;
    }, token);
  });
  const opened = (page: Page) => page.evaluate(() => (window as unknown as { opened: string[] }).opened);

  async function open(page: Page, menu: string, mode = 'light') {
    await page.setViewportSize({ width: 360, height: 740 });
    await page.goto(`${harness.url}/pages.html?view=profile&mode=${mode}`);
    await page.getByRole('button', { name: menu }).click();
  }
  const card = (page: Page, i: number) => page.locator('[data-faq-category]').nth(i);

  test('the FAQ: loading once, categories in order, each card on its own', async ({ page }) => {
    // Holds the list for 800 ms, long enough for the progress indicator to be caught.
    await fault({ method: 'GET', path: '/faq/cat/list', delayMs: 800 });
    await open(page, 'پرسش های متداول');
    await expect(page.getByRole('progressbar')).toBeVisible();
    await expect(page.locator('[data-faq-category]')).toHaveCount(3);
    // `> button p` takes the heading of each card and leaves out the questions inside; the texts
    // must read like `1 - title:`, numbered from 1.
    const titles = await page.locator('[data-faq-category] > button p').allTextContents();
    expect(titles.every((t, i) => t.startsWith(`${i + 1} - `) && t.endsWith(':'))).toBe(true);
    await card(page, 0).getByRole('button').first().click();
    const firstQuestion = card(page, 0).getByRole('button').nth(1);
    await expect(firstQuestion).toBeVisible();
    await firstQuestion.click();
    await expect(card(page, 0).getByTestId('html-content').first()).toBeVisible();
    await card(page, 1).getByRole('button').first().click();
    await expect(card(page, 1).getByRole('button').nth(1)).toBeVisible();
    // Opening the second card must leave the first one open with its answer showing.
    await expect(card(page, 0).getByTestId('html-content').first()).toBeVisible();
    for (const mode of ['light', 'dark']) {
      if (mode === 'dark') {
        // Changing the mode loads the page anew, which folds the cards, so the first one has to be
        // opened again.
        await open(page, 'پرسش های متداول', 'dark');
        await card(page, 0).getByRole('button').first().click();
        await card(page, 0).getByRole('button').nth(1).click();
      }
      await page.screenshot({ path: `test-results/screens/faq-${mode}.png` });
    }
    await page.goBack().catch(() => {});
  });

  test('the FAQ second visit shows no loading view; its faults show the empty line and run nothing', async ({
    page,
  }) => {
    await open(page, 'پرسش های متداول');
    await expect(page.locator('[data-faq-category]')).toHaveCount(3);
    await pressBackKey(page);
    // Slows the second visit's answer, so a loading view would have time to appear if there were
    // one.
    await fault({ method: 'GET', path: '/faq/cat/list', delayMs: 1500 });
    await page.getByRole('button', { name: 'پرسش های متداول' }).click();
    await expect(page.locator('[data-faq-category]')).toHaveCount(3);
    await expect(page.getByRole('progressbar')).toHaveCount(0);
    await fault({ method: 'POST', path: '/faq/list', status: 200, body: { success: true, data: [] } });
    await card(page, 0).getByRole('button').first().click();
    await expect(card(page, 0).getByRole('button').first()).toHaveAttribute('aria-expanded', 'true');
    // The card's own header is the one button left, so no question was drawn.
    await expect(card(page, 0).getByRole('button')).toHaveCount(1);
    await fault({
      method: 'POST',
      path: '/faq/list',
      status: 200,
      body: {
        success: true,
        data: [
          {
            id: 1,
            title: 'پرسش بد',
            description:
              '<p>پاسخ<script>window.ran=1</script><img src="x" onerror="window.ran=2"><a href="javascript:window.ran=3">پیوند</a> <a href="https://example.com/faq">راهنما</a></p>',
          },
        ],
      },
    });
    await card(page, 1).getByRole('button').first().click();
    await card(page, 1).getByRole('button', { name: 'پرسش بد' }).click();
    await card(page, 1).getByText('پیوند').click();
    // Past the picture's failed load and a plain link's opening, which comes after the script link's tap.
    await expect
      .poll(() =>
        card(page, 1)
          .locator('img')
          .evaluateAll((imgs) => imgs.every((i) => (i as HTMLImageElement).complete)),
      )
      .toBe(true);
    await card(page, 1).getByText('راهنما').click();
    await expect.poll(() => opened(page)).toEqual(['https://example.com/faq']);
    // Any of the three payloads would have left its number here.
    expect(await page.evaluate(() => (window as unknown as { ran?: number }).ran)).toBeUndefined();
  });

  test('the FAQ with its categories failing offers the retry, not the empty line', async ({ page }) => {
    await fault({ method: 'GET', path: '/faq/cat/list', status: 500, body: {} });
    await open(page, 'پرسش های متداول');
    await expect(page.getByText('اطلاعات بارگذاری نشد.')).toBeVisible();
    await expect(page.getByText('اطلاعاتی وجود ندارد.')).toHaveCount(0);
    // The retry must load the three categories in place, without leaving the page.
    await page.getByRole('button', { name: 'تلاش مجدد' }).click();
    await expect(page.locator('[data-faq-category]')).toHaveCount(3);
  });

  test('the contact page hands each entry to the link layer', async ({ page }) => {
    await open(page, 'تماس با ما');
    await expect(page.getByText('02191001234')).toBeVisible();
    await expect(page.getByText('support@velmaro.example')).toBeVisible();
    await page.screenshot({ path: 'test-results/screens/contact-light.png' });
    await page.getByText('02191001234').click();
    await page.getByText('support@velmaro.example').click();
    // The order of these taps fixes the order of the links compared below, WhatsApp last.
    for (const name of ['اینستاگرام', 'تلگرام', 'واتس‌اپ']) await page.getByRole('button', { name }).click();
    await expect.poll(() => opened(page)).toHaveLength(5);
    const links = await opened(page);
    expect(links.slice(0, 4)).toEqual([
      'tel:02191001234',
      'mailto:support@velmaro.example',
      'https://www.instagram.com/velmaro.shop/',
      'https://t.me/velmaro_shop',
    ]);
    expect(new URL(links[4]).searchParams.get('phone')).toBe('989121234567');
    await open(page, 'تماس با ما', 'dark');
    await expect(page.getByText('02191001234')).toBeVisible();
    await page.screenshot({ path: 'test-results/screens/contact-dark.png' });
  });

  test('the contact page with odd settings, failed settings, and after the privacy page', async ({
    page,
  }) => {
    await fault({
      method: 'POST',
      path: '/settings/get',
      status: 200,
      body: { success: true, data: { tel: '021', whatsapp: '09121234567', instagram: 'evil.example/?#x' } },
      times: 0,
    });
    await open(page, 'تماس با ما');
    await page.getByRole('button', { name: 'واتس‌اپ' }).click();
    await page.getByRole('button', { name: 'اینستاگرام' }).click();
    await expect.poll(() => opened(page)).toHaveLength(2);
    const [whatsapp, instagram] = await opened(page);
    // The leading 0 gives way to +98. Reading a real plus back from `searchParams` also shows it
    // was escaped in the link, as a bare one would decode to a space.
    expect(new URL(whatsapp).searchParams.get('phone')).toBe('+989121234567');
    const url = new URL(instagram);
    // The setting holds a slash, a question mark and a hash; the address must still have
    // Instagram's host, no query or fragment and one path segment.
    expect([url.host, url.search, url.hash, url.pathname.split('/').filter(Boolean).length]).toEqual([
      'www.instagram.com',
      '',
      '',
      1,
    ]);
    await api('POST', '/__standin/clear');
    await fault({ method: 'POST', path: '/settings/get', status: 500, body: {}, times: 0 });
    await page.goto(`${harness.url}/pages.html?view=profile`);
    await page.getByRole('button', { name: 'تماس با ما' }).click();
    // The heading still appears when the settings cannot be read.
    await expect(page.getByText('تلفن تماس و فکس')).toBeVisible();
    // This tap must open nothing. That is checked after the next tap, when the list may hold a
    // single address.
    await page.getByRole('button', { name: 'تلگرام' }).click();
    // Opened again with its settings read, the same tap opens the one address.
    await api('POST', '/__standin/clear');
    await pressBackKey(page);
    await page.getByRole('button', { name: 'تماس با ما' }).click();
    await expect(page.getByText('02191001234')).toBeVisible();
    await page.getByRole('button', { name: 'تلگرام' }).click();
    await expect.poll(() => opened(page)).toEqual(['https://t.me/velmaro_shop']);
    await page.goto(`${harness.url}/pages.html?view=profile`);
    await page.getByRole('button', { name: 'حریم خصوصی' }).click();
    await expect(page.getByText('support@velmaro.example')).toBeVisible();
    await pressBackKey(page);
    // The privacy page shows the same mail address; the contact page must still fill in its phone
    // number when opened after it.
    await page.getByRole('button', { name: 'تماس با ما' }).click();
    await expect(page.getByText('02191001234')).toBeVisible();
  });
});
