import type { CSSProperties } from 'react';
import type { BrandColors } from './brand_colors';
import type { CustomColorScheme } from './custom_color_scheme';
import type { TextRole } from './text_theme';

/** How the status bar looks under the app bar of a look. */
export interface SystemOverlayStyle {
  statusBarColor: string;
  /** Brightness of the icons drawn on the bar. */
  statusBarIconBrightness: 'light' | 'dark';
  /** Brightness the bar reports to the platform. */
  statusBarBrightness: 'light' | 'dark';
}

type RoleVariants = { [K in TextRole]: CSSProperties };
type RoleOverrides = { [K in TextRole]: true };

declare module '@mui/material/styles' {
  interface Palette {
    custom: CustomColorScheme;
    /** The look's primary colour (white or the brand teal), apart from the controls' accent. */
    primaryColor: string;
    /** The brand colours, alike in both looks (`'brand.red'` in `sx`). */
    brand: BrandColors;
    /** The toolkit scheme's outline variant: thin borders that part a panel from the page. */
    outlineVariant: string;
  }
  interface PaletteOptions {
    custom?: CustomColorScheme;
    primaryColor?: string;
    brand?: BrandColors;
    outlineVariant?: string;
  }
  interface Theme {
    appBarSystemOverlayStyle: SystemOverlayStyle;
  }
  interface ThemeOptions {
    appBarSystemOverlayStyle?: SystemOverlayStyle;
  }
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface TypographyVariants extends RoleVariants {}
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface TypographyVariantsOptions extends Partial<RoleVariants> {}
}

declare module '@mui/material/Typography' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface TypographyPropsVariantOverrides extends RoleOverrides {}
}

export {};
