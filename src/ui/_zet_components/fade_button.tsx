import { useRef, type KeyboardEvent, type PointerEvent, type ReactNode } from 'react';
import { useSafeState } from '../../template/common_widgets/ui_binding/safe_state';

// A press held this long is a long press, which runs nothing.
const LONG_PRESS_MS = 500;
// A finger that moves this far is scrolling, not tapping.
const TOUCH_SLOP = 18;

/**
 * A tap area that dims while pressed and runs `onTap` when the finger lifts.
 * A long press or a drag cancels the tap; without `onTap` it neither dims nor acts.
 */
export function FadingButton({
  child,
  onTap,
  label,
  testId,
}: {
  child: ReactNode;
  onTap?: () => unknown;
  /** The accessible name, for an area that shows only an icon. */
  label?: string;
  testId?: string;
}) {
  const [opacity, setOpacity] = useSafeState(1.0);
  const press = useRef<{ x: number; y: number; timer: ReturnType<typeof setTimeout> } | null>(null);

  const cancel = () => {
    if (!press.current) return;
    clearTimeout(press.current.timer);
    press.current = null;
    setOpacity(1.0);
  };

  const down = (e: PointerEvent) => {
    if (!onTap || (e.pointerType === 'mouse' && e.button !== 0)) return;
    cancel();
    press.current = { x: e.clientX, y: e.clientY, timer: setTimeout(cancel, LONG_PRESS_MS) };
    setOpacity(0.4);
  };

  const move = (e: PointerEvent) => {
    const p = press.current;
    if (p && Math.hypot(e.clientX - p.x, e.clientY - p.y) > TOUCH_SLOP) cancel();
  };

  const up = () => {
    if (!press.current || !onTap) return;
    cancel();
    void onTap();
  };

  const key = (e: KeyboardEvent) => {
    if (!onTap || (e.key !== 'Enter' && e.key !== ' ')) return;
    e.preventDefault();
    void onTap();
  };

  return (
    <div
      role={onTap ? 'button' : undefined}
      tabIndex={onTap ? 0 : undefined}
      aria-label={label}
      data-testid={testId}
      onPointerDown={down}
      onPointerMove={move}
      onPointerUp={up}
      onPointerCancel={cancel}
      onPointerLeave={cancel}
      onKeyDown={key}
      onContextMenu={(e) => e.preventDefault()}
      style={{
        display: 'inline-flex',
        opacity,
        transition: 'opacity 150ms',
        cursor: onTap ? 'pointer' : undefined,
        touchAction: 'manipulation',
        WebkitTapHighlightColor: 'transparent',
        userSelect: 'none',
      }}
    >
      {child}
    </div>
  );
}
