/**
 * Shared set-up of the screens' component tests: the stores in memory, and
 * a router on screen under the app's theme with the pages a test names.
 */
import { ThemeProvider } from '@mui/material';
import { act, render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { GoRouter } from '../config/routers/engine/go_router';
import { RouterView } from '../config/routers/engine/router_view';
import { goRoute, type RouteBase } from '../config/routers/engine/route_types';
import { themeData, themeDataDark } from '../config/themes/themes_data';
import { memoryFileStore } from '../core/platform/file_store';
import { memoryPreferences, Preferences } from '../core/platform/preferences';
import { memorySecureStore, SecureStore } from '../core/platform/secure_store';
import { SharedPreferenceHelper } from '../data/sharedpref/shared_preference_helper';

// The stores' own test seams happen to be named like hooks.
/* eslint-disable react-hooks/rules-of-hooks */
export async function openStoresInMemory(): Promise<void> {
  SharedPreferenceHelper.resetForTests();
  Preferences.useBackend(memoryPreferences());
  SecureStore.useBackend(memorySecureStore());
  const files = memoryFileStore();
  SharedPreferenceHelper.fileStore = () => files;
  await SharedPreferenceHelper.init();
}

export function closeStoresInMemory(): void {
  Preferences.useBackend(null);
  SecureStore.useBackend(null);
}
/* eslint-enable react-hooks/rules-of-hooks */

/** A page that only shows its name. */
export const namedPage = (path: string, name = path): RouteBase =>
  goRoute({ path, name, builder: () => <p data-testid="page-name">{name}</p> });

/** Lets every navigation asked for so far, and the effects it starts, finish. */
export async function settle(router: GoRouter): Promise<void> {
  for (let i = 0; i < 3; i++) {
    await act(async () => {
      await router.idle();
    });
  }
}

export async function mountScreens(
  routes: readonly RouteBase[],
  options: { at?: string; dark?: boolean; wrap?: (child: ReactNode) => ReactNode } = {},
): Promise<GoRouter> {
  const router = new GoRouter({ routes, initialLocation: options.at ?? '/' });
  const view = <RouterView router={router} />;
  render(
    <ThemeProvider theme={options.dark ? themeDataDark : themeData}>
      {options.wrap ? options.wrap(view) : view}
    </ThemeProvider>,
  );
  await settle(router);
  return router;
}
