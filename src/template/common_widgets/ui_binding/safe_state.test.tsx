/*
 * Renders small components around `useScreenState` and checks what its mutable fields object
 * promises: a closure from an earlier render reads current values, and an update after unmounting
 * does nothing. The first test holds an async handler at a promise, types on meanwhile and then
 * lets it go. The second collects the fields object of each render and keeps `setState` beyond the
 * view's life.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { useScreenState } from './safe_state';

function deferred() {
  // A promise runs its executor at once, so `resolve` is set before the return; the compiler
  // cannot tell, hence the `!`.
  let resolve!: () => void;
  const promise = new Promise<void>((r) => (resolve = r));
  return { promise, resolve };
}

describe('useScreenState', () => {
  it('lets code after an await read what was typed meanwhile, and redraws on setState', async () => {
    const answer = deferred();
    const sent: string[] = [];
    function Form() {
      const [s, setState] = useScreenState(() => ({ text: '', sentText: '' }));
      const send = async () => {
        await answer.promise;
        // `s` was captured by the render the click came from, when the text was 'الف'. Being the
        // same object still, it now gives 'الف ب'; a plain state value would give the older text.
        sent.push(s.text);
        setState((f) => (f.sentText = f.text));
      };
      return (
        <>
          <input
            aria-label="متن"
            value={s.text}
            onChange={(e) => setState((f) => (f.text = e.target.value))}
          />
          <button type="button" onClick={() => void send()}>
            ارسال
          </button>
          <p data-testid="sent">{s.sentText}</p>
        </>
      );
    }
    render(<Form />);
    const field = screen.getByLabelText('متن');
    fireEvent.change(field, { target: { value: 'الف' } });
    fireEvent.click(screen.getByRole('button'));
    fireEvent.change(field, { target: { value: 'الف ب' } });
    expect(field).toHaveValue('الف ب');
    await act(async () => answer.resolve());
    expect(sent).toEqual(['الف ب']);
    expect(screen.getByTestId('sent')).toHaveTextContent('الف ب');
  });

  it('keeps one fields object for the view`s life and ignores setState once it is removed', () => {
    const seen = new Set<object>();
    let later: ((update: (f: { n: number }) => void) => void) | null = null;
    const update = vi.fn();
    function Counter() {
      const [s, setState] = useScreenState(() => ({ n: 0 }));
      seen.add(s);
      later = setState;
      return (
        <button type="button" onClick={() => setState((f) => f.n++)}>
          {s.n}
        </button>
      );
    }
    const error = vi.spyOn(console, 'error');
    const { unmount } = render(<Counter />);
    fireEvent.click(screen.getByRole('button'));
    fireEvent.click(screen.getByRole('button'));
    expect(screen.getByRole('button')).toHaveTextContent('2');
    // A set compares objects by identity, so size 1 after several renders means that they all got
    // the same one.
    expect(seen.size).toBe(1);
    unmount();
    later!(update);
    expect(update).not.toHaveBeenCalled();
    expect(error).not.toHaveBeenCalled();
    error.mockRestore();
  });
});
