/*
 * Runs the real router, shells and redirects over a small table of plain pages, with preferences,
 * token and files held in memory. A test first fills the stores through openStores, then launch
 * renders the router and settle waits until the splash, "/init" and their redirects have come to
 * rest. The redirects read the stores at each navigation, so a test can change the token or the
 * intro mark midway and navigate again. The last group leaves the small table and loads the screen
 * modules of the app's own table.
 */
import { act, render } from '@testing-library/react';
import { useEffect } from 'react';
import { afterEach, beforeEach, describe, expect, it, onTestFinished } from 'vitest';
import { memoryFileStore } from '../../core/platform/file_store';
import { memoryPreferences, Preferences } from '../../core/platform/preferences';
import { memorySecureStore, SecureStore } from '../../core/platform/secure_store';
import { SharedPreferenceHelper } from '../../data/sharedpref/shared_preference_helper';
import { CubitProvider, lazyHolder, useRead } from '../../utils/state/holder_scope';
import { SafeCubit } from '../../utils/state/safe_cubit';
import type { GoRouter } from './engine/go_router';
import { useBuildContext } from './engine/router_view';
import { goRoute, type RouteBase } from './engine/route_types';
import { GlobalStateKeys } from './global_state_keys';
import type { DashboardTabsEnum } from './models/dashboard_tabs_enum';
import {
  AppRouter,
  appRoutes,
  authLoginRoute,
  createAppRouter,
  dashboardShell,
  initRoute,
  productListShell,
  splashRoute,
  startRoute,
} from './routers';
import { RouterHooks } from './router_hooks';
import { RouterRedirects } from './utils/router_redirects';

/** Leads on to "/init" as soon as it is set up, as the real splash does. */
function Splash() {
  const context = useBuildContext();
  useEffect(() => {
    // Replaces rather than pushes, so the splash does not stay underneath as a page to go back to;
    // the start tests rely on this when they expect canPop() to be false.
    void context.router.replace(context.router.namedLocation('init'));
  }, [context]);
  return <p>splash</p>;
}

/**
 * Receives what the dashboard shell emits. It starts at null, so a tab name seen in its state must
 * have come from the shell.
 */
class TabCubit extends SafeCubit<DashboardTabsEnum | null> {
  constructor() {
    super(null);
  }
}

/**
 * Collects each holder as it is constructed, which lets a test count how many were made and look
 * at isClosed after the pages that used one are gone.
 */
let listHolders: ListHolder[] = [];
class ListHolder extends SafeCubit<number> {
  constructor() {
    super(0);
    listHolders.push(this);
  }
}

function ListPage() {
  // The holder is lazy, so this read is what creates it; the "/filter" page in the table below
  // never reads it.
  useRead(ListHolder);
  return <p>list</p>;
}

const plain = (path: string, name: string, routes: RouteBase[] = []) =>
  goRoute({ path, name, builder: () => <p>{name}</p>, routes });
/**
 * The path doubles as the route name because the redirects look the tab up by a name with the
 * slash, such as '/home'. The shared redirect guards the tab and the pages nested in it.
 */
const tab = (path: string, routes: RouteBase[] = []) =>
  goRoute({
    path,
    name: path,
    redirect: RouterRedirects.instance.dashboard,
    builder: () => <p>{path}</p>,
    routes,
  });

const table = (): RouteBase[] => [
  plain('/rules', 'rules'),
  splashRoute(() => <Splash />),
  initRoute,
  startRoute(() => <p>start</p>),
  authLoginRoute(() => <p>login</p>),
  dashboardShell({
    tabHolder: TabCubit,
    routes: [
      tab('/home', [
        plain('news', 'news'),
        goRoute({
          path: 'map-choose',
          name: 'map-choose',
          parentNavigatorKey: GlobalStateKeys.rootNavigatorKey,
          builder: () => <p>map</p>,
        }),
      ]),
      tab('/cart', [plain('pay-buy-cart', 'pay-buy-cart')]),
      tab('/profile'),
      tab('/categories'),
      tab('/transactions'),
      productListShell({
        holders: [lazyHolder(ListHolder, () => new ListHolder())],
        routes: [
          goRoute({ path: '/product-result', name: '/product-result', builder: () => <ListPage /> }),
          plain('/filter', '/filter'),
        ],
      }),
      plain('/announcements', 'announcements'),
      plain('/detail-product', '/detail-product'),
    ],
  }),
];

