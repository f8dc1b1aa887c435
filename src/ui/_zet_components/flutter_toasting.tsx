import type { ReactNode } from 'react';
import { defaultErrorIcon, ERROR_BAR_COLORS, MESSAGE_BAR_LAYOUT } from '../../core/overlay/message_bar';
import { RootOverlay, type OverlayContext, type ThemeColor } from '../../core/overlay/overlay';

/** The app's one floating message bar, made for the overlay of one screen. */
export class FlutterToasting {
  constructor(
    readonly message: string,
    readonly icon: ReactNode | null,
    readonly contentColor: ThemeColor,
    readonly backgroundColor: ThemeColor,
    /** The overlay the bar shows on; null means the root's. */
    readonly host: OverlayContext | null,
  ) {}

  /** The error bar: the error icon (unless another or null is given) on the theme's error colour. */
  static error(
    context: OverlayContext | null | undefined,
    message: string,
    { icon }: { icon?: ReactNode | null } = {},
  ): FlutterToasting {
    return new FlutterToasting(
      message,
      icon === undefined ? defaultErrorIcon() : icon,
      ERROR_BAR_COLORS.content,
      ERROR_BAR_COLORS.background,
      context ?? null,
    );
  }

  /** Hides the bar that is showing, then floats this one for 5 seconds. */
  static open(bar: FlutterToasting): void {
    const overlay = bar.host ?? RootOverlay.current;
    if (!overlay?.mounted) return;
    overlay.showMessageBar({
      message: bar.message,
      icon: bar.icon,
      contentColor: bar.contentColor,
      backgroundColor: bar.backgroundColor,
      ...MESSAGE_BAR_LAYOUT,
    });
  }
}
