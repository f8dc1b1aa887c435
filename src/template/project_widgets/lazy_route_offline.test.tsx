/*
 * Covers a view whose module fails while the retry button's module fails as well. `LoadFailed`
 * then has no loaded `RetryView` and draws `PlainRetry`, which raises the same attempt counter.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { lazyView } from './lazy_route';

// The retry's own code cannot come either, as when the connection went during the start.
vi.mock('./retry_view', () => Promise.reject(new Error('Failed to fetch dynamically imported module')));

describe('a view that failed to load while the retry could not load either', () => {
  it('still offers the retry, and opens the view once it can', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    let attempt = 0;
    // Throwing inside an async function rejects the promise, as a failed import does; only the
    // first call fails.
    const Frame = lazyView(async () => {
      if (++attempt === 1) throw new Error('Failed to fetch dynamically imported module');
      return ({ label }: { label: string }) => <p>frame {label}</p>;
    });
    render(<Frame label="a" />);
    // The failure arrives asynchronously, so the button is waited for.
    const retry = await screen.findByRole('button', { name: 'تلاش مجدد' });
    await act(async () => fireEvent.click(retry));
    expect(await screen.findByText('frame a')).toBeTruthy();
    expect(attempt).toBe(2);
  });
});
