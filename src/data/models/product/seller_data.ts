import { bool, int, model, string, type RecordOf } from '../model_engine';

/**
 * One seller row of the product page, read from the map the product page state
 * builds for each offer (or each variant of an offer); some keys are camelCase.
 */
export const SellerData = model(
  'SellerData',
  {
    /** The offer's id (for a variant, the offer it belongs to). */
    id: int,
    /** The variant's id; empty for an offer without variants. */
    subId: int,
    sellerId: int,
    /** The seller's shop name, else its company name, else an empty text. */
    company_name: string,
    logo: int,
    price: int,
    seller_price: int,
    promotion: int,
    promotion_type: int,
    promotion_price: int,
    /** Whether the product is a favourite; only rows of offers carry it. */
    followed: bool,
    typeProduct: int,
    qty: int,
    /** Units in the basket, as text; replaced after a basket change. */
    cart_items_count: string,
    stock: int,
    rate: int,
    createdAt: int,
  },
  {
    writeOrder: [
      'id',
      'subId',
      'sellerId',
      'company_name',
      'logo',
      'seller_price',
      'price',
      'promotion',
      'promotion_type',
      'promotion_price',
      'followed',
      'typeProduct',
      'qty',
      'cart_items_count',
      'stock',
      'rate',
      'createdAt',
    ],
  },
);
export type SellerData = RecordOf<typeof SellerData>;
