import { Capacitor } from '@capacitor/core';
import { App } from '@capacitor/app';

/**
 * Whether the app is in the foreground: the page's visibility, and on the
 * phone the app's pause and resume events as well.
 */
export const AppLifecycle = {
  get active(): boolean {
    return typeof document === 'undefined' || document.visibilityState !== 'hidden';
  },

  /** Calls `listener` on every change to the background (false) or back (true); returns the unsubscribe. */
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
};
