import { useEffect, useRef, type ReactNode, type RefObject } from 'react';
import { Box } from '@mui/material';
import type { PaginationParameters } from '../models/pagination/pagination_parameters';
import type { ReleasePagination } from '../models/pagination/release_pagination';
import { LoadingItemsBuilderUi } from '../loading_items_builder_ui';
import { EmptyItemsBuilderUi } from './widgets/empty_items_builder_ui';
import { PullToRefresh } from './pull_to_refresh';
import { useItemsBuilderHandler } from './items_builder_handler';

export interface ItemsBuilderProps<T> {
  response: ReleasePagination<T>;
  onPaginate: (parameters: PaginationParameters) => void;
  itemBuilder: (index: number, item: T) => ReactNode;
  isLoading?: boolean;
  /** The list's inner spacing. */
  padding?: string | number;
  onRefresh: () => Promise<unknown> | unknown;
}

/**
 * A paged list: the rows of the answer it was last given, pull to refresh,
 * and the next page asked for when the user scrolls to its end. It holds no
 * rows or page count of its own: the next page follows from the answer.
 */
export function ItemsBuilder<T>({
  response,
  onPaginate,
  itemBuilder,
  isLoading,
  padding,
  onRefresh,
}: ItemsBuilderProps<T>) {
  const scroller = useRef<HTMLDivElement | null>(null);
  const { onEndReached } = useItemsBuilderHandler();
  const latest = useRef({ onPaginate, pagination: response.pagination });
  useEffect(() => {
    latest.current = { onPaginate, pagination: response.pagination };
  });

  const showsRows = !isLoading && response.data.length > 0;
  useEffect(() => {
    const element = scroller.current;
    if (!showsRows || !element) return;
    const onScroll = () => onEndReached(latest.current.onPaginate, element, latest.current.pagination);
    element.addEventListener('scroll', onScroll, { passive: true });
    return () => element.removeEventListener('scroll', onScroll);
  }, [showsRows, onEndReached]);

  if (isLoading) return <LoadingItemsBuilderUi radius={15} />;
  if (response.data.length === 0) return <EmptyItemsBuilderUi onTap={onRefresh} />;
  return (
    <PullToRefresh scroller={scroller} onRefresh={onRefresh}>
      <ScrollRows scroller={scroller} padding={padding}>
        {response.data.map((item, index) => (
          <Row key={index}>{itemBuilder(index, item)}</Row>
        ))}
      </ScrollRows>
    </PullToRefresh>
  );
}

/** The scroll container both lists share: as high as its rows, at most its parent. */
export function ScrollRows({
  scroller,
  padding,
  children,
}: {
  scroller: RefObject<HTMLDivElement | null>;
  padding?: string | number;
  children: ReactNode;
}) {
  return (
    <Box
      ref={scroller}
      role="list"
      sx={{
        maxHeight: '100%',
        minHeight: 0,
        overflowY: 'auto',
        overscrollBehaviorY: 'contain',
        WebkitOverflowScrolling: 'touch',
        padding,
      }}
    >
      {children}
    </Box>
  );
}

function Row({ children }: { children: ReactNode }) {
  return <div role="listitem">{children}</div>;
}
