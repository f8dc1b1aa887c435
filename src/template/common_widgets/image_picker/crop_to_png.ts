import { cutToPng, type CropRect } from './crop_image';

export type CropAnswer = { png: Uint8Array } | { error: string };

function inWorker(image: Uint8Array, rect: CropRect): Promise<Uint8Array> {
  return new Promise((resolve, reject) => {
    const worker = new Worker(new URL('./crop_worker.ts', import.meta.url), { type: 'module' });
    const end = () => worker.terminate();
    worker.onmessage = (e: MessageEvent<CropAnswer>) => {
      end();
      if ('png' in e.data) resolve(e.data.png);
      else reject(new Error(e.data.error));
    };
    worker.onerror = (e) => {
      end();
      reject(new Error(e.message || 'The crop worker failed'));
    };
    worker.postMessage({ image, rect });
  });
}

/**
 * The crop as PNG, computed off the UI loop in a worker where the platform
 * has workers with canvases; elsewhere, or when the worker fails, here.
 */
export async function cropToPng(image: Uint8Array, rect: CropRect): Promise<Uint8Array> {
  if (typeof Worker !== 'undefined' && typeof OffscreenCanvas !== 'undefined') {
    try {
      return await inWorker(image, rect);
    } catch {
      // A WebView that cannot start the worker still crops, on the page.
    }
  }
  return cutToPng(image, rect);
}
