import { LosslessNumber } from '../core/json/exact_json';

/** A number as the JSON reader gives it: plain, past 2^53, or a whole-valued fraction. */
export type Amount = number | bigint | LosslessNumber;

const wholeFormat = new Intl.NumberFormat('en-US', {
  maximumFractionDigits: 0,
  roundingMode: 'halfExpand',
  signDisplay: 'negative',
});

function groupDigits(digits: string): string {
  let head = digits.length % 3 || 3;
  let out = digits.slice(0, head);
  for (; head < digits.length; head += 3) out += ',' + digits.slice(head, head + 3);
  return out;
}

/**
 * Groups an amount in thousands with "," and no decimals ("###,###" in en_US):
 * 12500000 → "12,500,000"; a fraction rounds to the nearest whole, halves away
 * from zero; null → "0".
 */
export function intToCamaNumber(value: Amount | null | undefined): string {
  if (value == null) return '0';
  if (typeof value === 'number' && Number.isSafeInteger(value)) {
    // The common case on every product card: skip Intl.
    return value < 0 ? '-' + groupDigits(String(-value)) : groupDigits(String(value));
  }
  if (value instanceof LosslessNumber) return wholeFormat.format(value.value as `${number}`);
  return wholeFormat.format(value);
}

const PERSIAN_ZERO = 0x06f0;
const ARABIC_ZERO = 0x0660;
const EASTERN_DIGIT = /[\u06f0-\u06f9\u0660-\u0669]/g;

/** Persian (۰..۹) and Arabic-Indic (٠..٩) digits to ASCII; everything else stays. */
export function changeDigit(text: string): string {
  return text.replace(EASTERN_DIGIT, (d) => {
    const code = d.charCodeAt(0);
    return String(code >= PERSIAN_ZERO ? code - PERSIAN_ZERO : code - ARABIC_ZERO);
  });
}

const CARD_GROUP = /(\d{1,4})(?=(\d{4})+(?!\d))/g;

/** A card number in groups of four from the right joined by "-"; null → "0". */
export function separateCardNumber(text: string | null | undefined): string {
  if (text == null) return '0';
  return text.replace(CARD_GROUP, '$1-');
}

/** The shared helpers, as views and providers call them. */
export class Utils {
  static readonly changeDigit = changeDigit;
  static readonly intToCamaNumber = intToCamaNumber;
  static readonly SeparateCardNumber = separateCardNumber;
}
