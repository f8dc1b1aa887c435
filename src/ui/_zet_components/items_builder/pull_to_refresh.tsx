/*
 * Wraps a scroll area and turns a downward touch pull at its top into a refresh. Touch listeners
 * on the scroller's element drive one phase value from idle to pulling to refreshing and back, and
 * the indicator's place, opacity and arc are all drawn from that phase. The start position and
 * pulled distance live in the effect's closure, while the newest callback and phase reach the
 * listeners through a ref. The scroller must already be attached when the effect runs, or no
 * listeners are added.
 */
import { useEffect, useRef, useState, type ReactNode, type RefObject } from 'react';
import { Box, CircularProgress } from '@mui/material';

/** How far the finger must pull the indicator down before a release refreshes. */
const TRIGGER = 64;
/**
 * The finger's travel is scaled by 0.6 and capped here: 107 pixels of travel give 64.2, just past
 * the trigger, and from about 184 pixels on the indicator stays at 110.
 */
const MAX_PULL = 110;
/** Where the indicator rests while the refresh runs. */
const REST = 48;

type Phase = { kind: 'idle' } | { kind: 'pulling'; distance: number } | { kind: 'refreshing' };

/**
 * Material's pull-to-refresh over a scroll container of ours: pulled from the
 * top by touch, also when the rows fit the screen, following the finger with
 * a growing arc; released past the trigger it spins until `onRefresh` ends.
 */
export function PullToRefresh({
  scroller,
  onRefresh,
  children,
}: {
  scroller: RefObject<HTMLElement | null>;
  onRefresh: () => Promise<unknown> | unknown;
  children: ReactNode;
}) {
  const [phase, setPhase] = useState<Phase>({ kind: 'idle' });
  // The listeners are attached once per scroller, so they would otherwise keep the callback and
  // phase of the render that attached them.
  const latest = useRef({ onRefresh, phase });
  useEffect(() => {
    latest.current = { onRefresh, phase };
  });

  useEffect(() => {
    const element = scroller.current;
    if (!element) return;
    let startY: number | null = null;
    let distance = 0;
    let alive = true;

    const onStart = (event: TouchEvent) => {
      if (latest.current.phase.kind === 'refreshing' || event.touches.length !== 1) return;
      // A touch that begins with the list scrolled down leaves this null, which makes the move and
      // end handlers ignore the whole gesture.
      startY = element.scrollTop <= 0 ? event.touches[0].clientY : null;
      distance = 0;
    };
    const onMove = (event: TouchEvent) => {
      if (startY === null) return;
      const dy = event.touches[0].clientY - startY;
      // Moving back above the start point cancels the pull but keeps the start, so the same touch
      // can pull down again.
      if (dy <= 0 || element.scrollTop > 0) {
        if (distance > 0) setPhase({ kind: 'idle' });
        distance = 0;
        return;
      }
      // The list stays put while the indicator follows the finger.
      if (event.cancelable) event.preventDefault();
      distance = Math.min(MAX_PULL, dy * 0.6);
      setPhase({ kind: 'pulling', distance });
    };
    const onEnd = () => {
      if (startY === null) return;
      startY = null;
      if (distance < TRIGGER) {
        distance = 0;
        setPhase({ kind: 'idle' });
        return;
      }
      distance = 0;
      setPhase({ kind: 'refreshing' });
      // Calling the callback inside a then turns a synchronous throw into a rejection, so the
      // spinner ends on success, rejection and throw alike.
      Promise.resolve()
        .then(() => latest.current.onRefresh())
        .catch((error: unknown) => console.error(error))
        .finally(() => {
          if (alive) setPhase({ kind: 'idle' });
        });
    };
    element.addEventListener('touchstart', onStart, { passive: true });
    // This listener must not be passive, because preventDefault has no effect in a passive one.
    element.addEventListener('touchmove', onMove, { passive: false });
    element.addEventListener('touchend', onEnd);
    element.addEventListener('touchcancel', onEnd);
    return () => {
      alive = false;
      element.removeEventListener('touchstart', onStart);
      element.removeEventListener('touchmove', onMove);
      element.removeEventListener('touchend', onEnd);
      element.removeEventListener('touchcancel', onEnd);
    };
  }, [scroller]);

  // The indicator is 40 pixels high and shifted by offset minus 40: idle hides it just above the
  // edge, and resting at 48 leaves it 8 pixels below.
  const offset = phase.kind === 'pulling' ? phase.distance : phase.kind === 'refreshing' ? REST : 0;
  const shown = phase.kind !== 'idle';
  return (
    <Box
      sx={{ position: 'relative', height: '100%', minHeight: 0, display: 'flex', flexDirection: 'column' }}
    >
      <Box
        aria-hidden={!shown}
        data-testid="pull-indicator"
        data-phase={phase.kind}
        sx={{
          position: 'absolute',
          insetInline: 0,
          top: 0,
          display: 'flex',
          justifyContent: 'center',
          pointerEvents: 'none',
          zIndex: 1,
          transform: `translateY(${offset - 40}px)`,
          opacity: shown ? 1 : 0,
          transition: phase.kind === 'pulling' ? 'none' : 'transform 200ms ease-out, opacity 200ms',
        }}
      >
        <Box
          sx={{
            width: 40,
            height: 40,
            borderRadius: '50%',
            bgcolor: 'background.paper',
            boxShadow: 3,
            display: 'grid',
            placeItems: 'center',
          }}
        >
          {phase.kind === 'refreshing' ? (
            <CircularProgress size={24} thickness={4.4} aria-label="در حال بارگذاری" />
          ) : (
            <CircularProgress
              size={24}
              thickness={4.4}
              variant="determinate"
              value={Math.min(100, ((phase.kind === 'pulling' ? phase.distance : 0) / TRIGGER) * 80)}
              sx={{ transform: `rotate(${phase.kind === 'pulling' ? phase.distance * 3 : 0}deg) !important` }}
            />
          )}
        </Box>
      </Box>
      {children}
    </Box>
  );
}
