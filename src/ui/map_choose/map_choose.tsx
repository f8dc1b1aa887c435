/*
 * Lets the user move a map under a fixed pin and returns the point beneath it as the route's
 * result. The query values go through pickerStart to give the opening point and zoom; without a
 * usable start, the device's position is asked for once. The map's onMove writes pickedPoint, and
 * the confirm button reads it after MapDialog answers yes, then closes the route with it.
 * useMapChooseState holds these fields and the map controller, while the statics at the end
 * register the route and open it.
 */
import { Box, ButtonBase } from '@mui/material';
import { useRef } from 'react';
import { useBuildContext } from '../../config/routers/engine/router_view';
import { goRoute, type GoRoute } from '../../config/routers/engine/route_types';
import type { BuildContext } from '../../config/routers/engine/navigator_key';
import { GlobalStateKeys } from '../../config/routers/global_state_keys';
import { RouteLocation } from '../../config/routers/models/route_location';
import { NavigatorService, type QueryMap } from '../../config/routers/use_cases/navigator_service';
import { BrandColors } from '../../config/themes/brand_colors';
import { DeviceLocation } from '../../core/platform/geolocation';
import { MdiIcon } from '../../template/common_widgets/icons/mdi_icon';
import {
  useOnce,
  useScreenState,
  useSingleFlight,
} from '../../template/common_widgets/ui_binding/safe_state';
import { MapController, type LatLngPair } from '../../template/project_widgets/map/map_controller';
import { DEFAULT_MAP_CENTER } from '../../template/project_widgets/map/map_show';
import { MapView } from '../../template/project_widgets/map/map_view';
import { TILE_MAX_ZOOM } from '../../template/project_widgets/map/map_tiles';
import { useThemeSystemBars } from '../use_theme_system_bars';
import { MapDialog } from './component/map';
import { pickerStart } from './start_values';
import { noFlip } from '../../utils/no_flip';
import { Neutrals } from '../../config/themes/fixed_colors';

/** Iran with a margin: the picker answers no point abroad. */
const IRAN_BOUNDS: readonly [LatLngPair, LatLngPair] = [
  [24, 43.5],
  [40.5, 64],
];
/**
 * Code points that MdiIcon draws for the two round buttons and the pin.
 */
const MY_LOCATION = 0xf01a4;
const CHECK = 0xf012c;
const PIN = 0xf034e;

/**
 * Pairs are latitude first, and the edges count as inside. [35.7, 51.4] passes, as 35.7 lies in 24
 * to 40.5 and 51.4 in 43.5 to 64; [41, 51.4] fails on latitude.
 */
function insideIran([lat, lng]: LatLngPair): boolean {
  return (
    lat >= IRAN_BOUNDS[0][0] &&
    lat <= IRAN_BOUNDS[1][0] &&
    lng >= IRAN_BOUNDS[0][1] &&
    lng <= IRAN_BOUNDS[1][1]
  );
}

function useMapChooseState(values: readonly string[]) {
  const start = pickerStart(values);
  // With no start, initialValues is empty, which makes the view centre on DEFAULT_MAP_CENTER;
  // pickedPoint begins at that same default, so confirming before any move still returns the point
  // shown.
  const [s, setState] = useScreenState(() => ({
    initialValues: (start?.point ?? []) as readonly number[],
    zoom: start?.zoom ?? 15,
    pickedPoint: start?.point ?? DEFAULT_MAP_CENTER,
  }));
  const controller = useRef<MapController | null>(null);
  // Created on the first render and kept in the ref, so later renders hand the map the same
  // controller.
  const mapController = (controller.current ??= new MapController());

  const updateLocation = (position: LatLngPair) => {
    // A position abroad would be pulled back to the border; the map stays.
    if (!insideIran(position)) return;
    // The field feeds the centre prop, while the controller call below moves the map that is
    // already on screen.
    setState((f) => (f.initialValues = position));
    mapController.move(position);
  };

  const initLocationService = async () => {
    try {
      // Permission is requested only when it is not yet granted; a refusal ends quietly and leaves
      // the map where it is.
      let granted = await DeviceLocation.isGranted();
      if (!granted) granted = await DeviceLocation.request();
      if (!granted) return;
      const { latitude, longitude } = await DeviceLocation.current();
      updateLocation([latitude, longitude]);
    } catch {
      // A position that cannot be read changes nothing.
    }
  };

  // setPicked writes the field without setState on purpose of use: nothing drawn depends on
  // pickedPoint, so moving the map causes no redraw here, and confirm reads the latest value when
  // it needs it.
  return { s, start, mapController, initLocationService, setPicked: (p: LatLngPair) => (s.pickedPoint = p) };
}

