/*
 * Checks how a state holder passes states to its subscribers and what becomes of an emit once it
 * is closed. Small concrete holders stand on the guarded base or directly on the plain one, so
 * both outcomes can be compared. Spies record the states delivered; the holder's own state is read
 * afterwards.
 */
import { describe, expect, it, vi } from 'vitest';
import { Cubit } from './cubit';
import { SafeCubit } from './safe_cubit';

class Counter extends SafeCubit<number> {
  constructor() {
    super(0);
  }
}

class Plain extends Cubit<number> {
  constructor() {
    super(0);
  }
}

/**
 * Compares its items in order, so two separately built instances with the same items count as one
 * state.
 */
class Loaded {
  constructor(readonly items: readonly string[]) {}
  equals(other: unknown): boolean {
    return (
      other instanceof Loaded &&
      other.items.length === this.items.length &&
      other.items.every((x, i) => x === this.items[i])
    );
  }
}

class ListCubit extends SafeCubit<'initial' | Loaded> {
  constructor() {
    super('initial');
  }
  async load(answer: Promise<string[]>) {
    this.emit(new Loaded(await answer));
  }
}

describe('state holder', () => {
  it('gives each new state to every subscriber until it unsubscribes', () => {
    const cubit = new Counter();
    const a = vi.fn();
    const b = vi.fn();
    const stopA = cubit.subscribe(a);
    cubit.stream.listen(b);
    cubit.emit(1);
    stopA();
    cubit.emit(2);
    expect(a.mock.calls).toEqual([[1]]);
    expect(b.mock.calls).toEqual([[1], [2]]);
    expect(cubit.state).toBe(2);
  });

  it('does not emit a state equal to the current one again', () => {
    const cubit = new ListCubit();
    const seen = vi.fn();
    cubit.subscribe(seen);
    cubit.emit(new Loaded(['a']));
    cubit.emit(new Loaded(['a']));
    cubit.emit(new Loaded(['a', 'b']));
    // Three emits give two calls: the second list equals the first, and the third differs in
    // length.
    expect(seen).toHaveBeenCalledTimes(2);
  });

  it('keeps delivering to the others when one subscriber throws', () => {
    const cubit = new Counter();
    // The throwing subscriber is reported through console.error; the mock keeps that expected
    // output quiet and lets the test assert it.
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    const good = vi.fn();
    cubit.subscribe(() => {
      throw new Error('bad view');
    });
    cubit.subscribe(good);
    cubit.emit(1);
    expect(good).toHaveBeenCalledWith(1);
    expect(error).toHaveBeenCalled();
    error.mockRestore();
  });

  it('drops a late answer after close without an error and without telling anyone', async () => {
    const cubit = new ListCubit();
    const seen = vi.fn();
    cubit.subscribe(seen);
    let answer!: (items: string[]) => void;
    const inFlight = cubit.load(new Promise((resolve) => (answer = resolve)));
    // Closing comes before the answer, so load resumes on a closed holder and its emit returns
    // early, leaving the state at 'initial'.
    await cubit.close();
    answer(['late']);
    await expect(inFlight).resolves.toBeUndefined();
    expect(seen).not.toHaveBeenCalled();
    expect(cubit.state).toBe('initial');
    expect(cubit.isClosed).toBe(true);
    expect(cubit.stream.isClosed).toBe(true);
  });

  it('refuses an emit after close in the plain holder', async () => {
    // Built on the plain holder, without the isClosed guard, so the emit reaches the code that
    // throws.
    const cubit = new Plain();
    await cubit.close();
    expect(() => cubit.emit(1)).toThrow(/after calling close/);
  });
});
