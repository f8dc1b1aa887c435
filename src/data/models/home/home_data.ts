/**
 * The home feed's answers, and the product card that every product list of
 * the app holds.
 */
import { Address } from '../address/address';
import { Category } from '../category/category';
import {
  int,
  list,
  model,
  obj,
  string,
  typedModel,
  untyped,
  type Int,
  type Model,
  type RecordOf,
} from '../model_engine';
import { CustomerProductComment } from '../product/customer_product_comment';

/** The product card. */
export const Products = model(
  'Products',
  {
    id: int,
    name: string,
    /** The Persian name the cards show in preference to `name`; may come as any value. */
    name_fa: untyped,
    parent_id: untyped,
    attribute_groups_id: int,
    categories_id: int,
    brand_id: int,
    sku: string,
    description: untyped,
    max_price: int,
    min_price: int,
    /** The most units of this product one basket may hold. */
    limit_cart_item: int,
    packet_length: untyped,
    packet_width: untyped,
    packet_height: untyped,
    packet_weight: untyped,
    rate: int,
    created_at: int,
    updated_at: int,
    status: int,
    /** 1 in the customer's favourites; the card sets it once the server confirms. */
    is_favorite: int,
    customer_product_comment: obj(() => CustomerProductComment),
    categories_parent_id: int,
    saved: int,
    product_image: obj(() => ProductImage),
    product_item: obj(() => ProductItems),
    category: obj(() => Category),
  },
  {
    writeOrder: [
      'id',
      'name',
      'name_fa',
      'parent_id',
      'attribute_groups_id',
      'categories_id',
      'brand_id',
      'sku',
      'description',
      'max_price',
      'limit_cart_item',
      'min_price',
      'packet_length',
      'packet_width',
      'packet_height',
      'packet_weight',
      'rate',
      'created_at',
      'updated_at',
      'status',
      'is_favorite',
      'customer_product_comment',
      'categories_parent_id',
      'saved',
      'product_image',
      'product_item',
      'category',
    ],
    alwaysWrite: ['customer_product_comment'],
  },
);
export type Products = RecordOf<typeof Products>;

/** The offer shown on a card: one seller's price, discount and stock. */
export const ProductItems = model('ProductItems', {
  /** Sent when the card adds the product to the basket. */
  id: int,
  name: untyped,
  products_id: int,
  sellers_id: int,
  /** Units in stock; empty or 0 is sold out. */
  qty: int,
  stock: int,
  /** Price for a guest and for customers of every type but 0. */
  price: int,
  /** Price for a customer of type 0. */
  seller_price: int,
  cost: int,
  promotion: int,
  /** 0: `promotion_price` is an amount; otherwise a percent. */
  promotion_type: int,
  promotion_price: int,
  tax_method: untyped,
  alert_quantity: int,
  rate: int,
  status: int,
  created_at: int,
  updated_at: int,
  /** The offer's one variant (not a list). */
  product_items_sub: obj(() => ProductItemsSub),
});
export type ProductItems = RecordOf<typeof ProductItems>;

/** The variant of a card's offer. */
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
  rate: int,
  status: int,
  created_at: int,
  updated_at: int,
});
export type ProductItemsSub = RecordOf<typeof ProductItemsSub>;

/** The card's picture. */
export const ProductImage = model('ProductImage', {
  id: int,
  products_id: int,
  /** The picture's file id, for the list card's download address. */
  image_id: int,
  /** The full address, for the grid card. */
  url: string,
});
export type ProductImage = RecordOf<typeof ProductImage>;

/** A home category block: a category, a rail of its products and its parent chain. */
export interface Categories {
  id?: Int | null;
  name?: string | null;
  parent_id?: Int | null;
  image_id?: Int | null;
  show_in_app_home?: Int | null;
  position?: Int | null;
  created_at?: Int | null;
  updated_at?: Int | null;
  status?: Int | null;
  products?: Products[] | null;
  /** The parent block, up to a top category (empty there). */
  category?: Categories | null;
}

export const Categories: Model<Categories> = typedModel<Categories>('Categories', {
  id: int,
  name: string,
  parent_id: int,
  image_id: int,
  show_in_app_home: int,
  position: int,
  created_at: int,
  updated_at: int,
  status: int,
  products: list(() => Products),
  category: obj(() => Categories),
});

/** One banner of the home slider. */
export const SliderData = model('SliderData', {
  id: int,
  category: int,
  type: string,
  image: string,
  image2: string,
  title: string,
  /** An outside address when `link_type` is "1", else "category=ID" or "product=ID". */
  link: string,
  link_type: string,
  description: untyped,
  hoffset: untyped,
  voffset: untyped,
  style: untyped,
  sort: int,
  portalid: int,
  status: int,
  image_url: string,
  /** Used when `image_url` is empty. */
  image_primary_url: string,
});
export type SliderData = RecordOf<typeof SliderData>;

/** The daily message of the home tab. */
export const DailyMessage = model('DailyMessage', {
  id: int,
  category: string,
  /** An HTML fragment. */
  title: string,
  name: string,
  url: untyped,
  target: untyped,
  style: string,
  image: string,
  expiredate: int,
  sort: int,
  portalid: int,
  status: string,
});
export type DailyMessage = RecordOf<typeof DailyMessage>;

/** The customer with the address book, as the home answer gives it. */
export const AddressData = model('AddressData', {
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
  address_list: list(() => Address),
});
export type AddressData = RecordOf<typeof AddressData>;
