/*
 * Checks that the theme mode is read from the preferences at construction, changes at once and
 * survives a restart. An in-memory backend stands in for the device: `launch` installs it with
 * given contents, and `restart` reloads the helper over the same backend. Storing runs behind the
 * holder's back, so a test must flush the preferences before it looks at what was stored or at a
 * failure to store.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { memoryFileStore } from '../core/platform/file_store';
import { memoryPreferences, Preferences } from '../core/platform/preferences';
import { SharedPreferenceHelper } from '../data/sharedpref/shared_preference_helper';
import { LocalizationData } from './localization';

let prefs: ReturnType<typeof memoryPreferences>;

/**
 * Keeps the backend in `prefs`, so that a test can read the raw values or make `set` fail.
 */
function launch(stored: Record<string, string> = {}): Promise<void> {
  prefs = memoryPreferences(stored);
  // eslint-disable-next-line react-hooks/rules-of-hooks -- a storage switch, not a React hook
  Preferences.useBackend(prefs);
  SharedPreferenceHelper.resetForTests();
  SharedPreferenceHelper.fileStore = () => memoryFileStore();
  return SharedPreferenceHelper.init();
}

async function restart() {
  // `changeBrightnessToDark` does not wait for its write, so the flush must come before the helper
  // is reset.
  await SharedPreferenceHelper.preferences.flush();
  SharedPreferenceHelper.resetForTests();
  await SharedPreferenceHelper.init();
}

beforeEach(() => launch());
afterEach(() => Preferences.useBackend(null));

describe('theme mode holder', () => {
  it.each([
    [{}, 'system'],
    [{ is_dark_mode: 'ThemeMode.dark' }, 'dark'],
    [{ is_dark_mode: 'ThemeMode.light' }, 'light'],
    [{ is_dark_mode: 'dark' }, 'system'],
  ])('starts from the stored mode %j', async (stored, mode) => {
    // Replaces the empty store from `beforeEach`. A bare `dark` lacks the `ThemeMode.` prefix of
    // the stored form and so counts as no choice.
    await launch(stored);
    expect(new LocalizationData().state).toBe(mode);
  });

  it('switches at once, stores the choice and opens with it after a restart', async () => {
    const holder = new LocalizationData();
    const seen = vi.fn();
    holder.subscribe(seen);
    const change = holder.changeBrightnessToDark('dark');
    // Checked before the await: `emit` runs synchronously within the call.
    expect(seen).toHaveBeenCalledWith('dark');
    await change;
    await restart();
    expect(prefs.values.get('is_dark_mode')).toBe('ThemeMode.dark');
    expect(new LocalizationData().state).toBe('dark');
  });

  it('keeps the new look when storing it fails', async () => {
    prefs.set = () => Promise.reject(new Error('disk full'));
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    const holder = new LocalizationData();
    await holder.changeBrightnessToDark('light');
    await SharedPreferenceHelper.preferences.flush();
    expect(holder.state).toBe('light');
    expect(error).toHaveBeenCalled();
    error.mockRestore();
  });
});
