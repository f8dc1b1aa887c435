import { Capacitor } from '@capacitor/core';
import { StatusBar, Style } from '@capacitor/status-bar';
import { NavigationBar } from '@capgo/capacitor-navigation-bar';

/** One colour for the status and navigation bars, with light or dark icons. */
export interface BarStyle {
  /** "#RRGGBB" */
  readonly color: string;
  readonly lightIcons: boolean;
}

export interface SystemBarsBackend {
  apply(style: BarStyle): Promise<void>;
}

const androidBackend: SystemBarsBackend = {
  async apply({ color, lightIcons }) {
    await Promise.all([
      StatusBar.setBackgroundColor({ color }),
      // The plugin's "Dark" style means light icons for a dark bar.
      StatusBar.setStyle({ style: lightIcons ? Style.Dark : Style.Light }),
      NavigationBar.setNavigationBarColor({ color, darkButtons: !lightIcons }),
    ]);
  },
};

// A plain browser has no system bars to colour.
const browserBackend: SystemBarsBackend = { apply: async () => undefined };

let replaced: SystemBarsBackend | null = null;
let applied: BarStyle | null = null;

export const SystemBars = {
  /**
   * Sets both bars. Screens ask on every build, so a repeat of the style in
   * force costs nothing; a platform failure leaves the bars as they were.
   */
  async apply(style: BarStyle): Promise<void> {
    if (applied && applied.color === style.color && applied.lightIcons === style.lightIcons) return;
    applied = style;
    const target = replaced ?? (Capacitor.isNativePlatform() ? androidBackend : browserBackend);
    try {
      await target.apply(style);
    } catch {
      applied = null;
    }
  },

  /** Replaces the platform; tests only. */
  useBackend(next: SystemBarsBackend | null): void {
    replaced = next;
    applied = null;
  },
};
