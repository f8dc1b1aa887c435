import { strictInt } from '../../detail_product/model/detail_data';

/** The six sort orders of the list, by index: the code the server takes and the bar's label. */
export const SORTS = [
  { code: 'cheap', label: 'ارزانترین' },
  { code: 'expensive', label: 'گرانترین' },
  { code: 'most_favorite', label: 'محبوبترین' },
  { code: 'most_sell', label: 'پرفروش ترین' },
  { code: 'newest', label: 'جدیدترین' },
  { code: 'discount', label: 'بیشترین تخفیف' },
] as const;

/** What the product list is opened for. */
export interface ResultData {
  readonly special: string | null;
  readonly catId: number | null;
  /** Compare mode: the list picks the second product of a comparison. */
  readonly compare: boolean | null;
  /** In compare mode, the product compared, which the list leaves out. */
  readonly compareId: number | null;
  readonly sortIndex: number | null;
  readonly sortMethod: string | null;
}

/** The sort of a query text "0" to "5"; anything else is no sort. */
export function sortOf(text: string | null | undefined): {
  sortIndex: number | null;
  sortMethod: string | null;
} {
  const index = text != null && /^[0-5]$/.test(text) ? Number(text) : null;
  return { sortIndex: index, sortMethod: index == null ? null : SORTS[index].code };
}

export function resultDataFromQuery(query: Readonly<Record<string, string | undefined>>): ResultData {
  const compare = query.compare === 'true' ? true : query.compare === 'false' ? false : null;
  return {
    special: query.special ?? null,
    catId: strictInt(query.catId),
    compare,
    compareId: strictInt(query.compareId),
    ...sortOf(query.sort_method),
  };
}
