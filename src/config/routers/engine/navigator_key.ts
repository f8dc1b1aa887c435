import type { OverlayContext } from '../../../core/overlay/overlay';
import type { GoRouter } from './go_router';

/**
 * Where a view sits: the router it navigates with and the route (page or
 * shell) it belongs to. Code outside the views gets one from a navigator key.
 */
export interface BuildContext {
  /** False once the route has left the stack (or the navigator is gone). */
  readonly mounted: boolean;
  readonly router: GoRouter;
  /** The enclosing shell's context, or the root navigator's; null at the root. */
  readonly parent: BuildContext | null;
  /** The element the route is drawn in while it is on screen; a sheet opened from it is drawn over it. */
  readonly element: HTMLElement | null;
}

export interface NavigatorState {
  readonly context: BuildContext;
  /** Only the root navigator has an overlay: the app's one layer of floating messages, dialogs and sheets. */
  readonly overlay: OverlayContext | null;
  /** Pages on this navigator right now. */
  readonly pageCount: number;
}

/** Names one navigator; its state exists while that navigator is on screen. */
export class NavigatorKey {
  private states: NavigatorState[] = [];

  constructor(readonly debugLabel: string) {}

  get currentState(): NavigatorState | null {
    return this.states.at(-1) ?? null;
  }

  get currentContext(): BuildContext | null {
    return this.currentState?.context ?? null;
  }

  /** Called by the navigator view when it mounts; the result detaches it. */
  attach(state: NavigatorState): () => void {
    this.states.push(state);
    return () => {
      this.states = this.states.filter((s) => s !== state);
    };
  }

  toString(): string {
    return `NavigatorKey(${this.debugLabel})`;
  }
}
