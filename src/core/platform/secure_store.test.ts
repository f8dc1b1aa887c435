/*
 * Round-trips texts that could pass for a number, a boolean or JSON, to show that the store
 * returns the same string unparsed and that a removed key reads as null.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { SecureStore } from './secure_store';

afterEach(() => localStorage.clear());

// The plugin's own browser store, as a plain browser runs it.
describe('protected store in a browser', () => {
  it.each(['123', 'true', '{"a":1}', 'eyJhbGciOi.J9.x', ''])(
    'gives back the token text %j unchanged',
    async (token) => {
      await SecureStore.set('authToken', token);
      expect(await SecureStore.get('authToken')).toBe(token);
      await SecureStore.remove('authToken');
      expect(await SecureStore.get('authToken')).toBeNull();
    },
  );
});
