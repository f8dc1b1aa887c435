import { changeDigit } from '../../../utils/utils';
import type { EditValue, TextInputFormatter } from './text_input_formatter';

const WHITESPACE = /\s/g;
// A space goes before each of these positions: groups of 2, 4, 4, 4, 4, 4 and 2.
const BREAKS = [2, 6, 10, 14, 18, 22];

function group(text: string): { clean: string; text: string } {
  // A Persian keyboard types Persian digits; the IBAN check reads ASCII ones
  // only. One character for one, so the caret stays where it was.
  const clean = changeDigit(text.replace(WHITESPACE, '')).slice(0, 24);
  let out = '';
  for (let i = 0; i < clean.length; i++) {
    if (BREAKS.includes(i)) out += ' ';
    out += clean[i];
  }
  return { clean, text: out };
}

/** The 24 characters that follow "IR", spaced in groups (30 characters in full). */
export class IranianShebaFormatter implements TextInputFormatter {
  formatEditUpdate(_oldValue: EditValue, newValue: EditValue): EditValue {
    const { clean, text } = group(newValue.text);
    const end = Math.max(0, newValue.caret);
    const spaces = BREAKS.filter((at) => at < end && at < clean.length).length;
    return { text, caret: Math.min(end + spaces, text.length) };
  }

  format(text: string): string {
    return IranianShebaFormatter.format(text);
  }

  /** A stored IBAN as the field shows it: without its "IR", grouped. */
  static format(text: string): string {
    return group(text.split('IR').join('')).text;
  }
}
