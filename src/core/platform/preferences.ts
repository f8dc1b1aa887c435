import { Preferences as CapacitorPreferences } from '@capacitor/preferences';

/**
 * The platform's key-value preference store (SharedPreferences on the phone,
 * localStorage in a browser). Values are texts; the plugin keeps them under its
 * own group prefix.
 */
export interface PreferencesBackend {
  loadAll(): Promise<Map<string, string>>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

const pluginBackend: PreferencesBackend = {
  async loadAll() {
    const { keys } = await CapacitorPreferences.keys();
    const entries = await Promise.all(
      keys.map(async (key) => [key, (await CapacitorPreferences.get({ key })).value] as const),
    );
    const values = new Map<string, string>();
    for (const [key, value] of entries) if (value !== null) values.set(key, value);
    return values;
  },
  set: (key, value) => CapacitorPreferences.set({ key, value }),
  remove: (key) => CapacitorPreferences.remove({ key }),
};

/** An in-memory store for tests; `values` shows what reached the "platform". */
export function memoryPreferences(initial: Record<string, string> = {}): PreferencesBackend & {
  values: Map<string, string>;
} {
  const values = new Map(Object.entries(initial));
  return {
    values,
    loadAll: async () => new Map(values),
    set: async (key, value) => {
      values.set(key, value);
    },
    remove: async (key) => {
      values.delete(key);
    },
  };
}

let backend: PreferencesBackend = pluginBackend;

export const Preferences = {
  loadAll: (): Promise<Map<string, string>> => backend.loadAll(),
  set: (key: string, value: string): Promise<void> => backend.set(key, value),
  remove: (key: string): Promise<void> => backend.remove(key),
  /** Replaces the platform store; tests only. */
  useBackend(next: PreferencesBackend | null): void {
    backend = next ?? pluginBackend;
  },
};
