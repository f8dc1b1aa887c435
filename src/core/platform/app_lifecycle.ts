import { App } from '@capacitor/app';
import { Browser } from '@capacitor/browser';
import { Capacitor } from '@capacitor/core';

/**
 * Tells when the shopper comes back to the app: the app returns to the
 * foreground, or the in-app browser view (a payment page) is closed. In a
 * browser build, when the tab becomes visible again.
 */
export const AppLifecycle = {
  onReturn(listener: () => void): () => void {
    if (Capacitor.isNativePlatform()) {
      const handles = [App.addListener('resume', listener), Browser.addListener('browserFinished', listener)];
      return () => {
        for (const handle of handles) void handle.then((h) => h.remove());
      };
    }
    const onVisible = () => {
      if (document.visibilityState === 'visible') listener();
    };
    document.addEventListener('visibilitychange', onVisible);
    return () => document.removeEventListener('visibilitychange', onVisible);
  },
};
