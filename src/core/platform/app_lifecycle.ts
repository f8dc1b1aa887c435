import { App } from '@capacitor/app';
import { Browser } from '@capacitor/browser';
import { Capacitor } from '@capacitor/core';

/** The app's comings and goings between the foreground and the background. */
export const AppLifecycle = {
  /** Whether the app is in the foreground. */
  get active(): boolean {
    return typeof document === 'undefined' || document.visibilityState !== 'hidden';
  },

  /**
   * Calls `listener` on every change to the background (false) or back (true):
   * the page's visibility, and on the phone the app's pause and resume as well.
   * Returns the unsubscribe.
   */
  onChange(listener: (active: boolean) => void): () => void {
    const onVisibility = () => listener(document.visibilityState !== 'hidden');
    document.addEventListener('visibilitychange', onVisibility);
    const handles: Promise<{ remove: () => Promise<void> }>[] = [];
    if (Capacitor.isNativePlatform()) {
      handles.push(App.addListener('pause', () => listener(false)));
      handles.push(App.addListener('resume', () => listener(true)));
    }
    return () => {
      document.removeEventListener('visibilitychange', onVisibility);
      for (const handle of handles) void handle.then((h) => h.remove()).catch(() => undefined);
    };
  },

  /**
   * Tells when the shopper comes back to the app: the app returns to the
   * foreground, or the in-app browser view (a payment page) is closed. In a
   * browser build, when the tab becomes visible again.
   */
  onReturn(listener: () => void): () => void {
    if (Capacitor.isNativePlatform()) {
      const handles = [App.addListener('resume', listener), Browser.addListener('browserFinished', listener)];
      return () => {
        for (const handle of handles) void handle.then((h) => h.remove()).catch(() => undefined);
      };
    }
    const onVisible = () => {
      if (document.visibilityState === 'visible') listener();
    };
    document.addEventListener('visibilitychange', onVisible);
    return () => document.removeEventListener('visibilitychange', onVisible);
  },
};
