import { useCallback, useEffect, useRef, useSyncExternalStore } from 'react';
import type { Cubit } from './cubit';
import type { ChangeNotifier } from './change_notifier';
import { useRead, type HolderType } from './holder_scope';

/** The holder's current state; the view rebuilds on every new state. */
export function useCubitState<S>(cubit: Cubit<S>): S {
  const subscribe = useCallback((onChange: () => void) => cubit.subscribe(onChange), [cubit]);
  const snapshot = useCallback(() => cubit.state, [cubit]);
  return useSyncExternalStore(subscribe, snapshot, snapshot);
}

/** Runs `listener` on each later state without rebuilding the view. */
export function useCubitListener<S>(cubit: Cubit<S>, listener: (state: S) => void): void {
  const latest = useRef(listener);
  useEffect(() => {
    latest.current = listener;
  });
  useEffect(() => cubit.subscribe((state) => latest.current(state)), [cubit]);
}

/** Rebuilds the view whenever the notifier notifies; returns its revision. */
export function useNotifier(notifier: ChangeNotifier): number {
  const subscribe = useCallback(
    (onChange: () => void) => {
      notifier.addListener(onChange);
      return () => notifier.removeListener(onChange);
    },
    [notifier],
  );
  const snapshot = useCallback(() => notifier.revision, [notifier]);
  return useSyncExternalStore(subscribe, snapshot, snapshot);
}

/** Same keys with the same values (`Object.is`), or the same items of two arrays. */
export function shallowEqual<T>(a: T, b: T): boolean {
  if (Object.is(a, b)) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  const ka = Object.keys(a) as (keyof T)[];
  const kb = Object.keys(b);
  return ka.length === kb.length && ka.every((k) => Object.is(a[k], b[k]));
}

/**
 * One value read from the nearest provided notifier of `type`: the view
 * redraws only when that value changes, not on every notification.
 */
export function useSelect<P extends ChangeNotifier, T>(
  type: HolderType<P>,
  select: (p: P) => T,
  equals: (a: T, b: T) => boolean = Object.is,
): T {
  const notifier = useRead(type);
  const cache = useRef<{ value: T } | null>(null);
  const subscribe = useCallback(
    (onChange: () => void) => {
      notifier.addListener(onChange);
      return () => notifier.removeListener(onChange);
    },
    [notifier],
  );
  // Keeps the last value while an equal one is selected, so the store sees no change.
  const snapshot = () => {
    const next = select(notifier);
    const kept = cache.current;
    if (kept && equals(kept.value, next)) return kept.value;
    cache.current = { value: next };
    return next;
  };
  return useSyncExternalStore(subscribe, snapshot, snapshot);
}
