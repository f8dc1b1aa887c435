import logoPng from '../../../../../assets/images/Logo.png';
import type { Int } from '../../../../../data/models/model_engine';
import { ImageNetwork, type BoxFit } from '../../../../../utils/cashed_image_network';

/**
 * A category's picture from the shop's file store, with the user's token. A
 * top-level picture is contained in its box, a child category's fills it.
 */
export function SvgBuilder({
  url,
  parentId,
  width,
  height,
  fit,
}: {
  url: string;
  parentId?: Int | null;
  width?: number;
  height?: number;
  fit?: BoxFit;
}) {
  const fallback = (
    <img
      src={logoPng}
      alt=""
      data-fallback=""
      width={width ?? 60}
      height={height ?? 30}
      style={{ display: 'block', objectFit: 'contain' }}
    />
  );
  return ImageNetwork.showImage(fallback, url, {
    fit: fit ?? (parentId == null ? 'contain' : 'fill'),
    ...(width !== undefined ? { width } : {}),
    ...(height !== undefined ? { height } : {}),
  });
}
