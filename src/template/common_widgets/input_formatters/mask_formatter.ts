import { changeDigit } from '../../../utils/utils';
import { NumberUtility } from './number_utility';
import type { EditValue, TextInputFormatter } from './text_input_formatter';

/**
 * Lays the accepted characters into a mask in which "#" takes one of them
 * and every other character is written by the mask itself, only once a
 * character follows it. Persian digits count as their Latin ones.
 */
export class MaskTextInputFormatter implements TextInputFormatter {
  private readonly slots: number;

  constructor(
    private readonly mask: string,
    private readonly accepts: RegExp = /[0-9]/,
  ) {
    this.slots = [...mask].filter((c) => c === '#').length;
  }

  private keep(text: string): string[] {
    return [...changeDigit(text)].filter((c) => this.accepts.test(c) && !this.isLiteral(c));
  }

  private isLiteral(c: string): boolean {
    return c !== '#' && this.mask.includes(c);
  }

  format(text: string): string {
    const chars = this.keep(text).slice(0, this.slots);
    let out = '';
    let next = 0;
    for (const m of this.mask) {
      if (next >= chars.length) break;
      out += m === '#' ? chars[next++] : m;
    }
    return out;
  }

  formatEditUpdate(_oldValue: EditValue, newValue: EditValue): EditValue {
    const text = this.format(newValue.text);
    // The caret stays after as many accepted characters as stood before it.
    const before = Math.min(this.keep(newValue.text.slice(0, newValue.caret)).length, this.slots);
    let caret = 0;
    for (let seen = 0; caret < text.length && seen < before; caret++) if (this.mask[caret] === '#') seen++;
    return { text, caret };
  }
}

/** Groups the digits by thousands with ","; the caret goes to the end. */
export const thousandsFormatter: TextInputFormatter = {
  formatEditUpdate(_old, next) {
    const text = NumberUtility.seRagham(next.text.replace(/[^0-9]/g, ''));
    return { text, caret: text.length };
  },
};

/** A card number in groups of four joined by "-", the caret at the end. */
export class CardNumberFormatter implements TextInputFormatter {
  formatEditUpdate(_oldValue: EditValue, newValue: EditValue): EditValue {
    if (newValue.caret === 0) return newValue;
    const chars = [...changeDigit(newValue.text)];
    let out = '';
    chars.forEach((c, i) => {
      out += c;
      if ((i + 1) % 4 === 0 && i + 1 !== chars.length) out += '-';
    });
    return { text: out, caret: out.length };
  }
}
