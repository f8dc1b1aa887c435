/*
 * Checks the categories tab from loading to opening a category's products, then the single card by
 * its picture. The category request is stubbed in each tab test before mounting, since the tab
 * reloads on opening even when categories are already held. Most cases turn on two things: what
 * the provider holds at the start and what the request answers, where null stands for a failed
 * load and an empty list for a shop without categories.
 */
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import logoSvg from '../../../../assets/images/Logo.svg';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { goRoute } from '../../../../config/routers/engine/route_types';
import { locator, setupServiceLocator } from '../../../../core/di/service_locator';
import { Category } from '../../../../data/models/category/category';
import { ApiCategory } from '../../../../data/webService/requests/category/category';
import { CartProvider } from '../../../../provider/cart_provider';
import { CategoryProvider } from '../../../../provider/category_provider';
import { GeneralProvider } from '../../../../provider/general_provider';
import { mountScreens } from '../../../../testing/screen';
import { HolderScope, valueHolder } from '../../../../utils/state/holder_scope';
import { CategoryTab } from './category_tab';
import { CategoryGrid } from './component/category_grid';

beforeAll(() => {
  locator.reset();
  setupServiceLocator();
});
afterEach(() => vi.restoreAllMocks());

/**
 * A category with a picture and a child that points at it by parent_id. Both are in the flat list,
 * so the grid is expected to draw two cards.
 */
const categories = [
  Category.fromJson({ id: 2, name: 'کالای دیجیتال', image_id: 7 }),
  Category.fromJson({ id: 22, name: 'لپ‌تاپ', parent_id: 2 }),
];

// The tab without its sign-in redirect.
const tab = goRoute({ path: '/categories', name: '/categories', builder: () => <CategoryTab /> });

async function show(held: Category[], routes = [tab]) {
  const provider = new CategoryProvider();
  // Set before mounting, because the tab decides from the held list whether to show the loading
  // view.
  provider.categories = held;
  const holders = [
    valueHolder(CategoryProvider, provider),
    valueHolder(CartProvider, new CartProvider()),
    valueHolder(GeneralProvider, new GeneralProvider()),
  ];
  const router = await mountScreens(routes, {
    at: '/categories',
    wrap: (child) => <HolderScope holders={holders}>{child}</HolderScope>,
  });
  return { provider, router };
}

describe('the categories tab', () => {
  it('opens the product list with the category id and without the seller switch', async () => {
    vi.spyOn(ApiCategory, 'loadCategoryList').mockResolvedValue(categories);
    const opened: Record<string, string>[] = [];
    const productResult = goRoute({
      path: '/product-result',
      name: '/product-result',
      builder: (_, state) => {
        // Stores a copy of each opening's parameters, so that later changes to the route state
        // can't alter what was recorded.
        opened.push({ ...state.queryParameters });
        return <p>products</p>;
      },
    });
    await show(categories, [tab, productResult]);
    await userEvent.click(screen.getByRole('button', { name: 'کالای دیجیتال' }));
    // The comparison is exact: catId must be the text '2', and any further parameter, such as one
    // for the sellers, would fail it.
    await waitFor(() => expect(opened.at(-1)).toEqual({ catId: '2' }));
  });

  it.each([
    ['held categories show at once, without the loading view', categories, false],
    ['with none held, the loading view shows until the reload ends', [], true],
  ])('%s', async (_, held, loading) => {
    let answer!: (list: Category[]) => void;
    // The request stays pending until answer is called, so the check below sees the tab in the
    // middle of its reload.
    vi.spyOn(ApiCategory, 'loadCategoryList').mockReturnValue(new Promise((r) => (answer = r)));
    await show(held);
    // The query gives null when nothing matches, so the comparison turns presence into the boolean
    // of the table row.
    expect(screen.queryByLabelText('در حال بارگذاری') !== null).toBe(loading);
    answer(categories);
    await waitFor(() => expect(screen.getAllByTestId('category-grid')).toHaveLength(2));
  });

  it('says there is no category after an empty answer, in either view', async () => {
    // The tab's own load takes the empty list; the null is left for the direct call at the end of
    // the test.
    vi.spyOn(ApiCategory, 'loadCategoryList').mockResolvedValueOnce([]).mockResolvedValueOnce(null);
    const { provider } = await show([]);
    await screen.findByText('دسته بندی موجود نیست.');
    // The empty text must survive the switch, since the tab checks for an empty list before it
    // looks at the selected view.
    await userEvent.click(screen.getByRole('button', { name: 'لیست' }));
    expect(screen.getByText('دسته بندی موجود نیست.')).toBeInTheDocument();
    // A null answer makes getCategory report false, which is the value the tab takes as a failed
    // load.
    expect(await provider.getCategory()).toBe(false);
  });

  it('offers a retry when the first load fails, and shows the tree once the retry brings it', async () => {
    // The first load fails with nothing held, which brings up the retry button; pressing it uses
    // up the second answer.
    vi.spyOn(ApiCategory, 'loadCategoryList').mockResolvedValueOnce(null).mockResolvedValueOnce(categories);
    await show([]);
    await userEvent.click(await screen.findByRole('button', { name: 'تلاش مجدد' }));
    await waitFor(() => expect(screen.getAllByTestId('category-grid')).toHaveLength(2));
  });
});

describe('a category card', () => {
  it.each([
    ['without a picture, the shop logo', { id: 5, name: 'کتاب' }, true],
    ['with a picture, its own', { id: 5, name: 'کتاب', image_id: 3 }, false],
  ])('%s', async (_, json, logo) => {
    // The card is mounted alone, without the providers, as it gets its category as a prop.
    await mountScreens([
      goRoute({ path: '/', name: 'c', builder: () => <CategoryGrid category={Category.fromJson(json)} /> }),
    ]);
    // Queried without throwing, because in the second row the logo is expected to be absent.
    const shown = screen.queryByTestId('category-logo');
    expect(shown !== null).toBe(logo);
    if (logo) expect(shown).toHaveAttribute('src', logoSvg);
    expect(screen.getByText('کتاب')).toBeInTheDocument();
  });
});
