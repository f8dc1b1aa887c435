/*
 * Writes three keys through the plugin's web store, removes one and checks that loadAll returns
 * just the other two; localStorage is emptied after each test so that no key carries over.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Preferences } from './preferences';

afterEach(() => localStorage.clear());

// The plugin's own browser store, as a plain browser runs it.
describe('preference store in a browser', () => {
  it('loads every preference that was written, and none that was removed', async () => {
    await Preferences.set('welcome', 'true');
    await Preferences.set('is_dark_mode', 'ThemeMode.dark');
    await Preferences.set('seeIntro', 'true');
    await Preferences.remove('seeIntro');
    expect(Object.fromEntries(await Preferences.loadAll())).toEqual({
      welcome: 'true',
      is_dark_mode: 'ThemeMode.dark',
    });
  });
});
