import { useTheme } from '@mui/material/styles';

/** Whether the dark look is shown. */
export function useIsDark(): boolean {
  return useTheme().palette.mode === 'dark';
}

/** The one of two values that belongs to the current look. */
export function useLookColor<T>(light: T, dark: T): T {
  return useIsDark() ? dark : light;
}
