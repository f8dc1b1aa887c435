import type { TicketDetailItem } from '../../data/models/ticket/detail_ticket';

/**
 * A poll's page 1 merged into the held messages (newest first): messages
 * not held go to the front in the answer's order; a held one takes the
 * server's "seen_at" from the answer. Seen marks come from the server only.
 */
export function mergePoll(held: readonly TicketDetailItem[], page: readonly TicketDetailItem[]): TicketDetailItem[] {
  const answered = new Map(page.filter((m) => m.id != null).map((m) => [String(m.id), m]));
  const heldIds = new Set(held.map((m) => String(m.id)));
  const fresh = page.filter((m) => !heldIds.has(String(m.id)));
  const updated = held.map((m) => {
    const server = answered.get(String(m.id));
    return server && server.seen_at !== m.seen_at ? { ...m, seen_at: server.seen_at } : m;
  });
  return [...fresh, ...updated];
}

/**
 * The customer's stored reply put in front. While older pages remain on the
 * server the oldest held message goes, so the held list keeps ending at a
 * page boundary; with every page held the count grows instead.
 */
export function withSentReply(
  held: readonly TicketDetailItem[],
  sent: TicketDetailItem,
  allPagesLoaded: boolean,
  total: number,
): { messages: TicketDetailItem[]; total: number } {
  if (allPagesLoaded) return { messages: [sent, ...held], total: total + 1 };
  return { messages: [sent, ...held.slice(0, -1)], total };
}

/** The ticket id of the route, or null for none or anything but a decimal integer. */
export function chatTicketId(query: string | undefined): number | null {
  if (query == null || !/^[0-9]{1,15}$/.test(query)) return null;
  return Number(query);
}
