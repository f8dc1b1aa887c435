import { createContext, useContext, useEffect, useRef, useState, type ReactNode } from 'react';
import type { ChangeNotifier } from './change_notifier';
import { useNotifier } from './use_notifier';

/** The class of a provided holder; lookups are by class. */
export type HolderType<T> = abstract new (...args: any[]) => T;

export type HolderReader = <T>(type: HolderType<T>) => T;

/**
 * One holder of a scope: either made by the scope on its first lookup (and
 * closed or disposed with the scope), or an existing instance that its owner
 * closes.
 */
export type HolderEntry<T = unknown> =
  | { type: HolderType<T>; create: (read: HolderReader) => T; value?: never }
  | { type: HolderType<T>; value: T; create?: never };

export function lazyHolder<T>(type: HolderType<T>, create: (read: HolderReader) => T): HolderEntry<T> {
  return { type, create };
}

export function valueHolder<T>(type: HolderType<T>, value: T): HolderEntry<T> {
  return { type, value };
}

interface Made {
  instance: unknown;
}

class Scope {
  constructor(
    private readonly parent: Scope | null,
    private readonly entries: ReadonlyMap<HolderType<unknown>, HolderEntry>,
    private readonly made: Map<HolderType<unknown>, Made>,
    private readonly making: Set<HolderType<unknown>>,
  ) {}

  find(type: HolderType<unknown>): { found: boolean; instance?: unknown } {
    const entry = this.entries.get(type);
    if (!entry) return this.parent ? this.parent.find(type) : { found: false };
    if (entry.create === undefined) return { found: true, instance: entry.value };
    const existing = this.made.get(type);
    if (existing) return { found: true, instance: existing.instance };
    if (this.making.has(type)) throw new Error(`${type.name} needs itself to be made`);
    this.making.add(type);
    try {
      const instance = entry.create((wanted) => this.read(wanted));
      this.made.set(type, { instance });
      return { found: true, instance };
    } finally {
      this.making.delete(type);
    }
  }

  read<T>(type: HolderType<T>): T {
    const result = this.find(type);
    if (!result.found) throw new Error(`No ${type.name} is provided above this view`);
    return result.instance as T;
  }
}

const ScopeContext = createContext<Scope | null>(null);

function release(made: Map<HolderType<unknown>, Made>): void {
  // Later holders may use earlier ones, so they go first.
  for (const { instance } of [...made.values()].reverse()) {
    const holder = instance as { close?: () => unknown; dispose?: () => unknown };
    try {
      if (typeof holder.close === 'function') void holder.close();
      else if (typeof holder.dispose === 'function') holder.dispose();
    } catch (error) {
      console.error(error);
    }
  }
  made.clear();
}

function sameEntries(a: readonly HolderEntry[], b: readonly HolderEntry[]): boolean {
  // A made holder is made once, so a new `create` closure changes nothing.
  return (
    a.length === b.length &&
    a.every(
      (e, i) =>
        e.type === b[i].type &&
        (e.create ? b[i].create !== undefined : b[i].create === undefined && e.value === b[i].value),
    )
  );
}

/**
 * Provides holders to the views below, in order: a later holder's `create`
 * may read an earlier one. Made holders are created on first lookup and
 * closed (state holders) or disposed (notifiers) when the scope goes away.
 */
export function HolderScope({
  holders,
  children,
}: {
  holders: readonly HolderEntry[];
  children?: ReactNode;
}) {
  const parent = useContext(ScopeContext);
  const [made] = useState(() => new Map<HolderType<unknown>, Made>());
  const [making] = useState(() => new Set<HolderType<unknown>>());
  const [closing] = useState(() => ({ pending: false }));
  const cached = useRef<{ parent: Scope | null; holders: readonly HolderEntry[]; scope: Scope } | null>(null);

  // A new scope object only when a provided value changes, so that readers
  // rebuild then and only then; made instances are kept across renders.
  let scope = cached.current?.scope;
  if (!scope || cached.current!.parent !== parent || !sameEntries(cached.current!.holders, holders)) {
    scope = new Scope(parent, new Map(holders.map((e) => [e.type, e])), made, making);
  }
  const current = scope;
  useEffect(() => {
    cached.current = { parent, holders, scope: current };
  });

  useEffect(() => {
    closing.pending = false;
    return () => {
      // Deferred, so that a view that is unmounted and mounted again at once
      // (development double-mounting) keeps its holders.
      closing.pending = true;
      queueMicrotask(() => {
        if (closing.pending) release(made);
      });
    };
  }, [closing, made]);

  return <ScopeContext.Provider value={current}>{children}</ScopeContext.Provider>;
}

/** Provides one state holder. */
export function CubitProvider<T>(
  props: { type: HolderType<T>; children?: ReactNode } & (
    { create: (read: HolderReader) => T } | { value: T }
  ),
) {
  const entry = (
    'create' in props ? { type: props.type, create: props.create } : { type: props.type, value: props.value }
  ) as HolderEntry;
  return <HolderScope holders={[entry]}>{props.children}</HolderScope>;
}

/** Provides one change-notifying model. */
export const ChangeNotifierProvider = CubitProvider;

/** The nearest provided holder of `type`, without rebuilding on its changes. */
export function useRead<T>(type: HolderType<T>): T {
  const scope = useContext(ScopeContext);
  if (!scope) throw new Error(`No ${type.name} is provided above this view`);
  return scope.read(type);
}

/** The nearest provided state holder of `type`; read its state with `useCubitState`. */
export const useCubit = useRead;

/** The nearest provided notifier of `type`; the view rebuilds on each of its notifications. */
export function useWatch<N extends ChangeNotifier>(type: HolderType<N>): N {
  const notifier = useRead(type);
  useNotifier(notifier);
  return notifier;
}
