import type { ProvinceCity } from '../../../data/models/province_city/province_city';
import { isMapPoint } from '../map/map_controller';

/** Where the picker opens when neither the province nor the city carries a place. */
export const FORM_DEFAULT_PLACE = [36.6810843, 48.4582037] as const;

const DECIMAL = /^[+-]?(\d+(\.\d*)?|\.\d+)$/;

function real(text: string | null | undefined): number | null {
  if (text == null || !DECIMAL.test(text.trim())) return null;
  const n = Number(text.trim());
  return Number.isFinite(n) ? n : null;
}

/** A real as the picker's query carries it: a whole number keeps ".0", so 15 travels as "15.0". */
export function decimalText(n: number): string {
  return Number.isInteger(n) ? n.toFixed(1) : String(n);
}

/**
 * The picker's query for the address form: the held point at 15; else the
 * chosen city's or province's place at 10 (each coordinate from the city when
 * it has one); else the default place at 10. None without a province or city.
 */
export function mapRoadQuery({
  point,
  province,
  city,
}: {
  point: readonly [number | null, number | null];
  province: ProvinceCity | null;
  city: ProvinceCity | null;
}): Record<'0' | '1' | '2', string> | null {
  const query = (lat: number, lng: number, zoom: number) => ({
    '0': decimalText(lat),
    '1': decimalText(lng),
    '2': decimalText(zoom),
  });
  if (isMapPoint(point)) return query(point[0], point[1], 15);
  if (province?.id == null && city?.id == null) return null;
  const lat = real(city?.latitude) ?? real(province?.latitude);
  const lng = real(city?.longitude) ?? real(province?.longitude);
  if (lat != null && lng != null && isMapPoint([lat, lng])) return query(lat, lng, 10);
  return query(FORM_DEFAULT_PLACE[0], FORM_DEFAULT_PLACE[1], 10);
}
