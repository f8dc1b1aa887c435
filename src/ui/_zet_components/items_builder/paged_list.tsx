import { Box, CircularProgress, type SxProps, type Theme } from '@mui/material';
import { useCallback, useRef, type Key, type ReactNode, type RefObject } from 'react';
import { useInk } from '../../../config/themes/use_look_color';
import { EmptyView } from '../../../template/project_widgets/empty_view';
import { LoadingWidget } from '../../../template/project_widgets/loading_widget';
import { RetryView } from '../../../template/project_widgets/retry_view';
import { EndSentinel } from './end_sentinel';
import { PullToRefresh } from './pull_to_refresh';
import type { PagedListHandle } from './use_paged_list';

export interface PagedListProps<T> {
  list: PagedListHandle<T>;
  row: (row: T, index: number) => ReactNode;
  /** A row's key; its index by default. */
  rowKey?: (row: T, index: number) => Key;
  /** What a loaded list without rows shows: the shared empty line by default. */
  empty?: ReactNode;
  /** What the first page's load shows: the screen's spinner by default. */
  loading?: ReactNode;
  /** Drawn between two rows. */
  separator?: ReactNode;
  /** Newest at the bottom: the rows stand in reverse and older pages come at the top. */
  reversed?: boolean;
  /** `own`: the list scrolls in its own box, as high as its parent; `page`: its rows flow in the page's scroll. */
  scroll?: 'own' | 'page';
  /** Pull to refresh, on a list of its own scroll; also what the retry of a failed first page runs. */
  onRefresh?: () => Promise<unknown> | unknown;
  /** False when only a button of the screen asks for the next page: no end row then. */
  pageAtEnd?: boolean;
  /** Names the list for the tests: `data-list`. */
  name?: string;
  /** The scroll box's style (or the rows' box on the page's scroll). */
  sx?: SxProps<Theme>;
  /** The rows' own box: a grid, say. */
  rowsSx?: SxProps<Theme>;
  /** Below the rows and the end row, in the scroll: a band, a footer. */
  after?: ReactNode;
  /** The scroll box, for a screen that moves it (to the newest message). */
  scrollRef?: RefObject<HTMLDivElement | null>;
}

const column = { display: 'flex', flexDirection: 'column' } as const;
const reverse = { display: 'flex', flexDirection: 'column-reverse' } as const;

/** A style given to the view, to follow the view's own in an `sx` list. */
const extra = (sx: SxProps<Theme> | undefined) => (Array.isArray(sx) ? sx : [sx]);

/**
 * The one view of a paged list: the spinner while the first page loads, the
 * retry when it failed with nothing held, the empty line, or the rows with,
 * while more follow, an end row that asks for the next page when it comes
 * into view (a spinner, or the retry of a page that failed).
 */
export function PagedList<T>({
  list,
  row,
  rowKey,
  empty,
  loading,
  separator,
  reversed = false,
  scroll = 'own',
  onRefresh,
  pageAtEnd = true,
  name,
  sx,
  rowsSx,
  after,
  scrollRef,
}: PagedListProps<T>) {
  const scroller = useRef<HTMLDivElement | null>(null);
  const attach = useCallback(
    (element: HTMLDivElement | null) => {
      scroller.current = element;
      if (scrollRef) scrollRef.current = element;
    },
    [scrollRef],
  );
  const { state } = list;
  if (state.kind === 'loading') return <>{loading ?? <LoadingWidget />}</>;
  // A list with a refresh of its own retries through it.
  if (state.kind === 'failed')
    return <RetryView onRetry={() => void (onRefresh ? onRefresh() : list.reload())} />;
  if (state.kind === 'empty') return <>{empty ?? <EmptyView />}</>;

  const rows = (
    <Box role="list" sx={[reversed ? reverse : column, ...extra(rowsSx)]}>
      {state.rows.map((item, index) => (
        <Box role="listitem" key={rowKey ? rowKey(item, index) : index}>
          {index > 0 && separator}
          {row(item, index)}
        </Box>
      ))}
    </Box>
  );
  const end =
    pageAtEnd && state.more ? (
      <EndSentinel root={scroller} onReached={() => void list.more()} rearm={state.rows.length}>
        <EndRow failed={state.next === 'failed'} onRetry={() => void list.more()} />
      </EndSentinel>
    ) : null;

  if (scroll === 'page')
    return (
      <Box data-list={name} sx={sx}>
        {rows}
        {end}
        {after}
      </Box>
    );

  const box = (
    <Box
      ref={attach}
      data-list={name}
      sx={[
        { height: '100%', minHeight: 0, overflowY: 'auto', overscrollBehaviorY: 'contain' },
        reversed ? reverse : column,
        ...extra(sx),
      ]}
    >
      {rows}
      {end}
      {after}
    </Box>
  );
  return onRefresh ? (
    <PullToRefresh scroller={scroller} onRefresh={onRefresh}>
      {box}
    </PullToRefresh>
  ) : (
    box
  );
}

/** The row after the last one while more follow: a spinner, or the retry of the page that failed. */
export function EndRow({ failed, onRetry }: { failed: boolean; onRetry: () => void }) {
  const colour = useInk();
  if (failed)
    return (
      <Box data-next-page="failed" sx={{ py: 2 }}>
        <RetryView onRetry={onRetry} />
      </Box>
    );
  return (
    <Box data-next-page="" sx={{ display: 'grid', placeItems: 'center', py: 2 }}>
      <CircularProgress size={28} sx={{ color: colour }} aria-label="در حال بارگذاری" />
    </Box>
  );
}
