import type { CartItems, ProductAssign, SubProductAssign } from '../../../data/models/cart/cart_list';
import type { Int } from '../../../data/models/model_engine';
import { intOrZero, sameInt } from '../../../provider/same_int';
import { intToCamaNumber } from '../../../utils/utils';
import { idText } from '../../../config/routers/use_cases/navigator_service';

/** The variant offer when the line has one, else the seller offer. */
export function governingOffer(line: CartItems): SubProductAssign | ProductAssign | null {
  return line.sub_product_assign ?? line.product_assign ?? null;
}

/** What is left at the seller: the variant's figure when it has one, else the seller offer's; null without either. */
export function stockOf(line: CartItems): number | null {
  const sub = line.sub_product_assign?.qty;
  if (line.sub_product_assign && sub != null) return Number(sub);
  const own = line.product_assign?.qty;
  return own == null ? null : Number(own);
}

export const lineQuantity = (line: CartItems): number => intOrZero(line.qty);

/**
 * Plus takes the line up to what is in stock. A line without a quantity or
 * without a stock figure has nothing to count against, so plus stays off.
 */
export function plusEnabled(line: CartItems): boolean {
  const stock = stockOf(line);
  return line.qty != null && stock != null && lineQuantity(line) < stock;
}

/** The warning beside the controls, for a stock of 3 or less. */
export function stockWarning(line: CartItems): { text: string; size: number } | null {
  const stock = stockOf(line);
  if (stock == null || stock > 3) return null;
  if (stock === 0) return { text: 'پایان موجودی', size: 12 };
  return { text: `تنها ${String(stock)} عدد در انبار موجود است. `, size: 10 };
}

/** The limit message when the line already holds the most the product allows; null while plus may add. */
export function limitMessage(line: CartItems): string | null {
  const limit = line.product_assign?.product?.limit_cart_item;
  if (limit == null || lineQuantity(line) < Number(limit)) return null;
  const name = line.product_assign?.name;
  return `با توجه به محدودیت زمانی خرید کالا امکان ثبت محصول ${typeof name === 'string' ? name : ''} در سبد خرید فعلی شما نمی باشد.`;
}

const minus = (a: Int, b: Int): Int =>
  typeof a === 'number' && typeof b === 'number' ? a - b : BigInt(a) - BigInt(b);

export interface PriceLines {
  /** Shown only for a promotion with a discount. */
  discount: string | null;
  price: string;
  red: boolean;
}

/** The line's price block; the line's price is its total, so the discount is taken off the total. */
export function priceLines(line: CartItems): PriceLines {
  const promotion = governingOffer(line)?.promotion;
  const onPromotion = sameInt(promotion, 1);
  const { price, discount } = line;
  const discountText = onPromotion && discount != null ? ` تخفیف: ${intToCamaNumber(discount)} تومان ` : null;
  if (sameInt(promotion, 0))
    return {
      discount: null,
      price: price == null ? '' : ` قیمت: ${intToCamaNumber(price)} تومان `,
      red: false,
    };
  // Without a price there is nothing to take the discount off.
  const final =
    discount == null || price == null ? '' : ` قیمت نهایی: ${intToCamaNumber(minus(price, discount))} تومان `;
  return { discount: discountText, price: final, red: onPromotion };
}

/** The name of the line's product: its Persian name, else its name. */
export function productName(line: CartItems): string {
  const product = line.product_assign?.product;
  return product?.name_fa || product?.name || '';
}

export function variantLine(line: CartItems): string | null {
  const sub = line.sub_product_assign;
  if (!sub) return null;
  return `${sub.attribute?.name ?? ''}: ${sub.attribute_value?.value ?? ''}`;
}

export function sellerLine(line: CartItems): string {
  const seller = line.product_assign?.seller;
  const company = seller?.company_name;
  return `فروشنده: ${seller?.shop_name || (typeof company === 'string' ? company : '')}`;
}


/** The product page's query for the line; a missing id is left out. */
export function detailQuery(line: CartItems): Record<string, string | null> {
  const product = line.product_assign?.product;
  return {
    product_id: idText(product?.id),
    cat_id: idText(product?.categories_id),
    attribute_value_id: idText(line.sub_product_assign?.attribute_value?.id),
    assign_id: idText(line.product_assign?.id),
    sub_id: idText(line.sub_product_assign?.id),
  };
}

/**
 * A line that cannot be bought: its variant offer has run out, or, without a
 * variant, its seller offer has. A missing figure is not taken as none left.
 */
export function isUnavailable(line: CartItems): boolean {
  if (line.sub_product_assign) return sameInt(line.sub_product_assign.qty, 0);
  if (line.product_assign) return sameInt(line.product_assign.qty, 0);
  return false;
}
