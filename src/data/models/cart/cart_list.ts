/** The basket: its totals, its owner and its lines, each with the offer, product, seller and variant. */
import { bool, int, list, model, num, obj, string, untyped, type RecordOf } from '../model_engine';
import { ShippingMethodItem } from './shipping_method_item';

export const CartList = model('CartList', {
  id: int,
  customers_id: int,
  items_count: int,
  /** The cart count shown on the badge. */
  items_qty: int,
  weight: int,
  /** Before discounts; the cart total is this less `total_discount`. */
  price: int,
  tax: num,
  discount: int,
  items_discount: int,
  total_discount: int,
  is_guest: bool,
  is_active: bool,
  created_at: int,
  updated_at: int,
  status: bool,
  customer: obj(() => Customer),
  cart_items: list(() => CartItems),
});
export type CartList = RecordOf<typeof CartList>;

export const Customer = model('Customer', {
  id: int,
  customer_groups_id: int,
  first_name: string,
  last_name: string,
  gender: int,
  avatar: string,
  date_of_birth: int,
  email: string,
  mobile: string,
  description: untyped,
  balance: int,
  created_at: int,
  updated_at: int,
  status: int,
});
export type Customer = RecordOf<typeof Customer>;

export const CartItems = model('CartItems', {
  /** A line is deleted by it, and an add-to-cart answer's lines are matched by it. */
  id: int,
  cart_id: int,
  /** A product card finds its line by its offer. */
  product_assigns_id: int,
  sub_product_assign_id: int,
  qty: int,
  weight: int,
  base_weight: int,
  price: int,
  base_price: int,
  tax: num,
  base_tax: num,
  discount: int,
  base_discount: int,
  created_at: int,
  updated_at: int,
  status: int,
  product_assign: obj(() => ProductAssign),
  /** Set when the line is a variant. */
  sub_product_assign: obj(() => SubProductAssign),
});
export type CartItems = RecordOf<typeof CartItems>;

export const ProductAssign = model('ProductAssign', {
  id: int,
  /** Quoted in the purchase-limit message. */
  name: untyped,
  products_id: int,
  sellers_id: int,
  /** For a line without a variant, 0 makes it unavailable. */
  qty: int,
  stock: int,
  seller_price: int,
  price: int,
  cost: int,
  /** 1 on promotion. */
  promotion: int,
  promotion_type: int,
  promotion_price: int,
  tax_method: untyped,
  alert_quantity: int,
  rate: int,
  status: int,
  created_at: int,
  updated_at: int,
  product: obj(() => Product),
  seller: obj(() => Seller),
});
export type ProductAssign = RecordOf<typeof ProductAssign>;

export const Product = model('Product', {
  id: int,
  name: string,
  /** Shown first; `name` stands in when it is missing. */
  name_fa: string,
  parent_id: untyped,
  attribute_groups_id: int,
  categories_id: int,
  brand_id: int,
  sku: string,
  description: string,
  max_price: int,
  min_price: int,
  packet_length: int,
  packet_width: int,
  packet_height: int,
  packet_weight: int,
  rate: int,
  /** The most units of the product one basket may hold. */
  limit_cart_item: int,
  created_at: int,
  updated_at: int,
  status: int,
  product_image: obj(() => ProductImage),
  /** The methods that can ship it; the checkout chooses among them. */
  shipment_methods: list(() => ShippingMethodItem),
});
export type Product = RecordOf<typeof Product>;

export const ProductImage = model('ProductImage', {
  id: int,
  products_id: int,
  /** The picture's file id. */
  image_id: int,
  title: string,
  description: string,
  is_main: bool,
  sort: int,
  created_at: int,
  updated_at: int,
  status: int,
});
export type ProductImage = RecordOf<typeof ProductImage>;

export const Seller = model('Seller', {
  id: int,
  user_type: int,
  status: int,
  first_name: string,
  last_name: string,
  birth_date: string,
  codemeli: string,
  gender: int,
  /** The name shown; `company_name` stands in when it is missing. */
  shop_name: string,
  company_name: untyped,
  company_type: untyped,
  shomare_sabt_company: untyped,
  shenase_meli_company: untyped,
  code_eghtesad: untyped,
  saheban_emza: untyped,
  logo: untyped,
  sheba: untyped,
  email: untyped,
  phone: string,
  mobile: string,
  rate: int,
  abuse: int,
  is_verified: int,
  description: untyped,
  created_at: int,
  updated_at: int,
});
export type Seller = RecordOf<typeof Seller>;

export const SubProductAssign = model('SubProductAssign', {
  id: int,
  product_assign_id: int,
  products_id: int,
  sellers_id: int,
  attribute_id: int,
  attribute_value_id: int,
  /** 0 makes the line unavailable. */
  qty: int,
  cost: int,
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
  /** The line shows the attribute's name, ": " and the value. */
  attribute: obj(() => Attribute),
  attribute_value: obj(() => AttributeValue),
});
export type SubProductAssign = RecordOf<typeof SubProductAssign>;

export const Attribute = model('Attribute', {
  id: int,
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

export const AttributeValue = model('AttributeValue', {
  id: int,
  attribute_id: int,
  value: string,
  sub_value: string,
  unit: untyped,
  descriptions: untyped,
  created_at: int,
  updated_at: int,
  status: bool,
});
export type AttributeValue = RecordOf<typeof AttributeValue>;
