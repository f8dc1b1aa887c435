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

/** Takes the system back key; true when it used it. */
export type BackHandler = () => boolean;

/** What a dialog or sheet on the overlay holds of its own place there. */
export interface OverlayHandle<T = unknown> {
  /**
   * Takes the view off the overlay and gives its opener `value`, unless it
   * was settled before; a view that animates out calls it once it is gone.
   * Later calls do nothing.
   */
  close(value?: T): void;
  /** Gives the opener `value` now, while the view stays to animate out. */
  settle(value?: T): void;
  /** Whether it is still on the overlay. */
  readonly open: boolean;
  /** Completes with the value it is closed with, once it has left the overlay. */
  readonly result: Promise<T | undefined>;
  /** What the back key does while it is the top view; null lets the key pass to the views below. */
  back: BackHandler | null;
}

export interface OverlayEntry {
  remove(): void;
}

export interface OverlayItem {
  readonly id: number;
  readonly handle: OverlayHandle;
  readonly build: () => ReactNode;
  /** A dialog or sheet: while one is open, nothing below it takes taps. */
  readonly modal: boolean;
}

export interface OverlayState {
  readonly bar: { id: number; spec: MessageBarSpec } | null;
  /** Dialogs and sheets, the latest last. */
  readonly items: readonly OverlayItem[];
}

/**
 * The floating layer above every page: one message bar at a time and the
 * stack of dialogs and sheets, which the back key closes from the top. A host
 * view draws it; while no host is mounted it is not `mounted`.
 */
export class OverlayContext {
  private state: OverlayState = { bar: null, items: [] };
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

  /**
   * Opens a dialog or sheet on top; the promise completes with the value it
   * is closed with, or undefined when it is dismissed or the overlay goes away.
   */
  open<T>(build: (handle: OverlayHandle<T>) => ReactNode): Promise<T | undefined> {
    return this.push(build).result;
  }

  /** As `open`, for an opener that keeps the handle (to close the view itself). */
  push<T>(build: (handle: OverlayHandle<T>) => ReactNode, { modal = true } = {}): OverlayHandle<T> {
    const id = this.nextId++;
    let open = true;
    let settle!: (value: T | undefined) => void;
    const result = new Promise<T | undefined>((resolve) => (settle = resolve));
    const handle: OverlayHandle<T> = {
      back: null,
      result,
      get open() {
        return open;
      },
      settle,
      close: (value?: T) => {
        if (!open) return;
        open = false;
        this.set({ ...this.state, items: this.state.items.filter((i) => i.id !== id) });
        settle(value);
      },
    };
    const item: OverlayItem = { id, handle: handle as OverlayHandle, build: () => build(handle), modal };
    this.set({ ...this.state, items: [...this.state.items, item] });
    return handle;
  }

  /** Draws a view above the pages until it is removed; it takes no back key. */
  insert(build: () => ReactNode): OverlayEntry {
    const handle = this.push(build, { modal: false });
    return { remove: () => handle.close() };
  }

  /** Whether a dialog or sheet is open, so that what lies outside it must take no taps. */
  get hasModal(): boolean {
    return this.state.items.some((item) => item.modal);
  }

  /** Gives the back key to the top view that takes it; false when none does. */
  back(): boolean {
    for (const item of [...this.state.items].reverse()) {
      if (item.handle.open && item.handle.back?.()) return true;
    }
    return false;
  }

  /** Drops everything shown; used when the host goes away. */
  clear(): void {
    this.hideCurrentMessageBar();
    for (const item of this.state.items) item.handle.close();
  }

  /** Closes every dialog and sheet, for a stack replaced whole: they belonged to its pages. The message bar stays. */
  closeModals(): void {
    for (const item of this.state.items) if (item.modal) item.handle.close();
  }

  private set(next: OverlayState): void {
    this.state = next;
    for (const listener of [...this.listeners]) listener();
  }
}

/**
 * The overlay of the app's root navigator, the one the error toast and dialog
 * use. Null until the root navigator is on screen.
 */
export const RootOverlay: { current: OverlayContext | null } = { current: null };
