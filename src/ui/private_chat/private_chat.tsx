/*
 * Runs the full-screen conversation of one ticket, from the route's query id to the reply bar.
 * Three sources change one held list, kept newest first: pages loaded by usePagedList, the poll's
 * page 1 through merge, and the customer's stored reply through sent. The opening load must leave
 * its loading state before the poll starts. Ticket, last page number and reply text sit beside the
 * list in screen state and are shared by the header, the footer and the merging code.
 */
import { Box } from '@mui/material';
import { useRef } from 'react';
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
import { TextEditingController } from '../../template/common_widgets/form_builder/text_controller';
import { useScreenState } from '../../template/common_widgets/ui_binding/safe_state';
import { EmptyView } from '../../template/project_widgets/empty_view';
import { PagedList } from '../_zet_components/items_builder/paged_list';
import { usePagedList } from '../_zet_components/items_builder/use_paged_list';
import { FlutterScaffold } from '../flutter_scaffold';
import { useKeyboardHeight } from '../keyboard_space';
import { useThemeSystemBars } from '../use_theme_system_bars';
import { chatTicketId, mergePoll, withSentReply } from './chat_merge';
import { Chat } from './component/chat';
import { Footer } from './component/footer';
import { Header } from './component/header';
import { useChatPoll } from './use_chat_poll';

/**
 * Joins the paged list with the state around it and returns the two ways, merge and sent, by which
 * messages enter outside normal paging.
 */
function usePrivateChatState(ticketId: number) {
  const [s, setState] = useScreenState(() => ({
    ticket: null as Ticket | null,
    lastPage: 1,
    reply: new TextEditingController(),
  }));
  // Older pages one at a time; a message that a poll or a reply put in already is not shown twice.
  const messages = usePagedList(
    async (page: number) => {
      const answer = await ApiTicket.getTicketDetail(page, ticketId);
      // A null answer is passed on as it is; only a real answer gets the fallbacks of no rows, a
      // total of 0 and one page.
      return (
        answer && {
          rows: answer.replies?.data ?? [],
          total: intValue(answer.replies?.total) ?? 0,
          lastPage: intValue(answer.replies?.last_page) ?? 1,
          ticket: answer.ticket ?? null,
        }
      );
    },
    {
      // Ids are compared as text, the same form mergePoll uses. A message without an id has no key
      // to be matched by.
      keyOf: (m: TicketDetailItem) => (m.id == null ? null : String(m.id)),
      onApplied: (answer) =>
        setState((f) => {
          // Kept because sent compares it with the page reached, to tell whether older messages
          // remain on the server.
          f.lastPage = answer.lastPage;
          f.ticket = answer.ticket;
        }),
    },
  );
  const list = messages.holder;

  return {
    s,
    messages,
    merge: (answer: DetailTicket) => {
      const page = answer.replies?.data;
      // An answer without a replies list leaves the held messages and their total untouched.
      if (!page) return;
      // With 5, 4, 3 held and a page of 6, 5, 4, the result is 6, 5, 4, 3: the new message goes in
      // front, and 3 stays although the page no longer contains it.
      list.edit((held) => mergePoll(held, page), { total: intValue(answer.replies?.total) ?? 0, firstPage: true });
    },
    sent: (message: TicketDetailItem) => {
      // On page 1 of 3 with 20 of 45 messages held, the reply pushes out the oldest and it stays
      // 20 of 45. With page 3 reached and all 45 held, nothing is dropped and it becomes 46 of 46.
      const next = withSentReply(list.held, message, list.page >= s.lastPage, list.total ?? 0);
      // The editor's argument can be ignored because next was computed from list.held just above,
      // with no await between.
      list.edit(() => next.messages, { total: next.total });
      // The only place the input is emptied, reached only after the server has stored the reply.
      setState((f) => (f.reply.text = ''));
    },
  };
}

/** One ticket's conversation, newest at the bottom, over the whole screen. */
export function PrivateChatView({ id }: { id: number }) {
  const context = useBuildContext();
  useThemeSystemBars();
  const keyboard = useKeyboardHeight();
  const { s, messages, merge, sent } = usePrivateChatState(id);
  const scroller = useRef<HTMLDivElement | null>(null);
  // The poll starts once the opening load has answered, whatever it brought.
  useChatPoll(id, messages.state.kind !== 'loading', merge);

  const list = (
    <PagedList
      list={messages}
      name="chat"
      reversed
      scrollRef={scroller}
      sx={{ flex: 1, py: 1 }}
      empty={<EmptyView text="پیامی موجود نیست." />}
      rowKey={(m, i) => String(m.id ?? `at-${i}`)}
      row={(m) => (
        <Box data-message={String(m.id ?? '')}>
          <Chat message={m} />
        </Box>
      )}
    />
  );
  // The reply bar is there only while messages are shown; in any other state the list fills the
  // body alone. The typed text is in screen state, so it outlives the footer.
  const body =
    messages.state.kind === 'items' ? (
      <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
        {list}
        <Footer
          controller={s.reply}
          ticketId={id}
          onSent={(message) => {
            // The list is reversed, so offset 0 is its newest end, where the sent reply is about
            // to appear.
            scroller.current?.scrollTo({ top: 0 });
            sent(message);
          }}
        />
      </Box>
    ) : (
      list
    );

  // The keyboard's height becomes bottom padding inside the full height, which lifts the footer
  // above the keyboard instead of letting it be covered.
  return (
    <Box sx={{ height: '100%', pb: `${keyboard}px`, boxSizing: 'border-box' }}>
      <FlutterScaffold
        appBar={<Header ticket={s.ticket} onClose={() => NavigatorService.instance.back(context)} />}
        body={body}
      />
    </Box>
  );
}

// Must be assigned before the route below, which reads its path and name while the module loads.
PrivateChatView.location = new RouteLocation('/private-chat', '/private-chat');

/** On the root navigator, over the dashboard; an id that is no whole number shows an empty page. */
PrivateChatView.route = goRoute({
  path: PrivateChatView.location.path,
  name: PrivateChatView.location.name,
  parentNavigatorKey: GlobalStateKeys.rootNavigatorKey,
  builder: (_context, state) => {
    // "42" gives 42, while a missing id, "4a" and "-1" give null. The limit of 15 digits keeps the
    // number within what a double holds exactly.
    const id = chatTicketId(state.queryParameters.id);
    return id == null ? <Box data-empty-chat /> : <PrivateChatView id={id} />;
  },
}) satisfies GoRoute;

/** Opens a ticket's chat; completes when it is closed. */
PrivateChatView.open = (context: BuildContext, ticketId: Int | null | undefined): Promise<unknown> =>
  NavigatorService.instance.navigate(context, PrivateChatView.location.name, { query: { id: idText(ticketId) } });
