import ErrorIcon from '@mui/icons-material/Error';
import { Box, Paper, Typography } from '@mui/material';
import { useTheme, type Theme } from '@mui/material/styles';
import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import type { MessageBarSpec, ThemeColor } from './overlay';
import { noFlip } from '../../utils/no_flip';

/** Where and how long a message bar floats. */
export const MESSAGE_BAR_LAYOUT = {
  elevation: 1,
  margin: { left: 15, top: 0, right: 15, bottom: 70 },
  durationMs: 5000,
};

/** The error bar's colours: white (dark: the brand teal) on the theme's error colour. */
export const ERROR_BAR_COLORS: { content: ThemeColor; background: ThemeColor } = {
  content: (theme) => (theme.palette.mode === 'dark' ? theme.palette.brand.teal : '#FFFFFF'),
  background: (theme) => theme.palette.error.main,
};

export function defaultErrorIcon(): ReactNode {
  return <ErrorIcon fontSize="inherit" />;
}

export function resolveColor(color: ThemeColor, theme: Theme): string {
  return typeof color === 'function' ? color(theme) : color;
}

const CONTROL =
  'button, a[href], input, textarea, select, [role="button"], [role="tab"], [role="link"], [role="checkbox"]';
/** Space kept between a lifted bar and the control it clears. */
const LIFT_GAP = 12;

function inScroller(el: Element): boolean {
  for (let e = el.parentElement; e && e !== document.body; e = e.parentElement) {
    const { overflowY } = getComputedStyle(e);
    if ((overflowY === 'auto' || overflowY === 'scroll') && e.scrollHeight > e.clientHeight) return true;
  }
  return false;
}

/**
 * The top of the control drawn at (x, y) under the bar, when it stays in
 * place on the screen (a page's footer, a sheet's button): scrolled content
 * moves away under a finger, a pinned control does not.
 */
function pinnedControlTop(x: number, y: number, bar: Element): number | null {
  for (const el of document.elementsFromPoint(x, y)) {
    if (bar.contains(el)) continue;
    const control = el.closest(CONTROL);
    return control && !inScroller(control) ? control.getBoundingClientRect().top : null;
  }
  return null;
}

/**
 * How far above the screen's foot the bar floats: its own margin, or higher
 * when it would cover a control that stays in place there (the product
 * page's «افزودن به سبد خرید», a sheet's button), so that the control the
 * shopper needs next is never hidden.
 */
export function clearBottom(
  base: number,
  box: { left: number; right: number; height: number },
  screenHeight: number,
  controlTopAt: (x: number, y: number) => number | null,
): number {
  let bottom = base;
  for (let pass = 0; pass < 3; pass++) {
    const foot = screenHeight - bottom;
    const top = foot - box.height;
    let highest: number | null = null;
    for (const x of [box.left + 16, (box.left + box.right) / 2, box.right - 16])
      for (const y of [top + 2, top + box.height / 2, foot - 2]) {
        const t = controlTopAt(x, y);
        if (t !== null && t < foot && (highest === null || t < highest)) highest = t;
      }
    if (highest === null) break;
    bottom = screenHeight - highest + LIFT_GAP;
  }
  return bottom;
}

/** The floating bar: the message alone, or the icon, a gap of 10 and the message. */
export function MessageBar({ spec }: { spec: MessageBarSpec }) {
  const theme = useTheme();
  const ref = useRef<HTMLDivElement>(null);
  const [bottom, setBottom] = useState(spec.margin.bottom);
  useLayoutEffect(() => {
    const place = () => {
      const bar = ref.current;
      if (!bar || typeof document.elementsFromPoint !== 'function') return;
      const rect = bar.getBoundingClientRect();
      setBottom(
        clearBottom(spec.margin.bottom, rect, window.innerHeight, (x, y) => pinnedControlTop(x, y, bar)),
      );
    };
    place();
    window.addEventListener('resize', place);
    return () => window.removeEventListener('resize', place);
  }, [spec.margin.bottom]);

  const content = resolveColor(spec.contentColor, theme);
  const text = (
    <Typography variant="body2" sx={{ color: content, flex: 1, minWidth: 0 }}>
      {spec.message}
    </Typography>
  );
  return (
    <Paper
      ref={ref}
      role="status"
      aria-live="polite"
      elevation={spec.elevation}
      sx={{
        position: 'fixed',
        left: noFlip(spec.margin.left),
        right: noFlip(spec.margin.right),
        bottom,
        zIndex: theme.zIndex.snackbar,
        bgcolor: resolveColor(spec.backgroundColor, theme),
        color: content,
        px: 2,
        py: 1.75,
        borderRadius: 1,
      }}
    >
      {spec.icon ? (
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '10px' }}>
          <Box data-testid="message-bar-icon" sx={{ display: 'flex', fontSize: 22, color: content }}>
            {spec.icon}
          </Box>
          {text}
        </Box>
      ) : (
        text
      )}
    </Paper>
  );
}
