import { Box } from '@mui/material';
import type { BuildContext } from '../../../config/routers/engine/navigator_key';
import { useInk, usePageColor } from '../../../config/themes/use_look_color';
import { noFlip } from '../../../utils/no_flip';

function TimedBox({ message }: { message: string }) {
  const background = useInk();
  const color = usePageColor();
  return (
    <Box
      role="status"
      aria-live="polite"
      sx={{
        position: 'fixed',
        top: '72vh',
        // A sixth of the width from the right edge.
        right: noFlip('calc(100vw / 6)'),
        zIndex: 1400,
        borderRadius: '5px',
        p: '10px',
        backgroundColor: background,
        color,
        fontSize: 16,
        pointerEvents: 'none',
      }}
    >
      {message}
    </Box>
  );
}

/**
 * A message box on the root navigator's overlay for `ms`; it stays on screen
 * when the view that showed it is gone (the line it reports is removed).
 */
export function showTimedBox(context: BuildContext, message: string, ms: number): void {
  const overlay = context.router.navigatorKey.currentState?.overlay;
  if (!overlay) return;
  const entry = overlay.insert(() => <TimedBox message={message} />);
  setTimeout(() => entry.remove(), ms);
}
