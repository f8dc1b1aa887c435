/*
 * Drives the helper's static methods over in-memory fakes of the file, preference and secure
 * stores, then looks into the fakes to see what was really stored. A typical test sets up a
 * device, calls init and acts; many then restart, which empties the helper's memory but keeps the
 * fakes, so whatever is still readable must have been written. The helper's state is static and
 * shared by the tests, so it is reset before each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { memoryFileStore, type FileStoreBackend } from '../../core/platform/file_store';
import { memoryPreferences, Preferences } from '../../core/platform/preferences';
import { memorySecureStore, SecureStore, type SecureStoreBackend } from '../../core/platform/secure_store';
import { SharedPreferenceHelper } from './shared_preference_helper';

let files: ReturnType<typeof memoryFileStore>;
let prefs: ReturnType<typeof memoryPreferences>;
let secure: SecureStoreBackend;

/**
 * Must run before init, which loads from whatever backends are in place. A test that needs stored
 * data calls it again and so discards the empty device from beforeEach.
 */
function useDevice(options: { prefs?: Record<string, string>; token?: string } = {}) {
  files = memoryFileStore();
  prefs = memoryPreferences(options.prefs);
  secure = memorySecureStore(options.token === undefined ? {} : { authToken: options.token });
  Preferences.useBackend(prefs);
  SecureStore.useBackend(secure);
  SharedPreferenceHelper.fileStore = () => files;
}

/** Drops what is held in memory and opens the stores again, as a new launch does. */
async function restart() {
  // Preference and document writes may still be queued when a test did not wait for them;
  // resetting first would let init load before they arrive.
  await SharedPreferenceHelper.preferences.flush();
  await SharedPreferenceHelper.database?.flush();
  SharedPreferenceHelper.resetForTests();
  await SharedPreferenceHelper.init();
}

beforeEach(() => {
  SharedPreferenceHelper.resetForTests();
  useDevice();
});

afterEach(() => {
  Preferences.useBackend(null);
  SecureStore.useBackend(null);
});

describe('stored values on a first start', () => {
  it('are all absent', async () => {
    await SharedPreferenceHelper.init();
    expect(await SharedPreferenceHelper.getAuthToken()).toBeNull();
    expect(await SharedPreferenceHelper.isSetAuthToken()).toBe(false);
    expect(await SharedPreferenceHelper.isSeeIntro).toBe(false);
    // The welcome flag tells "never set" (null) from false, while isSeeIntro turns unset into
    // false.
    expect(SharedPreferenceHelper.isWelcome).toBeNull();
    expect(SharedPreferenceHelper.themeMode).toBe('system');
    expect(await SharedPreferenceHelper.getUserData('customer_data')).toBeNull();
    expect(SharedPreferenceHelper.store.keys()).toEqual([]);
  });

  it('open the document file before loading the preferences', async () => {
    const order: string[] = [];
    // The original is taken first, since a wrapper calling prefs.loadAll by name would call
    // itself.
    const loadAll = prefs.loadAll;
    prefs.loadAll = () => (order.push('preferences'), loadAll());
    const read = files.read;
    SharedPreferenceHelper.fileStore = () => ({ ...files, read: (n) => (order.push(`file ${n}`), read(n)) });
    await SharedPreferenceHelper.init();
    expect(order[0]).toBe('file tavrincustomer.db');
    expect(order.at(-1)).toBe('preferences');
    expect(files.files.get('tavrincustomer.db')).toBe('{"version":1,"docstore":1}\n');
  });
});

