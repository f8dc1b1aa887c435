import { act, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { GoRouter } from '../../config/routers/engine/go_router';
import { goRoute } from '../../config/routers/engine/route_types';
import { locator, setupServiceLocator } from '../../core/di/service_locator';
import { ProductList } from '../../data/models/product/product_list';
import { ApiProduct } from '../../data/webService/requests/product/product';
import { CartProvider } from '../../provider/cart_provider';
import { CategoryProvider } from '../../provider/category_provider';
import { GeneralProvider } from '../../provider/general_provider';
import { UserDataProvider } from '../../provider/user_data_provider';
import {
  closeStoresInMemory,
  mountScreens,
  namedPage,
  openStoresInMemory,
  settle,
} from '../../testing/screen';
import { HolderScope, valueHolder } from '../../utils/state/holder_scope';
import type { KnowChangedModel } from '../detail_product/model/know_changed_model';
import { MyFavoriteView } from './my_favorite';

/**
 * Kept by open so that returnFrom can pop the product page and wait for the router to settle.
 */
let router: GoRouter;
let list: ReturnType<typeof vi.spyOn>;
let profile: ReturnType<typeof vi.spyOn>;

/**
 * A total equal to the number of ids means that nothing is left to load.
 */
const answer = (ids: number[], total = ids.length) =>
  ProductList.fromJson({ data: ids.map((id) => ({ id, name: `کالا ${id}` })), total });

async function open() {
  const user = new UserDataProvider();
  // Spied on this one instance before mounting, because the screen asks for the profile as soon as
  // it is mounted.
  profile = vi.spyOn(user, 'getCustomerProfile').mockResolvedValue();
  router = await mountScreens(
    [
      namedPage('/', 'start'),
      namedPage('/detail-product'),
      goRoute({
        path: '/profile',
        name: '/profile',
        builder: () => <p>profile</p>,
        routes: [MyFavoriteView.route],
      }),
    ],
    {
      at: '/profile/my-favorite',
      wrap: (child: ReactNode) => (
        <HolderScope
          holders={[
            valueHolder(UserDataProvider, user),
            valueHolder(GeneralProvider, new GeneralProvider()),
            valueHolder(CartProvider, new CartProvider()),
            valueHolder(CategoryProvider, new CategoryProvider()),
          ]}
        >
          {child}
        </HolderScope>
      ),
    },
  );
}

const shownIds = () =>
  [...document.querySelectorAll('[data-favorite]')].map((e) => Number(e.getAttribute('data-favorite')));

/** Opens the product of row `id`, then closes its page with `closed`. */
async function returnFrom(id: number, closed: KnowChangedModel) {
  // The click runs inside an async act, so the state changes it starts are flushed before the
  // router is waited for.
  await act(async () => (document.querySelector(`[data-favorite="${id}"]`) as HTMLElement).click());
  await settle(router);
  // Makes sure the product page is on top; otherwise the pop below would close the favourites
  // screen instead.
  expect(screen.getByTestId('page-name').textContent).toBe('/detail-product');
  // The popped value is what the opener of the product page gets back, and it decides whether a
  // row goes or the list reloads.
  router.pop(closed);
  await settle(router);
}

beforeEach(async () => {
  await openStoresInMemory();
  locator.reset();
  setupServiceLocator();
  // The default answer is a complete list of three; a test that needs another one replaces it
  // before the request it is meant for.
  list = vi.spyOn(ApiProduct, 'getFavoriteList').mockResolvedValue(answer([1, 2, 3]));
});
afterEach(() => {
  vi.restoreAllMocks();
  locator.reset();
  closeStoresInMemory();
});

describe('the favourites screen after the product page', () => {
  // Just an explicit 0 removes the row. A missing flag says nothing about the favourite, so all
  // three rows stay.
  it.each([
    ['un-favourited', { is_favorite: 0 }, [1, 3]],
    ['without a favourite flag', {}, [1, 2, 3]],
    ['still a favourite', { is_favorite: 1 }, [1, 2, 3]],
  ])('a product %s (%j) leaves the rows %j', async (_name, product, rows) => {
    await open();
    expect(profile).toHaveBeenCalledOnce();
    await returnFrom(2, { changed: false, product: product as KnowChangedModel['product'] });
    expect(shownIds()).toEqual(rows);
    // One call means no reload: after the removal two rows are held of a total of 2, and changed
    // is false.
    expect(list).toHaveBeenCalledOnce();
  });

  it('reloads from page 1 when the page reports a change, replacing the rows', async () => {
    await open();
    // Replaced after open, so the first load showed 1, 2, 3 and just the reload gets 3 and 4.
    list.mockResolvedValue(answer([3, 4]));
    await returnFrom(1, { changed: true, product: null });
    expect(list).toHaveBeenLastCalledWith(1);
    // Rows 1 and 2 must be gone and 3 must appear once, which shows that the rows were replaced
    // and not added to.
    expect(shownIds()).toEqual([3, 4]);
  });

  it('shows the empty text when there is no favourite', async () => {
    list.mockResolvedValue(answer([]));
    await open();
    expect(screen.getByText('محصولی موجود نیست.')).toBeTruthy();
  });
});
