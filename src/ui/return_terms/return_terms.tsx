/*
 * Shows the shop's return terms as a page with a title and a back button. ContentPageBody does the
 * loading, the retry and the drawing of the text; this view adds only the frame, the inset and the
 * choice of inert links. The members attached below it register the route and open it by name.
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

/** The shop's return terms, as the server keeps them under "return-terms"; its links do nothing. */
export function ReturnTermsView() {
  const context = useBuildContext();
  useThemeSystemBars();
  return (
    <FlutterScaffold
      appBar={
        <AppBarHeader title="شرایط مرجوعی محصول" showBack onBack={() => NavigatorService.instance.back(context)} />
      }
      body={<ContentPageBody name="return-terms" inset={10} inertLinks />}
    />
  );
}

// Set before the route, which reads its path and name as soon as the module loads.
ReturnTermsView.location = new RouteLocation('return-terms', 'return-terms');

/** A child of the profile tab. */
ReturnTermsView.route = goRoute({
  path: ReturnTermsView.location.path,
  name: ReturnTermsView.location.name,
  // The builder ignores the route's state, as the page takes no parameters.
  builder: () => <ReturnTermsView />,
}) satisfies GoRoute;

/** Completes when the page is closed. */
ReturnTermsView.open = (context: BuildContext): Promise<unknown> =>
  NavigatorService.instance.navigate(context, ReturnTermsView.location.name);
