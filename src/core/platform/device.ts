import { Capacitor } from '@capacitor/core';
import { App } from '@capacitor/app';
import { Device } from '@capacitor/device';

export interface AppVersion {
  readonly version: string;
  readonly build: string;
}

export interface DeviceBackend {
  /** The Android SDK level, or null off Android. */
  androidSdkLevel(): Promise<number | null>;
  /** The installed package's version, or null where there is no package. */
  appVersion(): Promise<AppVersion | null>;
}

const nativeBackend: DeviceBackend = {
  async androidSdkLevel() {
    const info = await Device.getInfo();
    return info.platform === 'android' ? (info.androidSDKVersion ?? null) : null;
  },
  async appVersion() {
    const { version, build } = await App.getInfo();
    return { version, build };
  },
};

const browserBackend: DeviceBackend = {
  androidSdkLevel: async () => null,
  appVersion: async () => null,
};

let replaced: DeviceBackend | null = null;
let sdkLevel: Promise<number | null> | null = null;

function backend(): DeviceBackend {
  return replaced ?? (Capacitor.isNativePlatform() ? nativeBackend : browserBackend);
}

export const DeviceInfo = {
  /** Read once: it cannot change while the app runs. */
  androidSdkLevel(): Promise<number | null> {
    return (sdkLevel ??= backend().androidSdkLevel());
  },
  appVersion: (): Promise<AppVersion | null> => backend().appVersion(),

  /** Replaces the platform; tests only. */
  useBackend(next: DeviceBackend | null): void {
    replaced = next;
    sdkLevel = null;
  },
};