let tabs: TabCubit;

async function launch(): Promise<GoRouter> {
  const router = createAppRouter(table());
  // Made anew for each launch and set before rendering, since the shell emits the first tab while
  // the router settles.
  tabs = new TabCubit();
  render(
    <CubitProvider type={TabCubit} value={tabs}>
      <AppRouter router={router} />
    </CubitProvider>,
  );
  await settle(router);
  return router;
}

async function settle(router: GoRouter) {
  // The splash leads on from an effect, after the first navigation.
  for (let i = 0; i < 3; i++) {
    // One round is not enough: idle() ends with the navigation under way, and leaving act then
    // flushes effects that may start another, as the splash does with "/init". The next round
    // waits for that one.
    await act(async () => {
      await router.idle();
    });
  }
}

// The stores' own test seams happen to be named like hooks.
const replaceStores = (options: { token?: string }) => {
  /* eslint-disable react-hooks/rules-of-hooks */
  Preferences.useBackend(memoryPreferences());
  SecureStore.useBackend(memorySecureStore(options.token === undefined ? {} : { authToken: options.token }));
  /* eslint-enable react-hooks/rules-of-hooks */
};

async function openStores(options: { introSeen?: boolean; token?: string } = {}) {
  // The order matters: old state is dropped and the memory stores are put in place before init()
  // runs, and the intro is marked as seen only after it.
  SharedPreferenceHelper.resetForTests();
  replaceStores(options);
  const files = memoryFileStore();
  SharedPreferenceHelper.fileStore = () => files;
  await SharedPreferenceHelper.init();
  if (options.introSeen) await SharedPreferenceHelper.saveIntro();
}

beforeEach(() => {
  // Holders from an earlier test would otherwise be counted in the length checks.
  listHolders = [];
});

afterEach(() => {
  Preferences.useBackend(null);
  SecureStore.useBackend(null);
});

describe('the start road', () => {
  it.each([
    ['a first start', {}, '/start'],
    ['a start after the intro without a token', { introSeen: true }, '/auth-login'],
    ['a start with a stored token', { introSeen: true, token: 'tok' }, '/home'],
    ['a start with a token stored as the empty text', { introSeen: true, token: '' }, '/auth-login'],
  ])('goes from the splash through "/init" on %s', async (_label, options, expected) => {
    await openStores(options);
    const router = await launch();
    expect(router.location).toBe(expected);
    // The road is made of replacements and redirects, so whichever page it ends on is the first
    // page and has nothing beneath it.
    expect(router.canPop()).toBe(false);
  });

  it('leads "/start" on once the intro has been seen', async () => {
    await openStores();
    const router = await launch();
    await SharedPreferenceHelper.saveIntro();
    // The page shown is already "/start"; navigating to it again makes its redirect run against
    // the changed preferences. With the intro seen and no token it gives "/auth-login", and once a
    // token is saved it gives "/home".
    await act(() => router.replace('/start'));
    expect(router.location).toBe('/auth-login');
    await SharedPreferenceHelper.saveAuthToken('tok');
    await act(() => router.replace('/start'));
    expect(router.location).toBe('/home');
  });

  it('sends a signed-in user from the sign-in page back through the splash to the dashboard', async () => {
    await openStores({ introSeen: true });
    const router = await launch();
    expect(router.location).toBe('/auth-login');
    await SharedPreferenceHelper.saveAuthToken('tok');
    // Not awaited, because a push completes when its page is closed. The redirect leads to the
    // splash, whose effect replaces it with "/init", which finds the intro seen and the token
    // stored and goes on to "/home".
    void router.push('/auth-login');
    await settle(router);
    expect(router.location).toBe('/home');
  });

  it('asks for the version information before every navigation', async () => {
    await openStores({ introSeen: true, token: 'tok' });
    let asked = 0;
    onTestFinished(
      RouterHooks.register({
        loadPackageInfo: (context) => {
          expect(context.mounted).toBe(true);
          asked++;
        },
      }),
    );
    const router = await launch();
    // The launch has already asked several times on its way to "/home", so only the difference
    // made by one further push is compared.
    const before = asked;
    void router.push('/announcements');
    await settle(router);
    expect(asked).toBe(before + 1);
  });
});

