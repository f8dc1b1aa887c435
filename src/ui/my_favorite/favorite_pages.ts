import type { Products } from '../../data/models/home/home_data';
import type { ProductList } from '../../data/models/product/product_list';

export type FavoritePageFetch = (page: number) => Promise<ProductList | null>;

type Job = 'first' | 'next' | 'refill';

const sameId = (a: Products, id: unknown) => a.id != null && String(a.id) === String(id);

/**
 * The favourites, a page at a time, one request out at a time. The page moves
 * on only when a page came, so a failed page is asked again at the next end
 * of the list. A removal asks again for the page that now ends the list and
 * appends only what is not shown yet; a reload starts again from page 1 and
 * replaces the rows. No product shows twice.
 */
export class FavoritePages {
  products: Products[] = [];
  total = 0;
  loading = false;
  /** The first page did not come and nothing is held: the list is unknown, not empty. */
  failed = false;
  /** The last page that came; 0 before the first. */
  page = 0;
  private busy = false;
  private pending: 'first' | 'refill' | null = null;

  constructor(
    private readonly fetch: FavoritePageFetch,
    private readonly changed: () => void,
  ) {}

  get hasMore(): boolean {
    return this.products.length < this.total;
  }

  /** From page 1, replacing the rows: at start, and after the product page reports a change. */
  reload(): Promise<void> {
    if (this.products.length === 0 && this.page === 0) this.loading = true;
    return this.run('first');
  }

  /** The next page, when more are left and nothing is out. */
  more(): Promise<void> {
    if (this.busy || this.pending || !this.hasMore) return Promise.resolve();
    return this.run('next');
  }

  /** A product the server no longer holds as a favourite. */
  remove(productId: unknown): void {
    if (productId == null) return;
    this.total = Math.max(0, this.total - 1);
    this.products = this.products.filter((p) => !sameId(p, productId));
    this.changed();
    if (this.hasMore) void this.run('refill');
  }

  private async run(job: Job): Promise<void> {
    if (this.busy) {
      // A reload makes a waiting refill needless.
      if (job === 'first') this.pending = 'first';
      else if (job === 'refill' && this.pending === null) this.pending = 'refill';
      return;
    }
    this.busy = true;
    try {
      await this.load(job);
    } finally {
      this.busy = false;
    }
    const next = this.pending;
    this.pending = null;
    if (next === 'first' || (next === 'refill' && this.hasMore)) await this.run(next);
  }

  private async load(job: Job): Promise<void> {
    const page = job === 'first' ? 1 : job === 'next' ? this.page + 1 : Math.max(1, this.page);
    let answer: ProductList | null = null;
    try {
      answer = await this.fetch(page);
    } catch (error) {
      console.error('The favourites did not load', error);
    }
    this.loading = false;
    if (job === 'first') this.failed = !answer && this.products.length === 0;
    if (answer) {
      const data = answer.data ?? [];
      if (job === 'first') {
        this.products = [...data];
        this.total = Number(answer.total ?? 0);
      } else {
        this.products = [
          ...this.products,
          ...data.filter((p) => !this.products.some((q) => sameId(q, p.id))),
        ];
      }
      this.page = page;
    }
    this.changed();
  }
}
