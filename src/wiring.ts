import { useEffect } from 'react';
import { SessionEnd } from './core/dio_client/session_end';
import { RootOverlay } from './core/overlay/overlay';
import type { TokenRenewal } from './core/dio_client/token_renewal';
import { GoRouter } from './config/routers/engine/go_router';
import { GlobalStateKeys } from './config/routers/global_state_keys';
import { RouterHooks } from './config/routers/router_hooks';
import { useRead } from './utils/state/holder_scope';
import { GeneralProvider } from './provider/general_provider';
import { HomeProviderProxy } from './provider/home_provider_proxy';
import { UserDataProvider } from './provider/user_data_provider';
import type { AppBarLinks } from './template/project_widgets/app_bar_links';

// The sign-in requests load apart from the start: nothing before the first screen needs them.
const loginRequests = () => import('./data/webService/requests/login/login');

/** The client renews an expired token through the sign-in requests, which it never imports. */
export const renewToken: TokenRenewal = async () => (await loginRequests()).ApiLogin.refreshTokenOutcome();

/** The app bar's icons open these screens, each loaded when it is first opened. */
export const appBarLinks: AppBarLinks = {
  openAnnouncements: async (context) =>
    (await import('./ui/announcements/announcements')).AnnouncementsView.open(context),
  openMessages: async (context) => (await import('./ui/my_message/my_message')).MyMessageView.open(context),
};

export interface WiredHolders {
  user: UserDataProvider;
  general: GeneralProvider;
  home: HomeProviderProxy;
}

/**
 * Hands the root's providers to the layers below them: the end of an expired
 * sign-in, the customer of a new sign-in and the version load before each
 * navigation. Returns the call that takes it all back.
 */
export function wireProviders({ user, general, home }: WiredHolders): () => void {
  let unwired = false;
  let forgetSignIns: (() => void) | null = null;
  // A sign-in runs through the same module, so it cannot finish before this is registered.
  void loginRequests().then(({ ApiLogin }) => {
    if (unwired) return;
    forgetSignIns = ApiLogin.registerSignedIn((customer) => {
      user
        .setCustomerDataAuth(customer)
        .catch((error: unknown) => console.error('Keeping the customer failed', error));
    });
  });
  const unregisters = [
    SessionEnd.register({
      cleanProviders() {
        void home.current.cleanProviderItem();
        user.cleanProviderItem();
        general.removeTimerNotificationCount();
      },
      leaveToStart() {
        const context = GlobalStateKeys.rootNavigatorKey.currentContext;
        // A dialog a page of the ended session opened (the greeting) must not stand over the sign-in.
        RootOverlay.current?.closeModals();
        // The whole stack goes: the back key must not bring the ended session's pages back.
        if (context) void GoRouter.of(context).goNamed('init');
      },
    }),
    RouterHooks.register({
      loadPackageInfo() {
        general
          .getPackageInfo()
          .catch((error: unknown) => console.error('Reading the app version failed', error));
      },
    }),
  ];
  return () => {
    unwired = true;
    forgetSignIns?.();
    for (const unregister of unregisters) unregister();
  };
}

/** For the root view: wires the root's providers while it is mounted. */
export function useProviderWiring(): void {
  const user = useRead(UserDataProvider);
  const general = useRead(GeneralProvider);
  const home = useRead(HomeProviderProxy);
  useEffect(() => wireProviders({ user, general, home }), [user, general, home]);
}
