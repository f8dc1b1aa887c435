/** The comparison answer: product cards with their property values attached. */
import { bool, int, list, model, obj, string, untyped, type RecordOf } from '../model_engine';

/** One compared product. */
export const CompareProductt = model('CompareProductt', {
  id: int,
  name: string,
  name_fa: untyped,
  parent_id: untyped,
  attribute_groups_id: int,
  categories_id: int,
  brand_id: int,
  sku: string,
  description: untyped,
  max_price: int,
  min_price: int,
  packet_length: untyped,
  packet_width: untyped,
  packet_height: untyped,
  packet_weight: untyped,
  rate: int,
  created_at: int,
  updated_at: int,
  status: int,
  is_favorite: int,
  categories_parent_id: int,
  saved: int,
  /** The property rows, titled by the attribute's name. */
  attribute_values: list(() => AttributeValues),
  product_item: obj(() => ProductItem),
  product_image: obj(() => ProductImage),
  category: obj(() => Category),
});
export type CompareProductt = RecordOf<typeof CompareProductt>;

/** The seller offer of a compared product (no seller price here). */
export const ProductItem = model('ProductItem', {
  id: int,
  name: untyped,
  products_id: int,
  sellers_id: int,
  qty: int,
  stock: int,
  price: int,
  cost: int,
  promotion: int,
  promotion_type: int,
  promotion_price: int,
  tax_method: untyped,
  alert_quantity: int,
  rate: int,
  status: int,
  created_at: int,
  updated_at: int,
  /** When present, the price comes from it. */
  product_items_sub: obj(() => ProductItemsSub),
});
export type ProductItem = RecordOf<typeof ProductItem>;

export const ProductItemsSub = model('ProductItemsSub', {
  id: int,
  product_assign_id: int,
  products_id: int,
  sellers_id: int,
  attribute_id: int,
  attribute_value_id: int,
  qty: int,
  cost: int,
  price: int,
  promotion: int,
  promotion_type: int,
  promotion_price: int,
  tax_method: int,
  stock: int,
  alert_quantity: int,
  rate: untyped,
  status: int,
  created_at: int,
  updated_at: int,
});
export type ProductItemsSub = RecordOf<typeof ProductItemsSub>;

export const ProductImage = model('ProductImage', { id: int, products_id: int, image_id: int });
export type ProductImage = RecordOf<typeof ProductImage>;

/** The compared product's category (not the category tree node). */
export const Category = model('Category', { id: int, name: string, parent_id: int });
export type Category = RecordOf<typeof Category>;

/** One property value of a compared product. */
export const AttributeValues = model('AttributeValues', {
  id: int,
  attribute_id: int,
  /** The text shown in the comparison. */
  value: string,
  sub_value: untyped,
  unit: untyped,
  descriptions: untyped,
  created_at: int,
  updated_at: int,
  status: bool,
  pivot: obj(() => Pivot),
  attribute: obj(() => Attribute),
});
export type AttributeValues = RecordOf<typeof AttributeValues>;

/** The product-to-value link; its times come as text. */
export const Pivot = model('Pivot', {
  product_id: int,
  attribute_value_id: int,
  id: int,
  attributes_id: int,
  status: int,
  created_at: string,
  updated_at: string,
});
export type Pivot = RecordOf<typeof Pivot>;

export const Attribute = model('Attribute', {
  id: int,
  /** Titles the property row. */
  name: string,
  is_required: bool,
  is_unique: bool,
  is_filterable: bool,
  is_visible: bool,
  is_compareable: bool,
  position: int,
  created_at: int,
  updated_at: int,
  status: bool,
});
export type Attribute = RecordOf<typeof Attribute>;
