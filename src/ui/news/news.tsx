import { Box } from '@mui/material';
import { useLayoutEffect, useState } from 'react';
import type { BuildContext } from '../../config/routers/engine/navigator_key';
import { goRoute, type GoRoute } from '../../config/routers/engine/route_types';
import { RouteLocation } from '../../config/routers/models/route_location';
import { NavigatorService } from '../../config/routers/use_cases/navigator_service';
import { useIsDark } from '../../config/themes/use_look_color';
import { getNews, getWidgetNews } from '../../utils/web_route_strategy/hw_io';
import { FlutterScaffold } from '../flutter_scaffold';
import { useThemeSystemBars } from '../use_theme_system_bars';
import { AppBarHeader } from './component/header';

/** The shop web site's magazine, loaded afresh at the first show and at every change of theme. */
export function NewsView() {
  const dark = useIsDark();
  // Each load gets a fresh web view, so the page reloads even at the same address.
  const [load, setLoad] = useState(0);
  useThemeSystemBars();
  useLayoutEffect(() => {
    getNews();
    setLoad((n) => n + 1);
  }, [dark]);
  return (
    <FlutterScaffold
      appBar={<AppBarHeader />}
      body={
        <Box
          key={load}
          data-web-load={load}
          sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}
        >
          {load > 0 && getWidgetNews()}
        </Box>
      }
    />
  );
}

NewsView.location = new RouteLocation('news', 'news');

/** A child of the home tab's route. */
NewsView.route = goRoute({
  path: NewsView.location.path,
  name: NewsView.location.name,
  builder: () => <NewsView />,
}) satisfies GoRoute;

NewsView.open = (context: BuildContext): Promise<unknown> =>
  NavigatorService.instance.navigate(context, 'news');
