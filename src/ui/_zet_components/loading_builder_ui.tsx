import { Box, CircularProgress } from '@mui/material';
import { useInk } from '../../config/themes/use_look_color';

/** A centred circular progress with a 4-pixel stroke. */
export function LoadingBuilderUi() {
  const colour = useInk();
  // MUI's stroke is in units of a 44-wide view box: 4.4 at 40 pixels draws 4.
  return (
    <Box sx={{ display: 'grid', placeItems: 'center', height: '100%' }}>
      <CircularProgress size={40} thickness={4.4} sx={{ color: colour }} aria-label="در حال بارگذاری" />
    </Box>
  );
}
