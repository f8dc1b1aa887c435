export const PRICE_MIN = 1000;
export const PRICE_MAX = 10_000_000;
export const PRICE_STEP = (PRICE_MAX - PRICE_MIN) / 10_000_000;

/** "12345.6" → "12,345.6": the whole part in groups of three from the right. */
export function groupDigits(text: string): string {
  const dot = text.indexOf('.');
  const whole = (dot < 0 ? text : text.slice(0, dot)).split(',').join('');
  const grouped = whole.replace(/\B(?=(\d{3})+(?!\d))/g, ',');
  if (dot < 0) return grouped;
  return `${grouped}.${text.slice(dot + 1).split('.')[0]}`;
}

/** A slider move: the range keeps the whole parts, the filter the rounded prices. */
export function priceMove(start: number, end: number): { range: [number, number]; value: [number, number] } {
  return { range: [Math.trunc(start), Math.trunc(end)], value: [Math.round(start), Math.round(end)] };
}

/** A thumb's label: the price rounded and grouped. */
export const priceLabel = (price: number): string => groupDigits(String(Math.round(price)));
