import { Preferences } from '../../core/platform/preferences';

/**
 * The preference store loaded into memory: reads answer at once, writes change
 * the copy at once and reach the platform in the background, in call order.
 */
export class PreferenceStore {
  private queue: Promise<void> = Promise.resolve();

  private constructor(private readonly values: Map<string, string>) {}

  /** Before loading: every key absent, writes ignored by the helper. */
  static empty(): PreferenceStore {
    return new PreferenceStore(new Map());
  }

  static async load(): Promise<PreferenceStore> {
    return new PreferenceStore(await Preferences.loadAll());
  }

  getString(key: string): string | null {
    return this.values.get(key) ?? null;
  }

  /** Only the texts "true" and "false" are flags; anything else counts as unset. */
  getBool(key: string): boolean | null {
    const value = this.values.get(key);
    return value === 'true' ? true : value === 'false' ? false : null;
  }

  setString(key: string, value: string): Promise<void> {
    this.values.set(key, value);
    return this.enqueue(() => Preferences.set(key, value));
  }

  setBool(key: string, value: boolean): Promise<void> {
    return this.setString(key, String(value));
  }

  remove(key: string): Promise<void> {
    this.values.delete(key);
    return this.enqueue(() => Preferences.remove(key));
  }

  /** Resolves once every write made so far has reached the platform. */
  flush(): Promise<void> {
    return this.queue;
  }

  private enqueue(work: () => Promise<void>): Promise<void> {
    const run = this.queue.then(work);
    this.queue = run.catch((error: unknown) => console.error('Saving a preference failed', error));
    return run;
  }
}
