import { Camera, CameraDirection, CameraResultType, CameraSource } from '@capacitor/camera';
import { Capacitor } from '@capacitor/core';

export type PickSource = 'camera' | 'gallery';

/** The longest side a picked picture may have: a 48-megapixel photo would exceed the WebView's canvas. */
export const PICK_LONG_SIDE = 2048;

export interface ImagePickBackend {
  /** One picture's bytes, or null when the user backed out or the picker failed. */
  pick(source: PickSource): Promise<Uint8Array | null>;
}

/** The bytes of a base64 text; null for an empty or broken one. */
export function base64Bytes(text: string | undefined): Uint8Array | null {
  if (!text) return null;
  try {
    const binary = atob(text);
    const bytes = new Uint8Array(binary.length);
    for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
    return bytes;
  } catch {
    return null;
  }
}

const androidBackend: ImagePickBackend = {
  async pick(source) {
    try {
      const photo = await Camera.getPhoto({
        source: source === 'camera' ? CameraSource.Camera : CameraSource.Photos,
        direction: CameraDirection.Rear,
        // The bytes themselves rather than a path that would have to be fetched back.
        resultType: CameraResultType.Base64,
        width: PICK_LONG_SIDE,
        height: PICK_LONG_SIDE,
        quality: 90,
        correctOrientation: true,
        saveToGallery: false,
      });
      return base64Bytes(photo.base64String);
    } catch {
      // The plugin rejects both a cancelled pick and a failed one: either way nothing was picked.
      return null;
    }
  },
};

/**
 * A file input, the camera preferred for a photo. The plugin's own input in a
 * browser never answers when the chooser comes back with no file; this one
 * answers null then, and on a cancel.
 */
const browserBackend: ImagePickBackend = {
  pick(source) {
    return new Promise((resolve) => {
      const input = document.createElement('input');
      input.type = 'file';
      input.accept = 'image/*';
      input.hidden = true;
      if (source === 'camera') input.setAttribute('capture', 'environment');
      const done = (bytes: Uint8Array | null) => {
        input.remove();
        resolve(bytes);
      };
      input.addEventListener('change', () => {
        const file = input.files?.[0];
        if (!file) return done(null);
        Promise.resolve()
          .then(() => file.arrayBuffer())
          .then(
            (b) => done(b.byteLength > 0 ? new Uint8Array(b) : null),
            () => done(null),
          );
      });
      input.addEventListener('cancel', () => done(null));
      document.body.append(input);
      input.click();
    });
  },
};

let replaced: ImagePickBackend | null = null;

function backend(): ImagePickBackend {
  return replaced ?? (Capacitor.isNativePlatform() ? androidBackend : browserBackend);
}

export const ImagePick = {
  pick: (source: PickSource): Promise<Uint8Array | null> => backend().pick(source),

  /** Replaces the platform; tests only. */
  useBackend(next: ImagePickBackend | null): void {
    replaced = next;
  },
};
