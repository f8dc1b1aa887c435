import { NumberUtility } from '../../../template/common_widgets/input_formatters/number_utility';

export const StringExtensions = {
  /** The amount with its whole part grouped by "," every three digits. */
  seRagham: (text: string): string => NumberUtility.seRagham(text),
};
