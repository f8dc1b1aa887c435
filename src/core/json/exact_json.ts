import { LosslessNumber, parse as losslessParse, stringify as losslessStringify } from 'lossless-json';

/**
 * JSON that keeps the kind of every number, as the models need it:
 * - an integer is a `number`, or a `bigint` past 2^53 (its digits kept);
 * - a fraction is a `number`, except a whole-valued one (12.0, 1e2), which
 *   `JSON.parse` would turn into an integer: it is kept as a `LosslessNumber`.
 *
 * Only those two shapes are ambiguous after `JSON.parse`, so the text is
 * scanned for them first; without any, the native parser does the work.
 * A false alarm (such digits inside a string) only costs the exact path.
 */
const AMBIGUOUS = /\d\.0+(?![0-9])|\d[eE]|\d{16,}/;

export type JsonFraction = LosslessNumber;

export function parseJson(text: string): unknown {
  if (!AMBIGUOUS.test(text)) return JSON.parse(text);
  return parseJsonExact(text);
}

/** The exact path alone (kept apart for the benchmark and the tests). */
export function parseJsonExact(text: string): unknown {
  return losslessParse(text, undefined, readNumber);
}

function readNumber(digits: string): unknown {
  if (/^-?\d+$/.test(digits)) {
    const n = Number(digits);
    return Number.isSafeInteger(n) ? n : BigInt(digits);
  }
  const n = Number(digits);
  return Number.isInteger(n) ? new LosslessNumber(digits) : n;
}

/** Writes JSON; a `LosslessNumber` goes out as its digits and a `bigint` as its digits. */
export function stringifyJson(value: unknown): string {
  return losslessStringify(value as never) ?? 'null';
}

/** A number that must go out as a fraction even when whole (50000 → 50000.0). */
export function fraction(value: number): number | LosslessNumber {
  return Number.isInteger(value) ? new LosslessNumber(value.toFixed(1)) : value;
}

export function isJsonInt(value: unknown): value is number | bigint {
  return (typeof value === 'number' && Number.isInteger(value)) || typeof value === 'bigint';
}

export function isJsonFraction(value: unknown): value is number | LosslessNumber {
  return (typeof value === 'number' && !Number.isInteger(value)) || value instanceof LosslessNumber;
}

export function isJsonNumber(value: unknown): value is number | bigint | LosslessNumber {
  return typeof value === 'number' || typeof value === 'bigint' || value instanceof LosslessNumber;
}

/** The plain value of any JSON number kind (a bigint may lose digits here). */
export function numberValue(value: number | bigint | LosslessNumber): number {
  return typeof value === 'number' ? value : Number(value instanceof LosslessNumber ? value.value : value);
}

export { LosslessNumber };
