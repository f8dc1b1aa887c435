import type { APIRequestContext, Page } from '@playwright/test';
import { expect, test } from './support/test';
import { expectPage, openTab } from './support/pages';
import { settled } from './support/screens';
import { signIn, storedToken } from './support/sign_in';
import { fault, resetProfiles, sentRequests } from './support/stand_in';

// The profile header's picture: an avatar of the app's own, a photo from the gallery cropped, a failed upload.
const shots = 'test-results/screens';
const UPLOAD = '/customer/file/upload-file';
const EDIT = '/customer/profile/edit-profile';

test.beforeEach(async ({ request }) => {
  await request.post('/__standin/clear');
  await resetProfiles(request);
  // The greeting pop-up of the home tab is not what these journeys are about.
  await fault(request, {
    method: 'GET',
    path: '/greeting/get',
    status: 200,
    body: { data: { status: 0 } },
    times: 0,
  });
});
test.afterAll(async ({ request }) => {
  await resetProfiles(request);
  await request.post('/__standin/clear');
});

async function toProfile(page: Page): Promise<void> {
  await signIn(page, { keepGreeting: true });
  await openTab(page, 'پروفایل');
  await expectPage(page, '/profile');
}

const avatarButton = (page: Page) => page.getByRole('button', { name: 'تصویر پروفایل' });
/**
 * Filtered by its text because the grid of avatars and the crop page are dialogs too, and can be
 * open along with it.
 */
const choiceDialog = (page: Page) => page.getByRole('dialog').filter({ hasText: 'اضافه کردن تصویر' });

/** The uploads the stand-in logged: the part's name, type and size as the app sent them. */
async function uploads(request: APIRequestContext) {
  // A logged upload with an empty body is given a null image in place of a parse error, so a
  // failed upload still counts as one entry. The failure test relies on that when it expects
  // exactly one.
  return (
    (await sentRequests(request))
      .filter((r) => r.path === UPLOAD)
      // A faulted answer leaves before the stand-in reads the part.
      .map((r) => (r.body ? r : { ...r, body: '{"image":null}' }))
      .map(
        (r) => (JSON.parse(r.body) as { image: { filename: string; mimetype: string; size: number } }).image,
      )
  );
}

/** Width and height of a stored picture, read from its PNG header. */
async function storedPngSize(page: Page, request: APIRequestContext, id: string) {
  // The file is asked for with the token the page holds, so the page must be signed in by now.
  const token = await storedToken(page);
  const answer = await request.get(`/api/file/get-file/${id}`, {
    headers: { authorization: `Bearer ${token}` },
  });
  const bytes = await answer.body();
  // Bytes 1 to 3 of a PNG spell its name. Any other format would turn the fixed offsets below into
  // meaningless numbers.
  expect(bytes.subarray(1, 4).toString('latin1')).toBe('PNG');
  // In a PNG the width and height are 32-bit big-endian numbers at offsets 16 and 20, inside the
  // first chunk.
  return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20), size: bytes.length };
}

/** The header's picture once it has loaded. */
async function headerPicture(page: Page) {
  const img = avatarButton(page).locator('img');
  // An image that failed to load is also "complete", but its natural width is 0, so both are
  // asked.
  await expect
    .poll(() => img.evaluate((i: HTMLImageElement) => i.complete && i.naturalWidth))
    .toBeGreaterThan(0);
  // The address is returned with the width so that two readings can be compared: the failure test
  // expects the same picture before and after.
  return img.evaluate((i: HTMLImageElement) => ({ src: i.src, width: i.naturalWidth }));
}

/** A picture drawn in the page and encoded there, as a camera would hand one over. */
async function drawnPicture(page: Page, width: number, height: number, type: 'image/jpeg' | 'image/png') {
  // The bytes leave the page as base64 text and become a Buffer again on the test's side.
  const base64 = await page.evaluate(
    async ({ width, height, type }) => {
      const canvas = new OffscreenCanvas(width, height);
      const g = canvas.getContext('2d')!;
      const grad = g.createLinearGradient(0, 0, width, height);
      grad.addColorStop(0, '#0F3234');
      grad.addColorStop(1, '#E21A22');
      g.fillStyle = grad;
      g.fillRect(0, 0, width, height);
      g.fillStyle = '#FFFFFF';
      g.beginPath();
      g.arc(width / 2, height / 2, Math.min(width, height) / 4, 0, Math.PI * 2);
      g.fill();
      // The quality applies to JPEG only; a PNG is lossless and ignores it.
      const blob = await canvas.convertToBlob({ type, quality: 0.9 });
      const bytes = new Uint8Array(await blob.arrayBuffer());
      let text = '';
      // Converted in slices of 32,768 bytes, because each byte becomes an argument of the call and
      // a whole photo would exceed what an engine accepts. 100,000 bytes take four calls, the last
      // with 1,696.
      for (let i = 0; i < bytes.length; i += 0x8000)
        text += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
      return btoa(text);
    },
    { width, height, type },
  );
  return Buffer.from(base64, 'base64');
}

