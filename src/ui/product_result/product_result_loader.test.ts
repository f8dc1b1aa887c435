/*
 * Drives ProductResultLoader with a fetch whose answers are released by hand, so each test picks
 * the order in which pages arrive instead of depending on timing. The harness records every
 * request in asked, in call order; a test resolves one entry's answer, awaits the promise the
 * loader gave back, and then reads the rows. The cases cover paging, stale answers, failed pages,
 * repeated rows, the left-out compared product and the refresh of held pages.
 */
import { describe, expect, it } from 'vitest';
import { ProductListFilter } from '../../data/models/product/product_list';
import { ProductResultLoader } from './product_result_loader';

const page = (ids: number[], total: number) =>
  ProductListFilter.fromJson({ product_list: { data: ids.map((id) => ({ id })), total } });

function deferred() {
  // The Promise executor runs synchronously, so resolve is set before the function returns; the !
  // tells the compiler so.
  let resolve!: (v: ProductListFilter | null) => void;
  const promise = new Promise<ProductListFilter | null>((r) => (resolve = r));
  return { promise, resolve };
}

function harness(compareId: number | null = null) {
  const asked: { page: number; name: string | null; answer: ReturnType<typeof deferred> }[] = [];
  const loader = new ProductResultLoader(
    (p, name) => {
      const answer = deferred();
      asked.push({ page: p, name, answer });
      return answer.promise;
    },
    compareId,
    () => {},
  );
  const ids = () => loader.products.map((p) => Number(p.id));
  return { loader, asked, ids };
}

describe('the product list pages', () => {
  it('appends the next page and asks one page at a time', async () => {
    const { loader, asked, ids } = harness();
    const first = loader.reset(null);
    asked[0].answer.resolve(page([1, 2], 4));
    await first;
    const more = loader.more(null);
    // The page-2 request is still open here, so this call returns without fetching and asked stays
    // at [1, 2].
    void loader.more(null);
    expect(asked.map((a) => a.page)).toEqual([1, 2]);
    asked[1].answer.resolve(page([3, 4], 4));
    await more;
    expect(ids()).toEqual([1, 2, 3, 4]);
    // Four rows are held out of a total of 4, so hasMore is false and no third request goes out.
    await loader.more(null);
    expect(asked).toHaveLength(2);
  });

  it('a late page-2 answer after a reset is never taken as the fresh list', async () => {
    const { loader, asked, ids } = harness();
    const first = loader.reset(null);
    asked[0].answer.resolve(page([1, 2], 10));
    await first;
    const late = loader.more(null);
    const fresh = loader.reset('کفش');
    // asked[2] is the reset's page 1, while asked[1], the old page 2, stays open until the fresh
    // list is in. Its ticket is no longer the latest, so its rows 3 and 4 and its total of 10 are
    // dropped.
    asked[2].answer.resolve(page([7], 1));
    await fresh;
    asked[1].answer.resolve(page([3, 4], 10));
    await late;
    expect(ids()).toEqual([7]);
    expect(loader.total).toBe(1);
    expect(asked.map((a) => [a.page, a.name])).toEqual([
      [1, null],
      [2, null],
      [1, 'کفش'],
    ]);
  });

  it('a failed page keeps the list and the total, and the same page is asked again', async () => {
    const { loader, asked, ids } = harness();
    const first = loader.reset(null);
    asked[0].answer.resolve(page([1, 2], 4));
    await first;
    const failed = loader.more(null);
    asked[1].answer.resolve(null);
    await failed;
    expect(ids()).toEqual([1, 2]);
    expect(loader.hasMore).toBe(true);
    // nextPage moves on only when a list came, so it is still 2.
    void loader.more(null);
    expect(asked[2].page).toBe(2);
  });

  it('a failed first page shows an empty list', async () => {
    const { loader, asked } = harness();
    const first = loader.reset(null);
    asked[0].answer.resolve(null);
    await first;
    expect(loader.products).toEqual([]);
    expect(loader.total).toBe(0);
  });

  it('never holds a row twice', async () => {
    const { loader, asked, ids } = harness();
    const first = loader.reset(null);
    asked[0].answer.resolve(page([1, 2], 4));
    await first;
    const more = loader.more(null);
    asked[1].answer.resolve(page([2, 3], 4));
    await more;
    expect(ids()).toEqual([1, 2, 3]);
  });

  it('leaves the compared product out of every page', async () => {
    const { loader, asked, ids } = harness(2);
    const first = loader.reset(null);
    asked[0].answer.resolve(page([1, 2], 3));
    await first;
    expect(ids()).toEqual([1]);
    expect(loader.total).toBe(2);
  });

  it.each([
    [
      'both pages come: swapped in at once, in the same length',
      [page([1, 9], 4), page([3, 4], 4)],
      [1, 9, 3, 4],
    ],
    ['the second fails: the rows held stay', [page([1, 9], 4), null], [1, 2, 3, 4]],
  ] as const)('asking again the pages held after a change: %s', async (_, answers, shown) => {
    const { loader, asked, ids } = harness();
    const first = loader.reset(null);
    asked[0].answer.resolve(page([1, 2], 4));
    await first;
    const more = loader.more(null);
    asked[1].answer.resolve(page([3, 4], 4));
    await more;

    const again = loader.refreshHeld(null);
    asked[2].answer.resolve(answers[0]);
    // Two microtask turns let the refresh take in its first answer; the old rows must still show,
    // because the swap waits for the last page.
    await Promise.resolve();
    await Promise.resolve();
    expect(ids()).toEqual([1, 2, 3, 4]);
    // A timer turn runs after the pending microtasks, so asked[3] exists by the time it is
    // resolved.
    await new Promise((r) => setTimeout(r));
    expect(asked.map((a) => a.page)).toEqual([1, 2, 1, 2]);
    asked[3].answer.resolve(answers[1]);
    await again;
    expect(ids()).toEqual(shown);
  });
});
