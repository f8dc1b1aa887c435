/**
 * Cuts one page out of a full list and wraps it with counts and neighbouring page links. Pages
 * count from 1.
 */
export const PER_PAGE = 10;

/** One page of a list in the shop's paginated-list envelope. */
export function envelope<T>(
  items: T[],
  page: number,
  path: string,
  write: (item: T) => unknown,
  perPage = PER_PAGE,
): Record<string, unknown> {
  const total = items.length;
  // An empty list still has one page; 21 items at 10 per page give 3.
  const lastPage = Math.max(1, Math.ceil(total / perPage));
  const start = (page - 1) * perPage;
  // Page 3 of 21 items starts at index 20 and holds one item, so from and to are both 21; beyond
  // the end both are null.
  const slice = items.slice(start, start + perPage);
  const url = (n: number) => `${path}?page=${n}`;
  const links: { url: string | null; label: string; active: boolean }[] = [
    { url: page > 1 ? url(page - 1) : null, label: '&laquo; Previous', active: false },
  ];
  for (let n = 1; n <= lastPage; n++) links.push({ url: url(n), label: String(n), active: n === page });
  links.push({ url: page < lastPage ? url(page + 1) : null, label: 'Next &raquo;', active: false });
  return {
    current_page: page,
    data: slice.map(write),
    first_page_url: url(1),
    from: slice.length ? start + 1 : null,
    last_page: lastPage,
    last_page_url: url(lastPage),
    links,
    next_page_url: page < lastPage ? url(page + 1) : null,
    path,
    per_page: perPage,
    prev_page_url: page > 1 ? url(page - 1) : null,
    to: slice.length ? start + slice.length : null,
    total,
  };
}
