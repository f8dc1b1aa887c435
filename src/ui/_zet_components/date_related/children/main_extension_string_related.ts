/**
 * Reduces a text to the first 12-hour time found in it, written in 24-hour form; words around that
 * time are dropped.
 */
const TWELVE_HOUR = /(\d+:\d+) (AM|PM)/;

/**
 * "01:05 PM" → "13:05", "12:30 AM" → "00:30", "12:10 PM" → "12:10".
 * A text without a 12-hour time comes back unchanged.
 */
export function convert12HourTo24Hour(text: string): string {
  const match = TWELVE_HOUR.exec(text);
  if (!match) return text;
  const [hourText, minuteText] = match[1].split(':');
  let hour = Number.parseInt(hourText, 10);
  const minute = Number.parseInt(minuteText, 10);
  // Noon must stay 12, so only hours below 12 move: 1 PM gives 13.
  if (match[2] === 'PM' && hour < 12) hour += 12;
  if (match[2] === 'AM' && hour === 12) hour = 0;
  return `${String(hour).padStart(2, '0')}:${String(minute).padStart(2, '0')}`;
}

export const MainExtensionNumericRelated = { convert12HourTo24Hour } as const;
