import { Box, LinearProgress } from '@mui/material';
import type { BuildContext } from '../../../../../config/routers/engine/navigator_key';
import { BrandColors } from '../../../../../config/themes/brand_colors';
import { ModalClass, useModalSheet } from '../../../../../template/common_widgets/bottom_sheet/modal_class';
import { PickerRow } from '../../../../../template/common_widgets/image_picker/picker_dialog';
import { defaultPictureRoad, pickRoad } from '../../../../../template/common_widgets/image_picker/pick_road';
import { usePickerHost } from '../../../../../template/common_widgets/image_picker/use_picker_loader';
import { SheetBody } from '../../../../../template/project_widgets/sheet_parts';

export interface ChoosePictureModalProps {
  /**
   * Gets the cropped picture (or a default one as it is) and the sheet's
   * close; the sheet stays, with its progress bar, until the callback closes it.
   */
  onSelected: (bytes: Uint8Array, close: () => void) => unknown;
  /** The crop's width over its height. */
  aspectRatio: number;
  circleCrop?: boolean;
  showDefaultImage: boolean;
}

/** The small picture sheet: a photo, one from the gallery, or one of the app's avatars. */
export function ChoosePictureModal({
  context,
  onSelected,
  aspectRatio,
  circleCrop = false,
  showDefaultImage,
}: ChoosePictureModalProps & { context: BuildContext }) {
  const sheet = useModalSheet();
  const close = () => sheet.close();
  const { loaderShown, road } = usePickerHost({ context, aspectRatio, circleCrop, close, onSelected });
  return (
    <SheetBody>
      <Box sx={{ width: '100%', pt: '20px' }}>
        {loaderShown ? (
          <LinearProgress
            aria-label="در حال بارگذاری"
            sx={{
              height: 2,
              backgroundColor: 'transparent',
              '& .MuiLinearProgress-bar': { backgroundColor: BrandColors.red },
            }}
          />
        ) : (
          <>
            <PickerRow text="گرفتن عکس" onTap={() => road.run((h) => pickRoad(h, 'camera'))} />
            <PickerRow text="انتخاب تصویر از گالری" onTap={() => road.run((h) => pickRoad(h, 'gallery'))} />
            {showDefaultImage && (
              <PickerRow text="انتخاب تصویر پیش فرض" onTap={() => road.run(defaultPictureRoad)} />
            )}
          </>
        )}
      </Box>
    </SheetBody>
  );
}

/** Opens the sheet at a fifth of the screen; completes once it has closed. */
ChoosePictureModal.open = async (context: BuildContext, props: ChoosePictureModalProps): Promise<void> => {
  await ModalClass.showModalBottomPage<void>(
    <ChoosePictureModal {...props} context={context} />,
    context,
    0.2,
    { minChildSize: 0.2, isSingle: true },
  );
};
