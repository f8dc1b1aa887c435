/** A page of product comments, one comment with its author, product and the customer's reaction. */
import { int, model, obj, string, untyped, type RecordOf } from '../model_engine';
import { pageEnvelope, pageLinks } from '../page_envelope';

export const Links = pageLinks();
export type Links = RecordOf<typeof Links>;

export const MyCommentList = pageEnvelope(
  'MyCommentList',
  () => MyCommentItem,
  () => Links,
  string,
);
export type MyCommentList = RecordOf<typeof MyCommentList>;

export const MyCommentItem = model('MyCommentItem', {
  /** A reaction names it as "product_comment_id". */
  id: int,
  products_id: int,
  customers_id: int,
  title: string,
  text: string,
  /** Picture file ids separated by ",". */
  img: string,
  rate: int,
  created_at: int,
  updated_at: int,
  /** 0 not approved, 2 under review, anything else published. */
  status: int,
  reaction_like_count: int,
  reaction_dislike_count: int,
  product: obj(() => Product),
  customer: obj(() => Customer),
  /** The signed-in customer's own reaction, if any. */
  reaction: obj(() => Reaction),
});
export type MyCommentItem = RecordOf<typeof MyCommentItem>;

export const Product = model('Product', { id: int, name: string, name_fa: string });
export type Product = RecordOf<typeof Product>;

export const Customer = model('Customer', {
  id: int,
  first_name: untyped,
  last_name: untyped,
  /** Picks the default picture; taken as 2 when empty. */
  gender: untyped,
});
export type Customer = RecordOf<typeof Customer>;

export const Reaction = model('Reaction', {
  id: int,
  product_comments_id: int,
  customers_id: int,
  /** 1 like, 2 dislike. */
  type: int,
  created_at: int,
  updated_at: int,
});
export type Reaction = RecordOf<typeof Reaction>;
