import { Box } from '@mui/material';
import { useEffect, useMemo, useRef, useState } from 'react';
import logoUrl from '../../../assets/logo.png';
import { BrandColors } from '../../../config/themes/brand_colors';
import { branchPoint, type BranchModel } from '../../../data/models/branch/branch_model';
import { MapController, type LatLngPair } from '../../../template/project_widgets/map/map_controller';
import { MapView, type MapMarker } from '../../../template/project_widgets/map/map_view';

/** Where the map opens while no branch is chosen. */
export const BRANCH_MAP_DEFAULT: LatLngPair = [36.4639317, 52.8583652];
export const BRANCH_MAP_ZOOM = 13;
export const BRANCH_MAP_MAX_ZOOM = 17;
/** A chosen branch is shown as close as the map goes. */
const SELECTED_ZOOM = 18;

/** The logo with the branch's name under it, the name set as text. */
function branchMarker(name: string): HTMLElement {
  const box = document.createElement('div');
  box.setAttribute('data-branch-marker', name);
  box.style.cssText =
    'width:60px;height:60px;display:flex;flex-direction:column;align-items:center;justify-content:center';
  const logo = document.createElement('img');
  logo.src = logoUrl;
  logo.alt = '';
  logo.style.cssText = 'width:32px;height:32px;margin-bottom:2px';
  const label = document.createElement('span');
  label.textContent = name;
  label.style.cssText = `color:${BrandColors.red};font-size:14px;font-weight:500;white-space:nowrap;font-family:inherit`;
  box.append(logo, label);
  return box;
}

/**
 * The shop's branches on a map; a newly chosen branch moves the map to it.
 * Tile requests carry the platform's own User-Agent: a web view cannot set it.
 */
export function AddressMapBuilder({
  selectedPoint,
  branches,
}: {
  selectedPoint?: LatLngPair | null;
  branches: readonly BranchModel[];
}) {
  const [controller] = useState(() => new MapController());
  const [start] = useState<LatLngPair>(() => selectedPoint ?? BRANCH_MAP_DEFAULT);
  const last = useRef(selectedPoint ?? null);
  const lat = selectedPoint?.[0];
  const lng = selectedPoint?.[1];
  useEffect(() => {
    const before = last.current;
    last.current = lat == null || lng == null ? null : [lat, lng];
    if (lat == null || lng == null) return;
    if (before && before[0] === lat && before[1] === lng) return;
    controller.move([lat, lng], SELECTED_ZOOM);
  }, [controller, lat, lng]);

  const markers = useMemo<MapMarker[]>(
    () =>
      branches.flatMap((branch, i) => {
        const point = branchPoint(branch);
        if (!point) return [];
        const name = branch.name ?? '';
        return [
          {
            key: `${branch.id ?? i}:${name}`,
            point,
            size: [60, 60] as const,
            element: () => branchMarker(name),
          },
        ];
      }),
    [branches],
  );

  return (
    <Box data-branch-map="" sx={{ height: 250, borderRadius: '20px', overflow: 'hidden' }}>
      <MapView
        center={start}
        zoom={BRANCH_MAP_ZOOM}
        maxZoom={BRANCH_MAP_MAX_ZOOM}
        controller={controller}
        markers={markers}
        sx={{ height: '100%' }}
      />
    </Box>
  );
}
