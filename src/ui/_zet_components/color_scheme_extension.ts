import { useAppTheme } from '../../config/themes/app_theme_extension';

/** The kit's colours of the current look; they are tokens of the theme's named colours. */
export function useColorSchemeExtension(): {
  upsideSystem: string;
  disableTooltip: string;
  success2: string;
} {
  const { upsideSystem, disableTooltip, success2 } = useAppTheme().customColors;
  return { upsideSystem, disableTooltip, success2 };
}
