/*
 * Mounts small views around the hooks and checks what happens to updates that arrive before and
 * after removal. Promises are settled by hand, so a test decides whether an answer comes while the
 * view is present or gone. The last group checks a reader that builds its record when called, not
 * when the view is drawn.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useEffect, useRef } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { useAtTap, useSafeSetState, useSafeState } from './safe_state';

function deferred<T>() {
  // The promise executor runs synchronously, so resolve is assigned before the function returns.
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

describe('view rebuild request', () => {
  it('applies an answer while mounted and drops a late one after removal', async () => {
    // Each mount adds one entry: index 0 belongs to the first view, index 1 to the second.
    const answers: ReturnType<typeof deferred<string>>[] = [];
    const updates = vi.fn();
    function Page() {
      const setState = useSafeSetState();
      const title = useRef('…');
      useEffect(() => {
        const answer = deferred<string>();
        answers.push(answer);
        void answer.promise.then((text) =>
          setState(() => {
            updates(text);
            // Writing the ref redraws nothing by itself; the new title shows because setState
            // requests a rebuild after the update.
            title.current = text;
          }),
        );
      }, [setState]);
      return <p>{title.current}</p>;
    }
    const error = vi.spyOn(console, 'error');
    const first = render(<Page />);
    await act(async () => answers[0].resolve('اول'));
    expect(screen.getByText('اول')).toBeInTheDocument();
    first.unmount();

    const second = render(<Page />);
    second.unmount();
    await act(async () => answers[1].resolve('دیر'));
    // The spy is called inside the update, so a single entry proves that the late update never
    // ran, not merely that nothing was redrawn.
    expect(updates.mock.calls).toEqual([['اول']]);
    expect(error).not.toHaveBeenCalled();
    error.mockRestore();
  });

  it('accepts an update that returns a promise and drops its value', async () => {
    let setState!: (update: () => unknown) => void;
    let count = 0;
    function Page() {
      setState = useSafeSetState();
      return <p>count {count}</p>;
    }
    render(<Page />);
    // The async body has no await, so it raises count to 1 before returning its promise, and the
    // rebuild that follows already draws 1.
    await act(async () => setState(async () => ++count));
    expect(screen.getByText('count 1')).toBeInTheDocument();
  });
});

describe('safe state value', () => {
  it('ignores a set after the view was removed', async () => {
    let set!: (v: number) => void;
    function Counter() {
      const [value, setValue] = useSafeState(0);
      set = setValue;
      return <p>value {value}</p>;
    }
    const error = vi.spyOn(console, 'error');
    const view = render(<Counter />);
    act(() => set(2));
    expect(screen.getByText('value 2')).toBeInTheDocument();
    view.unmount();
    expect(() => set(3)).not.toThrow();
    expect(error).not.toHaveBeenCalled();
    error.mockRestore();
  });
});

describe('a record read at the tap', () => {
  it('holds what was written after the last redraw and the latest props', () => {
    let tap!: () => { note: string | null; address: number };
    function Child({ order }: { order: () => { note: string | null; address: number } }) {
      tap = order;
      return null;
    }
    function Page({ address }: { address: number }) {
      // The ref keeps one object across redraws, so the typed note survives the later change of
      // address.
      const fields = useRef({ note: null as string | null }).current;
      const order = useAtTap(() => ({ note: fields.note, address }));
      return (
        <>
          <input aria-label="note" onChange={(e) => (fields.note = e.target.value)} />
          <Child order={order} />
        </>
      );
    }
    const view = render(<Page address={1} />);
    fireEvent.change(screen.getByRole('textbox', { name: 'note' }), { target: { value: 'زنگ نزنید' } });
    expect(tap()).toEqual({ note: 'زنگ نزنید', address: 1 });
    view.rerender(<Page address={2} />);
    // The redraw's layout effect stored the builder that closes over address 2; the reader looks
    // it up at call time.
    expect(tap()).toEqual({ note: 'زنگ نزنید', address: 2 });
  });
});
