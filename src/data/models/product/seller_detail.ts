/** A seller, and the answer of a seller's product list. */
import { Products } from '../home/home_data';
import { int, model, obj, string, untyped, type RecordOf } from '../model_engine';
import { pageEnvelope, pageLinks } from '../page_envelope';

/** A seller; also the seller of every offer and variant of the product page. */
export const Seller = model('Seller', {
  id: int,
  user_type: int,
  status: int,
  first_name: string,
  last_name: string,
  birth_date: string,
  codemeli: string,
  gender: int,
  /** The seller rows show it, else `company_name`. */
  shop_name: string,
  company_name: untyped,
  company_type: untyped,
  shomare_sabt_company: untyped,
  shenase_meli_company: untyped,
  code_eghtesad: untyped,
  saheban_emza: untyped,
  /** The logo's file id. */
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
});
export type Seller = RecordOf<typeof Seller>;

export const Links = pageLinks();
export type Links = RecordOf<typeof Links>;

/** One page of a seller's products. */
export const ProductsResult = pageEnvelope(
  'ProductsResult',
  () => Products,
  () => Links,
  string,
);
export type ProductsResult = RecordOf<typeof ProductsResult>;

export const SellerDetail = model('SellerDetail', {
  seller: obj(() => Seller),
  products: obj(() => ProductsResult),
});
export type SellerDetail = RecordOf<typeof SellerDetail>;
