/**
 * The price figures of one offer: the original price, the percent badge and the
 * final price, for the signed-in customer's type (customers of type 0 pay the
 * seller price).
 */
import { LosslessNumber } from '../../../core/json/exact_json';
import { int, model, type Int, type Num, type RecordOf } from '../model_engine';
import { Utils } from '../../../utils/utils';

const priceInputs = model(
  'ProductItemModelImpl',
  { qty: int, price: int, seller_price: int, promotion: int, promotion_type: int, promotion_price: int },
  { nullable: true },
);

/** The price inputs of one offer, read from an offer's `toJson` map (null: no offer). */
export type ProductItemModelImpl = RecordOf<typeof priceInputs>;
export const ProductItemModelImpl = {
  fromJson: (map: Record<string, unknown> | null | undefined): ProductItemModelImpl =>
    priceInputs.fromJson(map),
  create: (values?: ProductItemModelImpl): ProductItemModelImpl => priceInputs.create(values),
};

/** The signed-in customer's `type`; empty for a guest. */
export type CustomerType = Int | null | undefined;

const isZero = (v: Int) => (typeof v === 'bigint' ? v === 0n : v === 0);
const isOne = (v: Int | null | undefined) => v != null && (typeof v === 'bigint' ? v === 1n : v === 1);

/** Whether a discount applies: in stock, promotion 1, and both promotion fields set. */
function promotionApplies(item: ProductItemModelImpl): boolean {
  return (
    item.qty != null &&
    !isZero(item.qty) &&
    isOne(item.promotion) &&
    item.promotion_price != null &&
    item.promotion_type != null
  );
}

function getPrice(customerType: CustomerType, item: ProductItemModelImpl): Int | null {
  const sellerCustomer = customerType != null && isZero(customerType);
  return (sellerCustomer ? item.seller_price : item.price) ?? null;
}

function getOriginalPrice(customerType: CustomerType, item: ProductItemModelImpl): string | null {
  const base = getPrice(customerType, item);
  if (item.qty == null || isZero(item.qty) || base == null) return null;
  return Utils.intToCamaNumber(base);
}

/**
 * The discount percent, or null when none applies. A percent discount gives its
 * whole number; an amount discount gives the share of the base rounded to two
 * decimals, always a fraction (25.0 stays 25.0), so `String()` of the result is
 * the badge text. An amount on an empty or zero base has no percent.
 */
function promotionToPercent(customerType: CustomerType, item: ProductItemModelImpl): Num | null {
  if (!promotionApplies(item)) return null;
  if (!isZero(item.promotion_type!)) return item.promotion_price!;
  const base = Number(getPrice(customerType, item) ?? 0);
  if (base === 0) return null;
  const share = (Number(item.promotion_price) / base) * 100;
  if (!Number.isFinite(share)) return null;
  const percent = Number(share.toFixed(2));
  return Number.isInteger(percent) && Math.abs(percent) < 1e21 ? new LosslessNumber(`${percent}.0`) : percent;
}

/**
 * The final price as grouped text; "0" when no discount applies. An amount
 * comes off the base as it is (the badge's rounded percent would miss the
 * cart's figure by a few toman), never below 0; a percent comes off truncated.
 */
function getPricePromotion(customerType: CustomerType, item: ProductItemModelImpl): string {
  const base = getPrice(customerType, item);
  const percent = promotionToPercent(customerType, item);
  if (!promotionApplies(item) || percent == null || base == null) return Utils.intToCamaNumber(0);
  if (isZero(item.promotion_type!)) {
    const left = BigInt(base) - BigInt(item.promotion_price!);
    return Utils.intToCamaNumber(left > 0n ? left : 0);
  }
  const product =
    typeof percent === 'bigint' || (typeof percent === 'number' && Number.isInteger(percent))
      ? Number(BigInt(base) * BigInt(percent))
      : Number(base) * Number(percent);
  return Utils.intToCamaNumber(Math.trunc(Number(base) - product / 100));
}

export const ProductsCalculating = { getPrice, getOriginalPrice, promotionToPercent, getPricePromotion };
