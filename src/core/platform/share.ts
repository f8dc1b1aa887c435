import { Capacitor } from '@capacitor/core';
import { Share as CapShare } from '@capacitor/share';

/** Where the share sheet is anchored on screen (tablets show it as a pop-over there). */
export interface ShareAnchor {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

/** The system share sheet: true when a text was handed to it (not whether a target took it). */
export interface ShareBackend {
  shareText(text: string, anchor: ShareAnchor | null): Promise<boolean>;
}

const androidBackend: ShareBackend = {
  async shareText(text) {
    await CapShare.share({ text });
    return true;
  },
};

const browserBackend: ShareBackend = {
  async shareText(text) {
    if (typeof navigator.share !== 'function') return false;
    await navigator.share({ text });
    return true;
  },
};

let replaced: ShareBackend | null = null;

function backend(): ShareBackend {
  return replaced ?? (Capacitor.isNativePlatform() ? androidBackend : browserBackend);
}

export const Share = {
  /** Opens the share sheet with a text; false when nothing was shared (no sheet, or it was closed). Never throws. */
  async text(text: string, anchor: ShareAnchor | null = null): Promise<boolean> {
    try {
      return await backend().shareText(text, anchor);
    } catch {
      return false;
    }
  },

  /** Replaces the platform; tests only. */
  useBackend(next: ShareBackend | null): void {
    replaced = next;
  },
};
