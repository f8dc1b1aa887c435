/**
 * The paginated-list envelope that the list answers share: thirteen keys in a
 * fixed order, with `data` holding the page's items. Each list file declares its
 * own head and its own `Links` from these, so the classes stay apart.
 */
import { bool, int, list, model, string, untyped, type Int, type Kind, type Model } from './model_engine';

/** What list screens read of any head: the page's items and the count over all pages. */
export interface PageEnvelope<T> {
  data?: T[] | null;
  total?: Int | null;
}

/** A file's own page-link class. */
export function pageLinks(name = 'Links') {
  return model(name, { url: untyped, label: string, active: bool });
}

/** A head class; `nextPageUrl` is `untyped` in most heads and `string` in a few. */
export function pageEnvelope<T, L, N>(
  name: string,
  item: () => Model<T>,
  links: () => Model<L>,
  nextPageUrl: Kind<N>,
) {
  return model(name, {
    current_page: int,
    data: list(item),
    first_page_url: string,
    from: int,
    last_page: int,
    last_page_url: string,
    links: list(links),
    next_page_url: nextPageUrl,
    path: string,
    per_page: int,
    prev_page_url: untyped,
    to: int,
    total: int,
  });
}
