/*
 * Puts the settings card into a page with a title bar and a back button, and registers the page
 * with the router. The location is the shared piece: the route takes its path and name from it,
 * and open navigates by that same name, so the two cannot drift apart. The body fills the height
 * and scrolls by itself, which leaves the title bar in place.
 */
import { Box } from '@mui/material';
import { useBuildContext } from '../../config/routers/engine/router_view';
import type { BuildContext } from '../../config/routers/engine/navigator_key';
import { goRoute, type GoRoute } from '../../config/routers/engine/route_types';
import { RouteLocation } from '../../config/routers/models/route_location';
import { NavigatorService } from '../../config/routers/use_cases/navigator_service';
import { AppBarHeader } from '../../template/project_widgets/app_bar';
import { FlutterScaffold } from '../flutter_scaffold';
import { useThemeSystemBars } from '../use_theme_system_bars';
import { MenuTop } from './component/menu_top';

/** The profile settings: profile, mobile number, bank cards and day or night. */
export function ProfileSettingView() {
  const context = useBuildContext();
  useThemeSystemBars();
  return (
    <FlutterScaffold
      appBar={
        <AppBarHeader title="تنظیمات پروفایل" showBack onBack={() => NavigatorService.instance.back(context)} />
      }
      body={
        <Box sx={{ height: '100%', overflowY: 'auto' }}>
          <MenuTop />
        </Box>
      }
    />
  );
}

// Must be assigned before the route below, which reads the path and name as soon as the module
// loads.
ProfileSettingView.location = new RouteLocation('profile-setting', 'profile-setting');

/** A child of the profile tab's route. */
ProfileSettingView.route = goRoute({
  path: ProfileSettingView.location.path,
  name: ProfileSettingView.location.name,
  builder: () => <ProfileSettingView />,
}) satisfies GoRoute;

/** Completes when the page is closed. */
ProfileSettingView.open = (context: BuildContext): Promise<unknown> =>
  NavigatorService.instance.navigate(context, ProfileSettingView.location.name);
