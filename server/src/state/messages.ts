/*
 * Keeps announcements and support conversations in memory and turns them into snake_case records.
 * The constructor fills both lists from the seed file, counting times back from the present. A
 * notice may be shared by all customers, so its seen state lives in a separate set keyed per
 * customer, while each ticket message carries its own seen time. Opening a ticket goes through the
 * same posting step as later replies, which also moves the status and the update time. Reading a
 * ticket stamps support's messages and so lowers the unread counts.
 */
import { loadFixture, nowSec } from './fixtures.ts';

export interface Notice {
  id: number;
  /** null: sent to every customer. */
  customerId: number | null;
  title: string;
  content: string;
  type: number;
  destinationId: number | null;
  created_at: number;
}

export interface TicketMessage {
  id: number;
  /**
   * null when the customer wrote the message; the unread count and the status change in post both
   * depend on this.
   */
  adminId: number | null;
  content: string;
  seenAt: number | null;
  created_at: number;
}

export interface Ticket {
  id: number;
  customerId: number;
  departmentId: number;
  subject: string;
  /** 1 open, 2 answered by support, 3 answered by the customer, 4 closed. */
  status: number;
  seenAt: number | null;
  messages: TicketMessage[];
  created_at: number;
  updated_at: number;
}

interface Seed {
  notifications: {
    customer: number | null;
    title: string;
    content: string;
    type: number;
    destination_id: number | null;
    is_seen: boolean;
    /**
     * Age rather than a date, so seeded entries stay equally recent whenever the server starts.
     */
    days_ago: number;
  }[];
  tickets: {
    id: number;
    customer: number;
    department: number;
    subject: string;
    status: number;
    days_ago: number;
    /**
     * hours_after counts from the ticket's opening, not from the previous message.
     */
    messages: { admin: number | null; content: string; hours_after: number }[];
  }[];
}

/** Announcements to customers and the support tickets. */
export class Messages {
  readonly notices: Notice[] = [];
  /**
   * Keys have the form customerId:noticeId, so "7:3" means customer 7 has seen notice 3.
   */
  private seen = new Set<string>();
  readonly tickets: Ticket[] = [];
  /**
   * One counter for all tickets, so a message id is unique across conversations.
   */
  private messageIds = 1;

  constructor(private readonly departments: { id: number; name: string }[]) {
    const seed = loadFixture<Seed>('accounts.json');
    const now = nowSec();
    seed.notifications.forEach((n, i) => {
      const notice: Notice = {
        id: i + 1,
        customerId: n.customer,
        title: n.title,
        content: n.content,
        type: n.type,
        destinationId: n.destination_id,
        created_at: now - n.days_ago * 86_400,
      };
      this.notices.push(notice);
      // A notice for everyone names no customer to build a key from, so its seeded is_seen flag is
      // not used.
      if (n.is_seen && n.customer !== null) this.seen.add(`${n.customer}:${notice.id}`);
    });
    for (const t of seed.tickets) {
      const at = now - t.days_ago * 86_400;
      // Needs at least one seeded message, since Math.max of nothing is -Infinity. With messages
      // at 0 and 5 hours, updated_at is the opening time plus 18,000 seconds. Customer messages
      // count as seen a minute after they were sent; support's start unseen and therefore show up
      // as unread.
      this.tickets.push({
        id: t.id,
        customerId: t.customer,
        departmentId: t.department,
        subject: t.subject,
        status: t.status,
        seenAt: null,
        created_at: at,
        updated_at: at + Math.max(...t.messages.map((m) => m.hours_after)) * 3600,
        messages: t.messages.map((m) => ({
          id: this.messageIds++,
          adminId: m.admin,
          content: m.content,
          seenAt: m.admin === null ? at + m.hours_after * 3600 + 60 : null,
          created_at: at + m.hours_after * 3600,
        })),
      });
    }
  }

  notify(
    customerId: number | null,
    title: string,
    content: string,
    type: number,
    destinationId: number | null,
  ): void {
    // Ids continue from the seeded ones by list length, which stays unique only as long as notices
    // are never removed.
    this.notices.push({
      id: this.notices.length + 1,
      customerId,
      title,
      content,
      type,
      destinationId,
      created_at: nowSec(),
    });
  }

  noticesOf(customerId: number): Notice[] {
    // filter returns a new array, so sorting leaves the stored order alone. Notices from the same
    // second are ordered by id, newest first.
    return this.notices
      .filter((n) => n.customerId === null || n.customerId === customerId)
      .sort((a, b) => b.created_at - a.created_at || b.id - a.id);
  }

  isSeen(customerId: number, n: Notice): boolean {
    return this.seen.has(`${customerId}:${n.id}`);
  }

  markSeen(customerId: number, notices: Notice[]): void {
    // Marking a shared notice affects this customer only, and marking one twice changes nothing.
    for (const n of notices) this.seen.add(`${customerId}:${n.id}`);
  }

