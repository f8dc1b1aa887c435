/** One ticket's conversation: its head and a page of its messages. */
import { int, model, obj, string, untyped, type Int, type RecordOf } from '../model_engine';
import { pageEnvelope, pageLinks } from '../page_envelope';
import { DepartmentCat } from './department_cat';
import { ticketHeadFields } from './send_ticket';

export const DetailTicket = model('DetailTicket', {
  ticket: obj(() => Ticket),
  replies: obj(() => Replies),
});
export type DetailTicket = RecordOf<typeof DetailTicket>;

export const Ticket = model('Ticket', {
  ...ticketHeadFields,
  departmentcat: obj(() => DepartmentCat),
});
export type Ticket = RecordOf<typeof Ticket>;

export const Links = pageLinks();
export type Links = RecordOf<typeof Links>;

export const Replies = pageEnvelope(
  'Replies',
  () => TicketDetailItem,
  () => Links,
  untyped,
);
export type Replies = RecordOf<typeof Replies>;

/** One message of the conversation; also the answer to sending one. */
export const TicketDetailItem = model('TicketDetailItem', {
  /** A polled message is added only when no held message has its id. */
  id: int,
  /** Null for the customer's own message, drawn on the customer's side. */
  admin_id: untyped,
  ticket_id: int,
  content: string,
  /** When it was seen; null while unseen. */
  seen_at: int,
  created_at: int,
  /** Shown under the message. */
  updated_at: int,
});
export type TicketDetailItem = RecordOf<typeof TicketDetailItem>;

const STATUS_TEXTS: Readonly<Record<number, string>> = {
  1: 'باز',
  2: 'پاسخ داده شده توسط پشتیبانی',
  3: 'پاسخ داده شده توسط کاربر',
  4: 'بسته',
};

/** The text of a ticket's status; empty for any other value. */
export function ticketStatusText(status: Int | null | undefined): string {
  return (status == null ? undefined : STATUS_TEXTS[Number(status)]) ?? '';
}
