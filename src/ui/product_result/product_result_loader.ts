import type { Products } from '../../data/models/home/home_data';
import type { ProductListFilter } from '../../data/models/product/product_list';
import { withoutCompared } from './product_list_query';

/** The rows of a page that the list does not hold yet (the list shifted between two pages). */
function unheld(rows: readonly Products[], held: readonly Products[]): Products[] {
  const ids = new Set(held.map((p) => String(p.id)));
  return rows.filter((r) => r.id == null || !ids.has(String(r.id)));
}

export type PageFetch = (page: number, name: string | null) => Promise<ProductListFilter | null>;

/**
 * The list's pages. A reset (search, sort, filters, a return with changes)
 * starts again from page 1 and makes every answer still on its way stale;
 * only one page is asked at a time, and a page that did not come is asked
 * again at the next end of the list.
 */
export class ProductResultLoader {
  products: Products[] = [];
  total = 0;
  nextPage = 1;
  /** The first page did not come: the list is unknown, not empty. */
  failed = false;
  private latest = 0;
  private inFlight = false;

  constructor(
    private readonly fetch: PageFetch,
    private readonly compareId: number | null,
    private readonly changed: () => void,
  ) {}

  get hasMore(): boolean {
    return this.products.length < this.total;
  }

  /** A row as it now stands, in place of the one the list held. */
  replace(row: Products, next: Products): void {
    this.products = this.products.map((p) => (p === row ? next : p));
    this.changed();
  }

  /** The row of the same product, as it now stands; bound, so a card's prop keeps its identity. */
  replaceById = (next: Products): void => {
    this.products = this.products.map((p) => (p.id != null && String(p.id) === String(next.id) ? next : p));
    this.changed();
  };

  /** Drops what is on its way; the next load starts from page 1. */
  invalidate(): void {
    this.latest += 1;
    this.inFlight = false;
    this.nextPage = 1;
  }

  reset(name: string | null): Promise<void> {
    this.invalidate();
    return this.load(name);
  }

  /** The next page, when more are left and none is on its way. */
  more(name: string | null): Promise<void> {
    if (this.inFlight || !this.hasMore) return Promise.resolve();
    return this.load(name);
  }

  /**
   * Asks again every page held, one after the other, and swaps them in at
   * once, so the list keeps its length and the shopper's place; a page that
   * does not come keeps the rows held.
   */
  async refreshHeld(name: string | null): Promise<void> {
    const through = Math.max(1, this.nextPage - 1);
    const ticket = ++this.latest;
    this.inFlight = true;
    const rows: Products[] = [];
    let total = 0;
    let reached = 0;
    let failed = false;
    while (reached < through) {
      let answer: ProductListFilter | null = null;
      try {
        answer = await this.fetch(reached + 1, name);
      } catch (error) {
        console.error('The product list did not load', error);
      }
      if (ticket !== this.latest) return;
      const list = answer?.product_list;
      if (!list) {
        failed = true;
        break;
      }
      const page = withoutCompared(list.data ?? [], Number(list.total ?? 0), this.compareId);
      rows.push(...unheld(page.rows, rows));
      total = page.total;
      reached++;
      // The list may have shrunk meanwhile.
      if (rows.length >= total) break;
    }
    this.inFlight = false;
    if (!failed) {
      this.products = rows;
      this.total = total;
      this.nextPage = reached + 1;
    }
    this.changed();
  }

  private async load(name: string | null): Promise<void> {
    const ticket = ++this.latest;
    const page = this.nextPage;
    this.inFlight = true;
    let answer: ProductListFilter | null = null;
    try {
      answer = await this.fetch(page, name);
    } catch (error) {
      console.error('The product list did not load', error);
    }
    if (ticket !== this.latest) return;
    this.inFlight = false;
    const list = answer?.product_list;
    if (page === 1) {
      this.failed = answer === null;
      const { rows, total } = withoutCompared(list?.data ?? [], Number(list?.total ?? 0), this.compareId);
      this.products = rows;
      this.total = list ? total : 0;
      if (list) this.nextPage = 2;
    } else if (list) {
      const { rows, total } = withoutCompared(list.data ?? [], Number(list.total ?? 0), this.compareId);
      this.products = [...this.products, ...unheld(rows, this.products)];
      this.total = total;
      this.nextPage = page + 1;
    }
    this.changed();
  }
}
