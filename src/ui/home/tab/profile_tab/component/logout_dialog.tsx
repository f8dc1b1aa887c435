/*
 * Shows a short sheet that asks whether to leave the app and turns the answer into a boolean. Each
 * button closes the sheet with its own value, which `open` receives as the sheet's result. `open`
 * compares that result strictly with true, so a sheet closed without a value counts as a refusal.
 * Nothing here signs the user out; that is left to the caller.
 */
import { Box, ButtonBase, Typography, type SxProps, type Theme } from '@mui/material';
import type { BuildContext } from '../../../../../config/routers/engine/navigator_key';
import { BrandColors } from '../../../../../config/themes/brand_colors';
import { FONT_BOLD } from '../../../../../config/themes/fonts';
import { ModalClass, useModalSheet } from '../../../../../template/common_widgets/bottom_sheet/modal_class';
import { alertRed, GrabHandle, SheetBody } from '../../../../../template/project_widgets/sheet_parts';
import { useAppTheme } from '../../../../../config/themes/app_theme_extension';
import { Neutrals } from '../../../../../config/themes/fixed_colors';

/**
 * Shared by both answers, each of which spreads it and then adds its own colours. The red border
 * is therefore on both, while only "بله" is filled.
 */
const button: SxProps<Theme> = {
  px: '50px',
  py: '12px',
  borderRadius: '10px',
  border: `1px solid ${alertRed}`,
  fontFamily: FONT_BOLD,
  fontWeight: 700,
  fontSize: 12,
};

/** Asks before signing out; closes with true for "بله" and false for "خیر". */
export function LogoutDialog() {
  const sheet = useModalSheet();
  const { customColors } = useAppTheme();
  return (
    <SheetBody>
      <GrabHandle width={120} />
      <Typography variant="headlineMedium" component="p" sx={{ mt: '30px', fontSize: 14 }}>
        آیا می خواهید از اپلیکیشن خارج شوید؟
      </Typography>
      <Box sx={{ mt: '25px', width: '100%', display: 'flex', justifyContent: 'space-evenly' }}>
        <ButtonBase onClick={() => sheet.close(true)} sx={{ ...button, backgroundColor: BrandColors.red, color: Neutrals.white }}>
          بله
        </ButtonBase>
        <ButtonBase onClick={() => sheet.close(false)} sx={{ ...button, color: customColors.untiSystem }}>
          خیر
        </ButtonBase>
      </Box>
    </SheetBody>
  );
}

/** True only for "بله"; a drag down or a tap outside gives false. */
LogoutDialog.open = async (context: BuildContext): Promise<boolean> =>
  (await ModalClass.showModalBottomPage<boolean>(<LogoutDialog />, context, 0.3, {
    minChildSize: 0.3,
    isSingle: true,
  })) === true;
