import { Capacitor } from '@capacitor/core';
import { Clipboard as CapClipboard } from '@capacitor/clipboard';

/** The system clipboard: true only once the text is on it. */
export interface ClipboardBackend {
  writeText(text: string): Promise<boolean>;
}

const androidBackend: ClipboardBackend = {
  async writeText(text) {
    await CapClipboard.write({ string: text });
    return true;
  },
};

const browserBackend: ClipboardBackend = {
  async writeText(text) {
    // Without a secure page or the permission there is no clipboard to write to.
    if (!navigator.clipboard?.writeText) return false;
    await navigator.clipboard.writeText(text);
    return true;
  },
};

let replaced: ClipboardBackend | null = null;

function backend(): ClipboardBackend {
  return replaced ?? (Capacitor.isNativePlatform() ? androidBackend : browserBackend);
}

export const Clipboard = {
  /** Puts the text on the clipboard; false when it was refused. Never throws. */
  async write(text: string): Promise<boolean> {
    try {
      return await backend().writeText(text);
    } catch {
      return false;
    }
  },

  /** Replaces the platform; tests only. */
  useBackend(next: ClipboardBackend | null): void {
    replaced = next;
  },
};