  unseenCount(customerId: number): number {
    return this.noticesOf(customerId).filter((n) => !this.isSeen(customerId, n)).length;
  }

  /**
   * A shared notice is written with the asking customer's id in place of null, so the reader sees
   * it as their own.
   */
  noticeJson(customerId: number, n: Notice): Record<string, unknown> {
    return {
      id: n.id,
      customers_id: n.customerId ?? customerId,
      title: n.title,
      content: n.content,
      type: n.type,
      destination_id: n.destinationId,
      is_send: true,
      is_seen: this.isSeen(customerId, n),
      created_at: n.created_at,
      updated_at: n.created_at,
      status: true,
    };
  }

  ticketsOf(customerId: number): Ticket[] {
    return this.tickets
      .filter((t) => t.customerId === customerId)
      .sort((a, b) => b.updated_at - a.updated_at);
  }

  ticket(customerId: number, id: number): Ticket | undefined {
    // Both ids must match, so another customer's ticket gives undefined just like an unknown id.
    return this.tickets.find((t) => t.customerId === customerId && t.id === id);
  }

  /** Support replies the customer has not seen yet. */
  unread(t: Ticket): number {
    return t.messages.filter((m) => m.adminId !== null && m.seenAt === null).length;
  }

  /**
   * Counts tickets, not messages: one ticket with three unread replies adds 1.
   */
  ticketsWithUnread(customerId: number): number {
    return this.ticketsOf(customerId).filter((t) => this.unread(t) > 0).length;
  }

  open(customerId: number, departmentId: number, subject: string, text: string): Ticket {
    const at = nowSec();
    const t: Ticket = {
      id: Math.max(0, ...this.tickets.map((x) => x.id)) + 1,
      customerId,
      departmentId,
      subject,
      status: 1,
      seenAt: null,
      messages: [],
      created_at: at,
      updated_at: at,
    };
    this.tickets.push(t);
    this.post(t, null, text);
    // post has just set status 3 for a customer message; a new ticket has to go back to 1.
    t.status = 1;
    return t;
  }

  /** A message on a ticket, from the customer (adminId null) or from support. */
  post(t: Ticket, adminId: number | null, content: string): TicketMessage {
    const at = nowSec();
    const m: TicketMessage = { id: this.messageIds++, adminId, content, seenAt: null, created_at: at };
    t.messages.push(m);
    t.status = adminId === null ? 3 : 2;
    t.updated_at = at;
    return m;
  }

  /** The customer read the conversation: support's messages count as seen. */
  read(t: Ticket): void {
    const at = nowSec();
    // Messages already stamped keep the time of their first reading; only the ticket's own seenAt
    // moves on every call.
    for (const m of t.messages) if (m.adminId !== null && m.seenAt === null) m.seenAt = at;
    t.seenAt = at;
  }

  /**
   * null for an unknown id makes the callers leave departmentcat out altogether.
   */
  private department(id: number) {
    const d = this.departments.find((x) => x.id === id);
    return d ? { id: d.id, name: d.name } : null;
  }

  private head(t: Ticket) {
    return {
      id: t.id,
      departmentcat_id: t.departmentId,
      subject: t.subject,
      status: t.status,
      seen_at: t.seenAt,
      created_at: t.created_at,
      updated_at: t.updated_at,
      user_id: t.customerId,
    };
  }

  private listMessage(t: Ticket, m: TicketMessage) {
    return {
      id: m.id,
      admin_id: m.adminId,
      ticket_id: t.id,
      content: m.content,
      seen_at: m.seenAt,
      created_at: m.created_at,
      updated_at: m.created_at,
    };
  }

  /** A ticket as the ticket list carries it. */
  ticketJson(t: Ticket): Record<string, unknown> {
    // undefined for a ticket without messages, in which case last_message is omitted.
    const last = t.messages[t.messages.length - 1];
    const department = this.department(t.departmentId);
    return {
      ...this.head(t),
      unread_messages_count: this.unread(t),
      ...(department ? { departmentcat: department } : {}),
      ...(last ? { last_message: this.listMessage(t, last) } : {}),
      customer_ticket_replies: t.messages.map((m) => this.listMessage(t, m)),
    };
  }

  ticketHeadJson(t: Ticket): Record<string, unknown> {
    const department = this.department(t.departmentId);
    return { ...this.head(t), ...(department ? { departmentcat: department } : {}) };
  }

  messageJson(t: Ticket, m: TicketMessage): Record<string, unknown> {
    return {
      id: m.id,
      ticket_id: t.id,
      admin_id: m.adminId,
      content: m.content,
      seen_at: m.seenAt,
      created_at: m.created_at,
      updated_at: m.created_at,
    };
  }
}
