/*
 * Builds the profile tab and declares its route. ProfileTab reads the two providers, joins them
 * with the navigation context into one openers object and hands that same object to both menus, so
 * a tap in either ends in the same callbacks. Taps that carry a page name go through the menuPages
 * table, while orders, the campaign, addresses, the product request and signing out have callbacks
 * of their own. The route at the end nests the child pages under /profile and leaves the redirect
 * decision to RouterRedirects.
 */
import { Box } from '@mui/material';
import { useEffect, useMemo } from 'react';
import type { BuildContext } from '../../../../config/routers/engine/navigator_key';
import { useBuildContext } from '../../../../config/routers/engine/router_view';
import { goRoute, type GoRoute, type RouteBase } from '../../../../config/routers/engine/route_types';
import { RouterRedirects } from '../../../../config/routers/utils/router_redirects';
import { GeneralProvider } from '../../../../provider/general_provider';
import { UserDataProvider } from '../../../../provider/user_data_provider';
import { useRead } from '../../../../template/common_widgets/ui_binding/safe_state';
import { BranchesView } from '../../../branches/branches';
import { CampaignScreen } from '../../../campaign/campaign_screen';
import { ReturnProductView } from '../../../return_product/return_product';
import { AboutUsView } from '../../../about_us/about_us';
import { ContactTab } from '../../../contact_us/contact_tab';
import { FrequentlyAskedQuestionsView } from '../../../frequently_asked_questions/frequently_asked_questions';
import { FlutterScaffold } from '../../../flutter_scaffold';
import { MyCommentView } from '../../../my_comment/my_comment';
import { MyFavoriteView } from '../../../my_favorite/my_favorite';
import { MyMessageView } from '../../../my_message/my_message';
import { OrderManagementView } from '../../../order_management/order_management';
import { ProfileSettingView } from '../../../profile_setting/profile_setting';
import { ReturnTermsView } from '../../../return_terms/return_terms';
import { PrivacyView } from '../../../rules/privacy';
import { RulesView } from '../../../rules/rules';
import { useThemeSystemBars } from '../../../use_theme_system_bars';
import { MyAddressShow } from '../../../../template/project_widgets/address/my_address_show';
import { addressBookLinks } from '../../../map_choose/address_book_links';
import { LogoutDialog } from './component/logout_dialog';
import { Menu } from './component/menu';
import { MenuBottom } from './component/menu_bottom';
import { ProfileTop } from './component/profile_top';
import type { MenuOpeners } from './menu_taps';
import { OrderProduct } from './order_product/order_product';
import { signOut } from './sign_out';

/** The pages the menus name by route, each opened through its own open. */
export const menuPages: Readonly<Record<string, (context: BuildContext) => Promise<unknown>>> = {
  [MyFavoriteView.location.name]: MyFavoriteView.open,
  [MyCommentView.location.name]: MyCommentView.open,
  [MyMessageView.location.name]: MyMessageView.open,
  [OrderManagementView.location.name]: OrderManagementView.open,
  [ProfileSettingView.location.name]: ProfileSettingView.open,
  [ContactTab.location.name]: ContactTab.open,
  [BranchesView.location.name]: BranchesView.open,
  [RulesView.location.name]: RulesView.open,
  [PrivacyView.location.name]: PrivacyView.open,
  [ReturnTermsView.location.name]: ReturnTermsView.open,
  [AboutUsView.location.name]: AboutUsView.open,
  [FrequentlyAskedQuestionsView.location.name]: FrequentlyAskedQuestionsView.open,
};

/**
 * Binds the context and both providers into the callbacks the menus call. The closures keep the
 * very objects passed in, so a changed context or provider needs a new set.
 */
function menuOpeners(context: BuildContext, general: GeneralProvider, user: UserDataProvider): MenuOpeners {
  return {
    async navigate(name) {
      // The name is a plain string, so the lookup can miss at run time. A miss logs a warning and
      // resolves without opening a page.
      const open = menuPages[name];
      if (open) return open(context);
      console.warn(`The menu names the page "${name}", which it does not open`);
    },
    openOrders: () => OrderManagementView.open(context),
    openCampaign: () => CampaignScreen.open(context),
    // user.customer is read when the tap happens, not when the openers are built, so a profile
    // loaded in between is the one handed over.
    openAddresses: () => MyAddressShow.open(context, { customer: user.customer, ...addressBookLinks }),
    openProductRequest: () => OrderProduct.open(context),
    // An entry without a modalChild resolves to undefined and shows nothing; being async, a throw
    // inside modalChild becomes a rejection.
    showSheet: async (entry) => entry.modalChild?.(context),
    async signOutRoad() {
      // The dialog's answer is awaited first, and a falsy one leaves the session as it is.
      if (await LogoutDialog.open(context)) await signOut();
    },
    reloadCounts: () => general.loadNotificationCounts(),
  };
}

/** The profile tab: the header, the upper tiles and the lower menu; the profile is reloaded at each opening. */
export function ProfileTab() {
  const context = useBuildContext();
  const user = useRead(UserDataProvider);
  const general = useRead(GeneralProvider);
  useThemeSystemBars();
  // The void drops the promise, because React would take a returned value for a cleanup function.
  // The load runs after mounting and again if the provider object changes.
  useEffect(() => void user.getCustomerProfile(), [user]);
  // Both menus get the same object from render to render while the three dependencies stay the
  // same.
  const openers = useMemo(() => menuOpeners(context, general, user), [context, general, user]);
  return (
    <FlutterScaffold
      body={
        <Box data-profile-tab="" sx={{ height: '100%', overflowY: 'auto' }}>
          <ProfileTop />
          <Menu openers={openers} />
          <MenuBottom openers={openers} />
        </Box>
      }
    />
  );
}

/** The pages under the profile tab that exist so far. */
const profileChildren: readonly RouteBase[] = [
  MyFavoriteView.route,
  MyCommentView.route,
  ProfileSettingView.route,
  AboutUsView.route,
  ReturnProductView.route,
  ReturnTermsView.route,
  FrequentlyAskedQuestionsView.route,
  ContactTab.route,
  BranchesView.route,
];

ProfileTab.route = goRoute({
  path: '/profile',
  name: '/profile',
  // The arrow looks up RouterRedirects.instance at each redirect check instead of once while this
  // module loads.
  redirect: (context, state) => RouterRedirects.instance.dashboard(context, state),
  builder: () => <ProfileTab />,
  routes: profileChildren,
}) as GoRoute;
