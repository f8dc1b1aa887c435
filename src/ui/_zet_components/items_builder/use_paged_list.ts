import { useEffect, useRef, useState } from 'react';
import { useCubitState } from '../../../template/common_widgets/ui_binding/safe_state';
import {
  PagedListHolder,
  type PageAnswer,
  type PagedListOptions,
  type PagedListState,
  type ReloadOptions,
} from './paged_list_holder';

/** What a view holds of a paged list: its state and what it may ask of it. */
export interface PagedListHandle<T> {
  state: PagedListState<T>;
  /** The next page (the end of the list came into view, or a retry of a failed page). */
  more: () => Promise<void>;
  reload: (options?: ReloadOptions) => Promise<void>;
}

/** A paged list that a holder made elsewhere (a route's) keeps; the view redraws on its states. */
export function usePagedHolder<T, A extends PageAnswer<unknown>>(
  holder: PagedListHolder<T, A>,
): PagedListHandle<T> {
  const state = useCubitState(holder);
  return { state, more: holder.more, reload: holder.reload };
}

/**
 * A paged list owned by the view: its holder is made once, loads its first
 * page when the view is first shown and is closed with the view. `load` and
 * the options are read anew on every call, so a load may read the view's
 * current filters.
 */
export function usePagedList<A extends PageAnswer<unknown>>(
  load: (page: number) => Promise<A | null>,
  options: PagedListOptions<RowOf<A>, A> = {},
): PagedListHandle<RowOf<A>> & { holder: PagedListHolder<RowOf<A>, A> } {
  const latest = useRef({ load, options });
  useEffect(() => {
    latest.current = { load, options };
  });
  const [holder] = useState(
    () =>
      new PagedListHolder<RowOf<A>, A>((page) => latest.current.load(page), {
        keyOf: options.keyOf && ((row) => latest.current.options.keyOf?.(row)),
        onApplied: (answer, page) => latest.current.options.onApplied?.(answer, page),
      }),
  );
  useEffect(() => {
    void holder.reload();
    return () => void holder.close();
  }, [holder]);
  const state = useCubitState(holder);
  return { state, more: holder.more, reload: holder.reload, holder };
}

/** The row type of a page answer. */
export type RowOf<A> = A extends PageAnswer<infer T> ? T : never;
