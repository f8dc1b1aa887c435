/*
 * Builds the record fields that product, seller-offer and variant-offer answers have in common.
 * Each function returns a fresh plain object with no state kept, so callers can spread it and add
 * their own keys. The offer and variant builders both take their promotion keys from the same
 * helper, which keeps the two shapes alike.
 */
import type { Catalogue, Offer, Product, Sub } from './catalogue.ts';

/** The fields every product record of the answers shares, whatever else it carries. */
export function productBase(p: Product): Record<string, unknown> {
  // Expects at least one offer, since the spread feeds Math.max and Math.min.
  const prices = p.offers.map((o) => o.price);
  // The sku pads the id to five digits, so id 42 gives VLM-00042; a longer id is kept whole.
  return {
    id: p.id,
    name: p.name,
    name_fa: p.name_fa,
    parent_id: null,
    attribute_groups_id: p.id,
    categories_id: p.category,
    brand_id: p.brand,
    sku: `VLM-${String(p.id).padStart(5, '0')}`,
    description: p.description,
    max_price: Math.max(...prices),
    min_price: Math.min(...prices),
    limit_cart_item: p.limit,
    packet_length: 30,
    packet_width: 20,
    packet_height: 10,
    packet_weight: p.weight,
    rate: p.rate,
    created_at: p.created_at,
    updated_at: p.created_at,
    status: 1,
  };
}

/**
 * A promotion is a pair of type and price: [2, 90000] gives 1, 2, 90000, and none gives three
 * zeros, so the keys are present either way.
 */
export function promo(o: Offer): Record<string, number> {
  return {
    promotion: o.promotion ? 1 : 0,
    promotion_type: o.promotion ? o.promotion[0] : 0,
    promotion_price: o.promotion ? o.promotion[1] : 0,
  };
}

/** The fields every seller-offer record shares. */
export function offerBase(cat: Catalogue, o: Offer, p: Product): Record<string, unknown> {
  // Read once so that qty and the 0/1 stock flag come from the same figure.
  const stock = cat.stockOf(o);
  return {
    id: o.id,
    name: p.name_fa,
    products_id: p.id,
    sellers_id: o.sellerId,
    qty: stock,
    stock: stock > 0 ? 1 : 0,
    seller_price: o.seller_price,
    price: o.price,
    cost: o.cost,
    ...promo(o),
    tax_method: 0,
    alert_quantity: 1,
    rate: p.rate,
    status: 1,
    created_at: p.created_at,
    updated_at: p.created_at,
  };
}

/** The fields every variant-offer record shares. */
export function subBase(o: Offer, s: Sub, p: Product): Record<string, unknown> {
  // Quantity and stock flag come from the variant, while the prices and promotion are those of its
  // parent offer.
  return {
    id: s.id,
    product_assign_id: o.id,
    products_id: p.id,
    sellers_id: o.sellerId,
    attribute_id: p.variant_attribute,
    attribute_value_id: s.valueId,
    qty: s.qty,
    cost: o.cost,
    seller_price: o.seller_price,
    price: o.price,
    ...promo(o),
    tax_method: 0,
    stock: s.qty > 0 ? 1 : 0,
    alert_quantity: 1,
    rate: p.rate,
    status: 1,
    created_at: p.created_at,
    updated_at: p.created_at,
  };
}
