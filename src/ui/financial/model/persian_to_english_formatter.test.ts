/*
 * Feeds single edits to the amount formatter and checks the text and caret it answers with.
 */
import { describe, expect, it } from 'vitest';
import { PersianToEnglishFormatter } from './persian_to_english_formatter';

const formatter = new PersianToEnglishFormatter();
/**
 * Both values carry the caret at their end, as when typing or deleting there.
 */
const edit = (old: string, next: string) =>
  formatter.formatEditUpdate({ text: old, caret: old.length }, { text: next, caret: next.length });

describe('the top-up amount formatter', () => {
  // A refused edit shows the old text again. 9007199254740992 is 2 to the power 53, one past the
  // largest safe integer, so the 15 digits before it stay.
  it.each([
    ['Persian digits', '', '۵۰۰۰۰', '50,000'],
    ['Arabic-Indic digits', '', '٥٠٠٠٠', '50,000'],
    ['Latin digits', '', '1234567', '1,234,567'],
    ['a digit typed into a grouped amount', '1,000', '1,0000', '10,000'],
    ['a deleted digit regroups', '10,000', '1,000', '1,000'],
    ['everything deleted', '5', '', ''],
    ['a point', '12', '12.', '12'],
    ['a letter', '12', '12a', '12'],
    ['a minus', '12', '-12', '12'],
    ['the largest exact integer', '', '9007199254740991', '9,007,199,254,740,991'],
    ['one past the exact integers', '900,719,925,474,099', '9007199254740992', '900,719,925,474,099'],
  ])('%s: %j then %j shows %j', (_case, old, next, shown) => {
    const value = edit(old, next);
    expect(value.text).toBe(shown);
  });

  it('puts the caret at the end of the regrouped amount', () => {
    // Five digits and one separator make six characters, so the caret moves from 5 to 6.
    expect(edit('', '12345')).toEqual({ text: '12,345', caret: 6 });
  });
});
