/*
 * Runs FavoritePages against a small in-memory server and compares the rows shown, the total and
 * the list of pages asked for. The server keeps its own ids, so a removal takes two steps:
 * unfavourite changes the server, then pages.remove tells the list. Answers can be held back and
 * released, which lets a test act while a request is still out.
 */
import { describe, expect, it } from 'vitest';
import { ProductList } from '../../data/models/product/product_list';
import { FavoritePages } from './favorite_pages';

/** A server of favourites 1..n, ten a page; it can fail a page or hold its answers. */
function server(n: number) {
  const ids = Array.from({ length: n }, (_, i) => i + 1);
  // Records each request in order, failed ones included, so tests can tell a repeated page from a
  // skipped one.
  const asked: number[] = [];
  const failing = new Set<number>();
  const held: (() => void)[] = [];
  let hold = false;
  const fetch = async (page: number) => {
    asked.push(page);
    // The wait comes before the rows are cut, so a held answer shows the ids as they are at its
    // release, not at its request.
    if (hold) await new Promise<void>((r) => held.push(r));
    // A failure is used up by one request: the next one for the same page succeeds.
    if (failing.has(page)) {
      failing.delete(page);
      return null;
    }
    // Page 2 starts at index 10. Page 3 of 23 ids starts at 20 and slice gives just the three that
    // are left.
    const start = (Math.max(page, 1) - 1) * 10;
    const data = ids.slice(start, start + 10).map((id) => ({ id, name: `کالا ${id}` }));
    return ProductList.fromJson({ data, total: ids.length });
  };
  // The id must still be in the list, since indexOf gives -1 for an absent one and splice would
  // then take the last id.
  const unfavourite = (id: number) => ids.splice(ids.indexOf(id), 1);
  return {
    ids,
    asked,
    failing,
    fetch,
    unfavourite,
    holdAnswers: (on: boolean) => (hold = on),
    // The timer turn after each answer lets the caller go on, and a follow-up request it makes
    // meanwhile joins the queue and is released by the same loop.
    release: async () => {
      while (held.length) {
        held.shift()!();
        await new Promise((r) => setTimeout(r, 0));
      }
    },
  };
}

const shown = (pages: FavoritePages) => pages.products.map((p) => Number(p.id));
const range = (a: number, b: number) => Array.from({ length: b - a + 1 }, (_, i) => a + i);

describe('the favourites pages', () => {
  it('loads 10 of 23, then page 2 and 3 at each end, and nothing past the total', async () => {
    const s = server(23);
    const pages = new FavoritePages(s.fetch, () => {});
    await pages.reload();
    expect([shown(pages), pages.total, pages.hasMore]).toEqual([range(1, 10), 23, true]);
    await pages.more();
    await pages.more();
    // This third call finds 23 of 23 rows and returns without a request.
    await pages.more();
    expect(s.asked).toEqual([1, 2, 3]);
    expect([shown(pages), pages.hasMore]).toEqual([range(1, 23), false]);
  });

  it('asks for a failed page again at the next end, losing and doubling nothing', async () => {
    const s = server(23);
    const pages = new FavoritePages(s.fetch, () => {});
    await pages.reload();
    s.failing.add(2);
    await pages.more();
    expect([shown(pages), pages.hasMore]).toEqual([range(1, 10), true]);
    await pages.more();
    expect(s.asked).toEqual([1, 2, 2]);
    expect(shown(pages)).toEqual(range(1, 20));
  });

  // The first call marks the list busy before it waits, so the second returns at once and page 2
  // is asked for once.
  it('sends one page request while one is out', async () => {
    const s = server(23);
    const pages = new FavoritePages(s.fetch, () => {});
    await pages.reload();
    s.holdAnswers(true);
    const a = pages.more();
    const b = pages.more();
    await s.release();
    await Promise.all([a, b]);
    expect(s.asked).toEqual([1, 2]);
  });

  // With 4 gone, page 2 of the server holds 12 to 21. Rows 12 to 20 are already shown, so just 21
  // is appended, and page 3 then brings 22 and 23.
  it('refills after a removal with what the page that ends the list now holds', async () => {
    const s = server(23);
    const pages = new FavoritePages(s.fetch, () => {});
    await pages.reload();
    await pages.more();
    s.unfavourite(4);
    pages.remove(4);
    await s.release();
    await new Promise((r) => setTimeout(r, 0));
    expect(pages.total).toBe(22);
    expect(shown(pages)).toEqual([...range(1, 3), ...range(5, 21)]);
    await pages.more();
    expect(s.asked).toEqual([1, 2, 2, 3]);
    expect(shown(pages)).toEqual([...range(1, 3), ...range(5, 23)]);
  });

  // The second removal comes while the first refill is out, so it waits as pending. Page 1 then
  // holds 3 to 12, of which 11 and 12 are new; the waiting refill finds nothing more to add.
  it('two removals while a refill is out end with every product once', async () => {
    const s = server(23);
    const pages = new FavoritePages(s.fetch, () => {});
    await pages.reload();
    s.holdAnswers(true);
    s.unfavourite(1);
    pages.remove(1);
    s.unfavourite(2);
    pages.remove(2);
    await s.release();
    await s.release();
    expect(shown(pages)).toEqual(range(3, 12));
    expect(pages.total).toBe(21);
  });

  // The total drops to 0 together with the rows, so hasMore is false and no refill starts.
  it('removing the last one leaves nothing and asks nothing', async () => {
    const s = server(1);
    const pages = new FavoritePages(s.fetch, () => {});
    await pages.reload();
    pages.remove(1);
    expect([shown(pages), pages.total, s.asked]).toEqual([[], 0, [1]]);
  });

  it('a reload replaces every loaded page with page 1', async () => {
    const s = server(23);
    const pages = new FavoritePages(s.fetch, () => {});
    await pages.reload();
    await pages.more();
    s.unfavourite(15);
    await pages.reload();
    expect([shown(pages), pages.total, pages.page]).toEqual([range(1, 10), 22, 1]);
  });

  // The total stays 0 after the failure, so hasMore is false too and reaching the end would not
  // ask again.
  it('a failed first page shows nothing and is no longer loading', async () => {
    const s = server(3);
    s.failing.add(1);
    const pages = new FavoritePages(s.fetch, () => {});
    await pages.reload();
    expect([shown(pages), pages.loading, pages.hasMore]).toEqual([[], false, false]);
  });
});
