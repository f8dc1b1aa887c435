import type L from 'leaflet';

/** A latitude and a longitude, in that order. */
export type LatLngPair = readonly [number, number];

/** A real point: both finite, the latitude within ±90 and the longitude within ±180. */
export function isMapPoint(point: readonly unknown[] | null | undefined): point is LatLngPair {
  if (!point || point.length < 2) return false;
  const [lat, lng] = point;
  return (
    typeof lat === 'number' &&
    typeof lng === 'number' &&
    Number.isFinite(lat) &&
    Number.isFinite(lng) &&
    Math.abs(lat) <= 90 &&
    Math.abs(lng) <= 180
  );
}

/** Lets the owner of a map move it; the map view attaches itself while shown. */
export class MapController {
  private map: L.Map | null = null;
  private pending: { point: LatLngPair; zoom?: number } | null = null;

  attach(map: L.Map | null): void {
    this.map = map;
    if (map && this.pending) {
      map.setView([...this.pending.point], this.pending.zoom ?? map.getZoom(), { animate: false });
      this.pending = null;
    }
  }

  /** Moves the map to the point, at `zoom` or at its current zoom. */
  move(point: LatLngPair, zoom?: number): void {
    if (!this.map) {
      this.pending = { point, zoom };
      return;
    }
    this.map.setView([...point], zoom ?? this.map.getZoom(), { animate: false });
  }

  get zoom(): number | null {
    return this.map?.getZoom() ?? null;
  }

  get center(): LatLngPair | null {
    const c = this.map?.getCenter();
    return c ? [c.lat, c.lng] : null;
  }
}
