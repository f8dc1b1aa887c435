/*
 * Runs the choice dialog and the crop page on a mounted one-route screen, with the device,
 * permission and picture backends replaced. The setup before each test installs those backends and
 * renders the route, which leaves its build context in `page` for the open calls. Tests then click
 * controls by their Persian labels and read the outcome from an object that the callbacks and
 * promises fill in later. Backends and spies are removed after each test so none leaks into the
 * next.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { BuildContext } from '../../../config/routers/engine/navigator_key';
import { useBuildContext } from '../../../config/routers/engine/router_view';
import { goRoute } from '../../../config/routers/engine/route_types';
import { DeviceInfo } from '../../../core/platform/device';
import { ImagePick } from '../../../core/platform/image_pick';
import { Permissions } from '../../../core/platform/permissions';
import { mountScreens } from '../../../testing/screen';
import * as crop from './crop_to_png';
import { ImageCrop } from './image_crop';
import { ImagePickerSelect, type ImagePickerSelectProps } from './image_picker';

const PHOTO = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1]);
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

let page: BuildContext;
function Page() {
  page = useBuildContext();
  return <p>profile</p>;
}
/**
 * Real time passes inside `act`, so state set by promises that settle meanwhile is rendered before
 * the next query. The tests wait 300 before checking that something has closed.
 */
const wait = (ms = 0) => act(() => new Promise((r) => setTimeout(r, ms)));

beforeEach(async () => {
  DeviceInfo.useBackend({ androidSdkLevel: async () => 33, appVersion: async () => null });
  Permissions.useBackend({
    requestCamera: async () => 'granted',
    requestStorage: async () => 'granted',
    openAppSettings: async () => undefined,
  });
  ImagePick.useBackend({ pick: async () => PHOTO });
  await mountScreens([goRoute({ path: '/', name: '/', builder: () => <Page /> })]);
});
afterEach(() => {
  DeviceInfo.useBackend(null);
  Permissions.useBackend(null);
  ImagePick.useBackend(null);
  vi.restoreAllMocks();
});

/**
 * Returns the live `state` object: `closed` turns true only when the open promise completes, so
 * read it from the object after a wait; destructuring it early would keep false. Entries in
 * `props` override the defaults because they are spread last.
 */
async function openDialog(props: Partial<ImagePickerSelectProps> = {}) {
  const got: Uint8Array[] = [];
  const state = { closed: false, got };
  // `void` keeps the promise from `act`, which would otherwise wait for a dialog that no one has
  // closed yet.
  act(
    () =>
      void ImagePickerSelect.open(page, {
        aspectRatio: 1,
        circleCrop: true,
        showDefaultImage: true,
        showRemoveImage: false,
        // After a successful crop pickRoad leaves closing to this callback; without `close()` here
        // `closed` would stay false.
        onSelected: (bytes, close) => {
          got.push(bytes);
          close();
        },
        ...props,
      }).then(() => (state.closed = true)),
  );
  await wait();
  return state;
}

describe('the choice dialog', { timeout: 10_000 }, () => {
  it.each([
    [
      { showDefaultImage: true, showRemoveImage: false },
      ['گرفتن عکس', 'انتخاب تصویر از گالری', 'انتخاب تصویر پیش فرض'],
    ],
    [{ showDefaultImage: false, showRemoveImage: true }, ['گرفتن عکس', 'انتخاب تصویر از گالری', 'حذف تصویر']],
  ])('offers the rows its flags ask for: %o', async (flags, rows) => {
    await openDialog(flags);
    const dialog = screen.getByRole('dialog');
    expect(screen.getByText('اضافه کردن تصویر')).toBeTruthy();
    // Comparing the whole list checks the order too, and fails on an extra button.
    expect([...dialog.querySelectorAll('button')].map((b) => b.textContent)).toEqual(rows);
  });

  it('closes on "حذف تصویر" and does nothing else', async () => {
    const dialog = await openDialog({ showRemoveImage: true });
    fireEvent.click(screen.getByText('حذف تصویر'));
    await wait(300);
    expect(dialog.closed).toBe(true);
    expect(dialog.got).toEqual([]);
  });

  it('opens the crop page over itself with the aspect and the circle, and hands on the crop', async () => {
    // Stands in for the crop page, so pickRoad gets PNG at once and its arguments can be checked.
    const cropPage = vi.spyOn(ImageCrop, 'open').mockResolvedValue(PNG);
    const dialog = await openDialog({ aspectRatio: 1 });
    fireEvent.click(screen.getByText('انتخاب تصویر از گالری'));
    await wait(300);
    expect(cropPage).toHaveBeenCalledWith(page, PHOTO, 1, true);
    expect(dialog.got).toEqual([PNG]);
    expect(dialog.closed).toBe(true);
  });
});

describe('the crop page', { timeout: 10_000 }, () => {
  /** Opens it on a picture the page sees as 4000 × 3000. */
  async function openCrop() {
    // `value` stays undefined while the page is open and becomes null when it closes without a
    // picture, so `toBeNull` also proves that it closed.
    const result: { value?: Uint8Array | null } = {};
    act(() => void ImageCrop.open(page, PHOTO, 1, true).then((v) => (result.value = v ?? null)));
    await wait();
    const img = screen.getByRole('img', { name: 'تصویر برای برش' });
    // The size is set by hand before the load event fires, so whatever reads it on load finds 4000
    // × 3000.
    Object.defineProperty(img, 'naturalWidth', { value: 4000 });
    Object.defineProperty(img, 'naturalHeight', { value: 3000 });
    fireEvent.load(img);
    await wait();
    return result;
  }

  it("crops once however fast the button is pressed, the first selection in the picture's own pixels", async () => {
    let finish!: (b: Uint8Array) => void;
    // The promise stays pending until `finish` is called, which holds the first crop in flight
    // while the second click lands. `finish` is assigned only once cropToPng has been called.
    const cut = vi.spyOn(crop, 'cropToPng').mockImplementation(() => new Promise((r) => (finish = r)));
    const result = await openCrop();
    const button = screen.getByRole('button', { name: 'برش' });
    fireEvent.click(button);
    fireEvent.click(button);
    await wait();
    expect(cut).toHaveBeenCalledTimes(1);
    const [bytes, rect] = cut.mock.calls[0];
    expect(bytes).toBe(PHOTO);
    // The square is 70% of the 3000 height, 2100, and centred across the width: (4000 − 2100) / 2
    // = 950.
    expect(rect.width).toBeCloseTo(2100, 6);
    expect(rect.height).toBeCloseTo(2100, 6);
    expect(rect.x).toBeCloseTo(950, 6);
    expect(screen.getByLabelText('در حال بارگذاری')).toBeTruthy();
    await act(async () => finish(PNG));
    await wait(300);
    expect(result.value).toBe(PNG);
  });

  it.each([
    ['its close action', () => fireEvent.click(screen.getByRole('button', { name: 'بستن' }))],
    [
      'a picture the platform cannot cut',
      () => {
        vi.spyOn(crop, 'cropToPng').mockRejectedValue(new Error('no decoder'));
        fireEvent.click(screen.getByRole('button', { name: 'برش' }));
      },
    ],
  ])('closes without a picture after %s', async (_, close) => {
    const result = await openCrop();
    close();
    await wait(300);
    expect(result.value).toBeNull();
  });
});
