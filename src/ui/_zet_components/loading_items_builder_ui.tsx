/*
 * Draws a spinner as an SVG of fading ticks, sized from the given radius and coloured by the
 * theme. Without a height the box sizes itself and adds vertical padding.
 */
import { Box, keyframes } from '@mui/material';
import { useColorSchemeExtension } from './color_scheme_extension';

/**
 * Sets both the spacing and the animation steps, so each 45-degree step lands a tick where its
 * neighbour was. Opacity falls from 1 at the first tick to 0.3 at the last.
 */
const TICKS = 8;
const turn = keyframes`to { transform: rotate(360deg); }`;

/** The iOS-style activity indicator of the lists: eight ticks turning in steps. */
export function LoadingItemsBuilderUi({ radius, height }: { radius: number; height?: number }) {
  const colour = useColorSchemeExtension().upsideSystem;
  const size = radius * 2;
  return (
    <Box
      role="progressbar"
      aria-label="در حال بارگذاری"
      sx={{
        height: height ?? 'auto',
        minHeight: size,
        display: 'grid',
        placeItems: 'center',
        py: height ? 0 : 2,
      }}
    >
      <Box
        component="svg"
        viewBox="-10 -10 20 20"
        sx={{ width: size, height: size, animation: `${turn} 1s steps(${TICKS}) infinite` }}
      >
        {Array.from({ length: TICKS }, (_, i) => (
          <rect
            key={i}
            x={-1}
            y={-9.5}
            width={2}
            height={5}
            rx={1}
            fill={colour}
            opacity={0.2 + (0.8 * (TICKS - i)) / TICKS}
            transform={`rotate(${(-360 * i) / TICKS})`}
          />
        ))}
      </Box>
    </Box>
  );
}