/** A full-screen map under a fixed pin; the answer is the point under the pin. */
export function MapChooseView({ values }: { values: readonly string[] }) {
  const context = useBuildContext();
  useThemeSystemBars();
  const { s, start, mapController, initLocationService, setPicked } = useMapChooseState(values);
  const locate = useSingleFlight(initLocationService);
  const closed = useRef(false);
  const confirm = useSingleFlight(async () => {
    const yes = await MapDialog.open(context);
    // Anything but true keeps the picker open, so the user can adjust the point and confirm again.
    if (yes !== true || closed.current) return;
    // One answer: a second "بله" must not close the form under the picker.
    closed.current = true;
    // Read after the dialog has closed, and built as a plain [latitude, longitude] array, the
    // shape MapChooseView.open promises its caller.
    NavigatorService.instance.back(context, [s.pickedPoint[0], s.pickedPoint[1]]);
  });
  // A page opened without a place starts where the device is.
  useOnce(() => !start && initLocationService());

  // Only a full pair is used as the centre; the empty array of a missing start falls back to the
  // default.
  const center = (s.initialValues.length === 2 ? s.initialValues : DEFAULT_MAP_CENTER) as LatLngPair;
  return (
    <Box
      data-map-choose=""
      sx={{ position: 'relative', isolation: 'isolate', width: '100%', height: '100dvh' }}
    >
      <MapView
        center={center}
        zoom={s.zoom}
        maxZoom={TILE_MAX_ZOOM}
        maxBounds={IRAN_BOUNDS}
        controller={mapController}
        onMove={setPicked}
        sx={{ position: 'absolute', inset: 0 }}
      />
      <Box
        aria-hidden
        sx={{
          position: 'absolute',
          // The pin's tip on the map's centre.
          left: noFlip('50%'),
          top: '50%',
          transform: noFlip('translate(-50%, -100%)'),
          pointerEvents: 'none',
          zIndex: 500,
        }}
      >
        <MdiIcon codePoint={PIN} size={44} color={BrandColors.red} />
      </Box>
      <Box
        sx={{
          position: 'absolute',
          insetInline: 20,
          bottom: 30,
          display: 'flex',
          justifyContent: 'space-between',
          zIndex: 500,
        }}
      >
        <ButtonBase aria-label="موقعیت من" onClick={() => locate.run()} sx={roundButton}>
          <MdiIcon codePoint={MY_LOCATION} size={26} color={Neutrals.white} />
        </ButtonBase>
        <ButtonBase aria-label="تایید موقعیت" onClick={() => confirm.run()} sx={roundButton}>
          <MdiIcon codePoint={CHECK} size={26} color={Neutrals.white} />
        </ButtonBase>
      </Box>
    </Box>
  );
}

/**
 * Declared below the component that uses it, which works because it is read only at render time,
 * after the module has loaded.
 */
const roundButton = {
  width: 56,
  height: 56,
  borderRadius: '50%',
  bgcolor: BrandColors.red,
  boxShadow: 3,
} as const;

// Must be assigned before the route below, which reads its path and name while the module loads.
MapChooseView.location = new RouteLocation('map-choose', 'map-choose');

/** A child of the home tab shown on the root navigator, above the dashboard. */
MapChooseView.route = goRoute({
  path: MapChooseView.location.path,
  name: MapChooseView.location.name,
  parentNavigatorKey: GlobalStateKeys.rootNavigatorKey,
  // The parameter names are dropped and only their order counts: latitude, longitude, then an
  // optional zoom. Entries lat=35.7, lng=51.4, zoom=12 become ['35.7', '51.4', '12'].
  builder: (_context, state) => <MapChooseView values={state.queryEntries.map(([, v]) => v)} />,
}) satisfies GoRoute;

/** Opens the picker; completes with [latitude, longitude], or nothing when it is left without a choice. */
MapChooseView.open = (context: BuildContext, query: QueryMap): Promise<[number, number] | undefined> =>
  NavigatorService.instance.pushNamed<[number, number]>(context, MapChooseView.location.name, query);
