/*
 * Shows the remaining-time text it is given; it keeps no clock of its own, so the caller must pass
 * a new text for each tick. The digits run left to right.
 */
import { Box, Typography } from '@mui/material';

/** How long the code sent stays valid. */
export function TimerSendCode({ visible, text }: { visible: boolean; text: string }) {
  if (!visible) return null;
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'center', gap: '6px', py: '8px' }}>
      <Typography sx={{ fontSize: 14, color: 'text.primary' }}>
        زمان باقی مانده استفاده از کد فعالسازی:
      </Typography>
      <Typography data-testid="count-down" dir="ltr" sx={{ fontSize: 16, color: 'text.primary' }}>
        {text}
      </Typography>
    </Box>
  );
}
