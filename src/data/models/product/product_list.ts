/** A page of product cards, and the product filter's answer. */
import { Category } from '../category/category';
import { Products } from '../home/home_data';
import { list, model, obj, untyped, type RecordOf } from '../model_engine';
import { pageEnvelope, pageLinks } from '../page_envelope';

export const Links = pageLinks();
export type Links = RecordOf<typeof Links>;

export const ProductList = pageEnvelope(
  'ProductList',
  () => Products,
  () => Links,
  untyped,
);
export type ProductList = RecordOf<typeof ProductList>;

/** The product filter's answer: a page of matches and the answer's categories. */
export const ProductListFilter = model(
  'ProductListFilter',
  {
    product_list: obj(() => ProductList),
    category_list: list(() => Category),
  },
  { nullable: true },
);
export type ProductListFilter = RecordOf<typeof ProductListFilter>;