for (const colorScheme of ['light', 'dark'] as const) {
  test.describe(`the profile picture in the ${colorScheme} theme`, () => {
    test.use({ viewport: { width: 360, height: 780 }, colorScheme });

    test('an avatar of the app goes up as PNG without a crop, is saved on the profile and shows', async ({
      page,
      request,
    }) => {
      await toProfile(page);
      await expect(page.getByTestId('default-image')).toBeVisible();
      await avatarButton(page).click();
      await expect(choiceDialog(page)).toBeVisible();
      // With no picture on the profile yet, the choice to delete one is not offered.
      await expect(choiceDialog(page).getByText('حذف تصویر')).toHaveCount(0);
      await settled(page);
      await page.screenshot({ path: `${shots}/picture-choice-${colorScheme}.png` });
      await choiceDialog(page).getByText('انتخاب تصویر پیش فرض').click();
      // The choice dialog holds the same words as one of its choices, so both dialogs match while
      // both are open; the last one is the grid.
      const grid = page.getByRole('dialog').filter({ hasText: 'انتخاب تصویر پیش فرض' }).last();
      await expect(grid.getByRole('button', { name: /^تصویر پیش فرض/ })).toHaveCount(9);
      // The buttons can be there before their pictures are, and the screenshot should not show
      // empty frames.
      await expect
        .poll(() =>
          grid
            .locator('img')
            .evaluateAll((imgs) => imgs.every((i) => (i as HTMLImageElement).naturalWidth > 0)),
        )
        .toBe(true);
      await settled(page);
      await page.screenshot({ path: `${shots}/picture-defaults-${colorScheme}.png` });
      await grid.getByRole('button', { name: 'تصویر پیش فرض 3' }).click();
      await expect(page.getByText('تصویر با موفقیت ویرایش شد.')).toBeVisible();
      await expect(choiceDialog(page)).toHaveCount(0);

      // The success message has been seen, so the upload and the edit are both in the log and can
      // be read without polling.
      const [sent] = await uploads(request);
      expect(sent).toMatchObject({ filename: 'profileImageCustomer.png', mimetype: 'image/png' });
      const edits = (await sentRequests(request)).filter((r) => r.path === EDIT);
      expect(edits).toHaveLength(1);
      const body = JSON.parse(edits[0].body);
      // The edit sends other profile fields along with the avatar, not the avatar alone.
      expect(body).toMatchObject({ first_name: expect.any(String), gender: expect.any(Number) });
      const size = await storedPngSize(page, request, body.avatar);
      // The avatar goes as it is: the drawing's own 200 pixels and bytes.
      expect(size).toEqual({ width: 200, height: 200, size: sent.size });
      await page.getByRole('button', { name: 'تایید' }).click();
      const shown = await headerPicture(page);
      expect(shown.width).toBe(200);
      await expect(page.getByTestId('default-image')).toHaveCount(0);
      await settled(page);
      await page.screenshot({
        path: `${shots}/picture-header-${colorScheme}.png`,
        clip: { x: 0, y: 0, width: 360, height: 140 },
      });
    });

    test('a photo from the gallery is cropped square and goes up as PNG of at most 1024 pixels', async ({
      page,
      request,
    }) => {
      await toProfile(page);
      // A PNG whose crop stays under the limit, and a 48-megapixel JPEG whose crop is scaled down to it.
      const { width, height, type, side } =
        colorScheme === 'light'
          ? { width: 1600, height: 1000, type: 'image/png' as const, side: 700 }
          : { width: 8000, height: 6000, type: 'image/jpeg' as const, side: 1024 };
      // The theme also decides the photo, so the light run covers a crop kept at its own size (700
      // of 1000 pixels) and the dark run one reduced to 1024.
      const photo = await drawnPicture(page, width, height, type);
      const workers: string[] = [];
      // Listening starts before the dialog opens, since a worker started earlier than the listener
      // would go unnoticed.
      page.on('worker', (w) => workers.push(w.url()));
      await avatarButton(page).click();
      // The wait begins before the click and is awaited after it; the other way round the chooser
      // could open with nobody listening.
      const chooser = page.waitForEvent('filechooser');
      await choiceDialog(page).getByText('انتخاب تصویر از گالری').click();
      // Cutting six characters drops "image/", which gives photo.png or photo.jpeg.
      await (await chooser).setFiles({ name: `photo.${type.slice(6)}`, mimeType: type, buffer: photo });
      const crop = page.getByRole('dialog').filter({ hasText: 'برش' });
      await expect(crop.getByRole('img', { name: 'تصویر برای برش' })).toBeVisible();
      await expect(crop.locator('.ReactCrop--circular-crop, .ReactCrop__crop-selection')).not.toHaveCount(0);
      // The frame is round on screen, while the stored picture is a full square, as the two sides
      // measured below show.
      await expect(crop.locator('.ReactCrop--circular-crop')).toHaveCount(1);
      await settled(page);
      await page.screenshot({ path: `${shots}/picture-crop-${colorScheme}.png` });
      // Move the selection a little, as a finger would.
      const box = (await crop.locator('.ReactCrop__crop-selection').boundingBox())!;
      // The press lands in the middle of the selection, away from the handles at its edge, so the
      // drag moves it and leaves its size alone. The expected side therefore holds after the move.
      await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
      await page.mouse.down();
      await page.mouse.move(box.x + box.width / 2 + 20, box.y + box.height / 2 + 10, { steps: 4 });
      await page.mouse.up();
      await crop.getByRole('button', { name: 'برش' }).click();
      // Given longer than usual, as a photo of 48 megapixels may have to be decoded, cropped and
      // encoded before the upload starts.
      await expect(page.getByText('تصویر با موفقیت ویرایش شد.')).toBeVisible({ timeout: 20_000 });

      // The crop was computed away from the page's loop.
      expect(workers.some((url) => /crop_worker/.test(url))).toBe(true);
      const [sent] = await uploads(request);
      expect(sent).toMatchObject({ filename: 'profileImageCustomer.png', mimetype: 'image/png' });
      expect(sent.size).toBeLessThan(10 * 1024 * 1024);
      const edit = (await sentRequests(request)).find((r) => r.path === EDIT)!;
      const size = await storedPngSize(page, request, JSON.parse(edit.body).avatar);
      expect(size.width).toBe(side);
      expect(size.height).toBe(side);
      await page.getByRole('button', { name: 'تایید' }).click();
      expect((await headerPicture(page)).width).toBe(side);
    });
  });
}

