import type { SxProps, Theme } from '@mui/material';
import { useRef } from 'react';
import { MapController, isMapPoint, type LatLngPair } from './map_controller';
import { MapView } from './map_view';

/** Where a map without a point opens. */
export const DEFAULT_MAP_CENTER: LatLngPair = [36.5569299, 53.0387735];
// The map itself zooms past the tiles' last level, which then draw nothing.
const MAP_MAX_ZOOM = 22;

/**
 * One address point on a map at zoom 15; a missing, half or unreal point
 * shows the default centre and no marker.
 */
export function MapShow({
  point,
  controller,
  sx,
}: {
  point: readonly number[];
  controller?: MapController;
  sx?: SxProps<Theme>;
}) {
  // A controller handed in later is not taken over.
  const own = useRef<MapController | null>(null);
  const control = (own.current ??= controller ?? new MapController());
  const real = isMapPoint(point) ? point : null;
  return (
    <MapView
      center={real ?? DEFAULT_MAP_CENTER}
      zoom={15}
      maxZoom={MAP_MAX_ZOOM}
      marker={real}
      controller={control}
      sx={{ width: '100%', height: '100%', ...sx }}
    />
  );
}
