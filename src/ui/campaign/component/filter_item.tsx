/*
 * Draws one captioned box from its props alone; it keeps no state and handles no clicks, and only
 * the border colour comes from the theme.
 */
import { Box, Typography } from '@mui/material';
import { useAppTheme } from '../../../config/themes/app_theme_extension';

/** A date box of the campaign sheet: its caption over a box with a coloured top strip and two lines. */
export function FilterItem({
  caption,
  first,
  second,
  lineColor,
  accentColor,
}: {
  caption: string;
  /**
   * An empty string still takes up its line, because minHeight reserves 21px here and 20px for the
   * second line.
   */
  first: string;
  second: string;
  /**
   * Colours both lines inside the box, while accentColor colours the caption and the strip.
   */
  lineColor: string;
  accentColor: string;
}) {
  const { customColors } = useAppTheme();
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: '6px' }}>
      <Typography sx={{ fontSize: 13, fontWeight: 700, color: accentColor }}>{caption}</Typography>
      <Box
        sx={{
          width: 110,
          borderRadius: '8px',
          overflow: 'hidden',
          border: `1px solid ${customColors.borderTextField}`,
          textAlign: 'center',
        }}
      >
        <Box sx={{ height: 6, backgroundColor: accentColor }} />
        <Typography sx={{ fontSize: 14, fontWeight: 700, color: lineColor, mt: '6px', minHeight: 21 }}>{first}</Typography>
        <Typography sx={{ fontSize: 13, color: lineColor, mb: '6px', minHeight: 20 }}>{second}</Typography>
      </Box>
    </Box>
  );
}
