import { Box, CircularProgress, Typography } from '@mui/material';
import { useEffect, useRef, type UIEvent } from 'react';
import { useBuildContext } from '../../config/routers/engine/router_view';
import { goRoute, type GoRoute } from '../../config/routers/engine/route_types';
import { GlobalStateKeys } from '../../config/routers/global_state_keys';
import { RouteLocation } from '../../config/routers/models/route_location';
import type { BuildContext } from '../../config/routers/engine/navigator_key';
import type { Int } from '../../data/models/model_engine';
import { idText, NavigatorService } from '../../config/routers/use_cases/navigator_service';
import { intValue } from '../../data/models/model_engine';
import type { DetailTicket, Ticket, TicketDetailItem } from '../../data/models/ticket/detail_ticket';
import { ApiTicket } from '../../data/webService/requests/ticket/ticket';
import { useScreenState } from '../../template/common_widgets/ui_binding/safe_state';
import { LoadingWidget } from '../../template/project_widgets/loading_widget';
import { PageRequests } from '../_zet_components/items_builder/page_requests';
import { FlutterScaffold } from '../flutter_scaffold';
import { useKeyboardHeight } from '../keyboard_space';
import { useThemeSystemBars } from '../use_theme_system_bars';
import { chatTicketId, mergePoll, withSentReply } from './chat_merge';
import { Chat } from './component/chat';
import { TextEditingController } from '../../template/common_widgets/form_builder/text_controller';
import { Footer } from './component/footer';
import { Header } from './component/header';
import { useChatPoll } from './use_chat_poll';

function usePrivateChatState(ticketId: number) {
  const [s, setState] = useScreenState(() => ({
    loading: true,
    messages: [] as TicketDetailItem[],
    ticket: null as Ticket | null,
    lastPage: 1,
    total: 0,
    reply: new TextEditingController(),
    opened: false,
  }));
  // Older pages one at a time; the page moves on only when its answer came.
  const pages = useRef(new PageRequests()).current;

  const init = async (page: number): Promise<void> => {
    const request = pages.begin(page);
    if (!request) return;
    const answer = await ApiTicket.getTicketDetail(page, ticketId);
    const applies = pages.finish(request, answer != null);
    setState((f) => {
      if (request.page === 1) {
        f.loading = false;
        f.opened = true;
      }
      if (!applies || !answer) return;
      const rows = answer.replies?.data ?? [];
      f.messages = request.page === 1 ? rows : [...f.messages, ...rows];
      f.lastPage = intValue(answer.replies?.last_page) ?? 1;
      f.ticket = answer.ticket ?? null;
      f.total = intValue(answer.replies?.total) ?? 0;
    });
  };

  return {
    s,
    setState,
    pages,
    init,
    older: () => {
      if (s.messages.length < s.total) void init(pages.page + 1);
    },
    merge: (answer: DetailTicket) => {
      const page = answer.replies?.data;
      if (!page) return;
      setState((f) => {
        f.messages = mergePoll(f.messages, page);
        f.total = intValue(answer.replies?.total) ?? 0;
      });
    },
    sent: (message: TicketDetailItem) =>
      setState((f) => {
        const next = withSentReply(f.messages, message, pages.page >= f.lastPage, f.total);
        f.messages = next.messages;
        f.total = next.total;
        f.reply.text = '';
      }),
  };
}

/** One ticket's conversation, newest at the bottom, over the whole screen. */
export function PrivateChatView({ id }: { id: number }) {
  const context = useBuildContext();
  useThemeSystemBars();
  const keyboard = useKeyboardHeight();
  const { s, init, older, merge, sent } = usePrivateChatState(id);
  const scroller = useRef<HTMLDivElement | null>(null);
  const atTop = useRef(false);

  useEffect(() => {
    void init(1);
    // Once, when the page is set up.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  useChatPoll(id, s.opened, merge);

  // The list stands in reverse: 0 is the bottom, the oldest end is reached scrolling up.
  const onScroll = (event: UIEvent<HTMLDivElement>) => {
    const el = event.currentTarget;
    const top = el.scrollHeight - el.clientHeight + el.scrollTop <= 1;
    if (top && !atTop.current) older();
    atTop.current = top;
  };

  let body;
  if (s.loading) body = <LoadingWidget />;
  else if (s.messages.length > 0)
    body = (
      <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
        <Box
          ref={scroller}
          role="list"
          onScroll={onScroll}
          sx={{ flex: 1, minHeight: 0, overflowY: 'auto', overscrollBehaviorY: 'contain', display: 'flex', flexDirection: 'column-reverse', py: 1 }}
        >
          {s.messages.map((m, i) => (
            <Box role="listitem" key={String(m.id ?? `at-${i}`)} data-message={String(m.id ?? '')}>
              <Chat message={m} />
            </Box>
          ))}
          {s.messages.length < s.total && (
            <Box sx={{ display: 'grid', placeItems: 'center', py: 2 }}>
              <CircularProgress size={24} />
            </Box>
          )}
        </Box>
        <Footer
          controller={s.reply}
          ticketId={id}
          onSent={(message) => {
            scroller.current?.scrollTo({ top: 0 });
            sent(message);
          }}
        />
      </Box>
    );
  else
    body = (
      <Box sx={{ height: '100%', display: 'grid', placeItems: 'center' }}>
        <Typography>پیامی موجود نیست.</Typography>
      </Box>
    );

  return (
    <Box sx={{ height: '100%', pb: `${keyboard}px`, boxSizing: 'border-box' }}>
      <FlutterScaffold
        appBar={<Header ticket={s.ticket} onClose={() => NavigatorService.instance.back(context)} />}
        body={body}
      />
    </Box>
  );
}

PrivateChatView.location = new RouteLocation('/private-chat', '/private-chat');

/** On the root navigator, over the dashboard; an id that is no whole number shows an empty page. */
PrivateChatView.route = goRoute({
  path: PrivateChatView.location.path,
  name: PrivateChatView.location.name,
  parentNavigatorKey: GlobalStateKeys.rootNavigatorKey,
  builder: (_context, state) => {
    const id = chatTicketId(state.queryParameters.id);
    return id == null ? <Box data-empty-chat /> : <PrivateChatView id={id} />;
  },
}) satisfies GoRoute;

/** Opens a ticket's chat; completes when it is closed. */
PrivateChatView.open = (context: BuildContext, ticketId: Int | null | undefined): Promise<unknown> =>
  NavigatorService.instance.navigate(context, PrivateChatView.location.name, { query: { id: idText(ticketId) } });
