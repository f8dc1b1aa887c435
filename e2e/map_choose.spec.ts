/*
 * Drives the map point picker from a new address form and judges it by the coordinates the saved
 * address was sent with. The helpers run in a fixed order: tiles and the device position are set
 * up first, the picker is opened, the map is moved or located, and confirming and saving gives
 * back the point. That point is compared with Tehran's, where the map starts: it should differ
 * after a pan, follow the device when its place is taken, and stay put otherwise.
 */
import type { BrowserContext, Page } from '@playwright/test';
import { serveTiles } from './support/map_tiles';
import { expectPage, nextFrames, pressBackKey } from './support/pages';
import { signIn } from './support/sign_in';
import { sentRequests, resetAddresses } from './support/stand_in';
import { expect, test } from './support/test';

const form = (page: Page) => page.locator('[data-address-form]');
const field = (page: Page, name: string) => form(page).locator(`[name="${name}"]`);
const TEHRAN = { lat: 35.6892, lng: 51.389 };

/** Onto the picker from a new address in Tehran (the city's place, zoom 10). */
async function toPicker(page: Page): Promise<void> {
  await signIn(page);
  await page.locator('[data-show-address]').click();
  await page.getByRole('button', { name: 'اضافه کردن آدرس', exact: true }).click();
  await field(page, 'f-name').fill('مینا');
  await field(page, 'l-name').fill('رحیمی');
  await field(page, 'mobile').fill('09123334444');
  await form(page).getByRole('button', { name: /بعدی/ }).click();
  await form(page).locator('[data-select-box="استان"]').click();
  await page.getByRole('option', { name: 'تهران', exact: true }).click();
  await form(page).locator('[data-select-box="شهر"]').click();
  await page.getByRole('option', { name: 'تهران', exact: true }).click();
  await field(page, 'address').fill('خیابان آزادی');
  await form(page).getByRole('button', { name: 'افزودن موقعیت در نقشه' }).click();
  await expectPage(page, 'map-choose');
  await expect(page.locator('[data-map-choose] .leaflet-tile-loaded').first()).toBeVisible();
}

/** Confirms the picker, saves the address and gives the point it was saved with. */
async function confirmAndSave(page: Page, { twice = false } = {}): Promise<[number, number]> {
  await page.getByRole('button', { name: 'تایید موقعیت' }).click();
  const yes = page.getByRole('dialog').getByRole('button', { name: 'بله' });
  if (twice) await yes.dblclick();
  else await yes.click();
  await expect(form(page).locator('[data-map]')).toBeVisible();
  // The log may hold earlier requests, so only those after this mark are searched; the success
  // text is awaited first, so the save is in the log when it is read.
  const before = (await sentRequests(page.request)).length;
  await form(page).getByRole('button', { name: 'ثبت', exact: true }).click();
  await expect(page.getByText('آدرس با موفقیت افزوده شد.')).toBeVisible();
  const add = (await sentRequests(page.request))
    .slice(before)
    .find((r) => r.path.endsWith('/customer/address/add-address'))!;
  const body = JSON.parse(add.body) as { location_lat: number; location_lng: number };
  return [body.location_lat, body.location_lng];
}

/**
 * A millionth of a degree is about 11 centimetres of latitude, so this means the same point apart
 * from rounding.
 */
const near = (a: number, b: number) => Math.abs(a - b) < 1e-6;

/** Counts, in the page, the device position's answers (a place or a refusal) as they come. */
async function countPositionAnswers(page: Page) {
  // Init scripts run when a document loads, so this must be set before the page is opened.
  await page.addInitScript(() => {
    const w = window as unknown as { positionAnswers: number };
    w.positionAnswers = 0;
    const geo = navigator.geolocation;
    // Bound, because the browser's method throws when called without its geolocation object.
    const read = geo.getCurrentPosition.bind(geo);
    geo.getCurrentPosition = (ok, fail, options) =>
      read(
        (p) => (w.positionAnswers++, ok(p)),
        (e) => (w.positionAnswers++, fail?.(e)),
        options,
      );
  });
}

/** "موقعیت من", and its answer taken by the picker. */
async function locateMe(page: Page) {
  await page.getByRole('button', { name: 'موقعیت من' }).click();
  // The count is never reset, so this wait holds for the first answer in a page; the frames after
  // it let the picker react.
  await page.waitForFunction(() => (window as unknown as { positionAnswers: number }).positionAnswers > 0);
  await nextFrames(page);
}

