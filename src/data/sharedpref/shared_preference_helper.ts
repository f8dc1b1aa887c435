import { platformFileStore, type FileStoreBackend } from '../../core/platform/file_store';
import { SecureStore } from '../../core/platform/secure_store';
import { DocumentStore, type StoreRef } from './document_store';
import { PreferenceStore } from './preference_store';

export type ThemeMode = 'light' | 'dark' | 'system';

const databaseName = 'tavrincustomer.db';
const authTokenKey = 'authToken';
const welcomeKey = 'welcome';
const seeIntroKey = 'seeIntro';
const darkModeKey = 'is_dark_mode';

/** The document-store record of the signed-in customer. */
export const customerDataKey = 'customer_data';

/** The token, the flags, the stored customer record and the saved search titles. */
export class SharedPreferenceHelper {
  /** The opened document store (set by `init`). */
  static database: DocumentStore | null = null;

  /** The loaded preference store; empty until `init`. */
  static preferences: PreferenceStore = PreferenceStore.empty();
  private static loaded = false;

  /** Where the document store keeps its file; tests put it elsewhere. */
  static fileStore: () => FileStoreBackend = platformFileStore;

  // Token reads wait for earlier token writes, so a read right after a save or
  // removal sees it. The value is kept in memory once read.
  private static tokenQueue: Promise<unknown> = Promise.resolve();
  private static token: { value: string | null } | null = null;

  /** The document store's main store. */
  static get store(): StoreRef {
    const database = SharedPreferenceHelper.database;
    if (!database) throw new Error('The document store is not open yet');
    return database.main;
  }

  /** Opens both stores; the preferences (intro, theme) load even when the document store cannot open. */
  static async init(): Promise<void> {
    let failure: { error: unknown } | null = null;
    try {
      SharedPreferenceHelper.database = await SharedPreferenceHelper.openDatabase();
    } catch (error) {
      failure = { error };
    }
    SharedPreferenceHelper.preferences = await PreferenceStore.load();
    SharedPreferenceHelper.loaded = true;
    if (failure) throw failure.error;
  }

  static openDatabase(): Promise<DocumentStore> {
    return DocumentStore.open(SharedPreferenceHelper.fileStore(), databaseName);
  }

  static setUserData(key: string, value: string): Promise<void> {
    return SharedPreferenceHelper.store.put(key, value);
  }

  /**
   * Removes a record from the file as well: the file keeps earlier lines
   * until it is next rewritten, so it is rewritten now, and the old values
   * (a signed-out customer's, say) do not stay on the device.
   */
  static async removeUserData(key: string): Promise<void> {
    const store = SharedPreferenceHelper.store;
    await store.delete(key);
    await SharedPreferenceHelper.database!.compact();
  }

  static async getUserData(key: string): Promise<string | null> {
    const value = await SharedPreferenceHelper.store.get(key);
    return typeof value === 'string' ? value : null;
  }

  static getAuthToken(): Promise<string | null> {
    return SharedPreferenceHelper.serialise(async () => {
      if (SharedPreferenceHelper.token) return SharedPreferenceHelper.token.value;
      let value: string | null;
      try {
        value = await SecureStore.get(authTokenKey);
      } catch (error) {
        // A token the device can no longer decrypt (its key gone after a
        // restore, say) counts as none: the user signs in again instead of
        // the start road failing. Not kept, so a later read tries again.
        console.error('Reading the token failed', error);
        return null;
      }
      SharedPreferenceHelper.token = { value };
      return value;
    });
  }

  static saveAuthToken(token: string): Promise<void> {
    SharedPreferenceHelper.token = { value: token };
    return SharedPreferenceHelper.serialise(() => SecureStore.set(authTokenKey, token));
  }

  static removeAuthToken(): Promise<void> {
    void SharedPreferenceHelper.changeWelcome(false);
    SharedPreferenceHelper.token = { value: null };
    return SharedPreferenceHelper.serialise(() => SecureStore.remove(authTokenKey));
  }

  static async isSetAuthToken(): Promise<boolean> {
    const token = await SharedPreferenceHelper.getAuthToken();
    return token !== null && token !== '';
  }

  /** Writes "welcome" in the background; nothing happens before `init`. */
  static changeWelcome(value = true): Promise<void> {
    if (!SharedPreferenceHelper.loaded) return Promise.resolve();
    return SharedPreferenceHelper.preferences.setBool(welcomeKey, value);
  }

  static get isWelcome(): boolean | null {
    return SharedPreferenceHelper.preferences.getBool(welcomeKey);
  }

  static saveIntro(): Promise<void> {
    return SharedPreferenceHelper.preferences.setBool(seeIntroKey, true);
  }

  static get isSeeIntro(): Promise<boolean> {
    return Promise.resolve(SharedPreferenceHelper.preferences.getBool(seeIntroKey) ?? false);
  }

  static get themeMode(): ThemeMode {
    switch (SharedPreferenceHelper.preferences.getString(darkModeKey)) {
      case 'ThemeMode.dark':
        return 'dark';
      case 'ThemeMode.light':
        return 'light';
      default:
        return 'system';
    }
  }

  static changeBrightnessToDark(mode: string): Promise<void> {
    return SharedPreferenceHelper.preferences.setString(darkModeKey, mode);
  }

  private static serialise<T>(work: () => Promise<T>): Promise<T> {
    const run = SharedPreferenceHelper.tokenQueue.then(work);
    SharedPreferenceHelper.tokenQueue = run.catch(() => undefined);
    return run;
  }

  /** Forgets everything held in memory, as after a restart; tests only. */
  static resetForTests(): void {
    SharedPreferenceHelper.database = null;
    SharedPreferenceHelper.preferences = PreferenceStore.empty();
    SharedPreferenceHelper.loaded = false;
    SharedPreferenceHelper.tokenQueue = Promise.resolve();
    SharedPreferenceHelper.token = null;
  }
}
