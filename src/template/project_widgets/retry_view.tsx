import { Box, Button, Typography } from '@mui/material';
import { BrandColors } from '../../config/themes/brand_colors';

/** What every failed load says above its retry. */
export const LOAD_FAILED = 'اطلاعات بارگذاری نشد.';

/**
 * In place of an empty state when nothing is held and the load failed: the
 * list may well not be empty. `message` null leaves the line to the caller.
 */
export function RetryView({
  onRetry,
  topPadding = 0,
  message = LOAD_FAILED,
}: {
  onRetry: () => void;
  topPadding?: number;
  message?: string | null;
}) {
  return (
    <Box
      data-retry=""
      sx={{
        pt: `${topPadding}px`,
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        gap: '12px',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {message !== null && (
        <Typography sx={{ fontSize: 14, textAlign: 'center', color: 'text.primary' }}>
          {message}
        </Typography>
      )}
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
