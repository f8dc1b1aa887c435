import { useEffect, useLayoutEffect, useRef } from 'react';

function runLogged(action: () => unknown): void {
  let result: unknown;
  try {
    result = action();
  } catch (error) {
    console.error(error);
    return;
  }
  if (result instanceof Promise) result.catch((error: unknown) => console.error(error));
}

function useOnceIn(effect: typeof useEffect, action: () => unknown): void {
  const ran = useRef(false);
  const first = useRef(action);
  effect(() => {
    if (ran.current) return;
    ran.current = true;
    runLogged(first.current);
  }, []);
}

/**
 * Runs `action` once, after the view's first render: what a view starts as it
 * opens (its first load, a count-down). Later renders do not run it again, nor
 * does the second mount of React's strict mode, so the view never sends its
 * opening request twice. It sees what the first render saw; work that must
 * follow a change belongs in an effect that names what it reads.
 */
export function useOnce(action: () => unknown): void {
  useOnceIn(useEffect, action);
}

/** `useOnce` before the first paint: where the view must open already placed (a list scrolled to its row). */
export function useOnceBeforePaint(action: () => unknown): void {
  useOnceIn(useLayoutEffect, action);
}
