/*
 * Chooses between a loading view, an empty placeholder whose tap refreshes, and the rows inside
 * pull to refresh. One scroller ref goes to both the pull wrapper and the scroll box, so the two
 * refer to the same element.
 */
import { Fragment, useRef, type ReactNode } from 'react';
import { LoadingItemsBuilderUi } from '../loading_items_builder_ui';
import type { PaginationParameters } from '../models/pagination/pagination_parameters';
import { EmptyItemsBuilderUi } from './widgets/empty_items_builder_ui';
import { PullToRefresh } from './pull_to_refresh';
import { ScrollRows } from './items_builder';

/** An unpaged list with a separator after each row but the last; it never asks for a page. */
export function ItemsSeparateBuilder<T>({
  items,
  itemBuilder,
  separatorBuilder,
  isLoading,
  onRefresh,
}: {
  items: readonly T[];
  itemBuilder: (index: number, item: T) => ReactNode;
  /**
   * Receives the index of the row above the separator: three items call it with 0 and 1.
   */
  separatorBuilder: (index: number) => ReactNode;
  isLoading?: boolean;
  onRefresh: () => Promise<unknown> | unknown;
  onPaginate?: (parameters: PaginationParameters) => void;
}) {
  // Stays above the early returns, because React needs the same hooks to run on each render.
  const scroller = useRef<HTMLDivElement | null>(null);
  if (isLoading) return <LoadingItemsBuilderUi radius={15} />;
  if (items.length === 0) return <EmptyItemsBuilderUi onTap={onRefresh} />;
  return (
    <PullToRefresh scroller={scroller} onRefresh={onRefresh}>
      <ScrollRows scroller={scroller}>
        {items.map((item, index) => (
          <Fragment key={index}>
            <div role="listitem">{itemBuilder(index, item)}</div>
            {index < items.length - 1 && separatorBuilder(index)}
          </Fragment>
        ))}
      </ScrollRows>
    </PullToRefresh>
  );
}
