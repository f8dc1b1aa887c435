import { Camera, CameraDirection, CameraResultType, CameraSource } from '@capacitor/camera';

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

// The plugin on the phone; in a browser it falls back to a file input, so both run through it.
const pluginBackend: ImagePickBackend = {
  async pick(source) {
    try {
      const photo = await Camera.getPhoto({
        source: source === 'camera' ? CameraSource.Camera : CameraSource.Photos,
        direction: CameraDirection.Rear,
        // Base64 rather than a path: the page policy lets no script read a blob: or file address.
        resultType: CameraResultType.Base64,
        width: PICK_LONG_SIDE,
        height: PICK_LONG_SIDE,
        quality: 90,
        correctOrientation: true,
        saveToGallery: false,
        webUseInput: true,
      });
      return base64Bytes(photo.base64String);
    } catch {
      // The plugin rejects both a cancelled pick and a failed one: either way nothing was picked.
      return null;
    }
  },
};

let replaced: ImagePickBackend | null = null;

export const ImagePick = {
  pick: (source: PickSource): Promise<Uint8Array | null> => (replaced ?? pluginBackend).pick(source),

  /** Replaces the platform; tests only. */
  useBackend(next: ImagePickBackend | null): void {
    replaced = next;
  },
};
