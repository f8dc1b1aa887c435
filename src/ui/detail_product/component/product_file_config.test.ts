/*
 * Checks how productFiles turns a picture list and a video list into the pages of the media strip,
 * with models built from raw JSON through fromJson. Each table row gives both lists and the exact
 * pages expected, in order.
 */
import { describe, expect, it } from 'vitest';
import { ProductImages } from '../../../data/models/product/product_detail';
import { ProductVideoModel } from '../../../data/models/product/product_video_model';
import { productFiles } from './product_file_config';

const image = (json: Record<string, unknown>) => ProductImages.fromJson(json);
const video = (json: Record<string, unknown>) => ProductVideoModel.fromJson(json);

describe('the media strip pages', () => {
  it.each([
    {
      what: 'hidden pictures and pictures without a file are skipped; videos come after the pictures',
      images: [
        image({ image_id: 10, status: 1 }),
        image({ image_id: 11, status: 0 }),
        image({ status: 1 }),
        image({ image_id: 12 }),
      ],
      videos: [video({ video_id: 20, status: 1 })],
      files: [
        { id: 10, kind: 0 },
        { id: 12, kind: 0 },
        { id: 20, kind: 1 },
      ],
    },
    {
      what: 'a hidden video and a video without a file are skipped',
      images: [],
      videos: [video({ video_id: 21, status: 0 }), video({ status: 1 }), video({ video_id: 22 })],
      files: [{ id: 22, kind: 1 }],
    },
    { what: 'absent lists give no pages', images: null, videos: undefined, files: [] },
  ])('$what', ({ images, videos, files }) => {
    // Ids go through Number so the rows can hold plain numbers. Comparing the whole array pins
    // order as well as content: 12, whose status is absent, must stay and come before video 20.
    expect(productFiles(images, videos).map((f) => ({ id: Number(f.id), kind: f.kind }))).toEqual(files);
  });
});
