import { useTheme } from '@mui/material/styles';
import { BrandColors } from './brand_colors';
import { Neutrals, SignalColors } from './fixed_colors';

/** Whether the dark look is shown. */
export function useIsDark(): boolean {
  return useTheme().palette.mode === 'dark';
}

/** The one of two values that belongs to the current look. */
export function useLookColor<T>(light: T, dark: T): T {
  return useIsDark() ? dark : light;
}

/** Ink on the page: text and icons, the teal on the light look and white on the dark. */
export function useInk(): string {
  return useLookColor<string>(BrandColors.teal, Neutrals.white);
}

/** The page's own colour: white on the light look, the teal on the dark. */
export function usePageColor(): string {
  return useLookColor<string>(Neutrals.white, BrandColors.teal);
}

/** The thin rule between rows. */
export function useRuleColor(): string {
  return useLookColor<string>(Neutrals.grey90, Neutrals.grey40);
}

/** Links and answers: the sky blue, lighter on the dark look. */
export function useLinkColor(): string {
  return useLookColor<string>(BrandColors.sky, SignalColors.skyOnDark);
}
