import { useRef } from 'react';
import { intValue } from '../../data/models/model_engine';
import type { SendTicket } from '../../data/models/ticket/send_ticket';
import { ApiTicket } from '../../data/webService/requests/ticket/ticket';
import { useScreenState } from '../../template/common_widgets/ui_binding/safe_state';
import { PageRequests } from '../_zet_components/items_builder/page_requests';

/**
 * The ticket list's pages. One request at a time, the page moves on only
 * when its answer came, and a reload from page 1 overtakes a page still out.
 */
export function useMyMessageState() {
  const [s, setState] = useScreenState(() => ({
    tickets: [] as SendTicket[],
    loading: true,
    /** The first page did not come and nothing is held: the list is unknown, not empty. */
    failed: false,
    total: 0,
  }));
  const pages = useRef(new PageRequests()).current;

  const init = async (page: number): Promise<void> => {
    const ticket = pages.begin(page);
    if (!ticket) return;
    const answer = await ApiTicket.getTicketList(page);
    const applies = pages.finish(ticket, answer != null);
    setState((f) => {
      if (ticket.page === 1) f.loading = false;
      if (ticket.page === 1 && !answer) f.failed = f.tickets.length === 0;
      if (!applies || !answer) return;
      f.failed = false;
      const rows = answer.data ?? [];
      f.tickets = ticket.page === 1 ? rows : [...f.tickets, ...rows];
      f.total = intValue(answer.total) ?? 0;
    });
  };

  return {
    s,
    init,
    /** From the first page again, keeping the rows on screen until it answers. */
    reload: () => init(1),
    /** The next page, while fewer tickets are loaded than the server counts. */
    more: () => {
      if (s.tickets.length < s.total) void init(pages.page + 1);
    },
    /** The badge of a ticket whose chat was just read goes at once. */
    markRead: (row: SendTicket) =>
      setState((f) => {
        f.tickets = f.tickets.map((t) => (t === row ? { ...t, unread_messages_count: 0 } : t));
      }),
  };
}
