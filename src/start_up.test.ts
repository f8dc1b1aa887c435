/*
 * Runs runStartUp with fake steps that write to a shared log, so the order of its entries shows
 * what was awaited and whether the root callback still ran.
 */
import { describe, expect, it, vi } from 'vitest';
import { runStartUp } from './start_up';

describe('start-up', () => {
  it('awaits each step in order before the root view starts', async () => {
    const log: string[] = [];
    const slow = (name: string, ms: number) => ({
      name,
      run: () => new Promise<void>((r) => setTimeout(() => (log.push(name), r()), ms)),
    });
    // The delays shrink from 20 to 1 ms, so steps started together would log orientation first;
    // awaiting them in turn gives the order expected below.
    await runStartUp([slow('stores', 20), slow('push', 5), slow('orientation', 1)], () => log.push('root'));
    expect(log).toEqual(['stores', 'push', 'orientation', 'root']);
  });

  it('goes on when a step fails, so the app still opens', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    const log: string[] = [];
    await runStartUp(
      [
        { name: 'push', run: () => Promise.reject(new Error('no push configuration')) },
        { name: 'orientation', run: () => void log.push('orientation') },
      ],
      () => log.push('root'),
    );
    expect(log).toEqual(['orientation', 'root']);
    expect(error).toHaveBeenCalledOnce();
    error.mockRestore();
  });
});
