import { useBuildContext } from '../../config/routers/engine/router_view';
import type { BuildContext } from '../../config/routers/engine/navigator_key';
import { goRoute, type GoRoute } from '../../config/routers/engine/route_types';
import { RouteLocation } from '../../config/routers/models/route_location';
import { NavigatorService } from '../../config/routers/use_cases/navigator_service';
import { AppBarHeader } from '../../template/project_widgets/app_bar';
import { FlutterScaffold } from '../flutter_scaffold';
import { useThemeSystemBars } from '../use_theme_system_bars';
import { ContentPageBody } from './content_page';

/** The shop's terms, as the server keeps them under "rules". */
export function RulesView() {
  const context = useBuildContext();
  useThemeSystemBars();
  return (
    <FlutterScaffold
      appBar={
        <AppBarHeader
          title="قوانین و مقررات"
          showBack
          hideActions
          onBack={() => NavigatorService.instance.back(context)}
        />
      }
      body={<ContentPageBody name="rules" inset={10} />}
    />
  );
}

RulesView.location = new RouteLocation('/rules', 'rules');

/** A top-level route: the sign-in screen opens it before anyone is signed in. */
RulesView.route = goRoute({
  path: RulesView.location.path,
  name: RulesView.location.name,
  // The bar never shows its actions here, whatever "hide-action" says.
  builder: () => <RulesView />,
}) satisfies GoRoute;

/** Completes when the page is closed. */
RulesView.open = (context: BuildContext): Promise<unknown> =>
  NavigatorService.instance.navigate(context, RulesView.location.name);
