// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { BrandModel } from '../../../data/models/product/brand_model';
import { chainForTests } from '../../../testing/http_chain';
import { FilterData } from '../../product_result/cubit/product_result_parent_cubit';
import { BrandsResponse } from '../model/brands_response';
import { BRAND_LIST } from '../repository/brands_repository';
import { BrandsFilterCubit } from './brands_filter_cubit';

const kit = chainForTests();

beforeEach(async () => {
  await kit.signIn();
});

/**
 * Only the id matters to the choice; the name defaults to a text built from it.
 */
const brand = (id: number, name = `برند ${id}`) => BrandModel.fromJson({ id, name });
/**
 * The page, the last page and the ids are set by the caller, while the total stays 15 whatever the
 * ids are.
 */
const envelope = (ids: number[], page: number, last: number) => ({
  current_page: page,
  data: ids.map((id) => ({ id, name: `برند ${id}` })),
  from: 1,
  last_page: last,
  per_page: 10,
  to: ids.length,
  total: 15,
});
/**
 * Gives the ids of the loaded rows, or the state's kind when there are none to read, so a failed
 * expectation shows "loading" or "failed" directly.
 */
const names = (c: BrandsFilterCubit) => (c.state.kind === 'items' ? c.state.rows.map((b) => b.id) : c.state.kind);
const settled = async (c: BrandsFilterCubit) => {
  // Polls every 10 ms for at most 500 rounds, about five seconds, until neither a first load nor a
  // further page is running. It gives up without an error, leaving the next expectation to fail.
  for (let i = 0; i < 500 && (c.state.kind === 'loading' || (c.state.kind === 'items' && c.state.next === 'loading')); i++)
    await new Promise((r) => setTimeout(r, 10));
};

describe('a brand answer', () => {
  // The envelope says page 1 in all four cases, so it is the page argument that decides: 2 puts
  // the previous brands first, while 1 or null drops them.
  it.each([
    ['page 1 replaces', [9], 1, [1, 2]],
    ['no page replaces', [9], null, [1, 2]],
    ['page 2 appends', [9], 2, [9, 1, 2]],
    ['page 2 without a previous answer', null, 2, [1, 2]],
  ])('%s', (_, previous, page, ids) => {
    const r = BrandsResponse.fromJson(
      envelope([1, 2], 1, 2),
      previous?.map((id) => brand(id)),
      page,
    );
    expect(r.data.map((b) => b.id)).toEqual(ids);
    // Paging is taken from the envelope alone and stays at page 1 even when the argument was 2.
    expect(r.pagination?.toJson()).toEqual({
      current_page: 1,
      from: 1,
      last_page: 2,
      per_page: 10,
      to: 2,
      total: 15,
    });
  });

  it('without an envelope holds no brands and no paging; its map leaves "data" out when empty', () => {
    const r = BrandsResponse.fromJson(null);
    expect([r.data, r.pagination, r.toJson()]).toEqual([[], null, { pagination: null }]);
  });

  it('reads a missing page and total as 1 and 0', () => {
    const r = BrandsResponse.fromJson({ data: [] });
    expect([r.pagination?.currentPage, r.pagination?.total]).toEqual([1, 0]);
  });
});

