/** The two-digit form of a date part: 9 or less gets a leading "0" (05, 00), larger values stay as they are. */
export function aloneDate(value: number): string {
  return value > 9 ? String(value) : `0${value}`;
}

export const MainExtensionNumericRelated = { aloneDate } as const;
