import { Box, CircularProgress } from '@mui/material';
import { Neutrals } from '../../config/themes/fixed_colors';

// The indicator's drawing box is 44 units wide whatever its size.
const STROKE_PX = 4;

/** The spinner that stands in a button while its request runs. */
export function LoadingButton({
  color = Neutrals.white,
  width = 20,
  height = 20,
}: {
  color?: string;
  width?: number;
  height?: number;
}) {
  const size = Math.min(width, height);
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <Box sx={{ width, height, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <CircularProgress
          variant="indeterminate"
          size={size}
          thickness={(STROKE_PX * 44) / size}
          sx={{ color }}
          aria-label="در حال بارگذاری"
        />
      </Box>
    </Box>
  );
}
