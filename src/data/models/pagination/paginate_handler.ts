import { PaginationModel, pageNumber } from './pagination_model';
import { PaginationParameters } from './pagination_parameters';

/** A page size of 0 would leave the page count undefined; it counts as the default. */
const DEFAULT_PER_PAGE = 10;

function perPageOf(model: PaginationModel): number {
  const perPage = model.perPage == null ? DEFAULT_PER_PAGE : pageNumber(model.perPage);
  return perPage > 0 ? perPage : DEFAULT_PER_PAGE;
}

/** Whether and which page comes after the one a paging block describes. */
export const PaginateHandler = {
  couldPaginate(model: PaginationModel | null | undefined): boolean {
    if (!model) return false;
    return pageNumber(model.currentPage) < Math.ceil(pageNumber(model.total) / perPageOf(model));
  },

  /** Without "last_page" there is never a next page. */
  paginate(model: PaginationModel | null | undefined): PaginationParameters | null {
    if (!model) return null;
    const last = model.lastPage == null ? null : pageNumber(model.lastPage);
    const current = pageNumber(model.currentPage);
    if (last === current) return null;
    return current < (last ?? 0) ? new PaginationParameters(current + 1) : null;
  },
};
