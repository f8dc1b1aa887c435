import { SecureStorage } from '@aparajita/capacitor-secure-storage';

/**
 * The protected credential store. On the phone the plugin encrypts with a key
 * held in the Android Keystore; in a plain browser it falls back to its web
 * store (localStorage), which is only as safe as the browser profile.
 */
export interface SecureStoreBackend {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

const pluginBackend: SecureStoreBackend = {
  get: (key) => SecureStorage.getItem(key),
  set: (key, value) => SecureStorage.setItem(key, value),
  remove: (key) => SecureStorage.removeItem(key),
};

/** An in-memory store for tests and for callers that must not touch the device. */
export function memorySecureStore(initial: Record<string, string> = {}): SecureStoreBackend {
  const values = new Map(Object.entries(initial));
  return {
    get: async (key) => values.get(key) ?? null,
    set: async (key, value) => {
      values.set(key, value);
    },
    remove: async (key) => {
      values.delete(key);
    },
  };
}

let backend: SecureStoreBackend = pluginBackend;

export const SecureStore = {
  get: (key: string): Promise<string | null> => backend.get(key),
  set: (key: string, value: string): Promise<void> => backend.set(key, value),
  remove: (key: string): Promise<void> => backend.remove(key),
  /** Replaces the platform store; tests only. */
  useBackend(next: SecureStoreBackend | null): void {
    backend = next ?? pluginBackend;
  },
};
