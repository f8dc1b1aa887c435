import { defaultErrorIcon, ERROR_BAR_COLORS, MESSAGE_BAR_LAYOUT } from '../../overlay/message_bar';
import { RootOverlay } from '../../overlay/overlay';

/** The error toast of failed server calls, on the root overlay. */
export class DioToast {
  /** Shows nothing while no root overlay is mounted (very early in start-up). */
  static error(message: string): void {
    const overlay = RootOverlay.current;
    if (!overlay?.mounted) return;
    overlay.showMessageBar({
      message,
      icon: defaultErrorIcon(),
      contentColor: ERROR_BAR_COLORS.content,
      backgroundColor: ERROR_BAR_COLORS.background,
      ...MESSAGE_BAR_LAYOUT,
    });
  }
}
