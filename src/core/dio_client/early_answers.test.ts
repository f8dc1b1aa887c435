/*
 * Checks that an answer already settled when taken, success or failure, still reaches its taker
 * through a timer of its own.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { EarlyAnswers } from './early_answers';
import type { APIResponse } from './data_transfer/response/api_response';

const answer = {} as APIResponse;

describe('an answer taken once it has come', () => {
  afterEach(() => EarlyAnswers.clear());

  it.each([
    ['a success', () => Promise.resolve(answer)],
    ['a failure', () => Promise.reject(new Error('offline'))],
  ])('reaches its taker in a later task, not in the task that took it (%s)', async (_, request) => {
    EarlyAnswers.send('/part', request);
    // Let the answer settle before it is taken, as when the screen's code comes after it.
    await new Promise((r) => setTimeout(r, 0));
    const order: string[] = [];
    const taken = EarlyAnswers.take('/part')!.then(
      () => order.push('answer'),
      () => order.push('answer'),
    );
    // Set before the answer's timer, which `inOwnTask` starts only in a microtask after this code
    // yields; an answer passed straight through would be noted first.
    setTimeout(() => order.push('next task'), 0);
    await taken;
    expect(order).toEqual(['next task', 'answer']);
  });
});
