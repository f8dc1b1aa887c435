/*
 * Checks the pure arithmetic behind cropping, with no canvas or decoding: the output size, the
 * clamping to the picture, and the first selection taken from percent back to pixels.
 */
import { describe, expect, it } from 'vitest';
import { clampRect, initialCrop, percentToPixels, scaledSize } from './crop_image';

describe('the cropped picture size', () => {
  // The fraction row scales by 1024 / 2047.6, about 0.5001, so 1365.1 becomes 682.7 and rounds to
  // 683. The sliver's height comes to 2 × 0.128 = 0.256, which would round to 0 without the floor
  // of one pixel.
  it.each([
    ['a small crop stays as it is', { width: 300, height: 300 }, { width: 300, height: 300 }],
    ['the limit itself', { width: 1024, height: 1024 }, { width: 1024, height: 1024 }],
    ['a square from a 48-megapixel photo', { width: 5600, height: 5600 }, { width: 1024, height: 1024 }],
    ['a wide one keeps its shape', { width: 4000, height: 1000 }, { width: 1024, height: 256 }],
    ['a tall one keeps its shape', { width: 1500, height: 6000 }, { width: 256, height: 1024 }],
    ['fractions round to whole pixels', { width: 2047.6, height: 1365.1 }, { width: 1024, height: 683 }],
    ['a sliver never falls to nothing', { width: 8000, height: 2 }, { width: 1024, height: 1 }],
    ['one pixel over the limit', { width: 1025, height: 10 }, { width: 1024, height: 10 }],
  ])('%s', (_, size, expected) => {
    expect(scaledSize(size)).toEqual(expected);
  });
});

describe('the crop rectangle', () => {
  const image = { width: 800, height: 600 };
  // A negative start moves to 0 and the width stays 50, not 45. In the last row 799.9 rounds to
  // 800, is held at 799, the last column, and leaves room for exactly one pixel.
  it.each([
    [
      'inside stays, rounded',
      { x: 10.4, y: 20.6, width: 99.5, height: 50.2 },
      { x: 10, y: 21, width: 100, height: 50 },
    ],
    [
      'past the right and bottom edges is cut there',
      { x: 700, y: 500, width: 300, height: 300 },
      { x: 700, y: 500, width: 100, height: 100 },
    ],
    [
      'before the edges starts at them',
      { x: -5, y: -5, width: 50, height: 50 },
      { x: 0, y: 0, width: 50, height: 50 },
    ],
    [
      'an empty one is one pixel',
      { x: 799.9, y: 0, width: 0, height: 0 },
      { x: 799, y: 0, width: 1, height: 1 },
    ],
  ])('%s', (_, rect, expected) => {
    expect(clampRect(rect, image)).toEqual(expected);
  });

  // The wide row is limited by width: 1000 × 0.7 = 700, and 700 / 2 = 350.
  it.each([
    [
      'a landscape photo, square crop: seven tenths of its height',
      { width: 4000, height: 3000 },
      1,
      { width: 2100, height: 2100 },
    ],
    [
      'a portrait photo, square crop: seven tenths of its width',
      { width: 3000, height: 4000 },
      1,
      { width: 2100, height: 2100 },
    ],
    ['a square photo, wide crop', { width: 1000, height: 1000 }, 2, { width: 700, height: 350 }],
  ])('starts centred with the aspect: %s', (_, image, aspect, expected) => {
    // The trip through percent is floating-point, hence the close comparisons instead of exact
    // ones.
    const first = percentToPixels(initialCrop(image, aspect), image);
    expect(first.width).toBeCloseTo(expected.width, 6);
    expect(first.height).toBeCloseTo(expected.height, 6);
    expect(first.x + first.width / 2).toBeCloseTo(image.width / 2, 6);
    expect(first.y + first.height / 2).toBeCloseTo(image.height / 2, 6);
  });
});
