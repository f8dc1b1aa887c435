import { useCallback, useState } from 'react';
import { useSafeSetState as useMountedSetState } from '../../../utils/state/safe_state';

export { useAtTap, useMounted, useSafeState } from '../../../utils/state/safe_state';
export { useCubitListener, useCubitState, useSelect, shallowEqual } from '../../../utils/state/state_hooks';
export { useSingleFlight } from '../../../utils/state/single_flight';
export { useChangeFlight, runChange } from '../../../utils/state/change_flight';

/**
 * The screens' rebuild request. The update may return a value (an async
 * update returns a promise); the value is dropped, and nothing runs or
 * rebuilds once the screen is removed.
 */
export function useSafeSetState(): (update: () => unknown) => void {
  const setState = useMountedSetState();
  return useCallback(
    (update: () => unknown) =>
      setState(() => {
        update();
      }),
    [setState],
  );
}

/**
 * A screen's fields, kept for the view's life in one mutable object, so that
 * code that reads a field after an `await` sees its current value, and the
 * view's `setState`: it runs the update on the fields and redraws, only while
 * the view is mounted (a late answer changes nothing).
 *
 *     function useWorkTimesState() {
 *       const [s, setState] = useScreenState(() => ({ selected: -1 }));
 *       const select = (i: number) => setState((f) => (f.selected = i));
 *       return { s, select };
 *     }
 */
export function useScreenState<F extends object>(
  init: () => F,
): [F, (update?: (fields: F) => unknown) => void] {
  const [fields] = useState(init);
  const setState = useMountedSetState();
  const update = useCallback(
    (change?: (fields: F) => unknown) =>
      setState(() => {
        change?.(fields);
      }),
    [setState, fields],
  );
  return [fields, update];
}
