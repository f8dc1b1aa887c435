/**
 * The customer's return requests: a page of them, each with its returned lines
 * and the offer, product, seller and variant bought. Most classes are the
 * order file's namesakes with a few different kinds; they stay classes of their own.
 */
import {
  bool,
  double,
  int,
  list,
  model,
  obj,
  string,
  untyped,
  type Int,
  type RecordOf,
} from '../model_engine';
import { pageEnvelope, pageLinks } from '../page_envelope';
import {
  addressFields,
  attributeFields,
  attributeValueFields,
  customerFields,
  productAssignFields,
  productFields,
  productImageFields,
  sellerFields,
  subProductAssignFields,
} from './order_list';

export const Links = pageLinks();
export type Links = RecordOf<typeof Links>;

export const RefundList = pageEnvelope(
  'RefundList',
  () => RefundItem,
  () => Links,
  untyped,
);
export type RefundList = RecordOf<typeof RefundList>;

export const RefundItem = model('RefundItem', {
  id: int,
  /** The order whose lines are returned, shown as its code. */
  orders_id: int,
  qty: int,
  track_number: untyped,
  customers_id: int,
  /** A return status code; see `refundStatusLabel`. */
  status: int,
  checkout_method: int,
  comment: string,
  address_id: int,
  /** The card shows the first line's amount, discount, date and the lines' pictures. */
  refund_items: list(() => RefundItems),
  customer: obj(() => Customer),
});
export type RefundItem = RecordOf<typeof RefundItem>;

export const RefundItems = model('RefundItems', {
  id: int,
  refunds_id: int,
  order_items_id: int,
  product_assign_id: int,
  sub_product_assign_id: int,
  qty: int,
  sku: string,
  price: int,
  discount: int,
  return_description: string,
  created_at: int,
  /** The request's last change, shown as its date. */
  updated_at: int,
  status: untyped,
  product_assign: obj(() => ProductAssign),
  sub_product_assign: obj(() => SubProductAssign),
});
export type RefundItems = RecordOf<typeof RefundItems>;

export const Customer = model('Customer', {
  ...customerFields,
  email: string,
  status: bool,
  address_list: list(() => AddressList),
});
export type Customer = RecordOf<typeof Customer>;

export const AddressList = model('AddressList', {
  ...addressFields,
  city: list(() => City),
  location_lat: double,
  location_lng: double,
  province: list(() => Province),
});
export type AddressList = RecordOf<typeof AddressList>;

const placeFields = { id: int, parent: int, title: string };

export const Province = model('Province', placeFields);
export type Province = RecordOf<typeof Province>;

export const City = model('City', placeFields);
export type City = RecordOf<typeof City>;

export const ProductAssign = model('ProductAssign', {
  ...productAssignFields,
  cost: int,
  product: obj(() => Product),
  seller: obj(() => Seller),
});
export type ProductAssign = RecordOf<typeof ProductAssign>;

export const SubProductAssign = model('SubProductAssign', {
  ...subProductAssignFields,
  attribute: obj(() => Attribute),
  attribute_value: obj(() => AttributeValue),
});
export type SubProductAssign = RecordOf<typeof SubProductAssign>;

export const Attribute = model('Attribute', attributeFields);
export type Attribute = RecordOf<typeof Attribute>;

export const AttributeValue = model('AttributeValue', attributeValueFields);
export type AttributeValue = RecordOf<typeof AttributeValue>;

export const Product = model('Product', { ...productFields, product_image: obj(() => ProductImage) });
export type Product = RecordOf<typeof Product>;

export const ProductImage = model('ProductImage', productImageFields);
export type ProductImage = RecordOf<typeof ProductImage>;

export const Seller = model('Seller', sellerFields);
export type Seller = RecordOf<typeof Seller>;

const STATUS_LABELS: Readonly<Record<number, string>> = {
  0: 'در حال بررسی',
  1: 'تایید شده',
  2: 'تایید نشده',
};

/** The label of a return request's state; empty for any other code. */
export function refundStatusLabel(status: Int | null | undefined): string {
  return (status == null ? undefined : STATUS_LABELS[Number(status)]) ?? '';
}
