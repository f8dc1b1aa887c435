/*
 * Shows one network picture in a near full-screen dialog and lets pointers zoom and move it. The
 * handlers on the outer box record positions in a gesture ref, turn them into a new transform
 * through the pure functions of zoom_transform and put it in state, which the inner box applies as
 * CSS. Moves are computed from the transform held when the set of fingers last changed, not from
 * the previous move, so a pointer that comes or goes must take a new starting point. Opening goes
 * through showAppDialog, whose close callback the cross calls.
 */
import CloseIcon from '@mui/icons-material/Close';
import { Box, IconButton } from '@mui/material';
import { useRef, type PointerEvent as ReactPointerEvent } from 'react';
import logoUrl from '../../../assets/images/Logo.png';
import type { BuildContext } from '../../../config/routers/engine/navigator_key';
import { BrandColors } from '../../../config/themes/brand_colors';
import { useInk } from '../../../config/themes/use_look_color';
import { useSafeState } from '../../../template/common_widgets/ui_binding/safe_state';
import { ImageNetwork } from '../../../utils/cashed_image_network';
import { showAppDialog } from './bases/app_dialog';
import {
  IDENTITY,
  cssTransform,
  doubleTap,
  pan,
  pinch,
  type Point,
  type ZoomTransform,
} from './zoom_transform';
import { noFlip } from '../../../utils/no_flip';
import { Neutrals } from '../../../config/themes/fixed_colors';

/**
 * Two taps pair up when their releases are under 300 ms and their points under 24 pixels apart.
 */
const DOUBLE_TAP_MS = 300;
const DOUBLE_TAP_SLOP = 24;
/**
 * Pixels a single finger may drift before its touch turns from a tap into a pan.
 */
const TAP_SLOP = 8;

/**
 * Lives in a ref because the handlers change it in place and no redraw depends on it.
 * `startPoints` keeps the insertion order of `pointers`, so the same index means the same finger
 * in both.
 */
interface Gesture {
  pointers: Map<number, Point>;
  start: ZoomTransform;
  startPoints: Point[];
  moved: boolean;
  lastTap: { at: number; point: Point } | null;
}

const distance = (a: Point, b: Point) => Math.hypot(a.x - b.x, a.y - b.y);
const middle = (a: Point, b: Point): Point => ({ x: (a.x + b.x) / 2, y: (a.y + b.y) / 2 });

