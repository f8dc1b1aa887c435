import { Box, CircularProgress } from '@mui/material';
import { useInk } from '../../config/themes/use_look_color';

const SIZE = 40;
// The indicator's drawing box is 44 units wide whatever its size.
const THICKNESS = (4 * 44) / SIZE;

/** A screen's body while its data loads: a spinner a little above the middle. */
export function LoadingWidget({ topPadding = 0 }: { topPadding?: number }) {
  const color = useInk();
  return (
    <Box
      sx={{
        pt: `${topPadding}px`,
        display: 'flex',
        flexDirection: 'column',
        height: '100%',
        boxSizing: 'border-box',
      }}
    >
      <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', mb: '100px' }}>
        <CircularProgress size={SIZE} thickness={THICKNESS} sx={{ color }} aria-label="در حال بارگذاری" />
      </Box>
    </Box>
  );
}
