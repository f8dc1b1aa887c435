import { Neutrals, SignalColors } from '../../../../config/themes/fixed_colors';
/** The cart files' text styles; the footer sets their size and colour, so only the weight carries. */
export const Styles = {
  priceStyle: { color: SignalColors.alert, fontSize: 10, fontWeight: 400 },
  hintStyle: { color: Neutrals.grey60, fontSize: 12, fontWeight: 400 },
} as const;
