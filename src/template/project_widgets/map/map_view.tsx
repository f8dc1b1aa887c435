import { Box, type SxProps, type Theme } from '@mui/material';
import type L from 'leaflet';
import 'leaflet/dist/leaflet.css';
import './map_view.css';
import { useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { MapController, type LatLngPair } from './map_controller';
import { TILE_MAX_ZOOM, appTileLayer } from './map_tiles';
import { BrandColors } from '../../../config/themes/brand_colors';

/** A marker drawn from its own element, so a label is set as text, never parsed as HTML. */
export interface MapMarker {
  key: string;
  point: LatLngPair;
  size: readonly [number, number];
  element: () => HTMLElement;
}

export interface MapViewProps {
  center: LatLngPair;
  zoom: number;
  maxZoom?: number;
  /** The map may not be moved outside these (south-west, north-east). */
  maxBounds?: readonly [LatLngPair, LatLngPair];
  /** One marker, drawn over the point. */
  marker?: LatLngPair | null;
  markerIcon?: ReactNode;
  /** More markers, which keep upright when the map turns. */
  markers?: readonly MapMarker[];
  controller?: MapController;
  /** Every change of the centre, whatever moved it. */
  onMove?: (center: LatLngPair) => void;
  sx?: SxProps<Theme>;
  children?: ReactNode;
}

const PIN_SVG =
  `<svg viewBox="0 0 24 24" width="40" height="40" aria-hidden="true"><path fill="${BrandColors.red}" d="M12 2a7 7 0 0 0-7 7c0 5.25 7 13 7 13s7-7.75 7-13a7 7 0 0 0-7-7m0 9.5A2.5 2.5 0 1 1 12 6.5a2.5 2.5 0 0 1 0 5"/></svg>`;

/**
 * A Leaflet map laid out left to right inside the right-to-left page. Its
 * gestures stay its own: they never drag the sheet it sits in.
 */
export function MapView({
  center,
  zoom,
  maxZoom,
  maxBounds,
  marker,
  markers,
  controller,
  onMove,
  sx,
  children,
}: MapViewProps) {
  const box = useRef<HTMLDivElement | null>(null);
  const mapRef = useRef<L.Map | null>(null);
  const onMoveRef = useRef(onMove);
  onMoveRef.current = onMove;
  const control = useMemo(() => controller ?? new MapController(), [controller]);

  // The map is made with what it opens on; later centres go through the controller.
  const [opening] = useState(() => ({ center, zoom, maxZoom, maxBounds }));
  const [leaflet, setLeaflet] = useState<typeof L | null>(null);
  // Leaflet is fetched with the first map, not with the app.
  useEffect(() => {
    let live = true;
    void import('leaflet').then((m) => live && setLeaflet(() => m.default));
    return () => {
      live = false;
    };
  }, []);

  useEffect(() => {
    if (!leaflet) return;
    const L = leaflet;
    const { center, zoom, maxZoom, maxBounds } = opening;
    const map = L.map(box.current!, {
      center: [...center] as L.LatLngTuple,
      zoom,
      maxZoom,
      maxBounds: maxBounds ? L.latLngBounds(maxBounds.map((p) => [...p] as L.LatLngTuple)) : undefined,
      maxBoundsViscosity: maxBounds ? 1 : undefined,
      zoomControl: false,
      attributionControl: true,
    });
    map.attributionControl.setPrefix(false);
    appTileLayer(L).addTo(map);
    // The grey under the tiles belongs to the layer: none where the layer draws nothing.
    const shade = () =>
      box.current?.classList.toggle('app-map-no-tiles', map.getZoom() > TILE_MAX_ZOOM + 0.5);
    shade();
    map.on('zoomend', shade);
    map.on('move', () => {
      const c = map.getCenter();
      onMoveRef.current?.([c.lat, c.lng]);
    });
    mapRef.current = map;
    control.attach(map);
    // A sheet that slides in changes the box's size after the map was made.
    const observer =
      typeof ResizeObserver !== 'undefined' ? new ResizeObserver(() => map.invalidateSize()) : null;
    observer?.observe(box.current!);
    return () => {
      observer?.disconnect();
      control.attach(null);
      map.remove();
      mapRef.current = null;
    };
  }, [leaflet, opening, control]);

  const markerLat = marker?.[0];
  const markerLng = marker?.[1];
  useEffect(() => {
    const map = mapRef.current;
    const L = leaflet;
    if (!map || !L || markerLat == null || markerLng == null) return;
    const icon = L.divIcon({
      html: PIN_SVG,
      className: 'app-map-pin',
      iconSize: [80, 60],
      iconAnchor: [40, 30],
    });
    const layer = L.marker([markerLat, markerLng], { icon, interactive: false, keyboard: false }).addTo(map);
    return () => void layer.remove();
  }, [leaflet, markerLat, markerLng]);

  const markersKey = (markers ?? []).map((m) => `${m.key}@${m.point.join(',')}`).join(';');
  const markersRef = useRef(markers);
  markersRef.current = markers;
  useEffect(() => {
    const map = mapRef.current;
    const L = leaflet;
    if (!map || !L || !markersRef.current?.length) return;
    const layers = markersRef.current.map((m) => {
      const [w, h] = m.size;
      const icon = L.divIcon({
        html: m.element(),
        className: 'app-map-marker',
        iconSize: [w, h],
        iconAnchor: [w / 2, h / 2],
      });
      return L.marker([...m.point] as L.LatLngTuple, { icon, interactive: false, keyboard: false }).addTo(
        map,
      );
    });
    return () => layers.forEach((layer) => layer.remove());
  }, [leaflet, markersKey]);

  return (
    <Box
      dir="ltr"
      onPointerDown={(e) => e.stopPropagation()}
      onTouchStart={(e) => e.stopPropagation()}
      sx={{ position: 'relative', overflow: 'hidden', ...sx }}
    >
      <div ref={box} data-map="" className="app-map" style={{ position: 'absolute', inset: 0 }} />
      {children}
    </Box>
  );
}