test.describe('the profile picture when something goes wrong', () => {
  test.use({ viewport: { width: 360, height: 780 } });

  test('a failed upload keeps the old picture and saves nothing', async ({ page, request }) => {
    // A first avatar is saved here so that there is an old picture to keep.
    await toProfile(page);
    await avatarButton(page).click();
    await choiceDialog(page).getByText('انتخاب تصویر پیش فرض').click();
    await page.getByRole('button', { name: 'تصویر پیش فرض 1' }).click();
    await page.getByRole('button', { name: 'تایید' }).click();
    const before = await headerPicture(page);

    // Empties the log of the first, successful change; its upload and edit would otherwise be
    // counted below.
    await request.post('/__standin/clear');
    await fault(request, { method: 'POST', path: UPLOAD, status: 500 });
    await avatarButton(page).click();
    await choiceDialog(page).getByText('انتخاب تصویر پیش فرض').click();
    await page.getByRole('button', { name: 'تصویر پیش فرض 5' }).click();
    // The dialog closes after a failure too. That marks the end of the attempt, after which the
    // missing success message and the counts can be checked.
    await expect(choiceDialog(page)).toHaveCount(0);
    await expect(page.getByText('تصویر با موفقیت ویرایش شد.')).toHaveCount(0);
    // One upload was tried and refused, so the missing edit below comes from the failure and not
    // from a click that did nothing.
    expect(await uploads(request)).toHaveLength(1);
    expect((await sentRequests(request)).filter((r) => r.path === EDIT)).toHaveLength(0);
    expect(await headerPicture(page)).toEqual(before);
  });

  test('a crop page closed, or a chooser left without a file, uploads nothing', async ({ page, request }) => {
    await toProfile(page);
    const photo = await drawnPicture(page, 1200, 800, 'image/png');
    await avatarButton(page).click();
    let chooser = page.waitForEvent('filechooser');
    // Taking a photo also arrives as a file chooser in the browser, so the test can hand over a
    // drawn picture.
    await choiceDialog(page).getByText('گرفتن عکس').click();
    await (await chooser).setFiles({ name: 'photo.png', mimeType: 'image/png', buffer: photo });
    const crop = page.getByRole('dialog').filter({ hasText: 'برش' });
    await expect(crop.getByRole('img', { name: 'تصویر برای برش' })).toBeVisible();
    await crop.getByRole('button', { name: 'بستن' }).click();
    // Closing the crop page ends the whole change: the choice dialog behind it goes as well.
    await expect(choiceDialog(page)).toHaveCount(0);
    await expect(crop).toHaveCount(0);

    await avatarButton(page).click();
    // Each wait yields a single chooser, so the second opening needs a new one.
    chooser = page.waitForEvent('filechooser');
    await choiceDialog(page).getByText('انتخاب تصویر از گالری').click();
    // An empty list stands for leaving the chooser without picking a file.
    await (await chooser).setFiles([]);
    await expect(page.getByText('فایلی انتخاب نشده است.')).toBeVisible();
    await expect(choiceDialog(page)).toHaveCount(0);
    // The log was not cleared between the two attempts, so this covers both.
    expect(await uploads(request)).toHaveLength(0);
  });
});
