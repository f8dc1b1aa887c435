import type { JsonMap } from '../model_engine';
import { PaginationModel } from './pagination_model';

/**
 * The base of every paged answer: the items loaded so far and the paging
 * block of the last page read. A subclass reads its items and appends them to
 * the previous ones for a page after the first.
 */
export abstract class ReleasePagination<T> {
  pagination: PaginationModel | null = null;
  data: T[] = [];

  /** Always a new block, also when the object carries none of its keys. */
  fromJsonPagination(json: JsonMap): void {
    this.pagination = PaginationModel.fromJson(json);
  }

  /** The items of this page alone on page 1 (or none given); else appended to `previous`. */
  protected joinPage(
    items: T[],
    previous: readonly T[] | null | undefined,
    page: number | null | undefined,
  ): T[] {
    return page == null || page === 1 ? items : [...(previous ?? []), ...items];
  }

  toJson(): JsonMap {
    return { pagination: this.pagination ? this.pagination.toJson() : null };
  }
}
