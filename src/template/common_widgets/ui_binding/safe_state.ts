import { useCallback } from 'react';
import { useSafeSetState as useMountedSetState } from '../../../utils/state/safe_state';

export { useMounted, useSafeState } from '../../../utils/state/safe_state';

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
