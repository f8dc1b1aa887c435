/*
 * Loads one category and publishes its direct children as state, going from initial through
 * loading to success or failure. The constructor queues the request itself, so whoever makes the
 * cubit only has to watch its state.
 */
import { ApiCategory } from '../../../data/webService/requests/category/category';
import { sameInt } from '../../../provider/same_int';
import { SafeCubit } from '../../../utils/state/safe_cubit';
import { ProductCategoriesState } from './product_categories_state';

/** The child categories of one list's category. */
export class ProductCategoriesCubit extends SafeCubit<ProductCategoriesState> {
  /**
   * With null nothing is queued and the state stays initial.
   */
  constructor(categoryId: number | null) {
    super(ProductCategoriesState.initial());
    // Right after the code that made the holder has finished its step.
    if (categoryId != null) queueMicrotask(() => void this.getSubCategories(categoryId));
  }

  async getSubCategories(categoryId: number): Promise<void> {
    this.emit(ProductCategoriesState.loading());
    const answer = await ApiCategory.getCategoryList({ parentId: categoryId });
    // The children are taken from the asked category's own entry. For category 4, an answer
    // holding only 5 ends in failure, while an entry 4 without children is a success with an empty
    // list.
    const self = answer.find((c) => c?.id != null && sameInt(c.id, categoryId));
    if (!self) this.emit(ProductCategoriesState.failure());
    else
      this.emit(ProductCategoriesState.success({ categories: Object.freeze([...(self.categories ?? [])]) }));
  }
}
