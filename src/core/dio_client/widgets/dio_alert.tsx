import { RootOverlay } from '../../overlay/overlay';
import { lazyOverlayView } from '../../overlay/lazy_overlay_view';

const DioAlertDialog = lazyOverlayView(() => import('./dio_alert_dialog').then((m) => m.DioAlertDialog));

/** The error dialog: the server's validation messages, one per line. */
export const DioAlert = {
  /** Opens it on the root navigator's overlay, when it is on screen. */
  open(messages: string[]): void {
    const overlay = RootOverlay.current;
    if (!overlay?.mounted) return;
    void overlay.open((handle) => <DioAlertDialog handle={handle} messages={messages} />);
  },
};
