import {
  createContext,
  useCallback,
  useContext,
  useLayoutEffect,
  useRef,
  useState,
  type CSSProperties,
  type PointerEvent as ReactPointerEvent,
  type ReactNode,
} from 'react';
import { createPortal } from 'react-dom';
import type { BuildContext } from '../../../config/routers/engine/navigator_key';
import { RouteScope } from '../../../config/routers/engine/router_view';
import type { OverlayHandle } from '../../../core/overlay/overlay';
import { useOverlayBack } from '../../../core/overlay/overlay_host';
import { SheetExtent, type SheetLimits } from './sheet_extent';

export interface SheetLook extends SheetLimits {
  readonly initial: number;
  readonly backgroundColor: string;
  /** CSS corner radii, physical (top-left, top-right, bottom-right, bottom-left). */
  readonly borderRadius: string;
}

export interface ModalSheetHandle {
  /** Closes the sheet; its opener gets `value`. */
  close(value?: unknown): void;
}

const SheetContext = createContext<ModalSheetHandle | null>(null);

export interface SheetLayout {
  /** The content scrolls in the sheet's own scroller, which moves the sheet first. */
  readonly isSingle: boolean;
}

const SheetLayoutContext = createContext<SheetLayout | null>(null);

/** How the sheet this view is shown in lays its content out; null outside a sheet. */
export function useSheetLayout(): SheetLayout | null {
  return useContext(SheetLayoutContext);
}

/**
 * The height a sheet's body fills, set on the sheet as `--sheet-fill`: the
 * sheet's own height, or its largest for content tied to its scrolling, so
 * that a body is never drawn beyond what the sheet shows.
 */
export const SHEET_FILL = 'var(--sheet-fill, 100%)';

/** The sheet this view is shown in, to close it with a value. */
export function useModalSheet(): ModalSheetHandle {
  const handle = useContext(SheetContext);
  if (!handle) throw new Error('This view is not shown in a bottom sheet');
  return handle;
}

// The platform's standard sheet: a black veil at 54 %, in over 250 ms, out over 200 ms.
const BARRIER = 'rgba(0, 0, 0, 0.54)';
const ENTER_MS = 250;
const EXIT_MS = 200;
const SETTLE_MS = 200;
const TOUCH_SLOP = 10;
const MOUSE_SLOP = 4;
/** How fast a fling of the content slows down (per second). */
const FRICTION = 3;
const VELOCITY_WINDOW_MS = 100;

const reducedMotion = () =>
  typeof matchMedia === 'function' && matchMedia('(prefers-reduced-motion: reduce)').matches;

type Phase = 'enter' | 'open' | 'exit';

interface Gesture {
  id: number;
  startX: number;
  startY: number;
  lastY: number;
  dragging: boolean;
  slop: number;
  samples: { t: number; y: number }[];
}

/** Whether the touch starts on a scrolling view of the content's own, which keeps its drags. */
function inOwnScroller(target: EventTarget | null, boundary: HTMLElement): boolean {
  for (let el = target instanceof Element ? target : null; el && el !== boundary; el = el.parentElement) {
    const { overflowY } = getComputedStyle(el);
    if ((overflowY === 'auto' || overflowY === 'scroll') && el.scrollHeight > el.clientHeight) return true;
  }
  return false;
}

function velocityOf(samples: Gesture['samples']): number {
  if (samples.length < 2) return 0;
  const first = samples[0];
  const last = samples[samples.length - 1];
  const dt = last.t - first.t;
  // Moves closer together than a frame tell no speed.
  return dt >= 8 ? ((last.y - first.y) / dt) * 1000 : 0;
}

/**
 * A modal sheet that follows the finger: drawn into `target` (the page of the
 * navigator it was opened from), above a veil that closes it when tapped.
 */
