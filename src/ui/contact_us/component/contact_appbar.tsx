/*
 * Draws a themed header that pads its top by TOP_INSET and shows the title as the page's h1 in an
 * 80 pixel row; flexShrink 0 keeps that height when a tall body shares the column.
 */
import { Box, Typography } from '@mui/material';
import { useInk, usePageColor } from '../../../config/themes/use_look_color';
import { TOP_INSET } from '../../../template/project_widgets/app_bar';

/** The contact page's bar: its title only; the system back closes the page. */
export function ContactAppbar({ title }: { title: string }) {
  const background = usePageColor();
  const ink = useInk();
  return (
    <Box component="header" sx={{ backgroundColor: background, pt: TOP_INSET, flexShrink: 0 }}>
      <Box sx={{ height: 80, display: 'flex', alignItems: 'center', px: '16px' }}>
        <Box sx={{ height: 70, display: 'flex', alignItems: 'center' }}>
          <Typography component="h1" variant="headlineMedium" sx={{ fontSize: 16, color: ink }}>
            {title}
          </Typography>
        </Box>
      </Box>
    </Box>
  );
}
