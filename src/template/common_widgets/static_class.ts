import { css, type CSSObject } from '@emotion/react';
import { BrandColors } from '../../config/themes/brand_colors';
import { Neutrals } from '../../config/themes/fixed_colors';
import {
  darkCustomColors,
  lightCustomColors,
  type CustomColorScheme,
} from '../../config/themes/custom_color_scheme';
import { rtlCache } from '../../config/themes/rtl_cache';
import { MyTextTheme, textTheme, type AppTextTheme } from '../../config/themes/text_theme';
import { themeData, themeDataDark } from '../../config/themes/themes_data';
import { useIsDark } from '../../config/themes/use_look_color';

/**
 * A class whose rule is serialised once, where it is declared, and put into
 * the app's style sheet through the same cache as every `sx`, so the
 * right-to-left pass (and `noFlip`) applies to it alike. For elements drawn by
 * the hundred, such as the product cards, where an `sx` is serialised and
 * looked up again for each one at every render. Give it plain elements only:
 * on a styled component it would compete with the component's own class.
 */
export function staticClass(styles: CSSObject): string {
  const serialized = css(styles);
  const name = `${rtlCache.key}-${serialized.name}`;
  if (rtlCache.inserted[serialized.name] === undefined) {
    // Keyframes named in the styles come along as the chain's later links.
    for (let link: typeof serialized | undefined = serialized; link; link = link.next)
      rtlCache.insert(link === serialized ? `.${name}` : '', link, rtlCache.sheet, true);
  }
  return name;
}

/** One look's tokens: its text styles and its named colours. */
export interface LookTokens {
  dark: boolean;
  text: AppTextTheme;
  custom: CustomColorScheme;
  /** The text colour that surfaces (a card, a sheet) give what they hold. */
  onSurface: string;
  /** Ink on the page: text and icons, the teal on the light look and white on the dark. */
  ink: string;
}

const LIGHT: LookTokens = {
  dark: false,
  text: textTheme,
  custom: lightCustomColors,
  onSurface: themeData.palette.text.primary,
  ink: BrandColors.teal,
};
const DARK: LookTokens = {
  dark: true,
  text: MyTextTheme,
  custom: darkCustomColors,
  onSurface: themeDataDark.palette.text.primary,
  ink: Neutrals.white,
};

export type Look = 'light' | 'dark';

/** A class for each look, from the look's tokens. */
export type LookClass = Record<Look, string>;

export function lookClass(styles: (look: LookTokens) => CSSObject): LookClass {
  return { light: staticClass(styles(LIGHT)), dark: staticClass(styles(DARK)) };
}

/** The look shown, to pick its class: `CARD[useLook()]`. */
export function useLook(): Look {
  return useIsDark() ? 'dark' : 'light';
}
