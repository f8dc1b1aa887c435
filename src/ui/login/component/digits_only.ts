/** Keeps the digits 0 to 9 alone (any other character, typed or pasted, is dropped), at most `max` of them. */
export function digitsOnly(text: string, max?: number | null): string {
  const digits = text.replace(/[^0-9]/g, '');
  return max == null ? digits : digits.slice(0, max);
}
