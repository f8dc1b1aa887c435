import type { CSSProperties } from 'react';
import { FONT_MEDIUM } from '../../../config/themes/fonts';
import { Neutrals } from '../../../config/themes/fixed_colors';

/** Text styles of the form fields. */
export class Styles {
  private static value: Readonly<CSSProperties> | null = null;
  private static hint: Readonly<CSSProperties> | null = null;

  /** The typed value of a field. */
  static get valueText(): Readonly<CSSProperties> {
    return (Styles.value ??= Object.freeze({ color: Neutrals.grey33, fontSize: 12, fontFamily: FONT_MEDIUM }));
  }

  /** A field's hint and the lists' placeholders. */
  static get hintStyle(): Readonly<CSSProperties> {
    return (Styles.hint ??= Object.freeze({ color: Neutrals.grey60, fontSize: 10, fontWeight: 400 }));
  }
}
