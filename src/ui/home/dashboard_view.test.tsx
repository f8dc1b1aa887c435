/*
 * Renders the dashboard frame with its real tab routes and router, and checks the selected tab,
 * the location, the back key and the cart badge. Before each case the stores are set to in-memory
 * ones, the service locator is rebuilt with a stub HTTP client, and the router is sent to /home.
 * The cases then act through clicks, pushes or the back button, let the router become idle, and
 * read the outcome from the DOM, the cubit or the call counts.
 */
import { ThemeProvider } from '@mui/material';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BackKey } from '../../config/routers/back_key';
import type { GoRouter } from '../../config/routers/engine/go_router';
import { RouterView } from '../../config/routers/engine/router_view';
import { goRoute } from '../../config/routers/engine/route_types';
import { DashboardTabsEnum } from '../../config/routers/models/dashboard_tabs_enum';
import { createAppRouter, dashboardShell } from '../../config/routers/routers';
import { themeData } from '../../config/themes/themes_data';
import { locator, setupServiceLocator } from '../../core/di/service_locator';
import { BackButton } from '../../core/platform/back_button';
import { memoryFileStore } from '../../core/platform/file_store';
import { memoryPreferences, Preferences } from '../../core/platform/preferences';
import { memorySecureStore, SecureStore } from '../../core/platform/secure_store';
import { SharedPreferenceHelper } from '../../data/sharedpref/shared_preference_helper';
import { APIResponseSuccess } from '../../core/dio_client/data_transfer/response/api_response';
import { DioClient } from '../../core/dio_client/dio_client';
import { AddressProvider } from '../../provider/address_provider';
import { CartProvider } from '../../provider/cart_provider';
import { CategoryProvider } from '../../provider/category_provider';
import { GeneralProvider } from '../../provider/general_provider';
import { HomeProviderProxy } from '../../provider/home_provider_proxy';
import { UserDataProvider } from '../../provider/user_data_provider';
import { WalletRepository } from '../financial/repository/wallet_repository';
import { ChangeNotifier } from '../../utils/state/change_notifier';
import { HolderScope, lazyHolder, valueHolder } from '../../utils/state/holder_scope';
import { DashboardCubit } from './dashboard_cubit';
import { dashboardTabRoutes } from './dashboard_tab_routes';
import { DashboardView } from './dashboard_view';

/**
 * vi.mock is lifted above the imports, so the counter is hoisted too and exists before the mock
 * factory runs.
 */
const exit = vi.hoisted(() => ({ asked: 0 }));
vi.mock('../../data/exit_app_usecase', () => ({
  ExitAppUsecase: { show: async () => (exit.asked++, false) },
}));

let router: GoRouter;
/**
 * Assigned when the lazy holder builds the cubit, so it has no value until something in the
 * rendered tree reads that holder.
 */
let cubit: DashboardCubit;
let cart: CartProvider;
const getHome = vi.fn(async () => {});
const getCustomerProfile = vi.fn(async () => {});
let stopBackKey: () => void;

beforeEach(async () => {
  Preferences.useBackend(memoryPreferences());
  SecureStore.useBackend(memorySecureStore({ authToken: 'token-1' }));
  SharedPreferenceHelper.resetForTests();
  SharedPreferenceHelper.fileStore = () => memoryFileStore();
  await SharedPreferenceHelper.init();
  locator.reset();
  setupServiceLocator();
  // Registered after the standard set-up, so that this is the client the locator hands out. A get
  // resolves to a success with an empty list; the object has no other method, so a call to one
  // would throw.
  locator.registerLazySingleton(
    DioClient,
    () => ({ get: async () => new APIResponseSuccess({ data: [] }) }) as unknown as DioClient,
  );
  exit.asked = 0;
  getHome.mockClear();
  getCustomerProfile.mockClear();
  // The spy sits on the prototype because the cubit is built later, during the render. It keeps
  // the start-up job from running and counts its calls.
  vi.spyOn(DashboardCubit.prototype, 'init').mockResolvedValue();
  // The wallet tab's own load is not this test's business.
  vi.spyOn(WalletRepository.prototype, 'getTransactions').mockReturnValue(new Promise(() => {}));
  cart = new CartProvider();

  // The stub product page stands beside the tab routes in the same shell, so pushing it keeps the
  // dashboard frame mounted around a page that is no tab.
  router = createAppRouter([
    dashboardShell({
      frame: (child) => <DashboardView>{child}</DashboardView>,
      tabHolder: DashboardCubit,
      routes: [
        ...dashboardTabRoutes(),
        goRoute({ path: '/detail-product', name: '/detail-product', builder: () => <p>product</p> }),
      ],
    }),
  ]);
  // Object.assign puts the counted getCustomerProfile on a real provider instance, which keeps the
  // rest of its behaviour.
  render(
    <HolderScope
      holders={[
        lazyHolder(DashboardCubit, (read) => (cubit = new DashboardCubit(read))),
        valueHolder(UserDataProvider, Object.assign(new UserDataProvider(), { getCustomerProfile })),
        // The home tab's own readers; the feed itself is not what this file tests.
        valueHolder(GeneralProvider, new GeneralProvider()),
        valueHolder(AddressProvider, new AddressProvider()),
        valueHolder(CategoryProvider, new CategoryProvider()),
        valueHolder(CartProvider, cart),
        valueHolder(
          HomeProviderProxy,
          Object.assign(new ChangeNotifier(), { current: { getHome } }) as unknown as HomeProviderProxy,
        ),
      ]}
    >
      <ThemeProvider theme={themeData}>
        <RouterView router={router} />
      </ThemeProvider>
    </HolderScope>,
  );
  await act(() => router.go('/home'));
  // The returned function is kept for afterEach: a listener left behind would let a back press in
  // a later case reach this router as well.
  stopBackKey = BackKey.listen(router);
});

