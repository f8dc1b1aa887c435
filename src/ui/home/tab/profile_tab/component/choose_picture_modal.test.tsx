/*
 * Drives the picture sheet through its three rows and checks what was asked, which picker was
 * opened, what reached the caller and whether the sheet closed. The device, permission and picker
 * backends and the crop page are replaced before each test by fakes that answer from one shared
 * `world` and note their calls in `picks` and `asked`. A test changes `world`, opens the sheet on
 * the mounted page, taps a row by its text and then reads those records. Waits use real time,
 * since closing the sheet is not immediate.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { BuildContext } from '../../../../../config/routers/engine/navigator_key';
import { useBuildContext } from '../../../../../config/routers/engine/router_view';
import { goRoute } from '../../../../../config/routers/engine/route_types';
import { DeviceInfo } from '../../../../../core/platform/device';
import { ImagePick, type PickSource } from '../../../../../core/platform/image_pick';
import { Permissions, type PermissionStatus } from '../../../../../core/platform/permissions';
import { ImageCrop } from '../../../../../template/common_widgets/image_picker/image_crop';
import { mountScreens } from '../../../../../testing/screen';
import { ChoosePictureModal, type ChoosePictureModalProps } from './choose_picture_modal';

/**
 * The three arrays differ in content, so a comparison of bytes tells the picked photo, the crop
 * and the avatar apart. `CROPPED` and `AVATAR` differ only in their last byte, 9 against 7.
 */
const PHOTO = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3]);
const CROPPED = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 9]);
const AVATAR = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 7]);

/**
 * Set whenever `Page` renders, which lets the tests pass a mounted page's context to the sheet
 * from outside a component. It is valid only after `mountScreens` has run.
 */
let page: BuildContext;
function Page() {
  page = useBuildContext();
  return <p>profile</p>;
}

/**
 * Waits on a real timer inside `act`, so that state updates made meanwhile are applied before the
 * next assertion. Even 0 ms gives promises that are already settled a turn to run their callbacks.
 */
const wait = (ms = 0) => act(() => new Promise((r) => setTimeout(r, ms)));

interface World {
  storage: PermissionStatus;
  camera: PermissionStatus;
  picked: Uint8Array | null;
  cropped: Uint8Array | undefined;
}
/**
 * The fakes read these fields when they are called, not when they are installed, so a test may
 * still change them after `beforeEach`.
 */
let world: World;
const picks: PickSource[] = [];
const asked: string[] = [];

beforeEach(async () => {
  world = { storage: 'granted', camera: 'granted', picked: PHOTO, cropped: CROPPED };
  // The fakes push into these same arrays, so they are emptied in place; a record left from an
  // earlier test would break the exact comparisons.
  picks.length = 0;
  asked.length = 0;
  // An Android 12 phone, which still asks for the storage permission.
  DeviceInfo.useBackend({ androidSdkLevel: async () => 31, appVersion: async () => null });
  // Each fake uses the comma operator to note the call first and then give the answer held in
  // `world`.
  Permissions.useBackend({
    requestCamera: async () => (asked.push('camera'), world.camera),
    requestStorage: async () => (asked.push('storage'), world.storage),
    openAppSettings: async () => void asked.push('settings'),
  });
  ImagePick.useBackend({ pick: async (source) => (picks.push(source), world.picked) });
  vi.spyOn(ImageCrop, 'open').mockImplementation(async () => world.cropped);
  await mountScreens([goRoute({ path: '/', name: '/', builder: () => <Page /> })]);
});
// The backends are set by plain calls and not as spies, so `restoreAllMocks` does not undo them;
// each is withdrawn on its own.
afterEach(() => {
  DeviceInfo.useBackend(null);
  Permissions.useBackend(null);
  ImagePick.useBackend(null);
  vi.restoreAllMocks();
});

/** Opens the sheet; `closed` turns true once it has gone. */
async function open(props: Partial<ChoosePictureModalProps> = {}) {
  // Filled on each `onSelected` call. The close function is kept too, so that a test can decide
  // when the caller is done with the sheet.
  const got: { bytes: Uint8Array; close: () => void }[] = [];
  const state = { closed: false, got };
  // The promise is not awaited, because it completes only when the sheet closes and waiting for it
  // here would hold up the first tap. `closed` changes on the returned object later, so read it
  // from there and do not destructure it early.
  act(
    () =>
      void ChoosePictureModal.open(page, {
        aspectRatio: 1,
        showDefaultImage: true,
        onSelected: (bytes, close) => got.push({ bytes, close }),
        ...props,
      }).then(() => (state.closed = true)),
  );
  await wait();
  return state;
}

const tap = async (text: string) => {
  fireEvent.click(screen.getByText(text));
  await wait(50);
};
/**
 * Gives the text of the status message on screen, or null when there is none, so one `toBe` covers
 * both cases.
 */
const bar = () => screen.queryByRole('status')?.textContent ?? null;

