/** A page of the customer's notifications. */
import { bool, int, model, string, untyped, type RecordOf } from '../model_engine';
import { pageEnvelope, pageLinks } from '../page_envelope';

export const Links = pageLinks();
export type Links = RecordOf<typeof Links>;

export const NotificationList = pageEnvelope(
  'NotificationList',
  () => NotificationItem,
  () => Links,
  untyped,
);
export type NotificationList = RecordOf<typeof NotificationList>;

export const NotificationItem = model('NotificationItem', {
  id: int,
  customers_id: int,
  title: string,
  /** An HTML fragment. */
  content: string,
  /** 1 opens the product page, 2 the return request; anything else nothing. */
  type: int,
  destination_id: int,
  is_send: bool,
  /** false marks the item unseen. */
  is_seen: bool,
  created_at: int,
  updated_at: int,
  status: bool,
});
export type NotificationItem = RecordOf<typeof NotificationItem>;
