/*
 * Table tests for card number and IBAN formatting, thousands grouping and number parsing. The
 * formatter cases compare text and caret together, since inserted separators move the caret.
 */
import { describe, expect, it } from 'vitest';
import { IranianCardNumberFormatter } from './iranian_card_number_formatter';
import { IranianShebaFormatter } from './iranian_sheba_formatter';
import { NumberUtility } from './number_utility';
import { DataParser } from './data_parser';
import type { EditValue } from './text_input_formatter';

/**
 * The caret defaults to the end of the text, as after typing or pasting there.
 */
const at = (text: string, caret = text.length): EditValue => ({ text, caret });
const DIGITS_24 = '120170000001234567890123';

describe('card number formatter', () => {
  const formatter = new IranianCardNumberFormatter();
  // The caret moves 3 further for each 4 characters before it, capped at the text's length: 8
  // gives 8 + 2 × 3 = 14, cut to the 11 of "1234 - 5678". A separator is written only when a digit
  // follows, so erasing the 5 of "1234 - 5" removes the separator as well.
  it.each<[string, EditValue, EditValue, EditValue]>([
    ['a fifth digit typed at the end', at('1234'), at('12345'), at('1234 - 5')],
    ['a digit typed after a full group', at('1234 - 5678'), at('1234 - 56789'), at('1234 - 5678 - 9')],
    [
      'a paste of 18 digits with hyphens and spaces',
      at(''),
      at('1234-5678 9012 3456 7890'),
      at('1234 - 5678 - 9012 - 3456'),
    ],
    ['the last digit of a group erased', at('1234 - 5'), at('1234 - '), at('1234')],
    ['Persian digits are dropped', at(''), at('۱۲۳۴'), at('')],
    ['letters are dropped', at(''), at('12ab34'), { text: '1234', caret: 4 }],
    [
      'an edit in the middle',
      at('1234 - 5678'),
      { text: '12034 - 5678', caret: 3 },
      { text: '1203 - 4567 - 8', caret: 3 },
    ],
    ['a caret past group two', at(''), { text: '12345678', caret: 8 }, { text: '1234 - 5678', caret: 11 }],
  ])('%s', (_case, oldValue, newValue, shown) => {
    expect(formatter.formatEditUpdate(oldValue, newValue)).toEqual(shown);
  });

  it('formats a stored number', () => {
    expect(IranianCardNumberFormatter.format('6037991234567890')).toBe('6037 - 9912 - 3456 - 7890');
    // Formatting already grouped text changes nothing, because the separators are stripped before
    // grouping.
    expect(formatter.format('6037 - 99')).toBe('6037 - 99');
    expect(IranianCardNumberFormatter.format('')).toBe('');
  });
});

describe('IBAN formatter', () => {
  const formatter = new IranianShebaFormatter();
  const grouped = '12 0170 0000 0123 4567 8901 23';
  // The caret gains one for each break position strictly below it: at 3 only the break at 2
  // counts, giving 4. With 25 characters typed, 25 + 6 = 31 is capped at the 30 of the full text.
  it.each<[string, EditValue, EditValue]>([
    ['24 digits typed', at(DIGITS_24), at(grouped)],
    ['a 25th character is dropped', at(DIGITS_24 + '9'), { text: grouped, caret: 30 }],
    ['two characters, no space yet', at('12'), at('12')],
    ['a third character', at('123'), at('12 3')],
    ['spaces typed by the user are moved', at('12 01 70'), { text: '12 0170', caret: 7 }],
    ['letters stay as typed', at('ab12'), at('ab 12')],
    ['Persian and Arabic-Indic digits become ASCII', at('۱۲۰۱٧٠'), at('12 0170')],
    [
      'Persian digits in the middle keep the caret',
      { text: '12۰۱۷۰0', caret: 3 },
      { text: '12 0170 0', caret: 4 },
    ],
    ['the caret inside the text', { text: '1201700', caret: 3 }, { text: '12 0170 0', caret: 4 }],
  ])('%s', (_case, newValue, shown) => {
    expect(formatter.formatEditUpdate(at(''), newValue)).toEqual(shown);
  });

  // Only the upper-case "IR" is removed, and only by `format`; a lower-case "ir" counts as the
  // first group of two.
  it('formats a stored IBAN without its "IR"', () => {
    expect(IranianShebaFormatter.format('IR' + DIGITS_24)).toBe(grouped);
    expect(formatter.format('ir' + DIGITS_24.slice(0, 4))).toBe('ir 1201');
    expect(IranianShebaFormatter.format('')).toBe('');
    expect(IranianShebaFormatter.format('IR۱۲۰۱۷۰')).toBe('12 0170');
  });
});

describe('thousands grouping of typed amounts', () => {
  // Commas already in the text are regrouped, so "12,34" becomes "1,234". Decimals stay ungrouped,
  // and a second point ends the number.
  it.each([
    ['1234567', '1,234,567'],
    ['1,234,567', '1,234,567'],
    ['12,34', '1,234'],
    ['1234.5678', '1,234.5678'],
    ['1234.56.78', '1,234.56'],
    ['123456', '123,456'],
    ['123', '123'],
    ['1', '1'],
    ['', ''],
  ])('%j → %j', (text, grouped) => {
    expect(NumberUtility.seRagham(text)).toBe(grouped);
  });
});

describe('number parser', () => {
  it.each<[string, number | undefined]>([
    ['', undefined],
    ['12', 12],
    ['-12.5', -12.5],
    ['.5', 0.5],
    ['1e3', 1000],
  ])('%j → %s', (text, value) => {
    expect(DataParser.numParser(text)).toBe(value);
  });

  // A lone blank is rejected although the empty text gives undefined: the empty check runs before
  // trimming. "0x10" fails on the pattern, where `Number` alone would read 16.
  it.each(['abc', '1,000', '12a', ' ', '0x10'])('rejects %j', (text) => {
    expect(() => DataParser.numParser(text)).toThrow();
  });
});
