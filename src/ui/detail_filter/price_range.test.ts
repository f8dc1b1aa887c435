/*
 * Pins how price text is grouped and how a slider move splits into whole parts for the thumbs and
 * rounded prices for the filter, by calling the functions directly.
 */
import { describe, expect, it } from 'vitest';
import { groupDigits, priceLabel, priceMove } from './price_range';

describe('the price labels and moves', () => {
  // Commas already present are removed before grouping, and anything after a second dot is
  // dropped, so 1234.5.6 becomes 1,234.5.
  it.each([
    ['1000', '1,000'],
    ['10000000', '10,000,000'],
    ['999', '999'],
    ['12345.6', '12,345.6'],
    ['1,234567', '1,234,567'],
    ['1234.5.6', '1,234.5'],
    ['0', '0'],
  ])('groups %s as %s', (text, shown) => {
    expect(groupDigits(text)).toBe(shown);
  });

  // In the first row 12345.6 truncates to 12345 but rounds to 12346.
  it.each([
    [12345.6, 20000.4, [12345, 20000], [12346, 20000], '12,346'],
    [1000, 10_000_000, [1000, 10_000_000], [1000, 10_000_000], '1,000'],
    [999.5, 1000.49, [999, 1000], [1000, 1000], '1,000'],
  ])('a move to %s–%s keeps %j on the slider and stores %j', (s, e, range, value, label) => {
    const moved = priceMove(s, e);
    expect(moved.range).toEqual(range);
    expect(moved.value).toEqual(value);
    expect(priceLabel(s)).toBe(label);
  });

  it('labels the slider thumb of a start of 12,345.6 as 12,345 once its fraction is dropped', () => {
    expect(priceLabel(priceMove(12345.6, 20000).range[0])).toBe('12,345');
  });
});
