import type { ProductImages } from '../../../data/models/product/product_detail';
import type { ProductVideoModel } from '../../../data/models/product/product_video_model';
import type { Int, Num } from '../../../data/models/model_engine';

export const FILE_IMAGE = 0;
export const FILE_VIDEO = 1;

/** One page of the product's media strip. */
export interface ProductFileConfig {
  readonly id: Int | Num;
  readonly kind: number;
}

// An absent status counts as shown; only 0 hides.
const shown = (status: Int | Num | null | undefined) => status == null || Number(String(status)) !== 0;

/** The strip's pages: the shown pictures in order, then the shown videos; entries without a file are skipped. */
export function productFiles(
  images: readonly (ProductImages | null)[] | null | undefined,
  videos: readonly (ProductVideoModel | null)[] | null | undefined,
): ProductFileConfig[] {
  const files: ProductFileConfig[] = [];
  for (const image of images ?? [])
    if (image?.image_id != null && shown(image.status)) files.push({ id: image.image_id, kind: FILE_IMAGE });
  for (const video of videos ?? [])
    if (video?.video_id != null && shown(video.status)) files.push({ id: video.video_id, kind: FILE_VIDEO });
  return files;
}
