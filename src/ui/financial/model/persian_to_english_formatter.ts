import type { EditValue, TextInputFormatter } from '../../../template/common_widgets/input_formatters/text_input_formatter';
import { changeDigit } from '../../../utils/utils';

const grouping = new Intl.NumberFormat('en-US', { useGrouping: true, maximumFractionDigits: 0 });

/**
 * The amount field's formatter: Persian and Arabic-Indic digits become Latin,
 * and the amount is grouped by thousands. An edit that leaves no whole number
 * (a point, a letter, an amount past the exact integers) is refused.
 */
export class PersianToEnglishFormatter implements TextInputFormatter {
  formatEditUpdate(oldValue: EditValue, newValue: EditValue): EditValue {
    const digits = changeDigit(newValue.text.replaceAll(',', ''));
    if (digits === '') return { text: '', caret: 0 };
    if (!/^[0-9]+$/.test(digits)) return oldValue;
    const amount = Number(digits);
    if (!Number.isSafeInteger(amount)) return oldValue;
    const text = grouping.format(amount);
    return { text, caret: text.length };
  }
}
