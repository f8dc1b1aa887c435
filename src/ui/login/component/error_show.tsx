import { Box, Typography } from '@mui/material';

// The error lines' own red.
export const errorRed = '#F44336';

function Line({ text, height }: { text: string; height: number }) {
  if (!text) return null;
  return (
    <Box sx={{ width: '80%', minHeight: height, display: 'flex', alignItems: 'center' }}>
      <Typography role="alert" sx={{ color: errorRed, fontSize: 12 }}>
        {text}
      </Typography>
    </Box>
  );
}

/** The two error lines under the fields; an empty text shows nothing. */
export function ErrorShow({ first, second }: { first: string; second: string }) {
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', width: '100%' }}>
      <Line text={first} height={25} />
      <Line text={second} height={45} />
    </Box>
  );
}
