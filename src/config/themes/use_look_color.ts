import { useTheme } from '@mui/material';

/** Whether the dark look is on. */
export function useIsDark(): boolean {
  return useTheme().palette.mode === 'dark';
}

/** The light or the dark value, by the current look. */
export function useLookColor<T>(light: T, dark: T): T {
  return useIsDark() ? dark : light;
}
