/*
 * Draws a page header coloured by the look-colour hooks and leaves navigation to the caller:
 * pressing the row only runs onBack.
 */
import { Box, ButtonBase, Typography } from '@mui/material';
import ArrowForwardIcon from '@mui/icons-material/ArrowForward';
import { useInk, usePageColor } from '../../config/themes/use_look_color';
import { TOP_INSET } from './app_bar';

/** An 80-high bar whose whole title row, arrow and text alike, goes back. */
export function TitleBackBar({ title, onBack }: { title: string; onBack: () => void }) {
  const background = usePageColor();
  const ink = useInk();
  // The top inset pads the outer box, outside the fixed 80, so the whole header is TOP_INSET plus
  // 80 high. flexShrink 0 stops a column parent from squeezing it. The forward arrow points right,
  // which is the way back in right-to-left reading.
  return (
    <Box component="header" sx={{ backgroundColor: background, pt: TOP_INSET, flexShrink: 0 }}>
      <Box sx={{ height: 80, display: 'flex', alignItems: 'center', px: '16px' }}>
        <ButtonBase
          onClick={onBack}
          aria-label={`بازگشت: ${title}`}
          sx={{ height: 70, display: 'flex', alignItems: 'center', gap: '5px', borderRadius: '8px' }}
        >
          <Box
            sx={{ width: 30, height: 60, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
          >
            <ArrowForwardIcon sx={{ fontSize: 25, color: ink }} />
          </Box>
          <Typography variant="headlineMedium" sx={{ fontSize: 16, color: ink }}>
            {title}
          </Typography>
        </ButtonBase>
      </Box>
    </Box>
  );
}
