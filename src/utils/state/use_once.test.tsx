import { act, render } from '@testing-library/react';
import { StrictMode, useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { useOnce, useOnceBeforePaint } from './use_once';

describe('run once as the view opens', () => {
  it.each([
    ['after the first paint', useOnce],
    ['before the first paint', useOnceBeforePaint],
  ])('runs %s once through redraws and the strict mode second mount, with what the first render saw', (_, once) => {
    const opened = vi.fn();
    let redraw!: (n: number) => void;
    function Page() {
      const [n, setN] = useState(1);
      redraw = setN;
      once(() => opened(n));

      return <p>{n}</p>;
    }
    render(
      <StrictMode>
        <Page />
      </StrictMode>,
    );
    act(() => redraw(2));
    act(() => redraw(3));
    expect(opened.mock.calls).toEqual([[1]]);
  });

  it('runs again for a new view of the same page', () => {
    const opened = vi.fn();
    function Page() {
      useOnce(opened);
      return null;
    }
    render(<Page />).unmount();
    render(<Page />);
    expect(opened).toHaveBeenCalledTimes(2);
  });

  it('logs an action that throws or rejects, and the view stays', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    function Page({ fail }: { fail: () => unknown }) {
      useOnce(fail);
      return <p>page</p>;
    }
    const thrown = new Error('thrown');
    const rejected = new Error('rejected');
    const view = render(
      <Page
        fail={() => {
          throw thrown;
        }}
      />,
    );
    render(<Page fail={() => Promise.reject(rejected)} />);
    await act(async () => {});
    expect(error.mock.calls.map(([e]) => e)).toEqual([thrown, rejected]);
    expect(view.container.textContent).toBe('page');
    error.mockRestore();
  });
});
