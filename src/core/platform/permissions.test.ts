import { describe, expect, it } from 'vitest';
import { permissionStatus } from './permissions';

describe('permission answers', () => {
  it.each([
    ['granted', 'granted'],
    ['limited', 'limited'],
    // Refused with "don't ask again": only the settings page can grant it now.
    ['denied', 'permanentlyDenied'],
    ['prompt', 'denied'],
    ['prompt-with-rationale', 'denied'],
  ] as const)('%s reads as %s', (state, status) => {
    expect(permissionStatus(state)).toBe(status);
  });
});