describe('the token', () => {
  it('lives only in the protected store', async () => {
    await SharedPreferenceHelper.init();
    await SharedPreferenceHelper.saveAuthToken('t-1');
    expect(await secure.get('authToken')).toBe('t-1');
    expect([...prefs.values.values()]).not.toContain('t-1');
    expect(files.files.get('tavrincustomer.db')).not.toContain('t-1');
    // The restart drops the cached token, so the read after it has to come from the secure store.
    await restart();
    expect(await SharedPreferenceHelper.getAuthToken()).toBe('t-1');
  });

  it('counts as gone at once after removal, and resets the welcome flag', async () => {
    useDevice({ token: 't-1', prefs: { welcome: 'true' } });
    await SharedPreferenceHelper.init();
    // Not awaited: the cached token becomes null and the welcome flag false before the call
    // returns. The next read is queued behind the removal, so that has finished before the
    // restart.
    void SharedPreferenceHelper.removeAuthToken();
    expect(await SharedPreferenceHelper.isSetAuthToken()).toBe(false);
    expect(SharedPreferenceHelper.isWelcome).toBe(false);
    await restart();
    expect(await secure.get('authToken')).toBeNull();
    expect(SharedPreferenceHelper.isWelcome).toBe(false);
  });

  it('stored as the empty text counts as no token', async () => {
    useDevice({ token: '' });
    await SharedPreferenceHelper.init();
    expect(await SharedPreferenceHelper.getAuthToken()).toBe('');
    expect(await SharedPreferenceHelper.isSetAuthToken()).toBe(false);
  });

  it('that the protected store cannot read counts as no token, and a later read tries again', async () => {
    useDevice({ token: 't-1' });
    const read = secure.get;
    let broken = true;
    // The flag is looked at on every read, so the same store can fail first and work later without
    // a restart.
    secure.get = (key) => (broken ? Promise.reject(new Error('key invalidated')) : read(key));
    const logged = vi.spyOn(console, 'error').mockImplementation(() => {});
    await SharedPreferenceHelper.init();
    expect(await SharedPreferenceHelper.isSetAuthToken()).toBe(false);
    expect(await SharedPreferenceHelper.getAuthToken()).toBeNull();
    expect(logged).toHaveBeenCalled();
    broken = false;
    // A failed read is not cached, unlike a successful one, so this goes to the secure store
    // again.
    expect(await SharedPreferenceHelper.getAuthToken()).toBe('t-1');
    logged.mockRestore();
  });

  it('read right after a save gives the new one', async () => {
    useDevice({ token: 'old' });
    await SharedPreferenceHelper.init();
    // The old token is never read here: saving replaces the cached value at once, and the read
    // waits for the queued write.
    void SharedPreferenceHelper.saveAuthToken('new');
    expect(await SharedPreferenceHelper.getAuthToken()).toBe('new');
  });
});

describe('sign-out', () => {
  it('keeps the customer record and the saved searches', async () => {
    useDevice({ token: 't-1' });
    await SharedPreferenceHelper.init();
    await SharedPreferenceHelper.setUserData('customer_data', '{"id":7,"name":"سارا"}');
    await SharedPreferenceHelper.setUserData('search_saved_titles', '["گوشی","کتاب"]');
    // Removing the token touches only the secure store and the welcome flag; records in the
    // document file are left to removeUserData.
    await SharedPreferenceHelper.removeAuthToken();
    await restart();
    expect(await SharedPreferenceHelper.getUserData('customer_data')).toBe('{"id":7,"name":"سارا"}');
    expect(await SharedPreferenceHelper.getUserData('search_saved_titles')).toBe('["گوشی","کتاب"]');
    expect(await SharedPreferenceHelper.isSetAuthToken()).toBe(false);
  });
});

