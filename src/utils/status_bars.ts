import { SystemBars } from '../core/platform/system_bars';

// Apart from the other helpers, so the splash takes these two without them.

/** Both bars in the dark theme's teal with light icons. */
export function darkStatusAndNavigationBar(): void {
  void SystemBars.apply({ color: '#0F3234', lightIcons: true });
}

/** Both bars white with dark icons. */
export function lightStatusAndNavigationBar(): void {
  void SystemBars.apply({ color: '#FFFFFF', lightIcons: false });
}
