import type { Theme } from '@mui/material/styles';
import type { ReactNode } from 'react';

/** A colour, fixed or taken from the theme in force when the bar is drawn. */
export type ThemeColor = string | ((theme: Theme) => string);

export interface MessageBarSpec {
  message: string;
  /** Drawn before the message in the content colour; null for the message alone. */
  icon: ReactNode | null;
  contentColor: ThemeColor;
  backgroundColor: ThemeColor;
  elevation: number;
  margin: { left: number; top: number; right: number; bottom: number };
  durationMs: number;
}

export interface DialogEntry {
  id: number;
  build: (close: () => void) => ReactNode;
  close: () => void;
}

interface OverlayState {
  bar: { id: number; spec: MessageBarSpec } | null;
  dialogs: DialogEntry[];
}

/**
 * The floating layer above every page: one message bar at a time and a stack
 * of dialogs. A host view draws it; while no host is mounted it is not `mounted`.
 */
export class OverlayContext {
  private state: OverlayState = { bar: null, dialogs: [] };
  private readonly listeners = new Set<() => void>();
  private barTimer: ReturnType<typeof setTimeout> | undefined;
  private nextId = 1;
  mounted = false;

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getSnapshot = (): OverlayState => this.state;

  /** Hides the bar that is showing, then shows this one for its duration. */
  showMessageBar(spec: MessageBarSpec): void {
    this.hideCurrentMessageBar();
    const id = this.nextId++;
    this.barTimer = setTimeout(() => {
      if (this.state.bar?.id === id) this.set({ ...this.state, bar: null });
    }, spec.durationMs);
    this.set({ ...this.state, bar: { id, spec } });
  }

  hideCurrentMessageBar(): void {
    clearTimeout(this.barTimer);
    if (this.state.bar) this.set({ ...this.state, bar: null });
  }

  /** Opens a dialog; the promise completes when it is closed. */
  showDialog(build: (close: () => void) => ReactNode): Promise<void> {
    return new Promise((resolve) => {
      const id = this.nextId++;
      const close = () => {
        if (!this.state.dialogs.some((d) => d.id === id)) return;
        this.set({ ...this.state, dialogs: this.state.dialogs.filter((d) => d.id !== id) });
        resolve();
      };
      this.set({ ...this.state, dialogs: [...this.state.dialogs, { id, build, close }] });
    });
  }

  /** Drops everything shown; used when the host goes away. */
  clear(): void {
    this.hideCurrentMessageBar();
    for (const dialog of this.state.dialogs) dialog.close();
  }

  private set(next: OverlayState): void {
    this.state = next;
    for (const listener of this.listeners) listener();
  }
}

/**
 * The overlay of the app's root, the one the error toast and dialog use.
 * Null until the root host is mounted.
 */
export const RootOverlay: { current: OverlayContext | null } = { current: null };
