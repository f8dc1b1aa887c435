import { useCallback, useEffect, useRef } from 'react';
import { useMounted, useSafeState } from './safe_state';

export interface SingleFlight<A extends unknown[]> {
  /** Starts the action unless its last run is still in flight. */
  run: (...args: A) => void;
  /** Whether a run is in flight; the view redraws when it changes. */
  busy: boolean;
}

function isThenable(value: unknown): value is PromiseLike<unknown> {
  return (
    (typeof value === 'object' || typeof value === 'function') &&
    value !== null &&
    typeof (value as { then?: unknown }).then === 'function'
  );
}

/**
 * One run at a time of a button's action: a tap while the promise of the
 * last run is pending does nothing, even a tap that comes before the spinner
 * is drawn. A failed run frees the button (the interceptor chain has shown a
 * failed call already); after the view is removed nothing runs or redraws.
 */
export function useSingleFlight<A extends unknown[]>(action: (...args: A) => unknown): SingleFlight<A> {
  const isMounted = useMounted();
  const [busy, setBusy] = useSafeState(false);
  const inFlight = useRef(false);
  const latest = useRef(action);
  useEffect(() => {
    latest.current = action;
  });

  const run = useCallback(
    (...args: A) => {
      if (inFlight.current || !isMounted()) return;
      inFlight.current = true;
      const free = () => {
        inFlight.current = false;
        setBusy(false);
      };
      let result: unknown;
      try {
        result = latest.current(...args);
      } catch (error) {
        free();
        console.error(error);
        return;
      }
      if (!isThenable(result)) {
        inFlight.current = false;
        return;
      }
      setBusy(true);
      Promise.resolve(result).then(free, (error: unknown) => {
        free();
        console.error(error);
      });
    },
    [isMounted, setBusy],
  );

  return { run, busy };
}
