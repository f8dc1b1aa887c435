/** An unpaid order stays payable this long after it was made. */
export const PAYMENT_WINDOW_MS = 15 * 60_000;

/** Method 18 never shows the window. */
const NO_WINDOW_METHOD = 18;

export interface WindowOrder {
  status?: unknown;
  checkout_method?: unknown;
  created_at?: unknown;
}

/** Whether the order can show a payment window at all, so that a timer is worth running. */
export function canShowWindow(order: WindowOrder | null): order is WindowOrder & { created_at: number | bigint } {
  return (
    order != null && Number(order.status) === 1 && Number(order.checkout_method) !== NO_WINDOW_METHOD && order.created_at != null
  );
}

/** Milliseconds left to pay; 0 or less once the window has closed. */
export function remainingMs(createdAtSeconds: number, nowMs: number): number {
  return createdAtSeconds * 1000 + PAYMENT_WINDOW_MS - nowMs;
}

/** The whole minutes shown, or null once closed: 9 at 5:10 in, 0 at 14:59, closed at 15:00. */
export function shownMinutes(createdAtSeconds: number, nowMs: number): number | null {
  const left = remainingMs(createdAtSeconds, nowMs);
  return left > 0 ? Math.floor(left / 60_000) : null;
}

/** How long until the shown minute changes (or the window closes). */
export function untilNextMinute(createdAtSeconds: number, nowMs: number): number {
  // The shown minute drops one millisecond after a whole minute is left.
  return (remainingMs(createdAtSeconds, nowMs) % 60_000) + 1;
}
