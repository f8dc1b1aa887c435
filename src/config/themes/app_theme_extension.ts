import { useMediaQuery } from '@mui/material';
import { useTheme, type Palette, type Theme } from '@mui/material/styles';
import type { ThemeMode } from '../../data/sharedpref/shared_preference_helper';
import type { CustomColorScheme } from './custom_color_scheme';
import { textRoles, type AppTextTheme } from './text_theme';
import { themeData, themeDataDark } from './themes_data';

/** Short access to the current look: its colour scheme, named colours and text styles. */
export interface AppThemeExtension {
  colorScheme: Palette;
  customColors: CustomColorScheme;
  textTheme: AppTextTheme;
}

export function appThemeExtension(theme: Theme): AppThemeExtension {
  const textTheme = {} as AppTextTheme;
  for (const role of textRoles) textTheme[role] = theme.typography[role];
  return { colorScheme: theme.palette, customColors: theme.palette.custom, textTheme };
}

/** The current look, for views that take colours and styles in code. */
export function useAppTheme(): AppThemeExtension {
  return appThemeExtension(useTheme());
}

/** The look for a theme mode; the system mode follows the device's setting. */
export function themeForMode(mode: ThemeMode, deviceDark: boolean): Theme {
  const dark = mode === 'dark' || (mode === 'system' && deviceDark);
  return dark ? themeDataDark : themeData;
}

/** `themeForMode` with the device's current setting, following its changes. */
export function useThemeForMode(mode: ThemeMode): Theme {
  const deviceDark = useMediaQuery('(prefers-color-scheme: dark)', { noSsr: true });
  return themeForMode(mode, deviceDark);
}
