/** A viewer's transform: scaled about its top-left corner, then moved. */
export interface ZoomTransform {
  readonly scale: number;
  readonly x: number;
  readonly y: number;
}

export interface Point {
  readonly x: number;
  readonly y: number;
}

export const IDENTITY: ZoomTransform = { scale: 1, x: 0, y: 0 };
export const MIN_SCALE = 0.8;
export const MAX_SCALE = 2.5;
/** The double tap's zoom; it is set directly and may pass the pinch limit. */
export const DOUBLE_TAP_SCALE = 3;

export function isIdentity(t: ZoomTransform): boolean {
  return t.scale === 1 && t.x === 0 && t.y === 0;
}

/** Unzoomed: three times about the tapped point, which stays under the finger. Else back to unzoomed. */
export function doubleTap(current: ZoomTransform, at: Point | null): ZoomTransform {
  if (!isIdentity(current)) return IDENTITY;
  const p = at ?? { x: 0, y: 0 };
  return { scale: DOUBLE_TAP_SCALE, x: -(DOUBLE_TAP_SCALE - 1) * p.x, y: -(DOUBLE_TAP_SCALE - 1) * p.y };
}

/**
 * A pinch from `start` (the transform when two fingers came down) by `ratio`
 * (now / then distance between the fingers) about `focal`, moved by `shift`.
 * The scale is held to the pinch limits; the content point under the focal
 * point stays under it.
 */
export function pinch(start: ZoomTransform, ratio: number, focal: Point, shift: Point): ZoomTransform {
  const scale = Math.min(MAX_SCALE, Math.max(MIN_SCALE, start.scale * ratio));
  const contentX = (focal.x - start.x) / start.scale;
  const contentY = (focal.y - start.y) / start.scale;
  return { scale, x: focal.x + shift.x - contentX * scale, y: focal.y + shift.y - contentY * scale };
}

export function pan(start: ZoomTransform, by: Point): ZoomTransform {
  return { ...start, x: start.x + by.x, y: start.y + by.y };
}

export function cssTransform(t: ZoomTransform): string {
  return `translate(${t.x}px, ${t.y}px) scale(${t.scale})`;
}
