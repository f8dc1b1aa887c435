import { AppExit } from '../../core/platform/app_exit';
import { BackButton } from '../../core/platform/back_button';
import { ExitAppUsecase } from '../../data/exit_app_usecase';
import type { GoRouter } from './engine/go_router';
import { GlobalStateKeys } from './global_state_keys';

type Interceptor = () => boolean;

const interceptors: Interceptor[] = [];

/**
 * The system back key, one rule for the whole app: the top dialog or sheet of
 * the root navigator's overlay first (a sheet under a page pushed over its own
 * lets it pass), then the pages with their pop scopes, then the way out.
 */
export const BackKey = {
  /**
   * Lets a view that is neither a page nor on the overlay take the key while
   * it is shown, after the overlay; the latest one asked first. It returns
   * true when it used the key. Dialogs and sheets never need it.
   */
  intercept(handler: Interceptor): () => void {
    interceptors.push(handler);
    return () => {
      const index = interceptors.lastIndexOf(handler);
      if (index >= 0) interceptors.splice(index, 1);
    };
  },

  handle(router: GoRouter): void {
    if (router.navigatorKey.currentState?.overlay?.back()) return;
    for (let i = interceptors.length - 1; i >= 0; i--) if (interceptors[i]()) return;
    if (router.maybePop() !== 'nothing') return;
    // Nothing left to close: the dashboard asks before the app is left.
    const top = router.stack.at(-1);
    if (top?.type === 'shell' && top.shell.navigatorKey === GlobalStateKeys.shellNavigatorKey) {
      void ExitAppUsecase.show();
    } else {
      void AppExit.exit();
    }
  },

  listen(router: GoRouter): () => void {
    return BackButton.listen(() => BackKey.handle(router));
  },
};
