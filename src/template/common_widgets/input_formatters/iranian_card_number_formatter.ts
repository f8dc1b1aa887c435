import type { EditValue, TextInputFormatter } from './text_input_formatter';

const NON_DIGIT = /[^0-9]/g;

/** At most 16 digits in groups of four joined by " - " (25 characters in full). */
export class IranianCardNumberFormatter implements TextInputFormatter {
  formatEditUpdate(_oldValue: EditValue, newValue: EditValue): EditValue {
    const text = IranianCardNumberFormatter.format(newValue.text);
    const end = Math.max(0, newValue.caret);
    const caret = Math.min(end + Math.trunc(end / 4) * 3, text.length);
    return { text, caret };
  }

  format(text: string): string {
    return IranianCardNumberFormatter.format(text);
  }

  /** A stored card number as the field shows it. */
  static format(text: string): string {
    const digits = text.replace(NON_DIGIT, '').slice(0, 16);
    let out = '';
    for (let i = 0; i < digits.length; i++) {
      if (i === 4 || i === 8 || i === 12) out += ' - ';
      out += digits[i];
    }
    return out;
  }
}
