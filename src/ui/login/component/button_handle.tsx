/*
 * Draws the main button of the sign-in screen and of the referral dialog. The caller owns the
 * loading flag and the step: loading swaps the whole content for a spinner, and the code step adds
 * the arrow after the text.
 */
import ArrowForwardIcon from '@mui/icons-material/ArrowForward';
import { Box, Button, useTheme } from '@mui/material';
import { BrandColors } from '../../../config/themes/brand_colors';
import { LoadingButton } from '../../../template/project_widgets/loading_button';
import { Neutrals } from '../../../config/themes/fixed_colors';

/** The sign-in screen's main button; while loading it shows a spinner and ignores taps. */
export function ButtonHandle({
  loading,
  codeStep,
  onTap,
  label,
  width = '88%',
}: {
  loading: boolean;
  codeStep: boolean;
  onTap: () => void;
  label?: string;
  width?: number | string;
}) {
  // The arrow icon points right, so it is mirrored in a right-to-left theme to keep pointing
  // forward.
  const rtl = useTheme().direction === 'rtl';
  // A given label wins over the step's own text, even an empty one, since ?? falls back on null or
  // undefined alone.
  const text = label ?? (codeStep ? 'ورود' : 'دریافت کدفعالسازی');
  return (
    <Button
      variant="outlined"
      onClick={() => {
        // The button is not disabled while loading, so this check is what drops the taps.
        if (!loading) onTap();
      }}
      aria-busy={loading || undefined}
      aria-label={loading ? 'در حال ارسال' : undefined}
      sx={{
        height: 55,
        width,
        bgcolor: BrandColors.red,
        border: `1px solid ${BrandColors.red}`,
        borderRadius: '15px',
        color: Neutrals.white,
        fontSize: 15,
        gap: '10px',
        '&:hover': { bgcolor: BrandColors.red, borderColor: BrandColors.red },
      }}
    >
      {loading ? (
        <LoadingButton />
      ) : (
        <>
          {text}
          {codeStep && (
            <Box
              aria-hidden
              sx={{
                bgcolor: Neutrals.white,
                borderRadius: '8px',
                width: 26,
                height: 26,
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
              }}
            >
              <ArrowForwardIcon
                sx={{ fontSize: 18, color: BrandColors.red, transform: rtl ? 'scaleX(-1)' : undefined }}
              />
            </Box>
          )}
        </>
      )}
    </Button>
  );
}
