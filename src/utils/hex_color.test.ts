/*
 * Checks how a hex code becomes a 32-bit ARGB number, its CSS text and its channel fractions. The
 * table builds a colour from each code and compares both the number and the text, while the last
 * cases cover codes that cannot be read.
 */
import { describe, expect, it } from 'vitest';
import { HexColor } from './hex_color';

describe('colour from a hex code', () => {
  it.each<[string | null, number, string]>([
    ['#ff0000', 0xffff0000, 'rgba(255, 0, 0, 1)'],
    ['FF0000', 0xffff0000, 'rgba(255, 0, 0, 1)'],
    ['80FF0000', 0x80ff0000, 'rgba(255, 0, 0, 0.502)'],
    ['#0f3234', 0xff0f3234, 'rgba(15, 50, 52, 1)'],
    ['##00ff00', 0xff00ff00, 'rgba(0, 255, 0, 1)'],
    ['00000000', 0x00000000, 'rgba(0, 0, 0, 0)'],
    // Not six digits: read as they stand, so three digits leave the alpha at 0.
    ['FFF', 0x00000fff, 'rgba(0, 15, 255, 0)'],
    ['1FFFF0000', 0xffff0000, 'rgba(255, 0, 0, 1)'],
  ])('%j', (code, value, css) => {
    const colour = new HexColor(code);
    expect(colour.value).toBe(value);
    expect(String(colour)).toBe(css);
  });

  it('gives the bytes from the most significant as fractions of 255', () => {
    const colour = new HexColor('80FF4000');
    // 0x80 is 128 and 0x40 is 64, hence 128/255 for the alpha and 64/255 for green.
    expect([colour.alpha, colour.red, colour.green, colour.blue]).toEqual([128 / 255, 1, 64 / 255, 0]);
  });

  it.each([null, '', '#', 'red', 'GG0000', '#12 456', '-FF0000', 'قرمز'])(
    'gives neutral grey for %j instead of failing',
    (code) => {
      expect(new HexColor(code).value).toBe(0xff9e9e9e);
      // The constructor covers a failed read with the grey, so `read` itself is asked for the
      // null.
      expect(HexColor.read(code ?? '')).toBeNull();
    },
  );
});
