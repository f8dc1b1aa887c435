import { Capacitor } from '@capacitor/core';
import { Geolocation as GeolocationPlugin } from '@capacitor/geolocation';

export interface DevicePosition {
  latitude: number;
  longitude: number;
}

export interface GeolocationBackend {
  /** Whether the app may read the position now. */
  isGranted(): Promise<boolean>;
  /** Asks the user; true when granted. */
  request(): Promise<boolean>;
  /** One position, or an error after `timeoutMs`. */
  current(timeoutMs: number): Promise<DevicePosition>;
}

const androidBackend: GeolocationBackend = {
  isGranted: async () => (await GeolocationPlugin.checkPermissions()).location === 'granted',
  request: async () =>
    (await GeolocationPlugin.requestPermissions({ permissions: ['location'] })).location === 'granted',
  async current(timeoutMs) {
    const { coords } = await GeolocationPlugin.getCurrentPosition({ timeout: timeoutMs, maximumAge: 0 });
    return { latitude: coords.latitude, longitude: coords.longitude };
  },
};

function browserPosition(timeoutMs: number): Promise<DevicePosition> {
  return new Promise((resolve, reject) => {
    if (!navigator.geolocation) return reject(new Error('No geolocation in this browser'));
    navigator.geolocation.getCurrentPosition(
      ({ coords }) => resolve({ latitude: coords.latitude, longitude: coords.longitude }),
      reject,
      { timeout: timeoutMs, maximumAge: 0 },
    );
  });
}

// A browser asks by itself on the first read; a refusal comes back as an error.
const browserBackend: GeolocationBackend = {
  async isGranted() {
    try {
      return (await navigator.permissions.query({ name: 'geolocation' })).state === 'granted';
    } catch {
      return false;
    }
  },
  async request() {
    try {
      await browserPosition(10_000);
      return true;
    } catch {
      return false;
    }
  },
  current: browserPosition,
};

let replaced: GeolocationBackend | null = null;

function backend(): GeolocationBackend {
  return replaced ?? (Capacitor.isNativePlatform() ? androidBackend : browserBackend);
}

/** The device's own position. */
export const DeviceLocation = {
  isGranted: (): Promise<boolean> => backend().isGranted(),
  request: (): Promise<boolean> => backend().request(),
  current: (timeoutMs = 10_000): Promise<DevicePosition> => backend().current(timeoutMs),

  /** Replaces the platform; tests only. */
  useBackend(next: GeolocationBackend | null): void {
    replaced = next;
  },
};
