import type { Int } from '../data/models/model_engine';

/** Equality of two optional whole numbers, a bigint and a number alike; two empties are equal. */
export function sameInt(a: Int | null | undefined, b: Int | null | undefined): boolean {
  if (a == null || b == null) return a == null && b == null;
  return typeof a === typeof b ? a === b : BigInt(a) === BigInt(b);
}

/** The plain number of a whole number, 0 when empty. */
export function intOrZero(value: Int | null | undefined): number {
  return value == null ? 0 : Number(value);
}
