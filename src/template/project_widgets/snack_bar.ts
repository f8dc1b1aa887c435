import { MESSAGE_BAR_LAYOUT } from '../../core/overlay/message_bar';
import { RootOverlay } from '../../core/overlay/overlay';
import { Neutrals } from '../../config/themes/fixed_colors';

/** A short black bar with white text: the forms' own notices. */
export function showSnackBar(message: string, durationMs = 2000): void {
  const overlay = RootOverlay.current;
  if (!overlay?.mounted) return;
  overlay.showMessageBar({
    ...MESSAGE_BAR_LAYOUT,
    message,
    icon: null,
    contentColor: Neutrals.white,
    backgroundColor: Neutrals.black,
    durationMs,
  });
}
