/*
 * Fetches notifications page by page and draws one row for each, under a bar with a back button.
 * The paging hook keeps the loaded rows; the view gives it a function that turns a page number
 * into rows and a total, then hands the hook's result to the list widget. The location, route and
 * open helper hang on the component function itself, so a caller navigates by the route's name and
 * does not render the view directly.
 */
import { Box, Divider } from '@mui/material';
import type { BuildContext } from '../../config/routers/engine/navigator_key';
import { useBuildContext } from '../../config/routers/engine/router_view';
import { goRoute, type GoRoute } from '../../config/routers/engine/route_types';
import { RouteLocation } from '../../config/routers/models/route_location';
import { NavigatorService } from '../../config/routers/use_cases/navigator_service';
import { useRuleColor } from '../../config/themes/use_look_color';
import { intValue } from '../../data/models/model_engine';
import { ApiNotification } from '../../data/webService/requests/notification/notification';
import { AppBarHeader } from '../../template/project_widgets/app_bar';
import { EmptyView } from '../../template/project_widgets/empty_view';
import { PagedList } from '../_zet_components/items_builder/paged_list';
import { usePagedList } from '../_zet_components/items_builder/use_paged_list';
import { FlutterScaffold } from '../flutter_scaffold';
import { useThemeSystemBars } from '../use_theme_system_bars';
import { Order } from './component/order';

/** The customer's announcements, a page at a time, in the server's order. */
export function AnnouncementsView() {
  const context = useBuildContext();
  // A missing answer is passed on as it is, so it stays distinct from a page that came back with
  // no rows. An answer without data counts as zero rows, and a total that intValue cannot give
  // counts as 0.
  const items = usePagedList(async (page: number) => {
    const answer = await ApiNotification.getNotification(page);
    return answer && { rows: answer.data ?? [], total: intValue(answer.total) ?? 0 };
  });
  const divider = useRuleColor();
  useThemeSystemBars();
  return (
    <FlutterScaffold
      appBar={
        <AppBarHeader title="اعلان ها" showBack hideActions onBack={() => NavigatorService.instance.back(context)} />
      }
      body={
        <Box sx={{ height: '100%', boxSizing: 'border-box', p: '10px' }}>
          <PagedList
            list={items}
            name="announcements"
            empty={<EmptyView text="اعلانی وجود ندارد." />}
            separator={<Divider sx={{ borderColor: divider }} />}
            row={(item) => <Order item={item} />}
          />
        </Box>
      }
    />
  );
}

AnnouncementsView.location = new RouteLocation('/announcements', 'announcements');

AnnouncementsView.route = goRoute({
  path: AnnouncementsView.location.path,
  name: AnnouncementsView.location.name,
  builder: () => <AnnouncementsView />,
}) satisfies GoRoute;

/** Completes when the page is closed. */
AnnouncementsView.open = async (context: BuildContext): Promise<void> => {
  // Goes by the same name the route registers, so the two must change together.
  await NavigatorService.instance.navigate(context, AnnouncementsView.location.name);
};
