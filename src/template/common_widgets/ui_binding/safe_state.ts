/**
 * The one import of views and their hooks for state: a screen's own fields,
 * the holders a page owns and the hooks that read them and the providers, the
 * guarded taps and the run-once start. Holders build on the bases in
 * `utils/state` (`SafeCubit`, `SafeChangeNotifier`, `union`) themselves.
 */
import { useCallback, useState } from 'react';
import { useSafeSetState } from '../../../utils/state/safe_state';

export { useAtTap, useMounted, useSafeSetState, useSafeState } from '../../../utils/state/safe_state';
export {
  ChangeNotifierProvider,
  CubitProvider,
  HolderScope,
  lazyHolder,
  useCubit,
  useRead,
  useWatch,
  valueHolder,
  type HolderEntry,
  type HolderReader,
  type HolderType,
} from '../../../utils/state/holder_scope';
export {
  useCubitListener,
  useCubitState,
  useNotifier,
  useSelect,
  shallowEqual,
} from '../../../utils/state/state_hooks';
export { useSingleFlight, type SingleFlight } from '../../../utils/state/single_flight';
export { useChangeFlight, runChange } from '../../../utils/state/change_flight';
export { useOnce, useOnceBeforePaint } from '../../../utils/state/use_once';

/**
 * A screen's fields, kept for the view's life in one mutable object, so that
 * code that reads a field after an `await` sees its current value, and the
 * view's `setState`: it runs the update on the fields and redraws, only while
 * the view is mounted (a late answer changes nothing).
 *
 *     function usePostingWorkTimesState() {
 *       const [s, setState] = useScreenState(() => ({ selected: -1 }));
 *       const select = (i: number) => setState((f) => (f.selected = i));
 *       return { s, select };
 *     }
 */
export function useScreenState<F extends object>(
  init: () => F,
): [F, (update?: (fields: F) => unknown) => void] {
  const [fields] = useState(init);
  const setState = useSafeSetState();
  const update = useCallback(
    (change?: (fields: F) => unknown) =>
      setState(() => {
        change?.(fields);
      }),
    [setState, fields],
  );
  return [fields, update];
}
