/**
 * The customer's orders: a page of the order history, and one order with its
 * lines, customer, delivery address, cancellation and wallet records.
 *
 * The field maps are exported because the returns file describes its namesakes
 * as these with a few differences.
 */
import { bool, int, list, model, obj, string, untyped, type Int, type RecordOf } from '../model_engine';
import { pageEnvelope, pageLinks } from '../page_envelope';
import { TransactionLog } from './transaction_log';

export const Links = pageLinks();
export type Links = RecordOf<typeof Links>;

export const OrderList = pageEnvelope(
  'OrderList',
  () => OrderItem,
  () => Links,
  untyped,
);
export type OrderList = RecordOf<typeof OrderList>;

export const OrderItem = model(
  'OrderItem',
  {
    /** The order's number, shown as its code. */
    id: int,
    customers_id: int,
    /** Without it, an unpaid order asks for an address before paying. */
    address_id: int,
    shipping_method: int,
    checkout_method: int,
    items_count: int,
    items_qty: int,
    items_canceled: int,
    items_refunded: int,
    weight: int,
    /** The lines' sum before discounts. */
    price: int,
    tax: int,
    /** The tracking code. */
    sku: string,
    shipping_amount: int,
    shipping_discount: int,
    discount: int,
    items_discount: int,
    total_discount: int,
    total_price: int,
    comment: string,
    description: string,
    customer_first_name: string,
    customer_last_name: string,
    customer_mobile: string,
    customer_address: string,
    /** The 15-minute payment window of an unpaid order runs from it. */
    created_at: int,
    updated_at: int,
    /** An order status code; see `orderStatusLabel`. */
    status: int,
    order_items: list(() => OrderItems),
    customer: obj(() => Customer),
    address: obj(() => Address),
    order_work_cancel: obj(() => OrderWorkCancle),
    /** "yyyy-MM-dd"; without all three delivery keys the order is "فوری". */
    delivery_date: string,
    delivery_from_time: string,
    delivery_to_time: string,
    /** 1 when the wallet paid the order or part of it. */
    shopping_from_wallet: int,
    transaction_logs: list(() => TransactionLog),
  },
  { alwaysWrite: ['transaction_logs'] },
);
export type OrderItem = RecordOf<typeof OrderItem>;

export const customerFields = {
  id: int,
  customer_groups_id: int,
  first_name: string,
  last_name: string,
  gender: int,
  avatar: string,
  date_of_birth: int,
  email: untyped,
  mobile: string,
  description: untyped,
  balance: int,
  created_at: int,
  updated_at: int,
  status: int,
};

export const Customer = model('Customer', customerFields);
export type Customer = RecordOf<typeof Customer>;

/** Coordinates of a place come as numbers or texts and are kept as they came. */
const placeFields = { id: int, parent: int, title: string, latitude: untyped, longitude: untyped };

export const Province = model('Province', placeFields);
export type Province = RecordOf<typeof Province>;

export const City = model('City', placeFields);
export type City = RecordOf<typeof City>;

export const addressFields = {
  id: int,
  addressable_id: int,
  addressable_type: string,
  first_name: string,
  last_name: string,
  mobile: string,
  phone: string,
  gender: int,
  country: string,
  state: int,
  city: list(() => City),
  postcode: string,
  address_1: string,
  address_2: untyped,
  additional: untyped,
  location_lat: untyped,
  location_lng: untyped,
  comment: untyped,
  is_default: bool,
  created_at: int,
  updated_at: int,
  status: int,
  province: list(() => Province),
};

export const Address = model('Address', addressFields);
export type Address = RecordOf<typeof Address>;

/** One status change: of an order (its cancellation) or of a line. */
const workFields = {
  id: int,
  order_id: int,
  /** The order status code the change set. */
  new_status: int,
  description: string,
  user: int,
  setdate: int,
};

export const OrderWorkCancle = model('OrderWorkCancle', workFields);
export type OrderWorkCancle = RecordOf<typeof OrderWorkCancle>;

export const OrderWork = model('OrderWork', workFields);
export type OrderWork = RecordOf<typeof OrderWork>;

