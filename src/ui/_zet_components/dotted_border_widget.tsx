/*
 * Lays an SVG outline over a padded box that holds the child. The SVG is stretched to the box, so
 * the frame follows the child's size without measuring, and it ignores pointer events so that taps
 * reach the child. The rectangle is inset by half its 1-pixel stroke to stay inside the edge.
 */
import { Box, useTheme } from '@mui/material';
import type { ReactNode } from 'react';

const RADIUS = 20;

/** A dashed rounded frame (dash 3, gap 1) around a child, in the form labels' colour. */
export function DottedBorderWidget({ children }: { children?: ReactNode }) {
  const colour = useTheme().palette.custom.textFieldLabel;
  return (
    <Box sx={{ position: 'relative', p: '10px' }}>
      <Box
        component="svg"
        aria-hidden
        data-dotted-border=""
        sx={{
          position: 'absolute',
          inset: 0,
          width: '100%',
          height: '100%',
          pointerEvents: 'none',
          overflow: 'visible',
        }}
      >
        <rect
          x="0.5"
          y="0.5"
          width="calc(100% - 1px)"
          height="calc(100% - 1px)"
          rx={RADIUS}
          ry={RADIUS}
          fill="none"
          stroke={colour}
          strokeWidth={1}
          strokeDasharray="3 1"
          strokeLinecap="butt"
        />
      </Box>
      {children}
    </Box>
  );
}
