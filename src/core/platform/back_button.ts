import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';

/** The DOM event that stands for the system back key in a browser (and in tests). */
export const BACK_KEY_EVENT = 'backbutton';

/**
 * The Android back key. Once a handler is registered the platform leaves the
 * key to the app; a browser has no such key, so the same handlers run on a
 * `backbutton` event instead of the address bar's history.
 */
export const BackButton = {
  listen(handler: () => void): () => void {
    if (Capacitor.isNativePlatform()) {
      const registration = App.addListener('backButton', () => handler());
      return () => void registration.then((r) => r.remove());
    }
    const listener = () => handler();
    document.addEventListener(BACK_KEY_EVENT, listener);
    return () => document.removeEventListener(BACK_KEY_EVENT, listener);
  },

  /** Presses the key in a browser. */
  press(): void {
    document.dispatchEvent(new Event(BACK_KEY_EVENT));
  },
};
