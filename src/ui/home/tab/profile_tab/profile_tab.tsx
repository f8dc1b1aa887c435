import { Box } from '@mui/material';
import { useEffect, useMemo } from 'react';
import type { BuildContext } from '../../../../config/routers/engine/navigator_key';
import { useBuildContext } from '../../../../config/routers/engine/router_view';
import { goRoute, type GoRoute, type RouteBase } from '../../../../config/routers/engine/route_types';
import { RouterRedirects } from '../../../../config/routers/utils/router_redirects';
import { GeneralProvider } from '../../../../provider/general_provider';
import { UserDataProvider } from '../../../../provider/user_data_provider';
import { ModalClass } from '../../../../template/common_widgets/bottom_sheet/modal_class';
import { useRead } from '../../../../utils/state/holder_scope';
import { BranchesView } from '../../../branches/branches';
import { CampaignScreen } from '../../../campaign/campaign_screen';
import { ReturnProductView } from '../../../return_product/return_product';
import { AboutUsView } from '../../../about_us/about_us';
import { ContactTab } from '../../../contact_us/contact_tab';
import { FrequentlyAskedQuestionsView } from '../../../frequently_asked_questions/frequently_asked_questions';
import { FlutterScaffold } from '../../../flutter_scaffold';
import { MyCommentView } from '../../../my_comment/my_comment';
import { MyFavoriteView } from '../../../my_favorite/my_favorite';
import { OrderManagementView } from '../../../order_management/order_management';
import { ProfileSettingView } from '../../../profile_setting/profile_setting';
import { ReturnTermsView } from '../../../return_terms/return_terms';
import { useThemeSystemBars } from '../../../use_theme_system_bars';
import { MyAddressShow } from '../../../../template/project_widgets/address/my_address_show';
import { LogoutDialog } from './component/logout_dialog';
import { Menu } from './component/menu';
import { MenuBottom } from './component/menu_bottom';
import { ProfileTop } from './component/profile_top';
import type { MenuOpeners } from './menu_taps';
import { openByName } from './open_by_name';
import { OrderProduct } from './order_product/order_product';
import { signOut } from './sign_out';

function menuOpeners(context: BuildContext, general: GeneralProvider, user: UserDataProvider): MenuOpeners {
  return {
    navigate: (name) => openByName(context, name),
    openOrders: () => OrderManagementView.open(context),
    openCampaign: () => CampaignScreen.open(context),
    openAddresses: () => MyAddressShow.open(context, { customer: user.customer }),
    openProductRequest: () => OrderProduct.open(context),
    showSheet: (entry) => ModalClass.showModalBottomPage(entry.modalChild, context, 0.9),
    async signOutRoad() {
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
  useEffect(() => void user.getCustomerProfile(), [user]);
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
  redirect: (context, state) => RouterRedirects.instance.dashboard(context, state),
  builder: () => <ProfileTab />,
  routes: profileChildren,
}) as GoRoute;