export function ModalSheet({
  content,
  look,
  context,
  target,
  handle: entry,
}: {
  content: ReactNode;
  look: SheetLook;
  /** Where it was opened from: its content belongs to that route. */
  context: BuildContext;
  target: HTMLElement;
  /** Its place on the overlay; closed with the sheet's value once it has slid away. */
  handle: OverlayHandle;
}) {
  const [extent] = useState(() => new SheetExtent(look, look.initial));
  const [layout] = useState<SheetLayout>(() => ({ isSingle: look.isSingle }));
  const [phase, setPhase] = useState<Phase>('enter');
  const phaseRef = useRef<Phase>('enter');
  const layerRef = useRef<HTMLDivElement>(null);
  const sheetRef = useRef<HTMLDivElement>(null);
  const scrollerRef = useRef<HTMLDivElement>(null);
  const contentRef = useRef<HTMLDivElement>(null);
  const gesture = useRef<Gesture | null>(null);
  const fling = useRef(0);
  const swallowClick = useRef(false);

  const draw = useCallback(
    (transitionMs = 0) => {
      const sheet = sheetRef.current;
      if (!sheet) return;
      const hidden = phaseRef.current !== 'open';
      sheet.style.transition = transitionMs ? `transform ${transitionMs}ms cubic-bezier(0, 0, 0.2, 1)` : '';
      sheet.style.height = `${extent.heightPx}px`;
      sheet.style.transform = hidden
        ? `translateY(calc(100% + ${extent.offset}px))`
        : `translateY(${extent.offset}px)`;
      const scroller = scrollerRef.current;
      if (scroller && Math.abs(scroller.scrollTop - extent.scroll) >= 1) scroller.scrollTop = extent.scroll;
    },
    [extent],
  );

  const close = useCallback(
    (value?: unknown) => {
      if (phaseRef.current === 'exit') return;
      cancelAnimationFrame(fling.current);
      phaseRef.current = 'exit';
      setPhase('exit');
      const ms = reducedMotion() ? 0 : EXIT_MS;
      draw(ms);
      setTimeout(() => entry.close(value), ms);
    },
    [draw, entry],
  );
  const [sheetHandle] = useState<ModalSheetHandle>(() => ({ close: (value) => closeRef.current(value) }));
  const closeRef = useRef(close);
  useLayoutEffect(() => {
    closeRef.current = close;
  });

  // Measure the space and the content, then slide in.
  useLayoutEffect(() => {
    const layer = layerRef.current!;
    const measure = () => {
      extent.available = layer.clientHeight;
      const fill = extent.available * (look.isSingle ? look.max : extent.size);
      sheetRef.current?.style.setProperty('--sheet-fill', `${fill}px`);
      if (contentRef.current) extent.contentHeight = contentRef.current.offsetHeight;
      extent.scroll = Math.min(extent.scroll, extent.maxScroll);
      if (!gesture.current?.dragging) draw();
    };
    measure();
    // Laid out once off screen, so that the slide in is animated.
    void sheetRef.current?.offsetHeight;
    const observer = typeof ResizeObserver === 'function' ? new ResizeObserver(measure) : null;
    observer?.observe(layer);
    if (contentRef.current) observer?.observe(contentRef.current);
    // Named by its own title, for assistive technology.
    const title = sheetRef.current?.querySelector('h1, h2, h3');
    if (title && sheetRef.current) {
      title.id ||= `sheet-title-${Math.random().toString(36).slice(2)}`;
      sheetRef.current.setAttribute('aria-labelledby', title.id);
    }
    const previous = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    sheetRef.current?.focus({ preventScroll: true });
    const frame = requestAnimationFrame(() => {
      if (phaseRef.current !== 'enter') return;
      phaseRef.current = 'open';
      setPhase('open');
      draw(reducedMotion() ? 0 : ENTER_MS);
    });
    return () => {
      observer?.disconnect();
      cancelAnimationFrame(frame);
      cancelAnimationFrame(fling.current);
      if (previous?.isConnected) previous.focus({ preventScroll: true });
    };
  }, [extent, draw, look]);

  // The back key closes the sheet, unless a page now covers the one it belongs to.
  const back = useCallback(() => {
    if (target.closest('[inert]')) return false;
    closeRef.current(undefined);
    return true;
  }, [target]);
  useOverlayBack(entry, back);

  const startFling = (velocity: number) => {
    let v = velocity;
    let last = performance.now();
    const step = (now: number) => {
      const dt = Math.min(0.05, (now - last) / 1000);
      last = now;
      const before = extent.size + extent.scroll;
      const closes = extent.move(v * dt, false);
      draw();
      if (closes) return close(undefined);
      v *= Math.exp(-FRICTION * dt);
      if (Math.abs(v) > 20 && (dt === 0 || extent.size + extent.scroll !== before))
        fling.current = requestAnimationFrame(step);
    };
    fling.current = requestAnimationFrame(step);
  };

  const onPointerDown = (event: ReactPointerEvent<HTMLDivElement>) => {
    if (phaseRef.current === 'exit' || (event.pointerType === 'mouse' && event.button !== 0)) return;
    cancelAnimationFrame(fling.current);
    // A touch while it slides in stops it where it is.
    if (phaseRef.current === 'enter') {
      phaseRef.current = 'open';
      setPhase('open');
    }
    const boundary = scrollerRef.current ?? sheetRef.current!;
    if (inOwnScroller(event.target, boundary)) return;
    gesture.current = {
      id: event.pointerId,
      startX: event.clientX,
      startY: event.clientY,
      lastY: event.clientY,
      dragging: false,
      slop: event.pointerType === 'mouse' ? MOUSE_SLOP : TOUCH_SLOP,
      samples: [],
    };
  };

  const onPointerMove = (event: ReactPointerEvent<HTMLDivElement>) => {
    const g = gesture.current;
    if (!g || g.id !== event.pointerId || phaseRef.current === 'exit') return;
    const y = event.clientY;
    if (!g.dragging) {
      const dy = y - g.startY;
      if (Math.abs(dy) < g.slop) return;
      if (Math.abs(event.clientX - g.startX) > Math.abs(dy)) {
        gesture.current = null;
        return;
      }
      g.dragging = true;
      g.lastY = y;
      sheetRef.current?.setPointerCapture?.(event.pointerId);
    }
    const now = performance.now();
    g.samples.push({ t: now, y });
    while (g.samples.length > 2 && now - g.samples[0].t > VELOCITY_WINDOW_MS) g.samples.shift();
    const closes = extent.move(y - g.lastY);
    g.lastY = y;
    draw();
    if (closes) {
      gesture.current = null;
      swallowClick.current = true;
      close(undefined);
    }
  };

  const onPointerEnd = (event: ReactPointerEvent<HTMLDivElement>, cancelled: boolean) => {
    const g = gesture.current;
    if (!g || g.id !== event.pointerId) return;
    gesture.current = null;
    if (!g.dragging) return;
    // The click that a drag's end may produce is not a tap.
    swallowClick.current = true;
    setTimeout(() => {
      swallowClick.current = false;
    }, 0);
    const velocity = cancelled ? 0 : velocityOf(g.samples);
    const stale = g.samples.length > 0 && performance.now() - g.samples[g.samples.length - 1].t > 80;
    const outcome = extent.release(stale ? 0 : velocity);
    if (outcome === 'close') return close(undefined);
    if (outcome === 'settle') {
      extent.offset = 0;
      draw(reducedMotion() ? 0 : SETTLE_MS);
    } else if (outcome === 'fling') startFling(velocity);
  };

  const surface: CSSProperties = {
    position: 'absolute',
    insetInline: 0,
    bottom: 0,
    height: 0,
    transform: 'translateY(100%)',
    backgroundColor: look.backgroundColor,
    borderRadius: look.borderRadius,
    overflow: 'hidden',
    touchAction: 'none',
    outline: 'none',
    willChange: 'transform',
    display: 'flex',
    flexDirection: 'column',
  };

  return createPortal(
    <SheetContext.Provider value={sheetHandle}>
      <SheetLayoutContext.Provider value={layout}>
        <RouteScope context={context}>
          <div
            ref={layerRef}
            data-sheet-layer=""
            style={{ position: 'absolute', inset: 0, zIndex: 1200, overflow: 'hidden' }}
          >
            <div
              data-sheet-barrier=""
              onClick={() => close(undefined)}
              style={{
                position: 'absolute',
                inset: 0,
                backgroundColor: BARRIER,
                opacity: phase === 'open' ? 1 : 0,
                transition: `opacity ${phase === 'exit' ? EXIT_MS : ENTER_MS}ms linear`,
                pointerEvents: phase === 'exit' ? 'none' : 'auto',
              }}
            />
            <div
              ref={sheetRef}
              role="dialog"
              aria-modal="true"
              tabIndex={-1}
              data-sheet=""
              data-sheet-phase={phase}
              style={surface}
              onPointerDown={onPointerDown}
              onPointerMove={onPointerMove}
              onPointerUp={(e) => onPointerEnd(e, false)}
              onPointerCancel={(e) => onPointerEnd(e, true)}
              onClickCapture={(e) => {
                if (!swallowClick.current) return;
                swallowClick.current = false;
                e.stopPropagation();
                e.preventDefault();
              }}
              onKeyDown={(e) => {
                if (e.key === 'Escape') close(undefined);
              }}
            >
              {look.isSingle ? (
                <div
                  ref={scrollerRef}
                  data-sheet-scroller=""
                  onScroll={(e) => {
                    extent.scroll = e.currentTarget.scrollTop;
                  }}
                  style={{
                    flex: '1 1 auto',
                    minHeight: 0,
                    width: '100%',
                    overflowY: 'auto',
                    overscrollBehavior: 'none',
                    touchAction: 'none',
                  }}
                >
                  <div ref={contentRef} style={{ width: '100%' }}>
                    {content}
                  </div>
                </div>
              ) : (
                // The content scrolls by itself (its body, SheetBody, fills what the sheet shows).
                <div
                  data-sheet-content=""
                  style={{ flex: '1 1 auto', minHeight: 0, width: '100%', overflow: 'hidden' }}
                >
                  {content}
                </div>
              )}
            </div>
          </div>
        </RouteScope>
      </SheetLayoutContext.Provider>
    </SheetContext.Provider>,
    target,
  );
}