afterEach(() => {
  stopBackKey();
  vi.restoreAllMocks();
  Preferences.useBackend(null);
  SecureStore.useBackend(null);
});

const tabButton = (name: string) => screen.getByRole('button', { name });
/**
 * Returns a list rather than one label, so that no selected tab, or two at once, shows up in the
 * comparison.
 */
const selected = () =>
  [...document.querySelectorAll('[data-tab-index]')]
    .filter((el) => el.getAttribute('aria-current') === 'page')
    .map((el) => el.getAttribute('aria-label'));

/**
 * A tab's module loads at its first opening, so the click alone is not enough: without waiting for
 * the router, the location and the page would be read too early.
 */
async function tap(name: string) {
  fireEvent.click(tabButton(name));
  await act(() => router.idle());
}

// Each case drives the whole dashboard with its tabs; with a full suite on a busy machine one took over 20 s.
describe('the dashboard', { timeout: 60_000 }, () => {
  it('starts the user`s jobs once, with the home tab selected, whatever is tapped after', async () => {
    expect(selected()).toEqual(['خانه']);
    expect(
      [...document.querySelectorAll('[data-tab-index]')].map((el) => el.getAttribute('aria-label')),
    ).toEqual(['خانه', 'سبد خرید', 'پروفایل', 'دسته بندی', 'کیف پول']);
    await tap('سبد خرید');
    await tap('کیف پول');
    expect(DashboardCubit.prototype.init).toHaveBeenCalledTimes(1);
    // The taps went from home to cart to wallet. None led from the profile to home, so both counts
    // stay at the one call made when the frame mounted.
    expect([getHome.mock.calls.length, getCustomerProfile.mock.calls.length]).toEqual([1, 1]);
  });

  it('selects each tab by tap and opens its page, pushing it again on a tap of the selected tab', async () => {
    // Starts at the cart because home is already selected, and ends at home, so that each tap in
    // the loop changes the tab.
    for (const [name, path] of [
      ['سبد خرید', '/cart'],
      ['پروفایل', '/profile'],
      ['دسته بندی', '/categories'],
      ['کیف پول', '/transactions'],
      ['خانه', '/home'],
    ]) {
      await tap(name);
      expect(router.location).toBe(path);
      expect(selected()).toEqual([name]);
      const built: Record<string, string> = {
        '/home': '[data-home-feed]',
        '/cart': '[data-page="/cart"]',
        '/categories': '[data-page="/categories"]',
        '/profile': '[data-profile-tab]',
      };
      // The wallet page is recognised by its text, which is there even though its transactions
      // request never settles.
      if (path === '/transactions') expect(screen.getByText('موجودی حساب')).toBeTruthy();
      else expect(document.querySelector(built[path])).not.toBeNull();
    }
    // Going through setPages again would set previousTab to home, the current state. An unchanged
    // value shows that a tap on the selected tab leaves the cubit alone.
    const before = cubit.previousTab;
    await tap('خانه');
    expect(cubit.previousTab).toBe(before);
    // The repeated tap pushed a second /home, so the back key takes that one off and lands on the
    // first.
    act(() => BackButton.press());
    await act(() => router.idle());
    expect(router.location).toBe('/home');
    // Six pages built in turn, two of them the whole home feed: roomy on a busy machine.
  });

  it('reloads the profile and the home feed when the bar goes from the profile back to home', async () => {
    // Leaving the profile for the cart does not count as going home: previousTab is the profile,
    // but the tapped index is 1, so getHome stays at its first call.
    await tap('پروفایل');
    await tap('سبد خرید');
    expect(getHome).toHaveBeenCalledTimes(1);
    await tap('پروفایل');
    // Taken after the profile tab has opened for the second time, so that the difference below
    // holds just the call added by the tap on home.
    const byTab = getCustomerProfile.mock.calls.length;
    await tap('خانه');
    // The profile tab reloads the profile itself at each opening; the bar adds one on the way home.
    expect([getHome.mock.calls.length, getCustomerProfile.mock.calls.length - byTab]).toEqual([2, 1]);
  });

  it('selects no tab on a page that is no tab, and the tab again after the back key', async () => {
    await act(() => void router.push('/detail-product'));
    await act(() => router.idle());
    // With a null state the view passes a null index to the bar, and no button carries
    // aria-current.
    expect(selected()).toEqual([]);
    expect(cubit.state).toBeNull();
    act(() => BackButton.press());
    await act(() => router.idle());
    expect(cubit.state).toBe(DashboardTabsEnum.home);
    expect(selected()).toEqual(['خانه']);
  });

  it('asks before leaving on the back key, every time, and stays', async () => {
    // The two presses follow each other without a wait, so a count of two shows that a question
    // still pending does not swallow the next press.
    act(() => BackButton.press());
    act(() => BackButton.press());
    expect(exit.asked).toBe(2);
    expect(router.location).toBe('/home');
  });

  // The rows sit at the edges: 99 is still shown in full and 100 becomes 99+. For 0 the badge
  // element must be absent, since an empty badge would give an empty text and not null.
  it.each([
    [0, null],
    [1, '1'],
    [99, '99'],
    [100, '99+'],
  ])('shows a cart count of %i as %j', async (count, shown) => {
    await act(() => cart.takeCartInfo(count));
    expect(document.querySelector('[data-cart-badge]')?.textContent ?? null).toBe(shown);
  });
});
