/** A state may define value equality; otherwise identity decides. */
export interface ValueEquality {
  equals(other: unknown): boolean;
}

export function statesEqual(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  return typeof a === 'object' && a !== null && typeof (a as Partial<ValueEquality>).equals === 'function'
    ? (a as ValueEquality).equals(b)
    : false;
}

export type StateListener<S> = (state: S) => void;

/** Read-only view of a holder's states, for code that only listens. */
export interface StateStream<S> {
  listen(listener: StateListener<S>): () => void;
  readonly isClosed: boolean;
}

/**
 * A holder of immutable states. A state equal to the current one is not
 * emitted again; emitting after `close` is a programming error here (the
 * safe variant drops it instead).
 */
export abstract class Cubit<S> {
  private current: S;
  private emitted = false;
  private closed = false;
  private readonly listeners = new Set<StateListener<S>>();

  constructor(initialState: S) {
    this.current = initialState;
  }

  get state(): S {
    return this.current;
  }

  get isClosed(): boolean {
    return this.closed;
  }

  get stream(): StateStream<S> {
    const isClosed = () => this.closed;
    return {
      listen: this.subscribe,
      get isClosed() {
        return isClosed();
      },
    };
  }

  /** Calls `listener` with every later state; returns the unsubscribe. */
  subscribe = (listener: StateListener<S>): (() => void) => {
    if (this.closed) return () => {};
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  emit(state: S): void {
    if (this.closed) throw new Error('Cannot emit new states after calling close');
    if (this.emitted && statesEqual(state, this.current)) return;
    this.current = state;
    this.emitted = true;
    for (const listener of [...this.listeners]) {
      // One failing subscriber must not keep the state from the others.
      try {
        listener(state);
      } catch (error) {
        console.error(error);
      }
    }
  }

  async close(): Promise<void> {
    this.closed = true;
    this.listeners.clear();
  }
}