/** The pinch, pan and double-tap viewer of one picture. */
function ZoomViewer({ url }: { url: string }) {
  const [transform, setTransform] = useSafeState<ZoomTransform>(IDENTITY);
  const box = useRef<HTMLDivElement>(null);
  const current = useRef(transform);
  current.current = transform;
  const gesture = useRef<Gesture>({
    pointers: new Map(),
    start: IDENTITY,
    startPoints: [],
    moved: false,
    lastTap: null,
  });

  // Measured from the outer box, which the zoom does not transform, so points share the
  // coordinates of the transform's offsets. With the box's left edge at 10, a pointer at 130 gives
  // x = 120.
  const local = (e: ReactPointerEvent): Point => {
    const rect = box.current!.getBoundingClientRect();
    return { x: e.clientX - rect.left, y: e.clientY - rect.top };
  };
  // Without this new start, lifting one of two fingers would leave two start points against one
  // live pointer, and neither branch of onMove would run for the finger that stays.
  const restart = () => {
    const g = gesture.current;
    g.start = current.current;
    g.startPoints = [...g.pointers.values()];
  };

  const onDown = (e: ReactPointerEvent) => {
    // Capture keeps the moves and the release coming here after the finger leaves the box; a
    // missed release would leave its pointer in the map.
    box.current?.setPointerCapture?.(e.pointerId);
    const g = gesture.current;
    // Only the first finger clears the flag, so a finger added or lifted in the middle of a pinch
    // cannot make it end as a tap.
    if (g.pointers.size === 0) g.moved = false;
    g.pointers.set(e.pointerId, local(e));
    restart();
  };
  const onMove = (e: ReactPointerEvent) => {
    const g = gesture.current;
    // A mouse sends moves with no button pressed; those pointers were not recorded by onDown.
    if (!g.pointers.has(e.pointerId)) return;
    g.pointers.set(e.pointerId, local(e));
    const now = [...g.pointers.values()];
    // The two earliest fingers drive the pinch; a third one's moves leave the result as it is.
    if (now.length >= 2 && g.startPoints.length >= 2) {
      const [a0, b0] = g.startPoints;
      const [a1, b1] = now;
      const from = middle(a0, b0);
      const to = middle(a1, b1);
      g.moved = true;
      setTransform(
        pinch(g.start, distance(a1, b1) / Math.max(1, distance(a0, b0)), from, {
          x: to.x - from.x,
          y: to.y - from.y,
        }),
      );
    } else if (now.length === 1 && g.startPoints.length === 1) {
      const by = { x: now[0].x - g.startPoints[0].x, y: now[0].y - g.startPoints[0].y };
      // Once set, the flag stays for the whole touch, so the picture follows the finger even back
      // within the slop. A drift of 6 pixels moves nothing; at 10 the picture moves by the full
      // 10.
      if (Math.hypot(by.x, by.y) > TAP_SLOP) g.moved = true;
      if (g.moved) setTransform(pan(g.start, by));
    }
  };
  const onUp = (e: ReactPointerEvent) => {
    const g = gesture.current;
    if (!g.pointers.has(e.pointerId)) return;
    const point = g.pointers.get(e.pointerId)!;
    g.pointers.delete(e.pointerId);
    restart();
    // A tap counts when the last finger lifts and nothing moved during the touch.
    if (g.pointers.size > 0 || g.moved) return;
    const last = g.lastTap;
    if (last && e.timeStamp - last.at < DOUBLE_TAP_MS && distance(last.point, point) < DOUBLE_TAP_SLOP) {
      // Forgetting the pair makes a quick third tap the start of a new pair, not a second double
      // tap.
      g.lastTap = null;
      setTransform(doubleTap(current.current, last.point));
    } else {
      // A tap too late or too far from the last one becomes the first of the next pair.
      g.lastTap = { at: e.timeStamp, point };
    }
  };

  return (
    <Box
      ref={box}
      data-zoom-viewer=""
      data-zoom={transform.scale}
      onPointerDown={onDown}
      onPointerMove={onMove}
      onPointerUp={onUp}
      onPointerCancel={onUp}
      sx={{ width: '100%', height: '100%', overflow: 'hidden', touchAction: 'none', userSelect: 'none' }}
    >
      <Box
        data-zoom-content=""
        sx={{ width: '100%', height: '100%', transformOrigin: '0 0', transform: noFlip(cssTransform(transform)) }}
      >
        {ImageNetwork.showImage(
          <Box
            component="img"
            src={logoUrl}
            alt=""
            sx={{ width: '100%', height: '100%', objectFit: 'contain' }}
          />,
          url,
          { fit: 'contain', width: '100%', height: '100%' },
        )}
      </Box>
    </Box>
  );
}

/** One picture over the screen, to pinch, pan and double-tap; the cross closes it. */
export function ZoomDialog({ url, onClose }: { url: string; onClose: () => void }) {
  const cross = useInk();
  return (
    <Box sx={{ position: 'relative', width: '100%', height: '100%' }}>
      <ZoomViewer url={url} />
      <IconButton
        aria-label="بستن"
        onClick={onClose}
        sx={{
          // Physically right, whatever the direction.
          position: 'absolute',
          top: 8,
          insetInlineStart: 8,
          p: 0,
          color: cross,
        }}
      >
        <CloseIcon sx={{ fontSize: 30 }} />
      </IconButton>
    </Box>
  );
}

/** Opens the zoom dialog for a picture; completes when it is closed. */
ZoomDialog.open = (context: BuildContext, url: string): Promise<void> =>
  showAppDialog<void>(context, (close) => <ZoomDialog url={url} onClose={() => close()} />, {
    paperSx: {
      // The 20 pixels taken from each size match the 10-pixel margins on both sides; the `none`
      // limits lift MUI's own caps on the paper.
      sx: (theme) => ({
        m: '10px',
        width: 'calc(100% - 20px)',
        maxWidth: 'none',
        height: 'calc(100% - 20px)',
        maxHeight: 'none',
        borderRadius: '20px',
        overflow: 'hidden',
        bgcolor: theme.palette.mode === 'dark' ? BrandColors.teal : Neutrals.white,
        backgroundImage: 'none',
      }),
    },
  }).then(() => undefined);
