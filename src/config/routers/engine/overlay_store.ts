/*
 * Holds the render callbacks drawn over the pages and tells subscribers of each change; an
 * insertion returns the handle that takes its own entry out.
 */
import type { ReactNode } from 'react';
import type { BuildContext, OverlayEntry, OverlayState } from './navigator_key';

interface Entry {
  readonly id: number;
  readonly build: () => ReactNode;
}

/** Entries drawn above every page of the root navigator, in insertion order. */
export class OverlayStore implements OverlayState {
  private entries: readonly Entry[] = [];
  private readonly listeners = new Set<() => void>();
  private nextId = 0;

  constructor(readonly context: BuildContext) {}

  get snapshot(): readonly Entry[] {
    return this.entries;
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  insert(build: () => ReactNode): OverlayEntry {
    const entry: Entry = { id: ++this.nextId, build };
    // A new array replaces the old one, so a snapshot already handed out never changes.
    this.entries = [...this.entries, entry];
    this.notify();
    return {
      remove: () => {
        // A repeated remove does nothing and notifies nobody.
        if (!this.entries.includes(entry)) return;
        this.entries = this.entries.filter((e) => e !== entry);
        this.notify();
      },
    };
  }

  private notify(): void {
    // Loops over a copy, so listeners added during a round wait for the next.
    for (const listener of [...this.listeners]) listener();
  }
}
