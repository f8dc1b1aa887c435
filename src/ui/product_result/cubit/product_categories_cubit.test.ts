/*
 * Checks how ProductCategoriesCubit turns the category answer into states, with the API call
 * replaced by a spy. The table takes each answer from initial through loading to its final state,
 * and a separate case makes sure that a list without a category never calls the API.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Category } from '../../../data/models/category/category';
import { ApiCategory } from '../../../data/webService/requests/category/category';
import { ProductCategoriesCubit } from './product_categories_cubit';

const tree = (json: unknown[]) => json.map((c) => Category.fromJson(c as Record<string, unknown>));

describe('the child categories of a list', () => {
  afterEach(() => vi.restoreAllMocks());

  it.each([
    {
      what: 'the asked category with two children gives them in order',
      answer: [
        {
          id: 4,
          name: 'پوشاک',
          categories: [
            { id: 41, name: 'مردانه' },
            { id: 42, name: 'زنانه' },
          ],
        },
      ],
      state: 'ProductCategoriesState.success',
      names: ['مردانه', 'زنانه'],
    },
    {
      what: 'an answer without the asked category gives nothing',
      answer: [{ id: 5, name: 'کفش', categories: [{ id: 51 }] }],
      state: 'ProductCategoriesState.failure()',
      names: [],
    },
    {
      what: 'a category without children',
      answer: [{ id: 4, name: 'پوشاک' }],
      state: 'ProductCategoriesState.success',
      names: [],
    },
    { what: 'a failed call', answer: [], state: 'ProductCategoriesState.failure()', names: [] },
  ])('$what', async ({ answer, state, names }) => {
    // Has to be in place before the cubit is made, because the constructor already queues the
    // call.
    const ask = vi.spyOn(ApiCategory, 'getCategoryList').mockResolvedValue(tree(answer));
    const cubit = new ProductCategoriesCubit(4);
    // The load is only queued so far, so this synchronous check still sees the initial state.
    expect(cubit.state.kind).toBe('initial');
    // The queued load was put in line first, so by the time this await continues it has emitted
    // loading and is waiting for the answer.
    await Promise.resolve();
    expect(cubit.state.kind).toBe('loading');
    await vi.waitFor(() => expect(cubit.state.kind).not.toBe('loading'));
    expect(ask).toHaveBeenCalledWith({ parentId: 4 });
    // A prefix is enough: the failure rows give the whole text, the success rows leave out what
    // follows the name.
    expect(String(cubit.state).startsWith(state)).toBe(true);
    const got = cubit.state.kind === 'success' ? cubit.state.categories.map((c) => c.name) : [];
    expect(got).toEqual(names);
  });

  it('a list without a category asks nothing', async () => {
    const ask = vi.spyOn(ApiCategory, 'getCategoryList');
    const cubit = new ProductCategoriesCubit(null);
    // Passes the turn in which a queued load would have started; checked any earlier, the spy
    // would be untouched in either case.
    await Promise.resolve();
    expect(ask).not.toHaveBeenCalled();
    expect(cubit.state.kind).toBe('initial');
  });
});
