/** A page of the customer's support tickets. */
import { untyped, type RecordOf } from '../model_engine';
import { pageEnvelope, pageLinks } from '../page_envelope';
import { SendTicket } from './send_ticket';

export const Links = pageLinks();
export type Links = RecordOf<typeof Links>;

/**
 * The last argument leaves the next page's address unchecked, whereas a seller's product page
 * requires text there.
 */
export const TicketList = pageEnvelope(
  'TicketList',
  () => SendTicket,
  () => Links,
  untyped,
);
export type TicketList = RecordOf<typeof TicketList>;
