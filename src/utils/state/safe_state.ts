import {
  useCallback,
  useEffect,
  useLayoutEffect,
  useReducer,
  useRef,
  useState,
  type Dispatch,
  type SetStateAction,
} from 'react';

/** Whether the view is still in the tree; stays false after it is removed. */
export function useMounted(): () => boolean {
  // True from the first render, as a state is mounted from its creation.
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return useCallback(() => mounted.current, []);
}

/**
 * The view's rebuild request: runs the update and rebuilds while the view is
 * mounted; once it is removed, neither the update runs nor anything rebuilds,
 * so a late answer is harmless. What the update returns (an async update's
 * promise) is dropped.
 */
export function useSafeSetState(): (update: () => unknown) => void {
  const isMounted = useMounted();
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  return useCallback(
    (update: () => unknown) => {
      if (!isMounted()) return;
      update();
      rebuild();
    },
    [isMounted],
  );
}

/** A state value whose setter is dropped once the view is removed. */
export function useSafeState<S>(initial: S | (() => S)): [S, Dispatch<SetStateAction<S>>] {
  const isMounted = useMounted();
  const [value, setValue] = useState(initial);
  const safeSet = useCallback<Dispatch<SetStateAction<S>>>(
    (next) => {
      if (isMounted()) setValue(next);
    },
    [isMounted],
  );
  return [value, safeSet];
}

/**
 * A record for a tap, built when the tap asks for it. Typing writes a
 * screen's fields without a redraw, so a record built while drawing misses
 * what was typed after the last redraw; a child that sends the record gets
 * this reader instead. It runs the latest drawn builder, so props and
 * providers read in it are the latest too.
 */
export function useAtTap<T>(build: () => T): () => T {
  const latest = useRef(build);
  useLayoutEffect(() => {
    latest.current = build;
  });
  return useCallback(() => latest.current(), []);
}
