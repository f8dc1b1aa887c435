import { changeDigit, intToCamaNumber } from '../../../utils/utils';

/** The quantity in the field: "," dropped, Persian and Arabic-Indic digits read as Latin; null when empty. */
export function readQuantity(text: string): number | null {
  const plain = changeDigit(text).replace(/,/g, '');
  if (!/^\d+$/.test(plain)) return null;
  return Number(plain);
}

/**
 * The field's text after an edit: digits of any script become Latin, "," is
 * dropped, and only an empty text or a whole number without a leading zero is
 * taken; anything else keeps the previous text.
 */
export function acceptEdit(previous: string, typed: string): string {
  const next = changeDigit(typed).replace(/,/g, '');
  return next === '' || /^[1-9]\d*$/.test(next) ? next : previous;
}

/** The text shown: never more than the offer holds. */
export function heldToStock(text: string, stock: number): string {
  const q = readQuantity(text);
  return q != null && stock < q ? intToCamaNumber(stock) : text;
}

export type PlusResult = { kind: 'limit' } | { kind: 'set'; text: string } | { kind: 'none' };

/** Plus goes up to the purchase limit and the offer's quantity; at the limit it says why it stops. */
export function plus(text: string, limit: number | null, stock: number): PlusResult {
  const q = readQuantity(text);
  if (q == null) return { kind: 'none' };
  if (limit != null && q >= limit) return { kind: 'limit' };
  if (q < stock) return { kind: 'set', text: intToCamaNumber(q + 1) };
  return { kind: 'none' };
}

/** Minus never goes below 1. */
export function minus(text: string): string | null {
  const q = readQuantity(text);
  if (q == null || q <= 1) return null;
  return intToCamaNumber(q - 1);
}

export type ConfirmResult = 'empty' | 'limit' | 'notAvailable' | 'add';

/** A quantity equal to the purchase limit may be added; only one above it is refused. */
export function confirm(text: string, limit: number | null, stock: number): ConfirmResult {
  const q = readQuantity(text);
  if (q == null) return 'empty';
  if (limit != null && q > limit) return 'limit';
  if (stock < q) return 'notAvailable';
  return 'add';
}

export const limitMessage = (productName: string) =>
  `با توجه به محدودیت زمانی خرید کالا امکان ثبت محصول ${productName} در سبد خرید فعلی شما نمی باشد.`;
