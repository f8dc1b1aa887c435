import { useCallback, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import type { Cubit } from './cubit';
import type { ChangeNotifier } from './change_notifier';
import { useRead, type HolderType } from './holder_scope';

export { useNotifier } from './use_notifier';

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

/** Same arrays (item by item) or same plain objects (key by key), each by `Object.is`. */
export function shallowEqual<T>(a: T, b: T): boolean {
  if (Object.is(a, b)) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (Array.isArray(a) !== Array.isArray(b)) return false;
  if (Array.isArray(a)) {
    const other = b as unknown[];
    return a.length === other.length && a.every((item, i) => Object.is(item, other[i]));
  }
  const keys = Object.keys(a);
  if (keys.length !== Object.keys(b).length) return false;
  const recA = a as Record<string, unknown>;
  const recB = b as Record<string, unknown>;
  return keys.every((key) => Object.hasOwn(recB, key) && Object.is(recA[key], recB[key]));
}

/**
 * One value read from the nearest provided notifier of `type`. The view
 * redraws only when that value changes (by `equals`, `Object.is` unless
 * given: pass `shallowEqual` for a list or object built in `select`), so a
 * page kept alive under the top one stays still while other fields change.
 */
export function useSelect<P extends ChangeNotifier, T>(
  type: HolderType<P>,
  select: (provider: P) => T,
  equals: (a: T, b: T) => boolean = Object.is,
): T {
  const provider = useRead(type);
  const [cache] = useState<{ has: boolean; value: T | undefined }>(() => ({ has: false, value: undefined }));
  const subscribe = useCallback(
    (onChange: () => void) => {
      provider.addListener(onChange);
      return () => provider.removeListener(onChange);
    },
    [provider],
  );
  // The last value is kept while the new one equals it, so React sees no change.
  const snapshot = () => {
    const next = select(provider);
    if (cache.has && equals(cache.value as T, next)) return cache.value as T;
    cache.has = true;
    cache.value = next;
    return next;
  };
  return useSyncExternalStore(subscribe, snapshot, snapshot);
}
