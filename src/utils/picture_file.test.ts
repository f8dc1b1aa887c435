/*
 * Checks that an upload gets its name and type from its leading bytes, and that unrecognised data
 * gives null.
 */
import { describe, expect, it } from 'vitest';
import { pictureFile } from './picture_file';

/**
 * The zero padding stands in for picture content, as only the signature is looked at.
 */
const bytes = (...b: number[]) => new Uint8Array([...b, 0, 0, 0, 0, 0, 0, 0, 0]);
/**
 * The four zeros fill bytes 4 to 7, which the check skips between 'RIFF' and 'WEBP'.
 */
const webp = new Uint8Array(
  [...'RIFF']
    .map((c) => c.charCodeAt(0))
    .concat(
      [0, 0, 0, 0],
      [...'WEBP'].map((c) => c.charCodeAt(0)),
    ),
);

describe('an upload named by its bytes', () => {
  it.each([
    ['PNG', bytes(0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a), 'a.png', 'image/png'],
    ['JPEG', bytes(0xff, 0xd8, 0xff, 0xe0), 'a.jpg', 'image/jpeg'],
    ['WebP', webp, 'a.webp', 'image/webp'],
  ])('%s', (_, data, name, type) => {
    const file = pictureFile('a', data);
    expect(file?.name).toBe(name);
    expect(file?.bytes.type).toBe(type);
    expect(file?.size).toBe(data.length);
  });

  it.each([
    ['nothing', new Uint8Array()],
    ['a text', new TextEncoder().encode('<svg></svg>')],
    ['a cut-off PNG signature', new Uint8Array([0x89, 0x50])],
  ])('is refused for %s', (_, data) => {
    expect(pictureFile('a', data)).toBeNull();
  });
});
