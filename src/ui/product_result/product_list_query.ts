import type { Int } from '../../data/models/model_engine';
import type { ProductFilter } from '../../data/webService/requests/product/product';
import type { FilterData } from './cubit/product_result_parent_cubit';

/** The filter part of a list request: entry 0 the price range, 1 the colours, 2 the brands. */
export function productListFilter({
  catId,
  special,
  sortMethod,
  filters,
}: {
  catId: number | null;
  special: string | null;
  sortMethod: string | null;
  filters: readonly FilterData[];
}): ProductFilter {
  const [price, colours, brands] = filters;
  const range = price?.value;
  const between =
    range && range.length >= 2 ? [Math.min(range[0], range[1]), Math.max(range[0], range[1])] : null;
  return {
    categoryId: catId,
    special,
    sort_method: sortMethod,
    between,
    color: colours?.value && colours.value.length > 0 ? colours.value : null,
    brands: brands?.value && brands.value.length > 0 ? brands.value : null,
  };
}

/** Without the compared product: the page's rows, and the total less one when it was among them. */
export function withoutCompared<T extends { id?: Int | null }>(
  rows: readonly (T | null)[],
  total: number,
  compareId: number | null,
): { rows: T[]; total: number } {
  const present = rows.filter((r): r is T => r != null);
  if (compareId == null) return { rows: present, total };
  const kept = present.filter((r) => r.id == null || Number(r.id) !== compareId);
  return { rows: kept, total: kept.length < present.length && total > 0 ? total - 1 : total };
}
