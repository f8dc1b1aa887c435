import { Capacitor } from '@capacitor/core';
import { Directory, Filesystem } from '@capacitor/filesystem';
import { Share } from './share';

/** Hands a fetched file to the person: a download in a browser, the share sheet on the phone. */
export interface FileSaveBackend {
  save(file: Blob, name: string): Promise<boolean>;
}

function base64Of(file: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result).replace(/^data:[^,]*,/, ''));
    reader.onerror = () => reject(reader.error ?? new Error('The file could not be read'));
    reader.readAsDataURL(file);
  });
}

const androidBackend: FileSaveBackend = {
  async save(file, name) {
    const { uri } = await Filesystem.writeFile({ path: name, data: await base64Of(file), directory: Directory.Cache });
    return Share.file(uri, name);
  },
};

const browserBackend: FileSaveBackend = {
  async save(file, name) {
    const url = URL.createObjectURL(file);
    const link = document.createElement('a');
    link.href = url;
    link.download = name;
    link.rel = 'noopener';
    document.body.append(link);
    link.click();
    link.remove();
    // The download has taken its copy once the click has been handled.
    setTimeout(() => URL.revokeObjectURL(url), 60_000);
    return true;
  },
};

let replaced: FileSaveBackend | null = null;

function backend(): FileSaveBackend {
  return replaced ?? (Capacitor.isNativePlatform() ? androidBackend : browserBackend);
}

/** The file's name: only letters, digits, dot, dash and underscore, so it cannot leave its folder. */
export function safeFileName(name: string): string {
  const cleaned = name.replace(/[^\p{L}\p{N}._-]+/gu, '_').replace(/^\.+/, '');
  return cleaned === '' ? 'file' : cleaned;
}

export const FileSave = {
  /** False when the file could not be handed on. Never throws. */
  async save(file: Blob, name: string): Promise<boolean> {
    try {
      return await backend().save(file, safeFileName(name));
    } catch {
      return false;
    }
  },

  /** Replaces the platform; tests only. */
  useBackend(next: FileSaveBackend | null): void {
    replaced = next;
  },
};
