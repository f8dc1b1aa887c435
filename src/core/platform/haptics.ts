import { Capacitor } from '@capacitor/core';
import { Haptics as CapHaptics, ImpactStyle } from '@capacitor/haptics';

/** The short tick a choice gives under the finger. */
export interface HapticsBackend {
  tick(): Promise<void>;
}

const androidBackend: HapticsBackend = {
  async tick() {
    await CapHaptics.impact({ style: ImpactStyle.Light });
  },
};

// A browser gives no tick: a page that buzzes the phone on every tap is a nuisance.
const browserBackend: HapticsBackend = {
  async tick() {},
};

let replaced: HapticsBackend | null = null;

function backend(): HapticsBackend {
  return replaced ?? (Capacitor.isNativePlatform() ? androidBackend : browserBackend);
}

export const Haptic = {
  /** One tick; never throws and is not waited for. */
  vibrate(): void {
    void backend()
      .tick()
      .catch(() => {});
  },

  /** Replaces the platform; tests only. */
  useBackend(next: HapticsBackend | null): void {
    replaced = next;
  },
};
