/*
 * Checks deepEquals on pairs that must match or differ, and that deepHash gives the matching pairs
 * the same number. The last test covers the keyOrder option, which is off by default.
 */
import { LosslessNumber } from 'lossless-json';
import { describe, expect, it } from 'vitest';
import { deepEquals, deepHash } from './deep_equals';

/**
 * Each call makes a new object with a new function, so two models match through their own equals
 * alone. They have no hashCode, so deepHash falls back to the constructor's name.
 */
const model = (id: number) => ({ id, equals: (other: unknown) => (other as { id?: number })?.id === id });

describe('value equality of states and answers', () => {
  it.each([
    ['the same digits of a long number', new LosslessNumber('9007199254740993'), new LosslessNumber('9007199254740993')],
    ['maps in another key order', { a: 1, b: [1, { c: null }] }, { b: [1, { c: null }], a: 1 }],
    ['NaN', Number.NaN, Number.NaN],
    ['models by their own equals', model(1), model(1)],
  ])('holds %s equal, with equal hashes', (_, a, b) => {
    expect(deepEquals(a, b)).toBe(true);
    expect(deepHash(a)).toBe(deepHash(b));
  });

  // As a plain number 9007199254740993 would round to 9007199254740992; the first pair stays apart
  // because LosslessNumber keeps the digits as text.
  it.each([
    ['other digits', new LosslessNumber('9007199254740993'), new LosslessNumber('9007199254740992')],
    ['a list in another order', [1, 2], [2, 1]],
    ['a missing key', { a: 1 }, { a: 1, b: undefined }],
    ['a number and its text', 1, '1'],
  ])('tells %s apart', (_, a, b) => expect(deepEquals(a, b)).toBe(false));

  it('tells two answers apart by the order of their members, all the way down', () => {
    expect(deepEquals({ a: 1, b: 2 }, { b: 2, a: 1 }, { keyOrder: true })).toBe(false);
    expect(deepEquals([{ a: 1, b: 2 }], [{ b: 2, a: 1 }], { keyOrder: true })).toBe(false);
    expect(deepEquals([{ a: 1, b: { c: 2 } }], [{ a: 1, b: { c: 2 } }], { keyOrder: true })).toBe(true);
  });
});

