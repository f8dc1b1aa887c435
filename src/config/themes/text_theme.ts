/*
 * Builds the complete table of text styles for the light and the dark look, with one style per
 * role in `textRoles`. `over` lays a look's own styles on the standard scale in `base`, and
 * `medium` and `bold` shorten the writing of those styles. The tables are computed as the module
 * loads, so the constants and arrow helpers they use must stand above them. The themes then spread
 * the finished tables into their typography.
 */
import type { CSSProperties } from 'react';
import { BrandColors } from './brand_colors';
import { FONT_BOLD, FONT_MEDIUM } from './fonts';

/** The roles of the material type scale that views name. */
export const textRoles = [
  'displayLarge',
  'displayMedium',
  'displaySmall',
  'headlineLarge',
  'headlineMedium',
  'headlineSmall',
  'titleLarge',
  'titleMedium',
  'titleSmall',
  'bodyLarge',
  'bodyMedium',
  'bodySmall',
  'labelLarge',
  'labelMedium',
  'labelSmall',
] as const;

/**
 * Derived from the array, so a role added there stops `base` from compiling until it has an entry
 * too.
 */
export type TextRole = (typeof textRoles)[number];
export type TextStyle = Pick<
  CSSProperties,
  'fontFamily' | 'fontSize' | 'fontWeight' | 'color' | 'lineHeight' | 'textDecorationThickness'
>;
export type AppTextTheme = Record<TextRole, TextStyle>;

const white = '#FFFFFF';
const grey55 = '#555555';

// Line heights and the sizes of the roles the looks leave open follow the
// toolkit's standard type scale, which the looks are laid over.
const base: AppTextTheme = {
  displayLarge: { fontSize: 57, fontWeight: 400, lineHeight: 1.12 },
  displayMedium: { fontSize: 45, fontWeight: 400, lineHeight: 1.16 },
  displaySmall: { fontSize: 36, fontWeight: 400, lineHeight: 1.22 },
  headlineLarge: { fontSize: 32, fontWeight: 400, lineHeight: 1.25 },
  headlineMedium: { fontSize: 28, fontWeight: 400, lineHeight: 1.29 },
  headlineSmall: { fontSize: 24, fontWeight: 400, lineHeight: 1.33 },
  titleLarge: { fontSize: 22, fontWeight: 400, lineHeight: 1.27 },
  titleMedium: { fontSize: 16, fontWeight: 500, lineHeight: 1.5 },
  titleSmall: { fontSize: 14, fontWeight: 500, lineHeight: 1.43 },
  bodyLarge: { fontSize: 16, fontWeight: 400, lineHeight: 1.5 },
  bodyMedium: { fontSize: 14, fontWeight: 400, lineHeight: 1.43 },
  bodySmall: { fontSize: 12, fontWeight: 400, lineHeight: 1.33 },
  labelLarge: { fontSize: 14, fontWeight: 500, lineHeight: 1.43 },
  labelMedium: { fontSize: 12, fontWeight: 500, lineHeight: 1.33 },
  labelSmall: { fontSize: 11, fontWeight: 500, lineHeight: 1.45 },
};

/**
 * `styles` may leave roles out. Neither look names `labelMedium`, so it comes out at 12px and
 * weight 500 from the scale, in the medium face and the look's default colour.
 */
function over(defaultColor: string, styles: Partial<AppTextTheme>): AppTextTheme {
  // The cast holds once the loop has filled in every role.
  const theme = {} as AppTextTheme;
  for (const role of textRoles) {
    // Later spreads win, property by property. The light `displayLarge` puts 14 and 500 over the
    // scale's 57 and 400 but keeps the line height of 1.12, because `medium` sets none. That
    // number is a factor, so it scales with the smaller size.
    theme[role] = { fontFamily: FONT_MEDIUM, color: defaultColor, ...base[role], ...styles[role] };
  }
  return theme;
}

const medium = (fontSize: number, fontWeight: number, color: string): TextStyle => ({
  fontFamily: FONT_MEDIUM,
  fontSize,
  fontWeight,
  color,
});
/**
 * Without a weight the key is left out, not set to undefined, because an undefined value would
 * still overwrite the scale's weight in the spread. `headlineSmall` gives none and so keeps 400
 * from `base`.
 */
const bold = (fontSize: number, color: string, fontWeight?: number): TextStyle => ({
  fontFamily: FONT_BOLD,
  fontSize,
  color,
  ...(fontWeight ? { fontWeight } : {}),
});

/** The dark look's small title. */
export const subtitleDark2: TextStyle = medium(11, 400, 'rgba(255, 255, 255, 0.8)');

/** Text styles of the light look. */
export const textTheme: AppTextTheme = over('#1D1B20', {
  displayLarge: medium(14, 500, white),
  displayMedium: medium(19, 500, grey55),
  displaySmall: medium(14, 500, grey55),
  headlineMedium: medium(25, 700, grey55),
  headlineSmall: bold(14, BrandColors.teal),
  titleLarge: bold(23, grey55, 700),
  titleMedium: { ...medium(11, 700, '#CCCCCC'), textDecorationThickness: 3 },
  titleSmall: medium(11, 400, '#666666'),
  bodyLarge: medium(13, 400, '#DBDBDB'),
  bodyMedium: medium(11, 400, grey55),
  bodySmall: medium(10, 400, white),
  labelLarge: medium(13, 400, BrandColors.teal),
  labelSmall: medium(13, 500, grey55),
});

/** Text styles of the dark look. */
export const MyTextTheme: AppTextTheme = over('#E6E0E9', {
  displayLarge: medium(13, 500, grey55),
  displayMedium: medium(18, 500, white),
  displaySmall: medium(13, 500, '#DBDBDB'),
  headlineMedium: medium(24, 700, white),
  headlineSmall: bold(13, white),
  titleLarge: bold(23, white, 700),
  titleMedium: medium(11, 700, '#CCCCCC'),
  titleSmall: subtitleDark2,
  bodyLarge: medium(13, 400, '#DBDBDB'),
  bodyMedium: medium(11, 400, white),
  bodySmall: medium(10, 400, BrandColors.teal),
  labelLarge: medium(13, 400, BrandColors.teal),
  labelSmall: medium(13, 500, BrandColors.teal),
});
