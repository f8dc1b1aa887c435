import { useEffect } from 'react';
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

function sendEarly(): void {
  sendFirstScreenRequests().catch((error: unknown) =>
    console.error('Sending the first screen requests failed', error),
  );
}

/**
 * The first screen's requests go out once the splash is in the page: the
 * client's code then loads while the splash shows, not before it. The
 * answers are taken when the first screen asks.
 */
function AfterFirstRoute() {
  useEffect(sendEarly, []);
  return null;
}

async function main(): Promise<void> {
  await runStartUp(
    [
      { name: 'address strategy', run: () => HtmlHistory.setPathUrlStrategy() },
      { name: 'service locator', run: () => setupServiceLocator({ renewToken }) },
      { name: 'stores', run: () => SharedPreferenceHelper.init() },
      { name: 'push service', run: () => FirebaseRepository.initialize() },
      { name: 'push messages', run: () => FcmMessagingRedirection.init() },
      { name: 'portrait', run: () => Orientation.lockPortrait() },
    ],
    () =>
      createRoot(document.getElementById('root')!).render(
        <HolderScope holders={providers}>
          <MyApp />
          <AfterFirstRoute />
        </HolderScope>,
      ),
  );
}

void main();
