import { useEffect } from 'react';
import { useIsDark } from '../config/themes/use_look_color';
import { Utils } from '../utils/utils';

/** Styles the system status and navigation bars for the current theme after every build. */
export function useThemeSystemBars(): void {
  const dark = useIsDark();
  useEffect(() => {
    if (dark) Utils.darkStatusAndNavigationBar();
    else Utils.lightStatusAndNavigationBar();
  });
}
