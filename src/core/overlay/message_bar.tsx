import ErrorIcon from '@mui/icons-material/Error';
import { Box, Paper, Typography } from '@mui/material';
import { useTheme, type Theme } from '@mui/material/styles';
import type { ReactNode } from 'react';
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

/** The floating bar: the message alone, or the icon, a gap of 10 and the message. */
export function MessageBar({ spec }: { spec: MessageBarSpec }) {
  const theme = useTheme();
  const content = resolveColor(spec.contentColor, theme);
  const text = (
    <Typography variant="body2" sx={{ color: content, flex: 1, minWidth: 0 }}>
      {spec.message}
    </Typography>
  );
  return (
    <Paper
      role="status"
      aria-live="polite"
      elevation={spec.elevation}
      sx={{
        position: 'fixed',
        left: noFlip(spec.margin.left),
        right: noFlip(spec.margin.right),
        bottom: spec.margin.bottom,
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
