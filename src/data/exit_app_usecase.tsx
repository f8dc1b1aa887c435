import { RootOverlay, type OverlayHandle } from '../core/overlay/overlay';
import { lazyOverlayView } from '../core/overlay/lazy_overlay_view';

const LazyExitAppDialog = lazyOverlayView(() => import('./exit_app_dialog').then((m) => m.ExitAppDialog));

/** The exit dialog on screen, if any. */
let shown: OverlayHandle<boolean> | null = null;

/** The confirmation through which the user leaves the app. */
export class ExitAppUsecase {
  /**
   * Shows the exit dialog on the root navigator's overlay; completes with
   * true when the user leaves, false otherwise. Asked while the dialog is up
   * (the back key again), it closes the dialog instead, as the back key
   * closes any dialog.
   */
  static show(): Promise<boolean> {
    if (shown?.open) {
      // Not drawn yet, or on its way out: it goes at once.
      if (!shown.back?.()) shown.close(false);
      return Promise.resolve(false);
    }
    const overlay = RootOverlay.current;
    if (!overlay?.mounted) {
      console.warn('The exit dialog has no navigator on screen');
      return Promise.resolve(false);
    }
    const handle = overlay.push<boolean>((h) => <LazyExitAppDialog handle={h} />);
    shown = handle;
    return handle.result.then((left) => left ?? false);
  }
}