describe('flags', () => {
  // Only the full texts for dark and light are matched; the rest, the bare "dark" among them,
  // falls to the default, system.
  it.each([
    ['ThemeMode.dark', 'dark'],
    ['ThemeMode.light', 'light'],
    ['ThemeMode.system', 'system'],
    ['dark', 'system'],
    ['', 'system'],
  ])('theme text %j gives %s', async (text, mode) => {
    useDevice({ prefs: { is_dark_mode: text } });
    await SharedPreferenceHelper.init();
    expect(SharedPreferenceHelper.themeMode).toBe(mode);
  });

  it('answer a write at once and keep it over a restart', async () => {
    await SharedPreferenceHelper.init();
    // None of the three is awaited. Each changes the copy in memory before returning, and
    // restart's flush waits until the writes have reached the backend.
    void SharedPreferenceHelper.changeBrightnessToDark('ThemeMode.dark');
    void SharedPreferenceHelper.saveIntro();
    void SharedPreferenceHelper.changeWelcome();
    expect(SharedPreferenceHelper.themeMode).toBe('dark');
    expect(await SharedPreferenceHelper.isSeeIntro).toBe(true);
    expect(SharedPreferenceHelper.isWelcome).toBe(true);
    await restart();
    expect(SharedPreferenceHelper.themeMode).toBe('dark');
    expect(await SharedPreferenceHelper.isSeeIntro).toBe(true);
    expect(SharedPreferenceHelper.isWelcome).toBe(true);
  });

  it('ignore a welcome change made before the stores are open', async () => {
    // Until init has loaded the preferences the call resolves without touching memory or the
    // backend, so init finds no value to load.
    await SharedPreferenceHelper.changeWelcome(true);
    expect(SharedPreferenceHelper.isWelcome).toBeNull();
    expect(prefs.values.has('welcome')).toBe(false);
    await SharedPreferenceHelper.init();
    expect(SharedPreferenceHelper.isWelcome).toBeNull();
  });

  it('read a welcome that is not a flag as unset', async () => {
    useDevice({ prefs: { welcome: 'yes' } });
    await SharedPreferenceHelper.init();
    expect(SharedPreferenceHelper.isWelcome).toBeNull();
  });
});

describe('a document store that cannot be opened', () => {
  it('still lets the preferences load, and says why it failed', async () => {
    useDevice({ prefs: { seeIntro: 'true', is_dark_mode: 'ThemeMode.dark' } });
    // The version mismatch makes the opening throw. init holds that error until the preferences
    // are loaded and only then throws it, so database stays null but the flags work.
    files.files.set('tavrincustomer.db', '{"version":2,"docstore":1}\n');
    await expect(SharedPreferenceHelper.init()).rejects.toThrow(/version 2/);
    expect(await SharedPreferenceHelper.isSeeIntro).toBe(true);
    expect(SharedPreferenceHelper.themeMode).toBe('dark');
    await SharedPreferenceHelper.changeBrightnessToDark('ThemeMode.light');
    expect(prefs.values.get('is_dark_mode')).toBe('ThemeMode.light');
  });
});

describe('customer records', () => {
  it('once removed, leave no line of theirs in the file', async () => {
    await SharedPreferenceHelper.init();
    await SharedPreferenceHelper.setUserData('customer_data', '{"id":7,"mobile":"09120000007"}');
    await SharedPreferenceHelper.setUserData('search_saved_titles', 'کفش');
    await SharedPreferenceHelper.setUserData('customer_data', '{"id":7,"mobile":"09120000007","x":1}');
    // One overwrite and one deletion make 3 obsolete lines, too few for the automatic rewrite at
    // 20. The old values leave the file only because removeUserData compacts it itself.
    await SharedPreferenceHelper.removeUserData('customer_data');
    await SharedPreferenceHelper.database!.flush();
    expect(files.files.get('tavrincustomer.db')).not.toContain('09120000007');
    await restart();
    expect(await SharedPreferenceHelper.getUserData('customer_data')).toBeNull();
    expect(await SharedPreferenceHelper.getUserData('search_saved_titles')).toBe('کفش');
  });

  it('give nothing for a key that holds no text', async () => {
    const store: FileStoreBackend = memoryFileStore(
      new Map([['tavrincustomer.db', '{"version":1,"docstore":1}\n{"key":"customer_data","value":12}\n']]),
    );
    // Replaces only the document file of the device from beforeEach; the preferences and the
    // secure store stay. The record is found, but its value is not a string, so getUserData
    // answers null.
    SharedPreferenceHelper.fileStore = () => store;
    await SharedPreferenceHelper.init();
    expect(await SharedPreferenceHelper.getUserData('customer_data')).toBeNull();
  });
});
