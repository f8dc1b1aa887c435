/*
 * Mounts the search page beside a stub product page and drives it by typing and clicking, with the
 * product request mocked. The cases follow a search through opening a product, saving its title
 * and reloading after a change, then tell a failed first page from an empty one. The locator is
 * set up once for the file, while the stores are opened afresh before each case.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { GoRouter } from '../../../config/routers/engine/go_router';
import { goRoute } from '../../../config/routers/engine/route_types';
import { locator, setupServiceLocator } from '../../../core/di/service_locator';
import { ProductListFilter } from '../../../data/models/product/product_list';
import { SharedPreferenceHelper } from '../../../data/sharedpref/shared_preference_helper';
import { ApiProduct } from '../../../data/webService/requests/product/product';
import { CartProvider } from '../../../provider/cart_provider';
import { CategoryProvider } from '../../../provider/category_provider';
import { GeneralProvider } from '../../../provider/general_provider';
import { UserDataProvider } from '../../../provider/user_data_provider';
import { closeStoresInMemory, mountScreens, openStoresInMemory } from '../../../testing/screen';
import { HolderScope, valueHolder } from '../../../utils/state/holder_scope';
import { SEARCH_SAVED_TITLES, SearchResultView } from './search_result';

beforeAll(() => {
  locator.reset();
  setupServiceLocator();
});
beforeEach(openStoresInMemory);
afterEach(() => vi.restoreAllMocks());
afterAll(closeStoresInMemory);

/**
 * The total defaults to the number of names, so one page holds the whole result. Ids count from 1
 * by position, so the first product of each answer has id 1.
 */
const answer = (names: string[], total = names.length) =>
  ProductListFilter.fromJson({
    product_list: {
      total,
      data: names.map((name_fa, i) => ({ id: i + 1, name_fa, is_favorite: 0, saved: 3 })),
    },
  });

async function show() {
  const opened: Record<string, string>[] = [];
  const detail = goRoute({
    path: '/detail-product',
    name: '/detail-product',
    builder: (_, state) => {
      // Each build of the page adds a copy of its query, which shows both what was passed and how
      // often the page was built.
      opened.push({ ...state.queryParameters });
      return <p>product</p>;
    },
  });
  const holders = [
    valueHolder(CategoryProvider, new CategoryProvider()),
    valueHolder(CartProvider, new CartProvider()),
    valueHolder(GeneralProvider, new GeneralProvider()),
    valueHolder(UserDataProvider, new UserDataProvider()),
  ];
  const router: GoRouter = await mountScreens(
    [goRoute({ path: '/search-result', name: 'search-result', builder: () => <SearchResultView /> }), detail],
    { at: '/search-result', wrap: (child) => <HolderScope holders={holders}>{child}</HolderScope> },
  );
  return { router, opened };
}

const field = () => screen.getByRole('textbox', { name: 'جستجو' });

describe('the product search', () => {
  it('saves the title, opens the product page, and searches again from page 1 when the page says it changed', async () => {
    // The answers are used in order: two products for the typed text, then one for the reload
    // after the product page closes.
    const search = vi
      .spyOn(ApiProduct, 'getProductList')
      .mockResolvedValueOnce(answer(['کتاب', 'کتابچه']))
      .mockResolvedValueOnce(answer(['کتاب']));
    const { router, opened } = await show();
    await userEvent.type(field(), 'کت');
    // The search starts 500 ms after the last key, which leaves too little of waitFor's default
    // second on a slow machine.
    await waitFor(() => expect(screen.getAllByTestId('card-item-rectangle')).toHaveLength(2), {
      timeout: 2000,
    });
    await userEvent.click(screen.getAllByTestId('product-name')[0]);
    await waitFor(() => expect(opened).toHaveLength(1));
    // As from the lists: the page itself tells which offers are in stock.
    expect(opened[0]).toEqual({ product_id: '1' });
    // The title is written before the product page is opened, so the record is complete once the
    // page has been seen.
    expect(await SharedPreferenceHelper.getUserData(SEARCH_SAVED_TITLES)).toBe('["کتاب"]');
    await act(async () => router.pop({ changed: true, product: { is_favorite: 1, saved: 4 } }));
    await waitFor(() => expect(screen.getAllByTestId('card-item-rectangle')).toHaveLength(1));
    // Two calls in all: the first letter alone asks nothing, the pause after the second gives one
    // search, and the change repeats page 1 with the same text and filter.
    expect(search.mock.calls.map((c) => [c[0], c[1], c[2]])).toEqual([
      [1, 'کت', { exist: 1 }],
      [1, 'کت', { exist: 1 }],
    ]);
  });

  it('offers a retry in place of "no product" when the first page fails', async () => {
    // A null answer counts as a failed page, and the retry button then receives the second one.
    vi.spyOn(ApiProduct, 'getProductList')
      .mockResolvedValueOnce(null)
      .mockResolvedValueOnce(answer(['کتاب']));
    await show();
    await userEvent.type(field(), 'کت');
    await userEvent.click(await screen.findByRole('button', { name: 'تلاش مجدد' }, { timeout: 2000 }));
    expect(screen.queryByText('محصولی موجود نیست.')).toBeNull();
    await waitFor(() => expect(screen.getAllByTestId('card-item-rectangle')).toHaveLength(1));
  });

  it('says "no product" for an empty answer', async () => {
    // An answer with an empty list is a success with total 0, unlike the null above, so the empty
    // text is shown and not the retry.
    vi.spyOn(ApiProduct, 'getProductList').mockResolvedValue(answer([]));
    await show();
    await userEvent.type(field(), 'زز');
    expect(await screen.findByText('محصولی موجود نیست.', {}, { timeout: 2000 })).toBeInTheDocument();
  });
});
