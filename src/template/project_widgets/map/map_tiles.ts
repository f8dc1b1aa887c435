import type Leaflet from 'leaflet';
import { AppConfig } from '../../../config/config/app_config';

/** The highest level the tile service draws; above it the layer shows nothing. */
export const TILE_MAX_ZOOM = 18;

/**
 * The one raster layer every map of the app draws: 256-pixel tiles from the
 * configured template, none above level 18, a short fade, two rows and
 * columns kept beyond the view.
 */
export function appTileLayer(L: typeof Leaflet): Leaflet.TileLayer {
  return L.tileLayer(AppConfig.tileUrl, {
    tileSize: 256,
    minZoom: 0,
    maxZoom: TILE_MAX_ZOOM,
    keepBuffer: 2,
    className: 'app-tiles',
    attribution: '&copy; <a href="https://www.openstreetmap.org/copyright">OpenStreetMap</a>',
  });
}
