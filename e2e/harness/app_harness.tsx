import { createRoot } from 'react-dom/client';
import { getGoRouter } from '../../src/config/routers/routers';
import { HtmlHistory } from '../../src/config/routers/html_history/html_history';
import { setupServiceLocator } from '../../src/core/di/service_locator';
import { SharedPreferenceHelper } from '../../src/data/sharedpref/shared_preference_helper';
import { MyApp } from '../../src/my_app';
import { providers } from '../../src/provider/main';
import { HolderScope } from '../../src/utils/state/holder_scope';
import { renewToken } from '../../src/wiring';

// The whole app, started as on the phone, with its router reachable by the
// journeys: they open pages whose own entries belong to screens not yet here.
declare global {
  interface Window {
    appRouter?: ReturnType<typeof getGoRouter>;
  }
}

HtmlHistory.setPathUrlStrategy();
setupServiceLocator({ renewToken });
void SharedPreferenceHelper.init().then(() => {
  window.appRouter = getGoRouter();
  createRoot(document.getElementById('root')!).render(
    <HolderScope holders={providers}>
      <MyApp />
    </HolderScope>,
  );
});
