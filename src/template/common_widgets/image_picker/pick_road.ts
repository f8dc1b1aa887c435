import type { BuildContext } from '../../../config/routers/engine/navigator_key';
import { MESSAGE_BAR_LAYOUT } from '../../../core/overlay/message_bar';
import { RootOverlay } from '../../../core/overlay/overlay';
import { ImagePick, type PickSource } from '../../../core/platform/image_pick';
import { BrandColors } from '../../../config/themes/brand_colors';
import { Utils } from '../../../utils/utils';
import { showSnackBar } from '../../project_widgets/snack_bar';
import { DefaultImageSelect } from './default_image';
import { ImageCrop } from './image_crop';
import { Neutrals } from '../../../config/themes/fixed_colors';

/** What a picker (the choice dialog or the picture sheet) lends the road it runs. */
export interface PickerHost {
  readonly context: BuildContext;
  readonly aspectRatio: number;
  readonly circleCrop: boolean;
  /** Turns the progress bar on, redrawing only when it was off. */
  showLoader(): void;
  /** Turns it off without a redraw: the picker is closing. */
  hideLoader(): void;
  /** Closes the picker. */
  close(): void;
  /** The caller's; it closes the picker itself once it is done with the bytes. */
  onSelected(bytes: Uint8Array): void;
}

const SHOWN_MS = 2000;

function refusedBar(what: string): void {
  showSnackBar(`شما نمی توانید بدون دسترسی به ${what} از این ویژگی استفاده کنید !`, SHOWN_MS);
}

function nothingPickedBar(): void {
  const overlay = RootOverlay.current;
  if (!overlay?.mounted) return;
  overlay.showMessageBar({
    ...MESSAGE_BAR_LAYOUT,
    message: 'فایلی انتخاب نشده است.',
    icon: null,
    contentColor: (theme) => (theme.palette.mode === 'dark' ? BrandColors.teal : Neutrals.white),
    backgroundColor: (theme) => (theme.palette.mode === 'dark' ? Neutrals.white : BrandColors.teal),
    durationMs: SHOWN_MS,
  });
}

const granted = (ask: () => Promise<boolean>) => ask().catch(() => false);

/** A photo from the camera or the gallery, cropped, to the caller; every other end closes the picker. */
export async function pickRoad(host: PickerHost, source: PickSource): Promise<void> {
  if (source === 'gallery') {
    if (!(await granted(Utils.getStoragePermission))) {
      host.close();
      host.hideLoader();
      refusedBar('گالری');
      return;
    }
  } else {
    // The camera's own screen asks again where it must: a refusal here does not stop the pick.
    await granted(Utils.getCameraPermission);
  }
  host.showLoader();
  const bytes = await ImagePick.pick(source);
  if (!bytes) {
    host.hideLoader();
    host.close();
    nothingPickedBar();
    return;
  }
  const cropped = await ImageCrop.open(host.context, bytes, host.aspectRatio, host.circleCrop);
  if (cropped) host.onSelected(cropped);
  else host.close();
  host.hideLoader();
}

/** One of the app's avatars, as it is, to the caller; a dismissed grid closes the picker. */
export async function defaultPictureRoad(host: PickerHost): Promise<void> {
  host.showLoader();
  const chosen = await DefaultImageSelect.open(host.context, (bytes) => host.onSelected(bytes));
  if (!chosen) {
    host.hideLoader();
    host.close();
  }
}
