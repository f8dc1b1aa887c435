import { cutToPng, type CropRect } from './crop_image';
import type { CropAnswer } from './crop_to_png';

// The crop page's computation, away from the UI loop: decode, cut, scale, encode.
self.onmessage = async (e: MessageEvent<{ image: Uint8Array; rect: CropRect }>) => {
  let answer: CropAnswer;
  try {
    answer = { png: await cutToPng(e.data.image, e.data.rect) };
  } catch (error) {
    answer = { error: String(error) };
  }
  (self as unknown as Worker).postMessage(answer, 'png' in answer ? [answer.png.buffer] : []);
};
