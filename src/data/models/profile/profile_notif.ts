/** The profile badge: how many orders to show on the orders entry. */
import { int, model, type Int, type RecordOf } from '../model_engine';

export const ProfileNotif = model('ProfileNotif', { orders: int });
export type ProfileNotif = RecordOf<typeof ProfileNotif>;

/** The badge text, or null for no badge (an empty count or 0). */
export function ordersBadge(orders: Int | null | undefined): string | null {
  if (orders == null || orders <= 0) return null;
  return orders >= 1000 ? '999+' : String(orders);
}