export const OrderItems = model('OrderItems', {
  /** The return of the line is asked with it. */
  id: int,
  orders_id: int,
  product_assigns_id: int,
  sub_product_assign_id: int,
  /** The postal tracking code. */
  sku: string,
  weight: int,
  base_weight: int,
  price: int,
  base_price: int,
  tax: int,
  base_tax: int,
  discount: int,
  base_discount: int,
  qty_ordered: int,
  qty_canceled: int,
  qty_refunded: int,
  coupon_id: untyped,
  coupon_code: untyped,
  created_at: int,
  updated_at: int,
  /** 7 may be returned, 8 shows its reason, 9 is returned. */
  status: int,
  /** A line without it is not shown. */
  product_assign: obj(() => ProductAssign),
  sub_product_assign: obj(() => SubProductAssign),
  order_work: list(() => OrderWork),
  cancel_reason: string,
});
export type OrderItems = RecordOf<typeof OrderItems>;

export const productAssignFields = {
  id: int,
  name: untyped,
  products_id: int,
  sellers_id: int,
  qty: int,
  stock: int,
  price: int,
  cost: untyped,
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
};

export const ProductAssign = model('ProductAssign', productAssignFields);
export type ProductAssign = RecordOf<typeof ProductAssign>;

export const subProductAssignFields = {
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
  rate: int,
  status: int,
  created_at: int,
  updated_at: int,
  attribute: obj(() => Attribute),
  attribute_value: obj(() => AttributeValue),
};

export const SubProductAssign = model('SubProductAssign', subProductAssignFields);
export type SubProductAssign = RecordOf<typeof SubProductAssign>;

export const attributeFields = {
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
};

export const Attribute = model('Attribute', attributeFields);
export type Attribute = RecordOf<typeof Attribute>;

export const attributeValueFields = {
  id: int,
  attribute_id: int,
  value: string,
  sub_value: string,
  unit: untyped,
  descriptions: untyped,
  created_at: int,
  updated_at: int,
  status: bool,
};

export const AttributeValue = model('AttributeValue', attributeValueFields);
export type AttributeValue = RecordOf<typeof AttributeValue>;

export const productFields = {
  id: int,
  name: string,
  /** The line's title; `name` stands in when it is absent. */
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
  created_at: int,
  updated_at: int,
  status: int,
  product_image: obj(() => ProductImage),
};

export const Product = model('Product', productFields);
export type Product = RecordOf<typeof Product>;

export const productImageFields = {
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
};

export const ProductImage = model('ProductImage', productImageFields);
export type ProductImage = RecordOf<typeof ProductImage>;

export const sellerFields = {
  id: int,
  user_type: int,
  status: int,
  first_name: string,
  last_name: string,
  birth_date: string,
  codemeli: string,
  gender: int,
  /** The name shown; `company_name` stands in when it is absent. */
  shop_name: string,
  company_name: untyped,
  company_type: untyped,
  shomare_sabt_company: untyped,
  shenase_meli_company: untyped,
  code_eghtesad: untyped,
  saheban_emza: untyped,
  logo: int,
  sheba: untyped,
  email: untyped,
  phone: string,
  mobile: string,
  rate: int,
  abuse: int,
  is_verified: int,
  comment: untyped,
  description: untyped,
  created_at: int,
  updated_at: int,
};

export const Seller = model('Seller', sellerFields);
export type Seller = RecordOf<typeof Seller>;

const STATUS_LABELS: Readonly<Record<number, string>> = {
  1: 'درانتظار پرداخت',
  2: 'پرداخت شده',
  3: 'پرداخت نشده',
  4: 'ارسال شده',
  5: 'ارسال شده',
  6: 'ارسال شده',
  7: 'تحویل شده',
  8: 'لغو شده',
  9: 'مرجوع شده',
};

/** The label of an order status code (of an order, a line or the last order); empty for any other. */
export function orderStatusLabel(status: Int | null | undefined): string {
  return (status == null ? undefined : STATUS_LABELS[Number(status)]) ?? '';
}

/** The reason a cancelled order shows, when its cancellation record is one. */
export function cancellationReason(order: OrderItem): string | null {
  const cancel = order.order_work_cancel;
  if (order.status != 8 || cancel?.new_status != 8) return null;
  return cancel.description ?? null;
}

/** A line's note: the description of its first status change to the line's own status. */
export function lineNote(line: OrderItems): string | null {
  return line.order_work?.find((work) => work.new_status == line.status)?.description ?? null;
}

/** Whether the order carries a chosen delivery day and time frame (else it is "فوری"). */
export function hasDeliveryTime(order: OrderItem): boolean {
  return order.delivery_date != null && order.delivery_from_time != null && order.delivery_to_time != null;
}
