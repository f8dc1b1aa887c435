/** The longest side of a cropped picture: larger ones would pass the server's upload limit for nothing. */
export const CROP_LONG_SIDE = 1024;

export interface Size {
  width: number;
  height: number;
}

export interface CropRect extends Size {
  x: number;
  y: number;
}

/** Whole pixels, the long side at most `maxSide`, the shape kept, never below one pixel. */
export function scaledSize({ width, height }: Size, maxSide = CROP_LONG_SIDE): Size {
  const long = Math.max(width, height);
  const k = long > maxSide ? maxSide / long : 1;
  return {
    width: Math.max(1, Math.round(width * k)),
    height: Math.max(1, Math.round(height * k)),
  };
}

/** The rectangle in whole pixels of the image, at least one pixel, never past its edges. */
export function clampRect(rect: CropRect, image: Size): CropRect {
  const x = Math.min(Math.max(0, Math.round(rect.x)), image.width - 1);
  const y = Math.min(Math.max(0, Math.round(rect.y)), image.height - 1);
  return {
    x,
    y,
    width: Math.min(Math.max(1, Math.round(rect.width)), image.width - x),
    height: Math.min(Math.max(1, Math.round(rect.height)), image.height - y),
  };
}

/**
 * The first selection, in percent of the image: centred, of the given
 * aspect, seven tenths of the side that limits it.
 */
export function initialCrop(image: Size, aspect: number): CropRect {
  const imageAspect = image.width / image.height;
  // Width and height in pixels, then in percent of each side.
  let width: number;
  let height: number;
  if (imageAspect > aspect) {
    height = image.height * 0.7;
    width = height * aspect;
  } else {
    width = image.width * 0.7;
    height = width / aspect;
  }
  const w = (width / image.width) * 100;
  const h = (height / image.height) * 100;
  return { x: (100 - w) / 2, y: (100 - h) / 2, width: w, height: h };
}

/** A selection in percent of the image, in its own pixels. */
export function percentToPixels(rect: CropRect, image: Size): CropRect {
  return {
    x: (rect.x / 100) * image.width,
    y: (rect.y / 100) * image.height,
    width: (rect.width / 100) * image.width,
    height: (rect.height / 100) * image.height,
  };
}

function canvasOf({ width, height }: Size): OffscreenCanvas | HTMLCanvasElement {
  if (typeof OffscreenCanvas !== 'undefined') return new OffscreenCanvas(width, height);
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  return canvas;
}

async function pngOf(canvas: OffscreenCanvas | HTMLCanvasElement): Promise<Blob> {
  if ('convertToBlob' in canvas) return canvas.convertToBlob({ type: 'image/png' });
  return new Promise((resolve, reject) =>
    canvas.toBlob((b) => (b ? resolve(b) : reject(new Error('The crop could not be encoded'))), 'image/png'),
  );
}

/**
 * Cuts the rectangle (the image's own pixels) out of the picture and encodes
 * it as PNG, scaled down to the long-side limit, where it is called. No
 * canvas larger than the result is made.
 */
export async function cutToPng(image: Uint8Array, rect: CropRect): Promise<Uint8Array> {
  const bitmap = await createImageBitmap(new Blob([image as BlobPart]));
  try {
    const area = clampRect(rect, bitmap);
    const out = scaledSize(area);
    const canvas = canvasOf(out);
    const context = canvas.getContext('2d') as
      CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D | null;
    if (!context) throw new Error('No 2D canvas here');
    context.imageSmoothingEnabled = true;
    context.imageSmoothingQuality = 'high';
    context.drawImage(bitmap, area.x, area.y, area.width, area.height, 0, 0, out.width, out.height);
    return new Uint8Array(await (await pngOf(canvas)).arrayBuffer());
  } finally {
    bitmap.close();
  }
}
