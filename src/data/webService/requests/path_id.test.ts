/*
 * Pins that an id becomes exactly one path segment or is refused with null.
 */
import { describe, expect, it } from 'vitest';
import { pathWithId } from './path_id';

describe('an id in a path', () => {
  // 9007199254740993 is 2^53 + 1, which a number cannot hold, hence the bigint. In '%2e%2e' the
  // percent signs are encoded again, so it cannot turn into "..".
  it.each([
    [7, '/p/7'],
    [9007199254740993n, '/p/9007199254740993'],
    ['12', '/p/12'],
    ['a b/c?d#e', '/p/a%20b%2Fc%3Fd%23e'],
    ['...', '/p/...'],
    ['%2e%2e', '/p/%252e%252e'],
  ])('%s goes as one segment', (id, path) => {
    expect(pathWithId('/p', id)).toBe(path);
  });

  it.each([['..'], ['.'], [''], [3.5], [Number.NaN], [null], [undefined]])('%s is refused', (id) => {
    expect(pathWithId('/p', id)).toBeNull();
  });
});