describe('the picture sheet', { timeout: 10_000 }, () => {
  it.each([
    {
      road: 'a refused gallery opens no picker',
      world: { storage: 'denied' as const },
      row: 'انتخاب تصویر از گالری',
      picks: [],
      message: 'شما نمی توانید بدون دسترسی به گالری از این ویژگی استفاده کنید !',
    },
    {
      road: 'a gallery refused for good leads to the settings and opens no picker',
      world: { storage: 'permanentlyDenied' as const },
      row: 'انتخاب تصویر از گالری',
      picks: [],
      message: 'شما نمی توانید بدون دسترسی به گالری از این ویژگی استفاده کنید !',
    },
    {
      road: 'nothing picked from the gallery',
      world: { picked: null },
      row: 'انتخاب تصویر از گالری',
      picks: ['gallery'],
      message: 'فایلی انتخاب نشده است.',
    },
    {
      road: 'nothing picked from a refused camera, which was opened all the same',
      world: { camera: 'denied' as const, picked: null },
      row: 'گرفتن عکس',
      picks: ['camera'],
      message: 'فایلی انتخاب نشده است.',
    },
    {
      road: 'a crop page closed without a crop',
      world: { cropped: undefined },
      row: 'گرفتن عکس',
      picks: ['camera'],
      message: null,
    },
  ])('closes without a picture: $road', async (c) => {
    // Overwrites only the fields the case names: `{ picked: null }` leaves both permissions
    // granted and the crop in place.
    Object.assign(world, c.world);
    const sheet = await open();
    await tap(c.row);
    expect(picks).toEqual(c.picks);
    expect(sheet.got).toEqual([]);
    await wait(300);
    expect(sheet.closed).toBe(true);
    expect(bar()).toBe(c.message);
  });

  it('a refusal for good sends the user to the settings; an Android 13 phone is not asked at all', async () => {
    world.storage = 'permanentlyDenied';
    await open();
    await tap('انتخاب تصویر از گالری');
    expect(asked).toEqual(['storage', 'settings']);
    await wait(300);
    // Cleared so that the empty list expected below speaks for the second phone alone. `picks` is
    // left as it is: its single "gallery" at the end also shows that the refused first tap opened
    // no picker.
    asked.length = 0;
    DeviceInfo.useBackend({ androidSdkLevel: async () => 33, appVersion: async () => null });
    await open();
    await tap('انتخاب تصویر از گالری');
    expect(asked).toEqual([]);
    expect(picks).toEqual(['gallery']);
  });

  it('hands the crop to the caller and keeps its progress bar until the caller closes it', async () => {
    const sheet = await open({ aspectRatio: 1, circleCrop: true });
    await tap('انتخاب تصویر از گالری');
    // The last two arguments are the aspect ratio and the circle flag, handed on from the props.
    expect(ImageCrop.open).toHaveBeenCalledWith(page, PHOTO, 1, true);
    expect(sheet.got.map((g) => g.bytes)).toEqual([CROPPED]);
    expect(screen.getByRole('progressbar')).toBeTruthy();
    expect(screen.queryByText('گرفتن عکس')).toBeNull();
    // The same pause is long enough for the sheet to close in the other tests, so finding it still
    // open shows that it is waiting for the caller.
    await wait(300);
    expect(sheet.closed).toBe(false);
    act(() => sheet.got[0].close());
    await wait(300);
    expect(sheet.closed).toBe(true);
    expect(bar()).toBeNull();
  });

  it('runs one road at a time', async () => {
    // Holds the first pick open. The promise stays pending until the test calls `release`, so the
    // second click lands while the first road is still running.
    let release!: (b: Uint8Array | null) => void;
    ImagePick.useBackend({
      pick: (source) => (picks.push(source), new Promise((r) => (release = r))),
    });
    await open();
    // The element is looked up once and clicked twice without a wait, since the rows give way to
    // the progress bar once a road is running.
    const row = screen.getByText('گرفتن عکس');
    fireEvent.click(row);
    fireEvent.click(row);
    await wait(50);
    expect(picks).toEqual(['camera']);
    await act(async () => release(PHOTO));
    expect(ImageCrop.open).toHaveBeenCalledTimes(1);
  });

  it('offers the avatars only when asked, and a crop without the circle by default', async () => {
    await open({ showDefaultImage: false, aspectRatio: 1.5 });
    expect(screen.queryByText('انتخاب تصویر پیش فرض')).toBeNull();
    await tap('گرفتن عکس');
    expect(ImageCrop.open).toHaveBeenCalledWith(page, PHOTO, 1.5, false);
  });

  it('hands a chosen avatar on as it is, without a crop', async () => {
    const fetched: string[] = [];
    vi.spyOn(globalThis, 'fetch').mockImplementation(async (url) => {
      fetched.push(String(url));
      return new Response(AVATAR as BlobPart);
    });
    const sheet = await open();
    await tap('انتخاب تصویر پیش فرض');
    const pictures = screen.getAllByRole('button', { name: /^تصویر پیش فرض/ });
    expect(pictures).toHaveLength(9);
    // The sheet under the dialog shows its progress bar.
    expect(screen.getByRole('progressbar', { hidden: true })).toBeTruthy();
    fireEvent.click(pictures[2]);
    await wait(300);
    expect(fetched).toHaveLength(1);
    // The button at index 2 leads to m1.png, so this expectation depends on the order in which the
    // dialog lists its pictures.
    expect(fetched[0]).toMatch(/userIcon\/m1\.png/);
    expect(sheet.got.map((g) => g.bytes)).toEqual([AVATAR]);
    expect(ImageCrop.open).not.toHaveBeenCalled();
    await wait(300);
    expect(screen.queryByRole('heading', { name: 'انتخاب تصویر پیش فرض', hidden: true })).toBeNull();
    // Found without `hidden` this time: with the dialog gone, the sheet is again open to
    // accessible queries.
    expect(screen.getByRole('progressbar')).toBeTruthy();
    expect(sheet.closed).toBe(false);
  });

  it('closes when the avatars are dismissed', async () => {
    const sheet = await open();
    await tap('انتخاب تصویر پیش فرض');
    act(() => void fireEvent.keyDown(screen.getByRole('dialog'), { key: 'Escape' }));
    await wait(400);
    expect(sheet.got).toEqual([]);
    expect(sheet.closed).toBe(true);
  });
});
