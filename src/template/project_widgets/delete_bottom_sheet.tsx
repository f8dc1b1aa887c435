import { Box, ButtonBase, Typography, type SxProps, type Theme } from '@mui/material';
import { useAppTheme } from '../../config/themes/app_theme_extension';
import { FONT_BOLD } from '../../config/themes/fonts';
import type { BuildContext } from '../../config/routers/engine/navigator_key';
import { ModalClass, useModalSheet } from '../common_widgets/bottom_sheet/modal_class';
import { BrandColors } from '../../config/themes/brand_colors';
import { GrabHandle, SheetBody, alertRed, useSheetColor } from './sheet_parts';
import { Neutrals } from '../../config/themes/fixed_colors';

/** The sizes the callers open it at. */
export const DeleteBottomSheetSizes = {
  /** A cart line or a favourite: tied to its content, which moves the sheet as it scrolls. */
  product: { initialSize: 0.3, minChildSize: 0.3, maxChildSize: 1.0, isSingle: true },
  /** An address or a bank card. */
  addressOrCard: { initialSize: 0.4, minChildSize: 0.3, maxChildSize: 1.0, isSingle: false },
} as const;

export type DeleteBottomSheetSize = (typeof DeleteBottomSheetSizes)[keyof typeof DeleteBottomSheetSizes];

const button: SxProps<Theme> = {
  px: '50px',
  py: '12px',
  borderRadius: '10px',
  border: `1px solid ${alertRed}`,
  fontFamily: FONT_BOLD,
  fontWeight: 700,
  fontSize: 12,
};

/**
 * Asks before something is deleted: the sheet closes with true for "بله" and
 * false for "خیر"; dismissed otherwise, it gives nothing, which callers take as "خیر".
 */
export function DeleteBottomSheet({ title, message }: { title: string; message: string }) {
  const sheet = useModalSheet();
  const background = useSheetColor();
  const { customColors } = useAppTheme();
  return (
    <SheetBody>
      <GrabHandle width={120} />
      <Typography variant="headlineMedium" component="h2" sx={{ mt: '10px', fontSize: 16 }}>
        {title}
      </Typography>
      <Typography variant="headlineMedium" component="p" sx={{ mt: '30px', fontSize: 14, fontWeight: 400 }}>
        {message}
      </Typography>
      <Box sx={{ mt: '20px', width: '100%', display: 'flex', justifyContent: 'space-evenly' }}>
        <ButtonBase
          onClick={() => sheet.close(true)}
          sx={{ ...button, backgroundColor: BrandColors.red, color: Neutrals.white }}
        >
          بله
        </ButtonBase>
        <ButtonBase
          onClick={() => sheet.close(false)}
          sx={{ ...button, backgroundColor: background, color: customColors.untiSystem }}
        >
          خیر
        </ButtonBase>
      </Box>
    </SheetBody>
  );
}

/**
 * Asks at one of its sizes; true only for "بله". A sheet dismissed without a
 * button gives false, so a caller deletes nothing then.
 */
DeleteBottomSheet.open = async (
  context: BuildContext,
  { initialSize, minChildSize, maxChildSize, isSingle }: DeleteBottomSheetSize,
  { title, message, backgroundColor }: { title: string; message: string; backgroundColor?: string },
): Promise<boolean> =>
  (await ModalClass.showModalBottomPage<boolean>(
    <DeleteBottomSheet title={title} message={message} />,
    context,
    initialSize,
    { minChildSize, maxChildSize, isSingle, backgroundColor },
  )) === true;
