import { SharedPreferenceHelper } from '../../../data/sharedpref/shared_preference_helper';
import { HtmlTarsel } from '../../../utils/html_tarsel/html_tarsel';
import { GoRouter } from '../engine/go_router';
import type { BuildContext } from '../engine/navigator_key';
import type { RedirectResult, RouterState } from '../engine/route_types';
import { DashboardTabsExtension } from '../models/dashboard_tabs_enum';

/** Where the first-run routes and the dashboard tabs send the user. */
export class RouterRedirects {
  private static shared: RouterRedirects | null = null;

  /** The instance the tab routes use. */
  static get instance(): RouterRedirects {
    return (RouterRedirects.shared ??= new RouterRedirects());
  }

  /** "/init": intro first, then the dashboard with a token, else sign-in. */
  checkingToken = async (context: BuildContext, state: RouterState): Promise<RedirectResult> => {
    const router = GoRouter.of(context);
    if (!(await SharedPreferenceHelper.isSeeIntro)) return router.namedLocation('start');
    if ((await SharedPreferenceHelper.isSetAuthToken()) && context.mounted)
      return this.mainContinue(state, router);
    return router.namedLocation('auth-login');
  };

  /** "/start": stays for the intro; once seen, leads on like "/init". */
  start = async (context: BuildContext, state: RouterState): Promise<RedirectResult> => {
    if (!(await SharedPreferenceHelper.isSeeIntro)) return null;
    const router = GoRouter.of(context);
    if (await SharedPreferenceHelper.isSetAuthToken()) return this.mainContinue(state, router);
    return router.namedLocation('auth-login');
  };

  /** "/auth-login": a signed-in user goes back to the splash, which leads on. */
  auth = async (context: BuildContext, _state: RouterState): Promise<RedirectResult> => {
    if (await SharedPreferenceHelper.isSetAuthToken()) return GoRouter.of(context).namedLocation('splash');
    return null;
  };

  /** The tab routes and every page under them need a stored token. */
  dashboard = async (context: BuildContext, state: RouterState): Promise<RedirectResult> => {
    if (await SharedPreferenceHelper.isSetAuthToken()) return this.continuationReload(state);
    return GoRouter.of(context).namedLocation('auth-login');
  };

  continuationReload(_state: RouterState): RedirectResult {
    return null;
  }

  /** The tab named by the last segment of the address path; the home tab on the phone. */
  mainContinue(_state: RouterState, router: GoRouter): string {
    const href = HtmlTarsel.getHrefPath;
    const tab = DashboardTabsExtension.stateFromRoute('/' + href.slice(href.lastIndexOf('/') + 1));
    return router.namedLocation(tab ? '/' + tab.name : '/home');
  }
}
