/*
 * Lists the customer's support tickets page by page and leads to a ticket's chat or to the form
 * for a new one. The paged list owns the rows and asks the callback here for each page. Both ways
 * out follow the same path: open the other screen, wait until it is closed, then reload from the
 * server. Coming back from a chat also clears that ticket's badge locally, ahead of the reload.
 * The end of the file ties the screen to its route, with the chat as a child.
 */
import SupportAgentIcon from '@mui/icons-material/SupportAgent';
import { Box, Divider, Fab } from '@mui/material';
import { useBuildContext } from '../../config/routers/engine/router_view';
import type { BuildContext } from '../../config/routers/engine/navigator_key';
import { goRoute, type GoRoute } from '../../config/routers/engine/route_types';
import { GlobalStateKeys } from '../../config/routers/global_state_keys';
import { RouteLocation } from '../../config/routers/models/route_location';
import { NavigatorService } from '../../config/routers/use_cases/navigator_service';
import { BrandColors } from '../../config/themes/brand_colors';
import { intValue } from '../../data/models/model_engine';
import type { SendTicket } from '../../data/models/ticket/send_ticket';
import { ApiTicket } from '../../data/webService/requests/ticket/ticket';
import { useSingleFlight } from '../../template/common_widgets/ui_binding/safe_state';
import { AppBarHeader } from '../../template/project_widgets/app_bar';
import { EmptyView } from '../../template/project_widgets/empty_view';
import { PagedList } from '../_zet_components/items_builder/paged_list';
import { usePagedList } from '../_zet_components/items_builder/use_paged_list';
import { FlutterScaffold } from '../flutter_scaffold';
import { PrivateChatView } from '../private_chat/private_chat';
import { useThemeSystemBars } from '../use_theme_system_bars';
import { Message } from './component/message';
import { Support } from './component/support';
import { Neutrals } from '../../config/themes/fixed_colors';

/** The support tickets: paged, each opening its chat, and the new-ticket button. */
export function MyMessageView() {
  const context = useBuildContext();
  useThemeSystemBars();
  // Adapts the ticket request to the list: it is given a page number and returns that page's rows
  // with the total the server counts.
  const tickets = usePagedList(async (page: number) => {
    const answer = await ApiTicket.getTicketList(page);
    // A missing answer is passed on as it is, so the list can tell a failed page from an empty
    // one. An answer without data or total becomes no rows and a total of 0.
    return answer && { rows: answer.data ?? [], total: intValue(answer.total) ?? 0 };
  });
  // Later reloads keep the rows on screen until the first page replaces them.
  const reload = () => tickets.reload({ keep: true });

  const newTicket = useSingleFlight(async () => {
    // What the sheet returns is not looked at, so the list reloads even when the form was closed
    // without sending.
    await Support.open(context);
    await reload();
  });
  const openChat = useSingleFlight(async (row: SendTicket) => {
    // Everything below waits for the chat to complete; clearing the badge earlier would mark the
    // ticket as read before the customer has been there.
    await PrivateChatView.open(context, row.id);
    // The badge of a ticket whose chat was just read goes at once.
    tickets.holder.edit((rows) => rows.map((t) => (t === row ? { ...t, unread_messages_count: 0 } : t)));
    // Has to follow the edit above, which finds the ticket by object identity: a reload can bring
    // new objects, among which the tapped row would no longer be found. The server's own unread
    // counts then replace the local 0.
    await reload();
  });

  // Rows are keyed by ticket id, or by position when it is absent, so the fifth row would be
  // `at-4`. The button floats over the list, and the list's bottom padding lets the last row
  // scroll out from under it.
  return (
    <FlutterScaffold
      appBar={
        <AppBarHeader title="پیام های پشتیبانی" showBack hideActions onBack={() => NavigatorService.instance.back(context)} />
      }
      body={
        <Box sx={{ position: 'relative', height: '100%' }}>
          <PagedList
            list={tickets}
            name="tickets"
            sx={{ pb: 10 }}
            empty={<EmptyView text="پیامی وجود ندارد." />}
            separator={<Divider />}
            rowKey={(ticket, i) => String(ticket.id ?? `at-${i}`)}
            row={(ticket) => <Message ticket={ticket} onTap={() => openChat.run(ticket)} />}
          />
          <Fab
            aria-label="پشتیبانی"
            onClick={() => newTicket.run()}
            sx={{ position: 'absolute', bottom: 16, insetInlineStart: 16, bgcolor: BrandColors.red, color: Neutrals.white, '&:hover': { bgcolor: BrandColors.red } }}
          >
            <SupportAgentIcon />
          </Fab>
        </Box>
      }
    />
  );
}

// Has to be assigned before the route below, which reads the path and the name while the module
// loads.
MyMessageView.location = new RouteLocation('/my-message', 'my-message');

/** In the dashboard shell; the chat under it covers the whole screen. */
MyMessageView.route = goRoute({
  path: MyMessageView.location.path,
  name: MyMessageView.location.name,
  parentNavigatorKey: GlobalStateKeys.shellNavigatorKey,
  builder: () => <MyMessageView />,
  routes: [PrivateChatView.route],
}) satisfies GoRoute;

// Navigates by name, read from the same location object the route is registered with, so the two
// cannot drift apart.
MyMessageView.open = (context: BuildContext): Promise<unknown> =>
  NavigatorService.instance.navigate(context, MyMessageView.location.name);
