import type { ProductItem } from '../../../data/models/product/compare_product';

const MAX_NAME = 50;
const CUT_NAME = 48;

/** The slot's name: whole up to 50 characters, else its first 48 and "...". */
export function compareName(nameFa: unknown, name: string | null | undefined): string {
  const text = typeof nameFa === 'string' && nameFa !== '' ? nameFa : (name ?? '');
  return text.length <= MAX_NAME ? text : text.slice(0, CUT_NAME) + '...';
}

/**
 * The final price of a compared offer, from its variant offer when it has one:
 * an amount off (type 0) or a percentage off (any other type), cut toward zero.
 */
export function comparePrice(offer: ProductItem): number {
  const source = offer.product_items_sub ?? offer;
  const price = Number(source.price ?? 0);
  const off = Number(source.promotion_price ?? 0);
  const applies =
    source.promotion_type != null &&
    source.price != null &&
    source.promotion_price != null &&
    Number(source.promotion) === 1;
  if (!applies) return Math.trunc(price);
  const final = Number(source.promotion_type) === 0 ? price - off : price - (price * off) / 100;
  return Math.trunc(final);
}
