import { useCallback, useRef, useState } from 'react';
import { useMounted } from './safe_state';

/**
 * A tap handler that runs `action` once at a time: a tap while the last run's
 * promise is pending does nothing. `busy` redraws the view; nothing is set
 * after the view is gone.
 */
export function useSingleFlight<A extends unknown[]>(
  action: (...args: A) => unknown,
): { run: (...args: A) => void; busy: boolean } {
  const isMounted = useMounted();
  const inFlight = useRef(false);
  const [busy, setBusy] = useState(false);
  const latest = useRef(action);
  latest.current = action;
  const run = useCallback(
    (...args: A) => {
      if (inFlight.current) return;
      let result: unknown;
      try {
        result = latest.current(...args);
      } catch (error) {
        console.error(error);
        return;
      }
      if (!(result instanceof Promise)) return;
      inFlight.current = true;
      setBusy(true);
      void result
        .catch((error: unknown) => console.error(error))
        .finally(() => {
          inFlight.current = false;
          if (isMounted()) setBusy(false);
        });
    },
    [isMounted],
  );
  return { run, busy };
}
