import { isMapPoint, type LatLngPair } from '../../template/project_widgets/map/map_controller';

export interface PickerStart {
  point: LatLngPair;
  zoom: number;
}

const DECIMAL = /^[+-]?(\d+(\.\d*)?|\.\d+)([eE][+-]?\d+)?$/;

/** A decimal text as a real; anything else is none. */
function real(text: string): number | null {
  const t = text.trim();
  if (!DECIMAL.test(t)) return null;
  const n = Number(t);
  return Number.isFinite(n) ? n : null;
}

/**
 * The picker's start from its query values in their order (latitude,
 * longitude, zoom); none when they do not name a real point, so the picker
 * opens on its default centre instead. Without a zoom it opens at 15.
 */
export function pickerStart(values: readonly string[]): PickerStart | null {
  if (values.length < 2) return null;
  const numbers = values.slice(0, 3).map(real);
  if (numbers.some((n) => n === null)) return null;
  const point = [numbers[0], numbers[1]] as const;
  if (!isMapPoint(point)) return null;
  return { point: point as LatLngPair, zoom: numbers[2] ?? 15 };
}
