/** A support ticket as the ticket list shows it; also the answer to opening one. */
import { int, list, model, obj, string, untyped, type Int, type RecordOf } from '../model_engine';
import { DepartmentCat } from './department_cat';

/** The head keys a ticket shares with the conversation's head. */
export const ticketHeadFields = {
  /** The conversation is fetched by it. */
  id: int,
  departmentcat_id: int,
  subject: string,
  status: int,
  seen_at: untyped,
  created_at: int,
  /** The row's date. */
  updated_at: int,
  user_id: int,
};

export const SendTicket = model('SendTicket', {
  ...ticketHeadFields,
  unread_messages_count: int,
  departmentcat: obj(() => DepartmentCat),
  /** The newest message; the row shows its text. */
  last_message: obj(() => CustomerTicketReplies),
  customer_ticket_replies: list(() => CustomerTicketReplies),
});
export type SendTicket = RecordOf<typeof SendTicket>;

export const CustomerTicketReplies = model('CustomerTicketReplies', {
  id: int,
  /** Null for the customer's own message. */
  admin_id: untyped,
  ticket_id: int,
  content: string,
  /** Null while unseen. */
  seen_at: untyped,
  created_at: int,
  updated_at: int,
});
export type CustomerTicketReplies = RecordOf<typeof CustomerTicketReplies>;

/** The unread badge, or null for none. */
export function unreadBadge(count: Int | null | undefined): string | null {
  if (count == null || count <= 0) return null;
  return count >= 100 ? '99+' : String(count);
}

/** A row stands out while its last message is absent, or neither from support nor seen. */
export function isRowEmphasised(ticket: SendTicket): boolean {
  const last = ticket.last_message;
  return last == null || (last.admin_id == null && last.seen_at == null);
}
