import SupportAgentIcon from '@mui/icons-material/SupportAgent';
import { Box, CircularProgress, Divider, Fab, Typography } from '@mui/material';
import { useEffect, useRef, type UIEvent } from 'react';
import { useBuildContext } from '../../config/routers/engine/router_view';
import type { BuildContext } from '../../config/routers/engine/navigator_key';
import { goRoute, type GoRoute } from '../../config/routers/engine/route_types';
import { GlobalStateKeys } from '../../config/routers/global_state_keys';
import { RouteLocation } from '../../config/routers/models/route_location';
import { NavigatorService } from '../../config/routers/use_cases/navigator_service';
import { BrandColors } from '../../config/themes/brand_colors';
import type { SendTicket } from '../../data/models/ticket/send_ticket';
import { useSingleFlight } from '../../template/common_widgets/ui_binding/safe_state';
import { AppBarHeader } from '../../template/project_widgets/app_bar';
import { LoadingWidget } from '../../template/project_widgets/loading_widget';
import { extentAfter } from '../_zet_components/items_builder/items_builder_handler';
import { FlutterScaffold } from '../flutter_scaffold';
import { PrivateChatView } from '../private_chat/private_chat';
import { useThemeSystemBars } from '../use_theme_system_bars';
import { Message } from './component/message';
import { Support } from './component/support';
import { useMyMessageState } from './use_my_message_state';

/** The support tickets: paged, each opening its chat, and the new-ticket button. */
export function MyMessageView() {
  const context = useBuildContext();
  useThemeSystemBars();
  const { s, reload, more, markRead } = useMyMessageState();
  const atEnd = useRef(false);

  useEffect(() => {
    void reload();
    // Once, when the page is set up.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const newTicket = useSingleFlight(async () => {
    await Support.open(context);
    await reload();
  });
  const openChat = useSingleFlight(async (row: SendTicket) => {
    await PrivateChatView.open(context, row.id);
    markRead(row);
    await reload();
  });

  const onScroll = (event: UIEvent<HTMLDivElement>) => {
    const end = extentAfter(event.currentTarget) <= 0;
    if (end && !atEnd.current) more();
    atEnd.current = end;
  };

  let body;
  if (s.loading) body = <LoadingWidget />;
  else if (s.tickets.length === 0)
    body = (
      <Box sx={{ height: '100%', display: 'grid', placeItems: 'center' }}>
        <Typography>پیامی وجود ندارد.</Typography>
      </Box>
    );
  else
    body = (
      <Box role="list" onScroll={onScroll} sx={{ height: '100%', overflowY: 'auto', overscrollBehaviorY: 'contain', pb: 10 }}>
        {s.tickets.map((ticket, i) => (
          <Box role="listitem" key={String(ticket.id ?? `at-${i}`)}>
            <Message ticket={ticket} onTap={() => openChat.run(ticket)} />
            {i < s.tickets.length - 1 && <Divider />}
          </Box>
        ))}
        {s.tickets.length < s.total && (
          <Box sx={{ display: 'grid', placeItems: 'center', py: 2 }}>
            <CircularProgress size={24} />
          </Box>
        )}
      </Box>
    );

  return (
    <FlutterScaffold
      appBar={
        <AppBarHeader title="پیام های پشتیبانی" showBack hideActions onBack={() => NavigatorService.instance.back(context)} />
      }
      body={
        <Box sx={{ position: 'relative', height: '100%' }}>
          {body}
          <Fab
            aria-label="پشتیبانی"
            onClick={() => newTicket.run()}
            sx={{ position: 'absolute', bottom: 16, insetInlineStart: 16, bgcolor: BrandColors.red, color: '#FFFFFF', '&:hover': { bgcolor: BrandColors.red } }}
          >
            <SupportAgentIcon />
          </Fab>
        </Box>
      }
    />
  );
}

MyMessageView.location = new RouteLocation('/my-message', 'my-message');

/** In the dashboard shell; the chat under it covers the whole screen. */
MyMessageView.route = goRoute({
  path: MyMessageView.location.path,
  name: MyMessageView.location.name,
  parentNavigatorKey: GlobalStateKeys.shellNavigatorKey,
  builder: () => <MyMessageView />,
  routes: [PrivateChatView.route],
}) satisfies GoRoute;

MyMessageView.open = (context: BuildContext): Promise<unknown> =>
  NavigatorService.instance.navigate(context, MyMessageView.location.name);
