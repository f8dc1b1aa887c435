import { deep, union, type UnionOf } from '../../../../../utils/state/union';
import type { ProductQuestionModel } from '../models/product_question_model';

/**
 * A read-only list of the questions of one load. Two lists are equal when
 * they hold the same model objects in the same order: the models themselves
 * have no value equality, so a new load never equals an earlier one.
 */
export function questionItems(items: readonly ProductQuestionModel[]): readonly ProductQuestionModel[] {
  const list = [...items];
  Object.defineProperty(list, 'equals', {
    value: (other: unknown) =>
      Array.isArray(other) && other.length === list.length && list.every((item, i) => item === other[i]),
  });
  return Object.freeze(list);
}

export const ProductQuestionsState = union('ProductQuestionsState', {
  initial: {},
  loading: {},
  success: { items: deep<readonly ProductQuestionModel[]>() },
  failure: {},
});
export type ProductQuestionsState = UnionOf<typeof ProductQuestionsState>;
