/*
 * Checks the filtering formatters as a field would chain them, comparing the resulting text, and
 * in one case the caret.
 */
import { describe, expect, it } from 'vitest';
import { allowOnly, applyFormatters, latinDigitsOnly } from './filtering_formatter';

const type = (formatters: Parameters<typeof applyFormatters>[0], old: string, next: string) =>
  applyFormatters(formatters, { text: old, caret: old.length }, { text: next, caret: next.length }).text;

describe('what the fields let through as typed', () => {
  const persianName = [allowOnly(/[\u0622-\u06CC ]/)];
  // The order inside latinDigitsOnly matters: digits are converted before the filter, which would
  // drop Persian ones, and counted after it, so the 13 characters of 0912-333-4444 pass as 11
  // digits. A twelfth digit brings back the whole old value.
  it.each([
    ['a Persian name with a blank', persianName, '', 'مینا رحیمی', 'مینا رحیمی'],
    ['Latin letters', persianName, 'مینا', 'میناAli', 'مینا'],
    ['digits in a name', persianName, '', 'مینا۲', 'مینا'],
    ['Persian digits in a mobile number', latinDigitsOnly(11), '', '۰۹۱۲۳۳۳۴۴۴۴', '09123334444'],
    ['Arabic-Indic digits', latinDigitsOnly(11), '', '٠٩١٢', '0912'],
    ['a pasted number with dashes', latinDigitsOnly(11), '', '0912-333-4444', '09123334444'],
    ['a twelfth digit', latinDigitsOnly(11), '09123334444', '091233344445', '09123334444'],
    ['an eleventh postcode digit', latinDigitsOnly(10), '1234567890', '12345678901', '1234567890'],
  ])('%s', (_, formatters, old, next, shown) => {
    expect(type(formatters, old, next)).toBe(shown);
  });

  // Of the four characters before the caret, "1a2b", two are kept, so it lands at 2.
  it('keeps the caret after the characters kept before it', () => {
    const edit = allowOnly(/[0-9]/).formatEditUpdate({ text: '', caret: 0 }, { text: '1a2b3', caret: 4 });
    expect(edit).toEqual({ text: '123', caret: 2 });
  });
});
