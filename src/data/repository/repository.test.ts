/*
 * Tests the token cache and the API addresses of Repository, whose state is static and so shared
 * between tests. Each test therefore starts with in-memory stores and an empty cache, and ends
 * with the overrides removed.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { memoryFileStore } from '../../core/platform/file_store';
import { memoryPreferences, Preferences } from '../../core/platform/preferences';
import { memorySecureStore, SecureStore } from '../../core/platform/secure_store';
import { SharedPreferenceHelper } from '../sharedpref/shared_preference_helper';
import { Repository } from './repository';

// The backends are replaced before init runs, so it works on memory only. Without clearing
// cachedToken, a token from an earlier test would break the first check for null.
beforeEach(async () => {
  SharedPreferenceHelper.resetForTests();
  Preferences.useBackend(memoryPreferences());
  SecureStore.useBackend(memorySecureStore({ authToken: 'stored' }));
  SharedPreferenceHelper.fileStore = () => memoryFileStore();
  Repository.cachedToken = null;
  await SharedPreferenceHelper.init();
});

/**
 * Starts as an empty function so that afterEach can call it even when no listener was registered.
 */
let unregister = () => {};

afterEach(() => {
  unregister();
  Repository.useApiUrlForTests(null);
  Preferences.useBackend(null);
  SecureStore.useBackend(null);
});

describe('Repository', () => {
  it('caches the token it reads', async () => {
    expect(Repository.cachedToken).toBeNull();
    expect(await Repository.getToken()).toBe('stored');
    expect(Repository.cachedToken).toBe('stored');
  });

  // saveToken is not awaited: the cache and the listener must be done by the time it returns, and
  // the secure store is checked last.
  it('saving a token caches it at once, ends a renewal and is read back next', async () => {
    const renewalEnded = vi.fn();
    unregister = Repository.registerTokenSaved(renewalEnded);
    Repository.saveToken('fresh');
    expect(Repository.cachedToken).toBe('fresh');
    expect(renewalEnded).toHaveBeenCalledOnce();
    expect(await Repository.getToken()).toBe('fresh');
    expect(await SecureStore.get('authToken')).toBe('fresh');
  });

  // A trailing slash on the given base is dropped, and the file address follows the new base, so
  // it is worked out on reading.
  it('builds the file address on the API base, which tests can move', () => {
    expect(Repository.apiURL).toMatch(/\/api$/);
    expect(Repository.downloadFileCustomer).toBe(`${Repository.apiURL}/file/get-file`);
    Repository.useApiUrlForTests('http://127.0.0.1:8123/api/');
    expect(Repository.apiURL).toBe('http://127.0.0.1:8123/api');
    expect(Repository.downloadFileCustomer).toBe('http://127.0.0.1:8123/api/file/get-file');
  });
});
