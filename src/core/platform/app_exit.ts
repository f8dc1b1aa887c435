import { Capacitor } from '@capacitor/core';
import { App } from '@capacitor/app';

/** Ends the app the normal way, as leaving its last screen does. A plain browser has nothing to end. */
export const AppExit = {
  async exit(): Promise<void> {
    if (!Capacitor.isNativePlatform()) return;
    await App.exitApp();
  },
};
