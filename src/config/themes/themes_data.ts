/*
 * Builds the light and the dark MUI theme from one recipe, so the two differ in values and not in
 * structure. A `Look` holds what varies, and `buildTheme` spreads it over the palette, the
 * typography and the component overrides. Both themes are made once, as the module loads, and are
 * shared from then on. The bare import of `theme_augmentation` brings in types alone: it tells the
 * compiler about added fields such as `palette.custom`.
 */
import { createTheme, type Theme } from '@mui/material/styles';
import './theme_augmentation';
import { BrandColors } from './brand_colors';
import { darkCustomColors, lightCustomColors, type CustomColorScheme } from './custom_color_scheme';
import { FONT_MEDIUM } from './fonts';
import { MyTextTheme, textTheme, type AppTextTheme } from './text_theme';
import type { SystemOverlayStyle } from './theme_augmentation';

export const brandTeal = BrandColors.teal;

interface Look {
  mode: 'light' | 'dark';
  /**
   * Fills the page, the paper surfaces and `primaryColor`. It has to equal `custom.system`, which
   * colours the app bar, or the bar would stand out from the page.
   */
  background: string;
  text: AppTextTheme;
  custom: CustomColorScheme;
  overlay: SystemOverlayStyle;
  // Stock controls (a focused field's line, a checkbox, a dialog's button,
  // a spinner) take the shop's red, which marks the selected option and the
  // action; error and body text follow the toolkit's scheme for the brightness.
  accent: { primary: string; secondary: string; error: string; onSurface: string; outlineVariant: string };
}

function buildTheme(look: Look): Theme {
  const { text, custom } = look;
  // `direction` tells components which way they run; mirroring the CSS is the work of `rtlCache`.
  // MUI's own variants `body1`, `body2` and `button` come after the spread and borrow from the
  // look's roles: body text is 11px, buttons 13px at weight 400. The button copies no colour from
  // `labelLarge`, so the role's teal does not override the control's own, and `textTransform`
  // turns off MUI's capitals.
  return createTheme({
    direction: 'rtl',
    palette: {
      mode: look.mode,
      primary: { main: look.accent.primary },
      secondary: { main: look.accent.secondary },
      error: { main: look.accent.error },
      background: { default: look.background, paper: look.background },
      text: { primary: look.accent.onSurface },
      outlineVariant: look.accent.outlineVariant,
      primaryColor: look.background,
      brand: BrandColors,
      custom,
    },
    typography: {
      fontFamily: FONT_MEDIUM,
      ...text,
      body1: text.bodyMedium,
      body2: text.bodyMedium,
      button: {
        fontFamily: FONT_MEDIUM,
        fontSize: text.labelLarge.fontSize,
        fontWeight: text.labelLarge.fontWeight,
        textTransform: 'none',
      },
    },
    appBarSystemOverlayStyle: look.overlay,
    components: {
      MuiCssBaseline: {
        styleOverrides: { body: { transition: 'background-color 200ms, color 200ms' } },
      },
      MuiAppBar: {
        defaultProps: { elevation: 0, color: 'inherit' },
        // No surface tint: the bar keeps the page colour when content scrolls under it.
        styleOverrides: {
          root: { backgroundImage: 'none', backgroundColor: custom.system, color: custom.untiSystem },
        },
      },
    },
  });
}

/** The light look. */
export const themeData: Theme = buildTheme({
  mode: 'light',
  background: '#FFFFFF',
  text: textTheme,
  custom: lightCustomColors,
  overlay: { statusBarColor: '#FFFFFF', statusBarIconBrightness: 'dark', statusBarBrightness: 'dark' },
  accent: {
    primary: BrandColors.red,
    secondary: BrandColors.teal,
    error: '#B3261E',
    onSurface: '#1D1B20',
    outlineVariant: '#CAC4D0',
  },
});

/** The dark look. */
export const themeDataDark: Theme = buildTheme({
  mode: 'dark',
  background: brandTeal,
  text: MyTextTheme,
  custom: darkCustomColors,
  overlay: { statusBarColor: brandTeal, statusBarIconBrightness: 'light', statusBarBrightness: 'light' },
  accent: {
    primary: BrandColors.red,
    secondary: '#FFFFFF',
    error: '#F2B8B5',
    onSurface: '#E6E0E9',
    outlineVariant: '#49454F',
  },
});
