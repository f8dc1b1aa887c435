import { bool, int, model, string, untyped, type RecordOf } from '../model_engine';

const Question = model('ProductQuestionModel', {
  id: int,
  product_id: int,
  customer_id: int,
  admin_id: untyped,
  description: string,
  is_read: bool,
  status: int,
  /** Empty while the shop has not answered. */
  admin_reply: string,
  readed_at: untyped,
  created_at: int,
  updated_at: int,
  customer: untyped,
});

/** One question about a product with the shop's answer. */
export type ProductQuestionModel = RecordOf<typeof Question>;

export const ProductQuestionModel = Object.assign(Question, {
  /** Every element of a JSON array; none for null. */
  fromList(json: unknown): ProductQuestionModel[] {
    if (json == null) return [];
    if (!Array.isArray(json)) throw new TypeError('ProductQuestionModel.fromList: expected a list');
    return json.map((e) => Question.fromJson(e));
  },
});
