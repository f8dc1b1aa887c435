import type { CSSProperties } from 'react';
import { FONT_MEDIUM } from '../../../../config/themes/fonts';
import { Neutrals } from '../../../../config/themes/fixed_colors';

/** The text styles of the profile tab, its bank cards, profile editor and product request. */
export const Styles = {
  nameItemCategory: { fontSize: 14, fontWeight: 700, fontFamily: FONT_MEDIUM } satisfies CSSProperties,
  cardNumber: { color: Neutrals.grey40, fontSize: 12, fontFamily: FONT_MEDIUM } satisfies CSSProperties,
  titleCategory: { color: Neutrals.grey33, fontSize: 25, fontWeight: 700, fontFamily: FONT_MEDIUM } satisfies CSSProperties,
};
