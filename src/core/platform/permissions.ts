import { Capacitor } from '@capacitor/core';
import type { CameraPermissionState } from '@capacitor/camera';

/** "permanentlyDenied": the system will not ask again; only the settings page can grant it. */
export type PermissionStatus = 'granted' | 'limited' | 'denied' | 'permanentlyDenied';

export interface PermissionsBackend {
  requestCamera(): Promise<PermissionStatus>;
  /** The pictures in shared storage (the gallery). */
  requestStorage(): Promise<PermissionStatus>;
  openAppSettings(): Promise<void>;
}

/** The plugin's state as the app reads it. */
export function permissionStatus(state: CameraPermissionState): PermissionStatus {
  switch (state) {
    case 'granted':
      return 'granted';
    case 'limited':
      return 'limited';
    case 'denied':
      // After a refusal without the rationale flag Android shows no dialog again.
      return 'permanentlyDenied';
    default:
      return 'denied';
  }
}

// The plugins load when first asked, not with the start of the app.
const camera = () => import('@capacitor/camera').then((m) => m.Camera);

const androidBackend: PermissionsBackend = {
  requestCamera: async () =>
    permissionStatus((await (await camera()).requestPermissions({ permissions: ['camera'] })).camera),
  requestStorage: async () =>
    permissionStatus((await (await camera()).requestPermissions({ permissions: ['photos'] })).photos),
  async openAppSettings() {
    const { AndroidSettings, NativeSettings } = await import('capacitor-native-settings');
    await NativeSettings.openAndroid({ option: AndroidSettings.ApplicationDetails });
  },
};

// A browser asks by itself when a page uses the camera or a file input.
const browserBackend: PermissionsBackend = {
  requestCamera: async () => 'granted',
  requestStorage: async () => 'granted',
  openAppSettings: async () => undefined,
};

let replaced: PermissionsBackend | null = null;

function backend(): PermissionsBackend {
  return replaced ?? (Capacitor.isNativePlatform() ? androidBackend : browserBackend);
}

export const Permissions = {
  requestCamera: (): Promise<PermissionStatus> => backend().requestCamera(),
  requestStorage: (): Promise<PermissionStatus> => backend().requestStorage(),
  openAppSettings: (): Promise<void> => backend().openAppSettings(),

  /** Replaces the platform; tests only. */
  useBackend(next: PermissionsBackend | null): void {
    replaced = next;
  },
};
