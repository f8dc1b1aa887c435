/*
 * Draws a loading indicator from three dots that share one keyframe animation, each started at a
 * different point of it.
 */
import { Box } from '@mui/material';
import { keyframes } from '@emotion/react';

const bounce = keyframes`
  0%, 80%, 100% { transform: scale(0); }
  40% { transform: scale(1); }
`;

/** Three dots that swell in turn, one cycle in 1.4 s: a small "loading" inside a row. */
export function ThreeBounce({ size = 20, color }: { size?: number; color: string }) {
  // For a size of 20 the box is 30 wide and the dots take 20 of it, leaving two gaps of 5. The
  // delays are -320, -160 and 0 ms; being negative, they start the first two dots partway in,
  // without a wait.
  const dot = size / 3;
  return (
    <Box
      role="progressbar"
      aria-label="در حال بارگذاری"
      sx={{
        display: 'inline-flex',
        width: size * 1.5,
        height: size,
        alignItems: 'center',
        justifyContent: 'space-between',
      }}
    >
      {[0, 1, 2].map((i) => (
        <Box
          key={i}
          sx={{
            width: dot,
            height: dot,
            borderRadius: '50%',
            backgroundColor: color,
            animation: `${bounce} 1400ms ease-in-out infinite both`,
            animationDelay: `${(i - 2) * 160}ms`,
          }}
        />
      ))}
    </Box>
  );
}
