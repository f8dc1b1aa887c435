/**
 * How the product page turns a product answer into seller offers and variant
 * choices: offers are rows read from a map built per offer (or per variant of
 * an offer), so that the header prices and the basket see one shape.
 */
import { ColorDetailProduct } from '../data/models/color/color_detail_product';
import type { Int } from '../data/models/model_engine';
import type { DetailProducts, ProductItems, ProductItemsSubs } from '../data/models/product/product_detail';
import type { Seller } from '../data/models/product/seller_detail';
import { SellerData } from '../ui/detail_product/tab/seller_view/model/seller_data';
import { sameInt } from './same_int';

/** What the product page's route asks for; every key optional. */
export interface DetailRequest {
  readonly product_id?: Int | null;
  readonly cat_id?: Int | null;
  /** The variant value to preselect. */
  readonly attribute_value_id?: Int | null;
  /** The seller offer to preselect, and with `sub_id` its variant. */
  readonly assign_id?: Int | null;
  readonly sub_id?: Int | null;
  /** 1: list the offers in stock, 0: those out of stock; absent: decided by what there is. */
  readonly type_product?: Int | null;
}

export function variantsOf(item: ProductItems): ProductItemsSubs[] {
  return item.product_items_sub ?? [];
}

export function hasVariants(item: ProductItems): boolean {
  return variantsOf(item).length > 0;
}

/**
 * A text field of a row filled from an untyped one: a text as it is, a whole
 * number as its digits (a server that sums in SQL sends the basket count as a
 * number), anything else none, so that no answer can stop a row being built.
 */
function textOf(value: unknown): string | null {
  if (typeof value === 'string') return value;
  if (typeof value === 'bigint' || Number.isSafeInteger(value)) return String(value);
  return null;
}

function sellerName(seller: Seller | null | undefined): string {
  return seller?.shop_name ?? textOf(seller?.company_name) ?? '';
}

function sellerPart(seller: Seller | null | undefined) {
  return {
    company_name: sellerName(seller),
    logo: seller?.logo,
    rate: seller?.rate,
    createdAt: seller?.created_at,
  };
}

function priceParts(o: ProductItems | ProductItemsSubs) {
  return {
    price: o.price,
    seller_price: o.seller_price,
    promotion: o.promotion,
    promotion_type: o.promotion_type,
    promotion_price: o.promotion_price,
  };
}

/** The offer row of one variant of a seller's offer. */
export function offerOfVariant(variant: ProductItemsSubs): SellerData {
  return SellerData.fromJson({
    id: variant.product_assign_id,
    subId: variant.id,
    sellerId: variant.sellers_id,
    ...sellerPart(variant.seller),
    ...priceParts(variant),
    typeProduct: variant.stock,
    stock: variant.stock,
    qty: variant.qty,
    cart_items_count: textOf(variant.cart_items_sum_qty),
  });
}

/** The offer row of a seller's offer without variants. */
export function offerOfItem(item: ProductItems, product: DetailProducts): SellerData {
  return SellerData.fromJson({
    id: item.id,
    subId: null,
    sellerId: item.sellers_id,
    ...sellerPart(item.seller),
    ...priceParts(item),
    followed: sameInt(product.is_favorite, 1),
    typeProduct: item.stock,
    stock: item.stock,
    qty: item.qty,
    cart_items_count: textOf(item.cart_items_sum_qty),
  });
}

/**
 * Adds the variant value of `variant` to `colors` when the product's attribute
 * group names it as a value of a multi-valued attribute and it is not there yet.
 */
export function addColorOf(
  product: DetailProducts,
  variant: ProductItemsSubs,
  colors: ColorDetailProduct[],
): void {
  const assigns = product.attribute_group?.attribute_group_assigns;
  if (!assigns || assigns.length === 0) return;
  const assign = assigns.find((a) => sameInt(a.attribute_id, variant.attribute_id) && sameInt(a.is_multi, 1));
  if (!assign) return;
  const value = (assign.product_values ?? []).find((v) =>
    sameInt(v.attribute_value_id ?? 0, variant.attribute_value_id),
  );
  if (!value) return;
  if (colors.some((c) => sameInt(c.valueId, variant.attribute_value_id))) return;
  colors.push(
    ColorDetailProduct.fromJson({
      id: assign.attribute_id,
      name: value.attribute ? value.attribute.name : null,
      valueId: value.attribute_value_id,
      nameValue: value.attribute_value ? value.attribute_value.value : null,
      code: value.attribute_value ? value.attribute_value.sub_value : null,
    }),
  );
}

/** Whether the product has a multi-valued attribute with at least one value. */
export function hasMultiAttribute(product: DetailProducts): boolean {
  const assigns = product.attribute_group?.attribute_group_assigns ?? [];
  return assigns.some((a) => sameInt(a.is_multi, 1) && (a.product_values ?? []).length > 0);
}

/** Whether some variant of the chosen value has the given stock. */
export function someVariantWith(
  items: readonly ProductItems[],
  stock: Int,
  valueId: Int | null | undefined,
): boolean {
  return items.some((item) =>
    variantsOf(item).some((v) => sameInt(v.stock, stock) && sameInt(v.attribute_value_id, valueId)),
  );
}

/** The offer the page shows first: a requested one, else the first with stock left, else the first. */
export function pickOffer(offers: readonly SellerData[], request: DetailRequest | null): SellerData | null {
  if (offers.length === 0) return null;
  const first = offers[0];
  if (request?.assign_id == null) return offers.find((o) => o.qty == null || !sameInt(o.qty, 0)) ?? first;
  if (request.sub_id == null) return offers.find((o) => sameInt(o.id, request.assign_id)) ?? first;
  return offers.find((o) => sameInt(o.subId, request.sub_id)) ?? first;
}