describe('the brand screen holder', () => {
  it('asks the first page of the category, then appends page 2', async () => {
    // Making the cubit already asks for the first page, so the test only waits.
    const c = new BrandsFilterCubit(new FilterData({ id: 3 }), null);
    await settled(c);
    expect((names(c) as unknown[]).length).toBe(10);
    // Page 1 is sent as no page parameter at all, hence the empty query.
    expect(kit.requests(BRAND_LIST).map((r) => r.query)).toEqual(['']);
    // The number only selects "load more"; the page that is asked for follows from the rows
    // already shown.
    await c.getBrands({ page: 2 });
    expect((names(c) as unknown[]).length).toBe(15);
    expect(kit.requests(BRAND_LIST).map((r) => r.query)).toEqual(['', 'page=2']);
  });

  it('sends the category and a search name only when given, and shows only the latest answer', async () => {
    const c = new BrandsFilterCubit(new FilterData({ id: 3 }), '11');
    await settled(c);
    // Used up by one request, so it slows only the first search, whose answer would show brand 99
    // if it were accepted.
    kit.fault({
      method: 'GET',
      path: BRAND_LIST,
      status: 200,
      body: { data: envelope([99], 1, 1) },
      delayMs: 200,
      times: 1,
    });
    c.searchBrands('پ');
    c.searchBrands('پار');
    await vi.waitFor(() => expect(names(c)).toEqual([1]), { timeout: 5000 });
    // The older search's slow answer comes after the newer one and changes nothing.
    await vi.waitFor(() => expect(kit.requests(BRAND_LIST)).toHaveLength(3));
    // Waits well past the 200 ms delay, so the overtaken answer has had time to arrive before the
    // rows are checked again.
    await new Promise((r) => setTimeout(r, 600));
    expect(names(c)).toEqual([1]);
    // Empty text resets the name to null, which is why the fourth query has no name parameter
    // instead of an empty one.
    c.searchBrands('');
    await settled(c);
    const queries = kit.requests(BRAND_LIST).map((r) => new URLSearchParams(r.query));
    expect(queries.map((q) => [q.get('category'), q.get('name'), q.get('page')])).toEqual([
      ['11', null, null],
      ['11', 'پ', null],
      ['11', 'پار', null],
      ['11', null, null],
    ]);
  });

  it('fails on an error answer, and a load-more past the last page asks nothing', async () => {
    // Set before the cubit is made, because the constructor sends the request.
    kit.fault({ method: 'GET', path: BRAND_LIST, status: 500, body: {} });
    const failed = new BrandsFilterCubit(new FilterData({ id: 3 }), null);
    await settled(failed);
    expect(failed.state.kind).toBe('failed');
    kit.fault({ method: 'GET', path: BRAND_LIST, status: 200, body: { data: envelope([1, 2], 1, 1) } });
    const one = new BrandsFilterCubit(new FilterData({ id: 3 }), null);
    await settled(one);
    await one.getBrands({ page: 2 });
    // The two requests are the failed load and the single page; asking for more after the last
    // page added none.
    expect([names(one), kit.requests(BRAND_LIST).length]).toEqual([[1, 2], 2]);
  });

  it('edits the entry own lists, and keeps one id and one brand per brand after a clear of the overview', () => {
    const entry = new FilterData({ id: 3 });
    // Both lists are set before the cubit is made, so it works on these very arrays and the
    // expectations can look at the entry without applying anything.
    entry.value = [1];
    entry.brandItems = [brand(1)];
    const c = new BrandsFilterCubit(entry, null);
    c.toggle(brand(2));
    expect([entry.value, entry.brandItems.map((b) => b.id)]).toEqual([
      [1, 2],
      [1, 2],
    ]);
    c.toggle(brand(1));
    expect([entry.value, entry.brandItems.map((b) => b.id)]).toEqual([[2], [2]]);

    // The overview's clear: no ids, the brands kept.
    const cleared = new FilterData({ id: 3 });
    // No ids are set, so the cubit starts with an empty id list while still sharing the entry's
    // brands.
    cleared.brandItems = [brand(1), brand(2)];
    const after = new BrandsFilterCubit(cleared, null);
    after.toggle(brand(1));
    // Brand 1 has no id in the choice, so toggling it adds one. Its old copy is taken out before
    // the new one is pushed, which turns [1, 2] into [2, 1] and not [1, 2, 1].
    expect([after.chosenIds, after.chosenBrands.map((b) => b.id)]).toEqual([[1], [2, 1]]);
    // The first chip is now brand 2, which was kept without an id, so only the brands change and
    // the ids stay [1].
    after.removeChip(after.chosenBrands[0]);
    expect([after.chosenIds, after.chosenBrands.map((b) => b.id)]).toEqual([[1], [1]]);
    after.removeChip(after.chosenBrands[0]);
    expect([after.chosenIds, after.chosenBrands]).toEqual([[], []]);
  });

  it('leaves brands no id stands for when applied', () => {
    const cleared = new FilterData({ id: 3 });
    cleared.brandItems = [brand(1), brand(2)];
    const c = new BrandsFilterCubit(cleared, null);
    c.toggle(brand(2));
    // After the toggle the ids are [2] and the brands [1, 2]; this step drops brand 1, which no id
    // stands for.
    c.inStep();
    expect([c.chosenIds, c.chosenBrands.map((b) => b.id)]).toEqual([[2], [2]]);
  });

});
