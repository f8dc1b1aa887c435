import { MESSAGE_BAR_LAYOUT } from '../../core/overlay/message_bar';
import { RootOverlay } from '../../core/overlay/overlay';

/** A short black bar with white text: the forms' own notices. */
export function showSnackBar(message: string, durationMs = 2000): void {
  const overlay = RootOverlay.current;
  if (!overlay?.mounted) return;
  overlay.showMessageBar({
    ...MESSAGE_BAR_LAYOUT,
    message,
    icon: null,
    contentColor: '#FFFFFF',
    backgroundColor: '#000000',
    durationMs,
  });
}
