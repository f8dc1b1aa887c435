/*
 * Defines the four states a load of child categories can be in, with the categories carried by
 * success alone.
 */
import type { Category } from '../../../data/models/category/category';
import { deep, union, type UnionOf } from '../../../utils/state/union';

export const ProductCategoriesState = union('ProductCategoriesState', {
  initial: {},
  loading: {},
  success: { categories: deep<readonly Category[]>() },
  failure: {},
});
export type ProductCategoriesState = UnionOf<typeof ProductCategoriesState>;
