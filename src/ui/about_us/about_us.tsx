/*
 * Shows a titled page whose body is loaded by name through the shared content page, and carries
 * its own routing. Location, route and open function hang on the component itself, so other code
 * needs only this one import to register the page or go to it.
 */
import { useBuildContext } from '../../config/routers/engine/router_view';
import type { BuildContext } from '../../config/routers/engine/navigator_key';
import { goRoute, type GoRoute } from '../../config/routers/engine/route_types';
import { RouteLocation } from '../../config/routers/models/route_location';
import { NavigatorService } from '../../config/routers/use_cases/navigator_service';
import { AppBarHeader } from '../../template/project_widgets/app_bar';
import { FlutterScaffold } from '../flutter_scaffold';
import { ContentPageBody } from '../rules/content_page';
import { useThemeSystemBars } from '../use_theme_system_bars';

/** The shop's about page, as the server keeps it under "about-us". */
export function AboutUsView() {
  // The back button navigates from this page's own context.
  const context = useBuildContext();
  useThemeSystemBars();
  return (
    <FlutterScaffold
      appBar={
        <AppBarHeader title="درباره ما" showBack onBack={() => NavigatorService.instance.back(context)} />
      }
      body={<ContentPageBody name="about-us" inset={20} />}
    />
  );
}

// Must come before the route below, which reads the path and name as soon as the module loads;
// open reads the name only when called.
AboutUsView.location = new RouteLocation('about-us', 'about-us');

/** A child of the profile tab's route. */
AboutUsView.route = goRoute({
  path: AboutUsView.location.path,
  name: AboutUsView.location.name,
  builder: () => <AboutUsView />,
}) satisfies GoRoute;

/** Completes when the page is closed. */
AboutUsView.open = (context: BuildContext): Promise<unknown> =>
  NavigatorService.instance.navigate(context, AboutUsView.location.name);
