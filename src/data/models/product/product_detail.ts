/** The product page answer: the product with its offers, pictures, videos and attributes. */
import { Category } from '../category/category';
import { Products } from '../home/home_data';
import { bool, int, list, model, obj, string, untyped, type RecordOf } from '../model_engine';
import { ProductVideoModel } from './product_video_model';
import { Seller } from './seller_detail';

export const ProductDetail = model('ProductDetail', {
  product: obj(() => DetailProducts),
  similar_products: list(() => Products),
  related_products: list(() => Products),
  reviews: list(() => Reviews),
  have_product_request: bool,
});
export type ProductDetail = RecordOf<typeof ProductDetail>;

export const DetailProducts = model('DetailProducts', {
  id: int,
  name: string,
  /** The page's title, else `name`. */
  name_fa: string,
  parent_id: untyped,
  attribute_groups_id: int,
  categories_id: int,
  brand_id: int,
  seller_id: untyped,
  sku: string,
  /** Shown under "توضیحات:". */
  description: untyped,
  limit_cart_item: int,
  max_price: int,
  min_price: int,
  max_price2: int,
  min_price2: int,
  packet_length: int,
  packet_width: int,
  packet_height: int,
  packet_weight: int,
  rate: int,
  created_at: int,
  updated_at: int,
  status: int,
  /** Changed in place when the customer adds or removes the favourite. */
  is_favorite: int,
  categories_parent_id: int,
  /** How many customers keep it among their favourites; changed with `is_favorite`. */
  saved: int,
  product_items: list(() => ProductItems),
  product_images: list(() => ProductImages),
  product_videos: list(() => ProductVideoModel),
  attribute_group: obj(() => AttributeGroup),
  category: obj(() => Category),
  /** Set when the customer has already commented on the product. */
  customer_product_comment: untyped,
});
export type DetailProducts = RecordOf<typeof DetailProducts>;

/** One seller's offer of the product. */
export const ProductItems = model('ProductItems', {
  id: int,
  name: string,
  products_id: int,
  sellers_id: int,
  qty: int,
  /** 1 in stock, 0 not. */
  stock: int,
  seller_price: int,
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
  is_notification_send: int,
  /** Units of this offer in the basket; the provider replaces it after a basket change. */
  cart_items_sum_qty: untyped,
  seller: obj(() => Seller),
  product_items_sub: list(() => ProductItemsSubs),
});
export type ProductItems = RecordOf<typeof ProductItems>;

/** One variant of an offer. */
export const ProductItemsSubs = model('ProductItemsSubs', {
  id: int,
  /** The offer it belongs to. */
  product_assign_id: int,
  products_id: int,
  sellers_id: int,
  /** The attribute that tells the variants apart. */
  attribute_id: int,
  /** This variant's value of it (its colour choice). */
  attribute_value_id: int,
  qty: int,
  cost: int,
  seller_price: int,
  price: int,
  promotion: int,
  promotion_type: int,
  promotion_price: int,
  tax_method: int,
  stock: int,
  alert_quantity: int,
  rate: int,
  status: int,
  created_at: int,
  updated_at: int,
  cart_items_sum_qty: untyped,
  seller: obj(() => Seller),
});
export type ProductItemsSubs = RecordOf<typeof ProductItemsSubs>;

export const Reviews = model('Reviews', {
  id: int,
  products_id: int,
  customer_id: int,
  title: string,
  rating: int,
  comment: string,
  created_at: int,
  updated_at: int,
  status: string,
});
export type Reviews = RecordOf<typeof Reviews>;

/** A picture of the page's slider; shown when it has a file and `status` is not 0. */
export const ProductImages = model('ProductImages', {
  id: int,
  products_id: int,
  image_id: int,
  status: int,
});
export type ProductImages = RecordOf<typeof ProductImages>;

export const AttributeGroup = model('AttributeGroup', {
  id: int,
  name: string,
  created_at: int,
  updated_at: int,
  status: bool,
  attribute_group_assigns: list(() => AttributeGroupAssigns),
});
export type AttributeGroup = RecordOf<typeof AttributeGroup>;

/** One attribute of the group with the product's values for it. */
export const AttributeGroupAssigns = model('AttributeGroupAssigns', {
  id: int,
  attribute_group_id: int,
  attribute_id: int,
  /** 0: a property row; 1: the attribute whose values are the variant choices. */
  is_multi: int,
  sort: int,
  created_at: int,
  updated_at: int,
  status: bool,
  product_values: list(() => ProductValues),
});
export type AttributeGroupAssigns = RecordOf<typeof AttributeGroupAssigns>;

export const ProductValues = model('ProductValues', {
  id: int,
  product_id: int,
  attributes_id: int,
  /** Matched against a variant's `attribute_value_id`. */
  attribute_value_id: int,
  created_at: int,
  updated_at: int,
  status: bool,
  attribute: obj(() => Attribute),
  attribute_value: obj(() => AttributeValue),
});
export type ProductValues = RecordOf<typeof ProductValues>;

export const Attribute = model('Attribute', {
  id: int,
  /** The property row's title. */
  name: string,
  is_required: bool,
  is_unique: bool,
  is_filterable: bool,
  is_visible: bool,
  is_compareable: bool,
  /** 1: a colour, whose values carry a colour code. */
  has_colorpicker: int,
  position: int,
  created_at: int,
  updated_at: int,
  status: bool,
});
export type Attribute = RecordOf<typeof Attribute>;

export const AttributeValue = model('AttributeValue', {
  id: int,
  attribute_id: int,
  value: string,
  /** For a colour, its code as hexadecimal text. */
  sub_value: untyped,
  unit: untyped,
  descriptions: untyped,
  created_at: int,
  updated_at: int,
  status: bool,
});
export type AttributeValue = RecordOf<typeof AttributeValue>;
