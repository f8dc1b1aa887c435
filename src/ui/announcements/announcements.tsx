import { Box, CircularProgress, Divider } from '@mui/material';
import { useEffect, useRef } from 'react';
import type { BuildContext } from '../../config/routers/engine/navigator_key';
import { useBuildContext } from '../../config/routers/engine/router_view';
import { goRoute, type GoRoute } from '../../config/routers/engine/route_types';
import { RouteLocation } from '../../config/routers/models/route_location';
import { NavigatorService } from '../../config/routers/use_cases/navigator_service';
import { useAppTheme } from '../../config/themes/app_theme_extension';
import { useLookColor } from '../../config/themes/use_look_color';
import type { NotificationItem } from '../../data/models/notification/notification_list';
import { ApiNotification } from '../../data/webService/requests/notification/notification';
import { useScreenState } from '../../template/common_widgets/ui_binding/safe_state';
import { AppBarHeader } from '../../template/project_widgets/app_bar';
import { EmptyView } from '../../template/project_widgets/empty_view';
import { LoadingWidget } from '../../template/project_widgets/loading_widget';
import { RetryView } from '../../template/project_widgets/retry_view';
import { extentAfter } from '../_zet_components/items_builder/items_builder_handler';
import { PageRequests } from '../_zet_components/items_builder/page_requests';
import { FlutterScaffold } from '../flutter_scaffold';
import { useThemeSystemBars } from '../use_theme_system_bars';
import { Order } from './component/order';

function useAnnouncementsState() {
  const [s, setState] = useScreenState(() => ({
    total: 0,
    items: [] as NotificationItem[],
    loading: true,
    /** The first page did not come and nothing is held: the list is unknown, not empty. */
    failed: false,
    pages: new PageRequests(),
  }));
  /** Loads the page after the last one applied; a failed page is asked again at the next end. */
  const load = async (page: number) => {
    const ticket = s.pages.begin(page);
    if (!ticket) return;
    const answer = await ApiNotification.getNotification(ticket.page);
    if (!s.pages.finish(ticket, answer !== null) || !answer) {
      setState((f) => {
        f.loading = false;
        if (ticket.page === 1 && !answer) f.failed = f.items.length === 0;
      });
      return;
    }
    setState((f) => {
      f.failed = false;
      const data = answer.data ?? [];
      f.items = ticket.page === 1 ? [...data] : [...f.items, ...data];
      f.total = Number(answer.total ?? 0);
      f.loading = false;
    });
  };
  const nextPage = () => {
    if (s.items.length < s.total) void load(s.pages.page + 1);
  };
  return { s, load, nextPage };
}

/** The customer's announcements, a page at a time, in the server's order. */
export function AnnouncementsView() {
  const context = useBuildContext();
  const { s, load, nextPage } = useAnnouncementsState();
  const { customColors } = useAppTheme();
  const divider = useLookColor('#E6E6E6', '#666666');
  const list = useRef<HTMLDivElement | null>(null);
  useThemeSystemBars();
  useEffect(() => void load(1), []); // eslint-disable-line react-hooks/exhaustive-deps
  const more = s.items.length < s.total;
  // One arrival at the end asks once; the next ask needs the list to leave its end and come back.
  const atEnd = useRef(false);
  const onScroll = () => {
    if (!list.current) return;
    const there = extentAfter(list.current) === 0;
    if (there && !atEnd.current) nextPage();
    atEnd.current = there;
  };
  return (
    <FlutterScaffold
      appBar={
        <AppBarHeader title="اعلان ها" showBack hideActions onBack={() => NavigatorService.instance.back(context)} />
      }
      body={
        <Box sx={{ height: '100%', boxSizing: 'border-box', p: '10px' }}>
          {s.loading ? (
            <LoadingWidget />
          ) : s.failed ? (
            <RetryView onRetry={() => void load(1)} />
          ) : s.items.length === 0 ? (
            <EmptyView text="اعلانی وجود ندارد." />
          ) : (
            <Box ref={list} role="list" onScroll={onScroll} sx={{ height: '100%', overflowY: 'auto' }}>
              {s.items.map((item, index) => (
                <Box role="listitem" key={index}>
                  {index > 0 && <Divider sx={{ borderColor: divider }} />}
                  <Order item={item} />
                </Box>
              ))}
              {more && (
                <Box data-testid="next-page" sx={{ display: 'flex', justifyContent: 'center', height: 50, alignItems: 'center' }}>
                  <CircularProgress size={40} thickness={4} sx={{ color: customColors.untiSystem }} />
                </Box>
              )}
            </Box>
          )}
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
  await NavigatorService.instance.navigate(context, AnnouncementsView.location.name);
};
