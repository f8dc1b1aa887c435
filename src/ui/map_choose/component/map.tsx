/*
 * Asks the user to confirm the chosen place and reports the answer as a promise. MapDialog.open
 * hands the close function from showAppDialog to the MapDialog body, and the button tapped decides
 * the value that close receives. Callers should test for true, because a refusal gives undefined
 * and not false.
 */
import { Box, ButtonBase, Typography } from '@mui/material';
import type { BuildContext } from '../../../config/routers/engine/navigator_key';
import { BrandColors } from '../../../config/themes/brand_colors';
import { FONT_BOLD } from '../../../config/themes/fonts';
import { showAppDialog } from '../../_zet_components/popups/bases/app_dialog';
import { Neutrals } from '../../../config/themes/fixed_colors';

/** The confirm dialog's body: "بله" closes it with true, "خیر" with nothing. */
export function MapDialog({ close }: { close: (value?: true) => void }) {
  // Spread into both buttons so they keep one size and font; each adds its own colours after it,
  // filled for yes and outlined for no.
  const button = {
    width: 100,
    height: 40,
    borderRadius: '10px',
    fontFamily: FONT_BOLD,
    fontWeight: 700,
    fontSize: 13,
  } as const;
  return (
    <Box sx={{ p: '20px', display: 'flex', flexDirection: 'column', alignItems: 'center', gap: '20px' }}>
      <Typography sx={{ fontSize: 14, textAlign: 'center' }}>آیا مکان را به درستی انتخاب کردید؟</Typography>
      <Box sx={{ display: 'flex', gap: '16px' }}>
        <ButtonBase
          onClick={() => close(true)}
          sx={{ ...button, bgcolor: BrandColors.red, color: Neutrals.white }}
        >
          بله
        </ButtonBase>
        <ButtonBase
          onClick={() => close(undefined)}
          sx={{ ...button, border: `1px solid ${BrandColors.red}`, color: BrandColors.red }}
        >
          خیر
        </ButtonBase>
      </Box>
    </Box>
  );
}

/** Asks whether the place is right; completes with true for "بله", else nothing. */
MapDialog.open = (context: BuildContext): Promise<true | undefined> =>
  showAppDialog<true>(context, (close) => <MapDialog close={close} />);
