import type { BuildContext } from '../../../config/routers/engine/navigator_key';
import { showAppDialog } from '../../../ui/_zet_components/popups/bases/app_dialog';
import { PickerDialogFrame, PickerProgress, PickerRow, pickerDialogOptions } from './picker_dialog';
import { defaultPictureRoad, pickRoad } from './pick_road';
import { usePickerHost } from './use_picker_loader';

export interface ImagePickerSelectProps {
  /** Gets the cropped picture (or a default one as it is) and the dialog's close, which it calls when done. */
  onSelected: (bytes: Uint8Array, close: () => void) => unknown;
  /** The crop's width over its height. */
  aspectRatio: number;
  circleCrop: boolean;
  showDefaultImage: boolean;
  showRemoveImage: boolean;
}

/** The choice dialog "اضافه کردن تصویر": camera, gallery, the app's avatars, or removal. */
export function ImagePickerSelect({
  context,
  close,
  onSelected,
  aspectRatio,
  circleCrop,
  showDefaultImage,
  showRemoveImage,
}: ImagePickerSelectProps & { context: BuildContext; close: () => void }) {
  const { loaderShown, road } = usePickerHost({ context, aspectRatio, circleCrop, close, onSelected });
  return (
    <PickerDialogFrame title="اضافه کردن تصویر">
      {loaderShown ? (
        <PickerProgress />
      ) : (
        <>
          <PickerRow text="گرفتن عکس" onTap={() => road.run((h) => pickRoad(h, 'camera'))} />
          <PickerRow text="انتخاب تصویر از گالری" onTap={() => road.run((h) => pickRoad(h, 'gallery'))} />
          {showDefaultImage && (
            <PickerRow text="انتخاب تصویر پیش فرض" onTap={() => road.run(defaultPictureRoad)} />
          )}
          {showRemoveImage && <PickerRow text="حذف تصویر" onTap={close} />}
        </>
      )}
    </PickerDialogFrame>
  );
}

/** Shows the dialog; completes once it has closed. */
ImagePickerSelect.open = async (context: BuildContext, props: ImagePickerSelectProps): Promise<void> => {
  await showAppDialog<void>(
    context,
    (close) => <ImagePickerSelect {...props} context={context} close={() => close()} />,
    pickerDialogOptions,
  );
};
