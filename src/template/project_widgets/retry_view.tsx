import { Box, Button } from '@mui/material';
import { BrandColors } from '../../config/themes/brand_colors';

/** In place of an empty state when nothing is held and the load failed: the list may well not be empty. */
export function RetryView({ onRetry, topPadding = 0 }: { onRetry: () => void; topPadding?: number }) {
  return (
    <Box
      sx={{
        pt: `${topPadding}px`,
        height: '100%',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <Button
        variant="outlined"
        onClick={onRetry}
        sx={{ borderColor: BrandColors.red, color: BrandColors.red, borderRadius: '15px', px: '24px' }}
      >
        تلاش مجدد
      </Button>
    </Box>
  );
}
