/*
 * Runs two product lists in one shell and looks at the filters each request carries. Router, shell
 * and filter cubit do their real work, while the API and profile calls are replaced and every list
 * request leaves its filter in a shared array. A probe page inside the shell exposes the cubit, so
 * the test can write a filter the way a filter screen does.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { goRoute } from '../../config/routers/engine/route_types';
import { createAppRouter, dashboardShell, productListShell } from '../../config/routers/routers';
import { locator, setupServiceLocator } from '../../core/di/service_locator';
import { ProductListFilter } from '../../data/models/product/product_list';
import { ApiCategory } from '../../data/webService/requests/category/category';
import { ApiProduct, type ProductFilter } from '../../data/webService/requests/product/product';
import { providers } from '../../provider/main';
import { UserDataProvider } from '../../provider/user_data_provider';
import { ThemeProvider } from '@mui/material';
import { render } from '@testing-library/react';
import { RouterView } from '../../config/routers/engine/router_view';
import { themeData } from '../../config/themes/themes_data';
import { closeStoresInMemory, namedPage, openStoresInMemory, settle } from '../../testing/screen';
import { HolderScope, lazyHolder, useRead } from '../../utils/state/holder_scope';
import { ProductResultParentCubit } from './cubit/product_result_parent_cubit';
import { ProductResultView } from './product_result';

/**
 * Set when the probe renders, so the test has to visit the probe before using it.
 */
let shared: ProductResultParentCubit | null = null;
/**
 * Takes the cubit from the shell's holders, which can only be read from a component below them.
 */
function Probe() {
  shared = useRead(ProductResultParentCubit);
  return <p>probe</p>;
}

/**
 * The probe sits beside the list under the same product list shell, so both read the same cubit.
 */
const routes = [
  namedPage('/', 'start'),
  dashboardShell({
    routes: [
      productListShell({
        holders: [lazyHolder(ProductResultParentCubit, () => new ProductResultParentCubit())],
        routes: [
          ProductResultView.route,
          goRoute({ path: '/probe', name: 'probe', builder: () => <Probe /> }),
        ],
      }),
    ],
  }),
];

describe('the product lists of one shell', () => {
  // One filter for each list request, in the order asked; at(-1) is the latest.
  let asked: ProductFilter[];
  beforeEach(async () => {
    locator.reset();
    setupServiceLocator();
    await openStoresInMemory();
    asked = [];
    vi.spyOn(UserDataProvider.prototype, 'getCustomerProfile').mockResolvedValue();
    vi.spyOn(ApiCategory, 'getCategoryList').mockResolvedValue([]);
    vi.spyOn(ApiProduct, 'getProductList').mockImplementation(async (_page, _name, filter) => {
      asked.push(filter ?? {});
      return ProductListFilter.fromJson({ product_list: { data: [{ id: 1, name: 'کالا' }], total: 1 } });
    });
  });
  afterEach(() => {
    vi.restoreAllMocks();
    closeStoresInMemory();
  });

  it('a child list starts with empty filters, and a filter chosen on it survives moves inside the shell', async () => {
    const router = createAppRouter(routes);
    render(
      <ThemeProvider theme={themeData}>
        <HolderScope holders={providers}>
          <RouterView router={router} />
        </HolderScope>
      </ThemeProvider>,
    );
    await settle(router);
    void router.push('/product-result?catId=1');
    await settle(router);
    void router.push('/probe');
    await settle(router);
    // Written straight into the entry, with no emit. This colour belongs to the list of category
    // 1.
    shared!.getFilter('2').value = [7];
    router.pop();
    await settle(router);
    // Pushed above the first list without closing it. takeFor(2) finds the filters set up for
    // category 1 and clears them.
    void router.push('/product-result?catId=2');
    await settle(router);
    // The 7 chosen on the first list would show up here if the child had taken over its parent's
    // filters.
    expect(asked.at(-1)).toMatchObject({ categoryId: 2, color: null });

    void router.push('/probe');
    await settle(router);
    // Now an entry of category 2, since the filters were set up anew when that list was first
    // shown.
    shared!.getFilter('2').value = [9];
    router.pop();
    await settle(router);
    // The list below may still be in the document with its own bar, so the last match is taken for
    // the list on top. The tap also brings about the new request that the last check reads.
    await act(async () => fireEvent.click(screen.getAllByRole('radio', { name: 'ارزانترین' }).at(-1)!));
    await settle(router);
    // Coming back from the probe must not set the filters up again: the 9 is still there, and goes
    // out along with the new order.
    expect(asked.at(-1)).toMatchObject({ categoryId: 2, color: [9], sort_method: 'cheap' });
  });
});
