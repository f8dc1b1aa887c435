import { Capacitor } from '@capacitor/core';

const KEY = 'payment-return';

/**
 * A browser build opens a payment page in the app's own tab, so the app
 * starts anew when the shopper comes back from it. This keeps, for that one
 * start, the page the phone would have shown meanwhile. On the phone the
 * payment page opens beside the app, which stays where it was: nothing is kept.
 */
export const PaymentReturn = {
  /** Before the tab leaves for a payment page: the route name to come back to. */
  leaving(route: string): void {
    if (Capacitor.isNativePlatform()) return;
    try {
      sessionStorage.setItem(KEY, route);
    } catch {
      // No storage: the shopper comes back to the home tab.
    }
  },

  /** The payment page did not open after all. */
  stayed(): void {
    PaymentReturn.take();
  },

  /** The route to come back to, once; null when none was kept. */
  take(): string | null {
    try {
      const route = sessionStorage.getItem(KEY);
      sessionStorage.removeItem(KEY);
      return route;
    } catch {
      return null;
    }
  },
};