/** The map's zoom step, started by a double tap, ended (Leaflet marks the map while it zooms). */
async function zoomEnded(page: Page) {
  // The mark appears only after the zoom begins; without these frames the wait could pass before
  // it.
  await nextFrames(page);
  await page.waitForFunction(() => document.querySelector('.leaflet-zoom-anim') === null);
}

async function locateAt(context: BrowserContext, latitude: number, longitude: number) {
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation({ latitude, longitude });
}

test.describe('the map point picker', () => {
  test.afterEach(async ({ request }) => resetAddresses(request));

  test.use({ viewport: { width: 360, height: 780 } });

  test('answers its start at once, and the centre after a pan; zoom stops at 18', async ({ page }) => {
    const tiles = await serveTiles(page);
    await toPicker(page);
    await page.getByRole('button', { name: 'تایید موقعیت' }).click();
    await page.getByRole('dialog').getByRole('button', { name: 'خیر' }).click();
    await expectPage(page, 'map-choose');

    const map = page.locator('[data-map-choose] [data-map]');
    // At one level a tap, zoom 10 reaches 18 after eight; the last four push against the limit.
    for (let i = 0; i < 12; i++) {
      await map.dblclick({ position: { x: 180, y: 390 } });
      await zoomEnded(page);
    }
    // A step's tiles are on the map as it ends.
    const drawn = await map
      .locator('.leaflet-tile')
      .evaluateAll((imgs) =>
        imgs.map((i) => Number(/\/(\d+)\/\d+\/\d+\.png/.exec((i as HTMLImageElement).src)?.[1])),
      );
    // A tile address ends in zoom, column and row, and the first number is taken. An address of
    // another shape gives NaN, which makes the maximum NaN and fails the check.
    expect(Math.max(...drawn)).toBe(18);
    expect(Math.max(...tiles.map((t) => Number(t.split('/')[0])))).toBe(18);

    const box = (await map.boundingBox())!;
    await page.mouse.move(box.x + 180, box.y + 390);
    await page.mouse.down();
    // At zoom 18 a pixel is about 0.0000054 degrees of longitude, so dragging 80 pixels left moves
    // the centre some 0.0004 east: far more than near allows, far less than 0.01.
    await page.mouse.move(box.x + 100, box.y + 300, { steps: 8 });
    await page.mouse.up();
    const [lat, lng] = await confirmAndSave(page, { twice: true });
    expect(near(lat, TEHRAN.lat) && near(lng, TEHRAN.lng)).toBe(false);
    expect(Math.abs(lat - TEHRAN.lat)).toBeLessThan(0.01);
    // "بله" twice closed the picker once: the form under it went only by its own save.
    await expect(page.getByText('آدرس با موفقیت افزوده شد.')).toBeVisible();
  });

  test('moves to the device position when it may read it', async ({ page, context }) => {
    await serveTiles(page);
    await countPositionAnswers(page);
    await locateAt(context, 35.75, 51.45);
    await toPicker(page);
    await locateMe(page);
    const [lat, lng] = await confirmAndSave(page);
    // The centre lands on the nearest screen pixel.
    expect(lat).toBeCloseTo(35.75, 3);
    expect(lng).toBeCloseTo(51.45, 3);
  });

  // Both cases answer the locate button, one with a place in Paris and one with an error, so the
  // count rises in either and the map should still be at its start.
  for (const [name, set] of [
    ['abroad', (c: BrowserContext) => locateAt(c, 48.8566, 2.3522)],
    ['refused', async (c: BrowserContext) => c.clearPermissions()],
  ] as const) {
    test(`stays where it is when the position is ${name}`, async ({ page, context }) => {
      await serveTiles(page);
      await countPositionAnswers(page);
      await set(context);
      await toPicker(page);
      await locateMe(page);
      const [lat, lng] = await confirmAndSave(page);
      expect(near(lat, TEHRAN.lat) && near(lng, TEHRAN.lng)).toBe(true);
    });
  }

  test('is left without an answer by the back key', async ({ page }) => {
    await serveTiles(page);
    await toPicker(page);
    await pressBackKey(page);
    await expect(form(page)).toBeVisible();
    // The form shows a map once a point has been taken, so none here means the back key gave no
    // point.
    await expect(form(page).locator('[data-map]')).toHaveCount(0);
  });
});
