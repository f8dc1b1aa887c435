import { useCallback, useRef } from 'react';
import { PaginateHandler } from '../models/pagination/paginate_handler';
import type { PaginationModel } from '../models/pagination/pagination_model';
import type { PaginationParameters } from '../models/pagination/pagination_parameters';

/** From this scroll offset on, the list counts as far from its top. */
const TOP_FLAG_OFFSET = 1500;

/**
 * The space left below the visible part of a list. At a pixel ratio of 2 the
 * offset may stop half a pixel short of the end, which still counts as there.
 */
export function extentAfter(element: HTMLElement): number {
  const left = element.scrollHeight - element.scrollTop - element.clientHeight;
  return left < 1 ? 0 : left;
}

/**
 * The paging latch of a list: one arrival at the end asks for at most one
 * page; the next needs the list to leave its end and come back (or grow).
 */
export function useItemsBuilderHandler() {
  const endReached = useRef(false);
  const senderTopPage = useRef(false);

  const changeSenderTopPage = useCallback((value: boolean) => {
    senderTopPage.current = value;
  }, []);

  const onEndReached = useCallback(
    (
      onPaginate: (parameters: PaginationParameters) => void,
      element: HTMLElement,
      pagination: PaginationModel | null | undefined,
    ) => {
      if (!pagination) return;
      if (element.scrollTop >= TOP_FLAG_OFFSET) changeSenderTopPage(true);
      const left = extentAfter(element);
      if (left <= 0 && !endReached.current) {
        const next = PaginateHandler.couldPaginate(pagination) ? PaginateHandler.paginate(pagination) : null;
        if (next) onPaginate(next);
        endReached.current = true;
      } else if (endReached.current && left > 0) {
        endReached.current = false;
      }
    },
    [changeSenderTopPage],
  );

  return { endReached, senderTopPage, changeSenderTopPage, onEndReached };
}
