import { Box } from '@mui/material';
import { type ReactNode } from 'react';
import { usePopScope } from '../../config/routers/engine/router_view';
import { DashboardTabsEnum } from '../../config/routers/models/dashboard_tabs_enum';
import { ExitAppUsecase } from '../../data/exit_app_usecase';
import { useHomeSelect } from '../../provider/home_provider_proxy';
import { UserDataProvider } from '../../provider/user_data_provider';
import {
  useCubit,
  useCubitState,
  useOnce,
  useRead,
} from '../../template/common_widgets/ui_binding/safe_state';
import { FlutterScaffold } from '../flutter_scaffold';
import { BottomTab } from './component/bottom_tab';
import { DashboardCubit } from './dashboard_cubit';

/**
 * The frame of the signed-in user's pages: the current tab page (or a page
 * under a tab) above the bar of five tabs. It starts the user's background
 * jobs once, and never lets the back key close it: it asks before leaving.
 */
export function DashboardView({ children }: { children: ReactNode }) {
  const cubit = useCubit(DashboardCubit);
  // Redraws only when the home provider is replaced, not on each of its changes.
  const home = useHomeSelect((provider) => provider);
  const user = useRead(UserDataProvider);
  const tab = useCubitState(cubit);
  useOnce(() => {
    void cubit.init();
    void home.getHome();
    void user.getCustomerProfile();
  });

  usePopScope({
    canPop: false,
    onPopInvoked: (didPop) => {
      if (!didPop) void ExitAppUsecase.show();
    },
  });

  // Back from the profile to the home tab reloads the profile and the feed.
  const onTabTap = (index: number) => {
    if (cubit.previousTab === DashboardTabsEnum.profile && index === 0) {
      void user.getCustomerProfile();
      void home.getHome();
    }
  };

  return (
    <Box
      data-dashboard=""
      sx={{
        height: '100%',
        boxSizing: 'border-box',
        pt: 'env(safe-area-inset-top, 0px)',
        '--app-top-inset': '0px',
      }}
    >
      <FlutterScaffold
        body={children}
        bottomNavigationBar={<BottomTab selectedIndex={tab?.index ?? null} onTabTap={onTabTap} />}
      />
    </Box>
  );
}
