import type { Products } from '../../data/models/home/home_data';
import type { ProductListFilter } from '../../data/models/product/product_list';
import { withoutCompared } from './product_list_query';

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
      const held = new Set(this.products.map((p) => String(p.id)));
      this.products = [...this.products, ...rows.filter((r) => r.id == null || !held.has(String(r.id)))];
      this.total = total;
      this.nextPage = page + 1;
    }
    this.changed();
  }
}
