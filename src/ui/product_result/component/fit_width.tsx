import { Box } from '@mui/material';
import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';

/**
 * Draws a child of a fixed width smaller when its cell is narrower, so two
 * rail cards share a phone's width as two grid columns.
 */
export function FitWidth({ width, children }: { width: number; children: ReactNode }) {
  const cell = useRef<HTMLDivElement>(null);
  const [zoom, setZoom] = useState(1);
  useLayoutEffect(() => {
    const el = cell.current;
    if (!el) return;
    const fit = () => setZoom(Math.min(1, el.clientWidth / width));
    fit();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(fit);
    observer.observe(el);
    return () => observer.disconnect();
  }, [width]);
  return (
    <Box ref={cell} sx={{ width: '100%', display: 'flex', justifyContent: 'center' }}>
      <Box sx={{ zoom, width }}>{children}</Box>
    </Box>
  );
}
