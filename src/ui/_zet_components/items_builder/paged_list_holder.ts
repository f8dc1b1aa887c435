import { PaginateHandler } from '../../../data/models/pagination/paginate_handler';
import type { PaginationModel } from '../../../data/models/pagination/pagination_model';
import { SafeCubit } from '../../../utils/state/safe_cubit';
import { identity, union, type CaseOf, type UnionOf } from '../../../utils/state/union';
import { PageRequests } from './page_requests';

/** What one page load brought. */
export interface PageAnswer<T> {
  readonly rows: readonly T[];
  /** The server's count of all rows: pages follow while fewer are held. */
  readonly total?: number | null;
  /** Whether a page follows, when the answer says so itself (its paging block); else `total` decides. */
  readonly more?: boolean;
}

/** Loads one page; null when the load failed. */
export type PageLoad<T, A extends PageAnswer<unknown> = PageAnswer<T>> = (page: number) => Promise<A | null>;

// The loads are typed by their answers; the rows are the holder's.
const rowsOf = <T>(answer: PageAnswer<unknown>) => answer.rows as readonly T[];

/** Whether a page follows the one a paging block describes: a page size of 0 or none counts as 10. */
export function morePagesAfter(block: PaginationModel | null | undefined): boolean {
  return PaginateHandler.couldPaginate(block) && PaginateHandler.paginate(block) !== null;
}

/** The next page, at the end of the rows: none asked, one on its way, or the last one failed. */
export type NextPage = 'idle' | 'loading' | 'failed';

const States = union('PagedListState', {
  loading: {},
  failed: {},
  empty: {},
  // Rows compare by identity: each change makes a new list.
  items: { rows: identity<readonly unknown[]>(), more: identity<boolean>(), next: identity<NextPage>() },
});

type Untyped = UnionOf<typeof States>;
type UntypedItems = CaseOf<typeof States, 'items'>;
/** The rows held and whether more follow. */
export type PagedItems<T> = Omit<UntypedItems, 'rows'> & { readonly rows: readonly T[] };
/** A paged list: its first page loading, that page failed with nothing held, nothing to show, or rows. */
export type PagedListState<T> = Exclude<Untyped, { kind: 'items' }> | PagedItems<T>;

export interface PagedListOptions<T, A extends PageAnswer<unknown> = PageAnswer<T>> {
  /** A row's identity: a row of a later page that is held already is dropped (the list shifted meanwhile). */
  keyOf?: (row: T) => unknown;
  /** Hears each answer that is applied, with the page it was for (1 for a reload). */
  onApplied?: (answer: A, page: number) => void;
}

export interface EditOptions {
  total?: number | null;
  firstPage?: boolean;
}

export interface ReloadOptions {
  /** The rows stay on screen until the new first page replaces them (a failed reload keeps them). */
  keep?: boolean;
  /** Asks again every page held, one after the other, and swaps them in at once: the list keeps its length and place. */
  throughHeld?: boolean;
}

/**
 * The one holder of a paged list. One load is out at a time, the page moves
 * on only when a load succeeds, a stale or repeated answer is dropped, and a
 * reload overtakes whatever is out. A failed first page with nothing held is
 * `failed`, never `empty`; a failed later page keeps the rows and is asked
 * again by the next `more`.
 */
export class PagedListHolder<T, A extends PageAnswer<unknown> = PageAnswer<T>> extends SafeCubit<
  PagedListState<T>
