/*
 * Checks which query values pickerStart accepts, from full starts and the default zoom to
 * malformed, incomplete or out-of-range input that must give null.
 */
import { describe, expect, it } from 'vitest';
import { pickerStart } from './start_values';

describe('where the map picker starts', () => {
  // Each row holds a test name, the raw query texts and the expected start; the name fills the %s
  // in the title.
  it.each([
    ['a point and a zoom', ['35.7', '51.4', '15.0'], { point: [35.7, 51.4], zoom: 15 }],
    ['a point without a zoom', ['35.7', '51.4'], { point: [35.7, 51.4], zoom: 15 }],
    ['whole numbers', ['36', '52', '10'], { point: [36, 52], zoom: 10 }],
    ['one value', ['35.7'], null],
    ['nothing', [], null],
    ['a latitude that is no number', ['abc', '51.4', '15.0'], null],
    ['a zoom that is no number', ['35.7', '51.4', 'x'], null],
    ['an infinite value', ['Infinity', '51.4'], null],
    ['a hex text', ['0x10', '51.4'], null],
    ['an empty text', ['', '51.4'], null],
    ['a latitude past the pole', ['91', '51.4'], null],
    ['a longitude past the date line', ['35.7', '181'], null],
  ])('%s', (_, values, start) => {
    // Compares by content, since pickerStart builds a new object on each successful call.
    expect(pickerStart(values)).toEqual(start);
  });
});
