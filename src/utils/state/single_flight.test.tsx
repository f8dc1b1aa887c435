/*
 * Drives the hook through a real button and checks when a tap starts the action and when it is
 * ignored. Actions return hand-settled promises, throw, or finish at once, which covers the ways a
 * run can end. The busy flag is mirrored in a data attribute so that tests can read it after each
 * step.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { useSingleFlight } from './single_flight';

function deferred() {
  let resolve!: () => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<void>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

function setUp(action: (label: string) => unknown) {
  function Button() {
    const { run, busy } = useSingleFlight(action);
    return (
      <button type="button" onClick={() => run('pay')} data-busy={String(busy)}>
        پرداخت
      </button>
    );
  }
  const view = render(<Button />);
  const button = () => screen.getByRole('button');
  // The button is looked up afresh on each use, so assertions read the current attribute.
  return { ...view, button, tap: () => fireEvent.click(button()) };
}

describe('useSingleFlight', () => {
  it('runs a double tap once, shows busy while the run is pending, and frees the button after it', async () => {
    const runs = [deferred(), deferred()];
    // The mock records a call before running its implementation, so the first call sees length 1
    // and takes runs[0].
    const action = vi.fn((label: string) => runs[action.mock.calls.length - 1]!.promise.then(() => label));
    const { button, tap } = setUp(action);
    tap();
    // The button is never disabled, so this click does reach run; the in-flight ref is what turns
    // it away.
    tap();
    expect(action).toHaveBeenCalledTimes(1);
    expect(action).toHaveBeenCalledWith('pay');
    expect(button()).toHaveAttribute('data-busy', 'true');
    await act(async () => runs[0].resolve());
    expect(button()).toHaveAttribute('data-busy', 'false');
    tap();
    expect(action).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['a rejected run', (run: ReturnType<typeof deferred>) => run.reject(new Error('down'))],
    ['an action that throws at once', null],
  ])('is freed by %s, and reports its error', async (_, fail) => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    const run = deferred();
    let calls = 0;
    const { button, tap } = setUp(() => {
      calls++;
      // The second call returns no promise and raises nothing, so the error count stays at one.
      if (calls > 1) return undefined;
      if (!fail) throw new Error('broken');
      return run.promise;
    });
    tap();
    if (fail) {
      await act(async () => {
        fail(run);
        // Waiting for the same rejection inside act gives the hook's handler time to free the
        // button; the catch keeps the rejection from failing the test.
        await run.promise.catch(() => {});
      });
    }
    expect(button()).toHaveAttribute('data-busy', 'false');
    tap();
    expect(calls).toBe(2);
    expect(error).toHaveBeenCalledTimes(1);
    expect(error).toHaveBeenCalledWith(expect.objectContaining({ message: fail ? 'down' : 'broken' }));
    error.mockRestore();
  });

  it('lets a synchronous action run on every tap', () => {
    const action = vi.fn();
    const { tap, button } = setUp(action);
    tap();
    tap();
    // A result without a then method clears the in-flight mark at once and never sets busy.
    expect(action).toHaveBeenCalledTimes(2);
    expect(button()).toHaveAttribute('data-busy', 'false');
  });

  it('settles quietly after the view is removed', async () => {
    const error = vi.spyOn(console, 'error');
    const run = deferred();
    const { tap, unmount } = setUp(() => run.promise);
    tap();
    unmount();
    // The run's completion still fires, but the setter drops the busy change because the view is
    // gone.
    await act(async () => run.resolve());
    expect(error).not.toHaveBeenCalled();
    error.mockRestore();
  });
});
