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
  /** Whether there is a share sheet at all. */
  available?(): boolean;
  shareText(text: string, anchor: ShareAnchor | null, subject?: string): Promise<boolean>;
  /** A file the app has written (its address on the device), with a title for the sheet. */
  shareFile?(uri: string, title: string): Promise<boolean>;
}

const androidBackend: ShareBackend = {
  available: () => true,
  async shareText(text, _anchor, subject) {
    await CapShare.share({ text, title: subject });
    return true;
  },
  async shareFile(uri, title) {
    await CapShare.share({ files: [uri], title, dialogTitle: title });
    return true;
  },
};

const browserBackend: ShareBackend = {
  available: () => typeof navigator.share === 'function',
  async shareText(text, _anchor, subject) {
    if (typeof navigator.share !== 'function') return false;
    await navigator.share(subject ? { text, title: subject } : { text });
    return true;
  },
};

let replaced: ShareBackend | null = null;

function backend(): ShareBackend {
  return replaced ?? (Capacitor.isNativePlatform() ? androidBackend : browserBackend);
}

export const Share = {
  /** False where nothing can be shared (a browser without the Web Share API). */
  available(): boolean {
    return backend().available?.() ?? true;
  },

  /** Opens the share sheet with a text; false when nothing was shared (no sheet, or it was closed). Never throws. */
  async text(text: string, anchor: ShareAnchor | null = null, subject?: string): Promise<boolean> {
    try {
      return await backend().shareText(text, anchor, subject);
    } catch {
      return false;
    }
  },

  /** Offers a file written on the device; false where there is no such sheet. Never throws. */
  async file(uri: string, title: string): Promise<boolean> {
    try {
      return (await backend().shareFile?.(uri, title)) ?? false;
    } catch {
      return false;
    }
  },

  /** Replaces the platform; tests only. */
  useBackend(next: ShareBackend | null): void {
    replaced = next;
  },
};
