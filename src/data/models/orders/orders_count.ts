/** How many orders the customer has in each status group, and the latest order. */
import { int, model, obj, type RecordOf } from '../model_engine';

export const LastOrder = model('LastOrder', {
  id: int,
  /** An order status code; the menu marks the row of its group. */
  status: int,
  created_at: int,
});
export type LastOrder = RecordOf<typeof LastOrder>;

export const OrdersCount = model('OrdersCount', {
  all: int,
  pending: int,
  paid: int,
  unpaid: int,
  posted: int,
  delivered: int,
  canceled: int,
  refunded: int,
  last_order: obj(() => LastOrder),
});
export type OrdersCount = RecordOf<typeof OrdersCount>;

/** A count of one status group: every key but the latest order. */
export type OrdersCountGroup = Exclude<keyof OrdersCount, 'last_order'>;

/** The order status code each group filters by; the history ("all") filters by none. */
export const ORDER_GROUP_STATUS: Readonly<Record<Exclude<OrdersCountGroup, 'all'>, number>> = {
  pending: 1,
  paid: 2,
  unpaid: 3,
  posted: 6,
  delivered: 7,
  canceled: 8,
  refunded: 9,
};

/** The group whose menu row the latest order marks, or null (4 and 5 mark none, nor does "all"). */
export function lastOrderGroup(counts: OrdersCount | null | undefined): OrdersCountGroup | null {
  const status = counts?.last_order?.status;
  if (status == null) return null;
  const entry = Object.entries(ORDER_GROUP_STATUS).find(([, code]) => code == status);
  return entry ? (entry[0] as OrdersCountGroup) : null;
}
