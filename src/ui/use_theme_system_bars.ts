import { useEffect } from 'react';
import { useIsDark } from '../config/themes/use_look_color';
import { darkStatusAndNavigationBar, lightStatusAndNavigationBar } from '../utils/status_bars';

/** Styles the system status and navigation bars for the current theme after every build. */
export function useThemeSystemBars(): void {
  const dark = useIsDark();
  useEffect(() => {
    if (dark) darkStatusAndNavigationBar();
    else lightStatusAndNavigationBar();
  });
}
