import { createRoot } from 'react-dom/client';
import { MyApp } from './my_app';
import { runStartUp } from './start_up';
import { SharedPreferenceHelper } from './data/sharedpref/shared_preference_helper';
import { Orientation } from './core/platform/orientation';
import { HolderScope } from './utils/state/holder_scope';
import { providers } from './provider/main';
import { setupServiceLocator } from './core/di/service_locator';
import { HtmlHistory } from './config/routers/html_history/html_history';
import { FirebaseRepository } from './ui/_zet_components/firebase_repository';
import { FcmMessagingRedirection } from './ui/_zet_components/fcm_messaging_redirection';
import { renewToken } from './wiring';
import { sendFirstScreenRequests } from './data/first_screen_requests';
import { loadHttpLibraryAfter } from './core/dio_client/http_engine';
import { firstPageShown } from './config/routers/engine/router_view';
import { preloadOverlayViews } from './core/overlay/lazy_overlay_view';

function whenIdle(run: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(run, { timeout: 2000 });
  else setTimeout(run, 0);
}

async function main(): Promise<void> {
  // The client's library loads once the splash is drawn: the first screen's
  // requests, sent during the start, go out as soon as it is in.
  loadHttpLibraryAfter(firstPageShown);
  // The dialogs' code comes in the first idle time after the splash is drawn.
  void firstPageShown.then(() => whenIdle(preloadOverlayViews));
  await runStartUp(
    [
      { name: 'address strategy', run: () => HtmlHistory.setPathUrlStrategy() },
      { name: 'service locator', run: () => setupServiceLocator({ renewToken }) },
      { name: 'stores', run: () => SharedPreferenceHelper.init() },
      // Not awaited: the answers are taken when the first screen asks.
      {
        name: 'first screen requests',
        run: () =>
          void sendFirstScreenRequests().catch((error: unknown) =>
            console.error('Sending the first screen requests failed', error),
          ),
      },
      { name: 'push service', run: () => FirebaseRepository.initialize() },
      { name: 'push messages', run: () => FcmMessagingRedirection.init() },
      { name: 'portrait', run: () => Orientation.lockPortrait() },
    ],
    () =>
      createRoot(document.getElementById('root')!).render(
        <HolderScope holders={providers}>
          <MyApp />
        </HolderScope>,
      ),
  );
}

void main();
