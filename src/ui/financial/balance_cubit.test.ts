/*
 * Checks that BalanceCubit defers its load to a microtask: one awaited resolved promise is enough
 * to reach loading, while a cubit closed before that stays initial.
 */
import { describe, expect, it } from 'vitest';
import { BalanceCubit } from './balance_cubit';

describe('wallet balance holder', () => {
  it('starts initial and turns to loading right after it is made', async () => {
    const cubit = new BalanceCubit();
    expect(cubit.state).toBe('initial');
    await Promise.resolve();
    expect(cubit.state).toBe('loading');
  });

  it('closed before its load, drops the load silently', async () => {
    const cubit = new BalanceCubit();
    await cubit.close();
    await Promise.resolve();
    expect(cubit.state).toBe('initial');
  });
});
