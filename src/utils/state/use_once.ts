import { useEffect, useRef } from 'react';

/**
 * Runs `action` once, after the view's first render: what a view starts as it
 * opens (its first load, a count-down). Later renders do not run it again, nor
 * does the second mount of React's strict mode, so the view never sends its
 * opening request twice. It sees what the first render saw; work that must
 * follow a change belongs in an effect that names what it reads.
 */
export function useOnce(action: () => unknown): void {
  const ran = useRef(false);
  const first = useRef(action);
  useEffect(() => {
    if (ran.current) return;
    ran.current = true;
    let result: unknown;
    try {
      result = first.current();
    } catch (error) {
      console.error(error);
      return;
    }
    if (result instanceof Promise) result.catch((error: unknown) => console.error(error));
  }, []);
}
