/*
 * Turns decoded values into printable text and texts into hash numbers for the result classes.
 */
import { LosslessNumber } from '../../json/exact_json';

export function hashText(text: string): number {
  // Stays a signed 32-bit integer through `| 0`; 'ab' gives 97 * 31 + 98 = 3105, and an empty text
  // gives 0.
  let hash = 0;
  for (let i = 0; i < text.length; i++) hash = (Math.imul(hash, 31) + text.charCodeAt(i)) | 0;
  return hash;
}

/** The readable text of a decoded value: {key: value, ...} and [a, b], as the results print. */
export function valueText(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (value instanceof LosslessNumber) return value.value;
  if (Array.isArray(value)) return '[' + value.map(valueText).join(', ') + ']';
  if (typeof value === 'object') {
    // A class with its own `toString` prints itself; plain objects, also those without a
    // prototype, are listed by key.
    if (
      typeof (value as { toString?: unknown }).toString === 'function' &&
      value.toString !== Object.prototype.toString
    ) {
      return String(value);
    }
    return (
      '{' +
      Object.entries(value)
        .map(([key, item]) => `${key}: ${valueText(item)}`)
        .join(', ') +
      '}'
    );
  }
  return String(value);
}