describe('the dashboard tabs', () => {
  it('send every tab page to the sign-in page once the token is gone, while other pages still open', async () => {
    await openStores({ introSeen: true, token: 'tok' });
    const router = await launch();
    // Removed after the launch, so the dashboard is already open and the next pushes meet the
    // missing token.
    await SharedPreferenceHelper.removeAuthToken();
    for (const location of ['/cart', '/home/news', '/cart/pay-buy-cart', '/transactions']) {
      void router.push(location);
      await settle(router);
      expect(router.location).toBe('/auth-login');
      // Takes the sign-in page off again, so each location is pushed from the same starting page.
      act(() => router.pop());
    }
    // These pages sit in the dashboard shell but beside the tab routes, not under them, so the tab
    // redirect does not run for them.
    for (const location of ['/detail-product', '/announcements', '/product-result']) {
      void router.push(location);
      await settle(router);
      expect(router.location).toBe(location);
    }
  });

  it('tells the tab holder the tab of the page shown, and none for a page under the dashboard', async () => {
    await openStores({ introSeen: true, token: 'tok' });
    const router = await launch();
    expect(tabs.state?.name).toBe('home');
    void router.push('/cart');
    await settle(router);
    expect(tabs.state?.name).toBe('cart');
    void router.push('/detail-product');
    await settle(router);
    // "/detail-product" is no tab path, so the shell emits null instead of leaving the cart tab
    // marked.
    expect(tabs.state).toBeNull();
    act(() => router.pop());
    // No navigation to "/cart" happens here: the pop builds the shell again for the page beneath,
    // and that build emits its tab.
    expect(tabs.state?.name).toBe('cart');
  });

  it('shows the map picker on the root navigator above the dashboard', async () => {
    await openStores({ introSeen: true, token: 'tok' });
    const router = await launch();
    void router.push('/home/map-choose');
    await settle(router);
    // The picker is declared under "/home" but names the root navigator as its parent, so it lies
    // beside the shell. The root therefore counts two pages, the shell and the picker, while the
    // shell's navigator still has just the home page.
    expect(router.stack.map((item) => item.type)).toEqual(['shell', 'page']);
    expect(GlobalStateKeys.rootNavigatorKey.currentState?.pageCount).toBe(2);
    expect(GlobalStateKeys.shellNavigatorKey.currentState?.pageCount).toBe(1);
  });
});

describe('the product list shell', () => {
  it('shares one holder while the user stays inside it and gives a fresh one after leaving', async () => {
    await openStores({ introSeen: true, token: 'tok' });
    const router = await launch();
    void router.push('/product-result');
    // Pushed while the list page is still opening; both belong to the same shell, so they share
    // one scope and one holder.
    void router.push('/filter');
    await settle(router);
    expect(listHolders).toHaveLength(1);
    act(() => router.pop());
    act(() => router.pop());
    // Lets work left over from the pops finish before isClosed is read.
    await act(async () => {});
    expect(listHolders[0].isClosed).toBe(true);
    void router.push('/product-result');
    await settle(router);
    expect(listHolders).toHaveLength(2);
    expect(listHolders[1].isClosed).toBe(false);
  });

  it('keeps its holder open under a page pushed above it', async () => {
    await openStores({ introSeen: true, token: 'tok' });
    const router = await launch();
    void router.push('/product-result');
    void router.push('/detail-product');
    await settle(router);
    // Gives a late close the chance to happen, so that an open holder here means it was kept and
    // not merely that its closing was still pending.
    await act(async () => {});
    expect(listHolders.map((h) => h.isClosed)).toEqual([false]);
  });
});

describe('the screens loaded on demand', () => {
  /** Loads every screen module of the table, and those of the routes they bring. */
  async function loadAll(routes: readonly RouteBase[], paths: string[]): Promise<void> {
    for (const node of routes) {
      // A lazy route is swapped for the one its module brings, and the walk goes on into that
      // route's children, which may be known only after loading. A shell adds no path itself but
      // its routes are walked too.
      const own = node.kind === 'route' && node.lazy ? await node.lazy.load() : node;
      if (own.kind === 'route') paths.push(own.path);
      await loadAll(own.routes, paths);
    }
  }

  it('each bring the route their stand-in declares', async () => {
    const paths: string[] = [];
    await loadAll(appRoutes(), paths);
    // A load that rejects fails the test before this line. The list is a sample from different
    // depths of the table, and further paths are allowed.
    expect(paths).toEqual(expect.arrayContaining(['/home', '/detail-product', 'map-choose', '/private-chat']));
    // It imports every screen of the app.
  }, 60_000);
});
