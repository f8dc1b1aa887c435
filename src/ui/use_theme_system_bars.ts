import { useTheme } from '@mui/material';
import { useEffect } from 'react';
import { Utils } from '../utils/utils';

/** Styles the system status and navigation bars for the current theme after every build. */
export function useThemeSystemBars(): void {
  const light = useTheme().palette.mode === 'light';
  useEffect(() => {
    if (light) Utils.lightStatusAndNavigationBar();
    else Utils.darkStatusAndNavigationBar();
  });
}