> {
  private readonly pages = new PageRequests();
  private rows: readonly T[] = [];
  private hasMore = false;
  private count: number | null = null;

  /** `load` answers a page; a holder of its own kind overrides `loadPage` instead. */
  constructor(
    private readonly load: PageLoad<T, A> | null = null,
    private readonly options: PagedListOptions<T, A> = {},
  ) {
    super(States.loading() as PagedListState<T>);
  }

  protected loadPage(page: number): Promise<A | null> {
    return this.load ? this.load(page) : Promise.resolve(null);
  }

  /** The rows held. */
  get held(): readonly T[] {
    return this.rows;
  }

  /** The server's count of all rows, from the last answer or edit that gave one. */
  get total(): number | null {
    return this.count;
  }

  /** The pages applied (0 before the first). */
  get page(): number {
    return this.pages.page;
  }

  /** The first page afresh; see `ReloadOptions`. Resolves once its answer is applied or dropped. */
  reload = async ({ keep = false, throughHeld = false }: ReloadOptions = {}): Promise<void> => {
    const through = throughHeld ? Math.max(1, this.pages.page) : 1;
    const ticket = this.pages.begin(1)!;
    const showing = (keep || throughHeld) && this.rows.length > 0;
    if (showing) this.emitRows('idle');
    else this.emit(States.loading());

    const gathered: T[] = [];
    let last: A | null = null;
    let reached = 0;
    while (reached < through) {
      const answer = await this.call(reached + 1);
      if (!this.pages.isCurrent(ticket)) return;
      if (answer === null) {
        this.pages.finish(ticket, false);
        if (showing) this.emitRows('idle');
        else this.emit(States.failed());
        return;
      }
      reached++;
      gathered.push(...this.unheld(rowsOf<T>(answer), gathered));
      last = answer;
      // The list may have shrunk meanwhile.
      if (!this.follows(answer, gathered.length)) break;
    }
    this.pages.finish(ticket, true, reached);
    this.rows = gathered;
    this.hasMore = this.follows(last!, gathered.length);
    this.options.onApplied?.(last!, 1);
    this.emitRows('idle');
  };

  /** The next page, when one follows and no load is out. */
  more = async (): Promise<void> => {
    if (this.state.kind !== 'items' || !this.hasMore) return;
    const ticket = this.pages.begin(this.pages.page + 1);
    if (!ticket) return;
    this.emitRows('loading');
    const answer = await this.call(ticket.page);
    if (!this.pages.isCurrent(ticket)) return;
    if (!this.pages.finish(ticket, answer !== null) || answer === null) {
      this.emitRows('failed');
      return;
    }
    this.rows = [...this.rows, ...this.unheld(rowsOf<T>(answer), this.rows)];
    // A later page with no rows ends the list, whatever the count says.
    this.hasMore = answer.rows.length > 0 && this.follows(answer, this.rows.length);
    this.options.onApplied?.(answer, ticket.page);
    this.emitRows('idle');
  };

  /**
   * Changes the rows held in place of a load (a row read, a message sent, a
   * poll's news). With `total`, the server's new count decides whether more
   * follow; `firstPage` says the rows are now the first page's, which came
   * another way (a poll of it), so the next page is the second.
   */
  edit(change: (rows: readonly T[]) => readonly T[], { total, firstPage = false }: EditOptions = {}): void {
    this.rows = change(this.rows);
    if (total !== undefined) {
      this.count = total;
      this.hasMore = total != null && this.rows.length < total;
    }
    if (firstPage && this.rows.length > 0) this.pages.adopt(1);
    // Nothing to show yet: the first page's load or failure stays on screen.
    if (this.rows.length === 0 && (this.state.kind === 'loading' || this.state.kind === 'failed')) return;
    const next = this.state.kind === 'items' ? this.state.next : 'idle';
    this.emitRows(next === 'loading' ? 'loading' : 'idle');
  }

  private follows(answer: A, held: number): boolean {
    this.count = answer.total ?? null;
    return answer.more ?? (this.count != null && held < this.count);
  }

  private unheld(rows: readonly T[], held: readonly T[]): readonly T[] {
    const keyOf = this.options.keyOf;
    if (!keyOf) return rows;
    const keys = new Set(held.map(keyOf).filter((k) => k != null));
    return rows.filter((row) => {
      const key = keyOf(row);
      if (key == null) return true;
      if (keys.has(key)) return false;
      keys.add(key);
      return true;
    });
  }

  private async call(page: number): Promise<A | null> {
    try {
      return await this.loadPage(page);
    } catch (error) {
      console.error(error);
      return null;
    }
  }

  private emitRows(next: NextPage): void {
    this.emit(
      (this.rows.length === 0
        ? States.empty()
        : States.items({ rows: this.rows, more: this.hasMore, next })) as PagedListState<T>,
    );
  }
}
