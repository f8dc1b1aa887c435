import { Box, useTheme } from '@mui/material';
import { useCallback, useRef, useState, type PointerEvent, type ReactNode } from 'react';

/** How the pages move: a drag follows the finger; a settle or a step is animated. */
type Motion = { kind: 'drag'; offset: number } | { kind: 'animate'; ms: number; easing: string };

const SETTLE_MS = 300;
// A quick flick turns the page even when it moved less than half a page.
const FLICK_PX_PER_MS = 0.3;
const EDGE_RESISTANCE = 0.35;

export interface PageController {
  readonly page: number;
  /** Moves to `page` over `ms` milliseconds with the given CSS easing. */
  animateToPage(page: number, ms: number, easing?: string): void;
}

/**
 * A horizontally swiped pager of full-width pages; the first page stands at
 * the reading start (the right, in a right-to-left layout).
 */
export function useIntroPager(count: number, onPageChanged: (page: number) => void) {
  const [page, setPage] = useState(0);
  const [motion, setMotion] = useState<Motion>({ kind: 'animate', ms: 0, easing: 'linear' });
  const changed = useRef(onPageChanged);
  changed.current = onPageChanged;

  const goTo = useCallback(
    (next: number, ms: number, easing: string) => {
      const target = Math.max(0, Math.min(count - 1, next));
      setMotion({ kind: 'animate', ms, easing });
      setPage((current) => {
        if (current !== target) queueMicrotask(() => changed.current(target));
        return target;
      });
    },
    [count],
  );

  const controller: PageController = {
    page,
    animateToPage: (next, ms, easing = 'linear') => goTo(next, ms, easing),
  };
  return { controller, motion, setMotion, goTo, count };
}

export function IntroPager({
  pager,
  children,
}: {
  pager: ReturnType<typeof useIntroPager>;
  children: readonly ReactNode[];
}) {
  const rtl = useTheme().direction === 'rtl';
  const { controller, motion, setMotion, goTo, count } = pager;
  const drag = useRef<{
    id: number;
    x: number;
    y: number;
    t: number;
    width: number;
    horizontal: boolean | null;
  } | null>(null);
  // Moving the finger towards the reading end brings the next page.
  const forward = rtl ? 1 : -1;

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    if (drag.current) return;
    drag.current = {
      id: event.pointerId,
      x: event.clientX,
      y: event.clientY,
      t: event.timeStamp,
      width: event.currentTarget.clientWidth || 1,
      horizontal: null,
    };
  };
  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (!d || d.id !== event.pointerId) return;
    const dx = event.clientX - d.x;
    const dy = event.clientY - d.y;
    if (d.horizontal === null) {
      if (Math.abs(dx) < 6 && Math.abs(dy) < 6) return;
      d.horizontal = Math.abs(dx) > Math.abs(dy);
      if (d.horizontal) event.currentTarget.setPointerCapture?.(event.pointerId);
    }
    if (!d.horizontal) return;
    const towardsNext = dx * forward > 0;
    const atEdge = towardsNext ? controller.page === count - 1 : controller.page === 0;
    setMotion({ kind: 'drag', offset: atEdge ? dx * EDGE_RESISTANCE : dx });
  };
  const onPointerEnd = (event: PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (!d || d.id !== event.pointerId) return;
    drag.current = null;
    if (!d.horizontal) return;
    const dx = event.clientX - d.x;
    const speed = Math.abs(dx) / Math.max(1, event.timeStamp - d.t);
    const turn = Math.abs(dx) > d.width / 2 || (speed > FLICK_PX_PER_MS && Math.abs(dx) > 20);
    const step = turn ? (dx * forward > 0 ? 1 : -1) : 0;
    goTo(controller.page + step, SETTLE_MS, 'ease-out');
  };

  const base = controller.page * (100 / count) * forward;
  const transform =
    motion.kind === 'drag' ? `translateX(calc(${base}% + ${motion.offset}px))` : `translateX(${base}%)`;
  return (
    <Box
      data-testid="intro-pager"
      data-page-index={controller.page}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
      sx={{ overflow: 'hidden', width: '100%', height: '100%', touchAction: 'pan-y', userSelect: 'none' }}
    >
      <Box
        sx={{ display: 'flex', width: `${count * 100}%`, height: '100%' }}
        // Inline, so that the right-to-left style pass does not mirror the offsets again.
        style={{
          transform,
          transition: motion.kind === 'animate' ? `transform ${motion.ms}ms ${motion.easing}` : 'none',
        }}
      >
        {children.map((child, index) => (
          <Box
            key={index}
            aria-hidden={index !== controller.page || undefined}
            // Each page scrolls on its own, so it too leaves sideways moves to the pager.
            sx={{
              width: `${100 / count}%`,
              height: '100%',
              flexShrink: 0,
              overflowY: 'auto',
              touchAction: 'pan-y',
            }}
          >
            {child}
          </Box>
        ))}
      </Box>
    </Box>
  );
}
