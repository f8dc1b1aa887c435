/*
 * Exercises the router through a real React rendering in a DOM and compares what it draws with the
 * stack it holds in memory. Tests call setup to build a router and render its view, then settle,
 * which starts the router and waits until the queued navigations have been applied. Pushes wait in
 * that queue, while pops act at once, so a test settles between a push and the pop that depends on
 * it. Results are read from the drawn pages, the router's stack, the promises of pushes, or logs
 * filled by listeners, builders and redirects.
 */
import { act, render, screen } from '@testing-library/react';
import { useEffect, useState, type ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { GoRouter } from './go_router';
import { NavigatorKey } from './navigator_key';
import { RouterView, useBuildContext, usePopScope } from './router_view';
import { goRoute, shellRoute, type GoRoute, type RouteBase } from './route_types';

/**
 * One key object serves as the router's own navigator and as the parentNavigatorKey of
 * /map-choose, which is how that route is tied to the root level. The labels of the two shell keys
 * are what layout prints.
 */
const root = new NavigatorKey('root');
const shellA = new NavigatorKey('a');
const shellB = new NavigatorKey('b');

/**
 * Keyed by page id and shared by the whole module, so they must be emptied between tests.
 */
const builds = new Map<string, number>();
const mounts = new Map<string, number>();

/** A page that counts its builds and mounts and keeps a counter of its own. */
function Counter({ id }: { id: string }) {
  const [count, setCount] = useState(0);
  // Counted during render, so this number grows with each run of the component, whereas the mount
  // count below is raised from an effect.
  builds.set(id, (builds.get(id) ?? 0) + 1);
  useEffect(() => {
    mounts.set(id, (mounts.get(id) ?? 0) + 1);
  }, [id]);
  return (
    <button type="button" data-testid={`page-${id}`} onClick={() => setCount((c) => c + 1)}>
      {id}:{count}
    </button>
  );
}

/**
 * The extra fields are spread last, so they add children, a redirect or a parent navigator and
 * could also override the path, name or builder given here.
 */
const page = (path: string, name: string, extra: Partial<Parameters<typeof goRoute>[0]> = {}): GoRoute =>
  goRoute({ path, name, builder: () => <Counter id={name} />, ...extra });

function Frame({ label, children }: { label: string; children: ReactNode }) {
  return (
    <section data-testid={`shell-${label}`} style={{ display: 'flex' }}>
      {children}
    </section>
  );
}

/**
 * A function rather than a constant, because the router keeps the arrays it is given and can write
 * loaded routes into them; each test gets its own.
 */
const table = (): RouteBase[] => [
  page('/', 'splash'),
  page('/login', 'login'),
  shellRoute({
    navigatorKey: shellA,
    builder: (_c, _s, child) => <Frame label="a">{child}</Frame>,
    routes: [
      page('/home', 'home', {
        routes: [page('news', 'news'), page('/map-choose', 'map-choose', { parentNavigatorKey: root })],
      }),
      page('/detail', 'detail'),
      shellRoute({
        navigatorKey: shellB,
        builder: (_c, _s, child) => <Frame label="b">{child}</Frame>,
        routes: [page('/list', 'list'), page('/filter', 'filter')],
      }),
    ],
  }),
];

function setup(
  routes: RouteBase[] = table(),
  options: Partial<ConstructorParameters<typeof GoRouter>[0]> = {},
) {
  // Options are spread last, so a test can replace even the root key; most tests rely on the
  // router's defaults, such as starting at "/" and allowing ten redirects.
  const router = new GoRouter({ routes, navigatorKey: root, ...options });
  const view = render(<RouterView router={router} />);
  return { router, view };
}

/**
 * The call to idle also starts a router that has not started yet, and keeps waiting while new
 * navigations join the queue. Running it inside act lets React apply the resulting renders before
 * the test goes on.
 */
async function settle(router: GoRouter) {
  await act(async () => {
    await router.idle();
  });
}

/** The visible page of each navigator, read from the drawn layers. */
function visiblePages(): string[] {
  // A page counts as covered when it or any ancestor is aria-hidden, so hiding a whole shell also
  // drops the pages inside it from the result.
  return [...document.querySelectorAll('[data-page]')]
    .filter((el) => !el.closest('[aria-hidden="true"]'))
    .map((el) => el.getAttribute('data-page')!);
}

/** Navigators from the root inwards, each with its pages in stack order. */
function layout(router: GoRouter): unknown {
  // A page becomes its route name and a shell becomes an object from its label to its own list.
  // Home and detail in shell a above splash read as ['splash', { a: ['home', 'detail'] }].
  const walk = (items: GoRouter['stack']): unknown[] =>
    items.map((item) =>
      item.type === 'page' ? item.state.name : { [item.shell.navigatorKey.debugLabel]: walk(item.children) },
    );
  return walk(router.stack);
}

// Without this, counts from an earlier test would leak into checks such as the one expecting a
// single mount of splash.
afterEach(() => {
  builds.clear();
  mounts.clear();
});

describe('a phone-style page stack', () => {
  it('always starts at "/" and leaves the address bar and history alone', async () => {
    // A router that read the address would start at /home instead of "/"; the query and fragment
    // make any rewriting of the address show up too.
    window.history.replaceState(null, '', '/home?x=1#frag');
    const length = window.history.length;
    const { router } = setup();
    await settle(router);
    expect(router.location).toBe('/');
    // The promise of a push completes when its page is closed, not when it is shown. Awaiting it
    // here would hang the test, so settle does the waiting.
    void router.push('/login');
    await settle(router);
    act(() => router.pop());
    expect(window.location.pathname + window.location.search + window.location.hash).toBe('/home?x=1#frag');
    expect(window.history.length).toBe(length);
  });

  it('keeps the pages under the top one mounted with their state, and shows only the top one', async () => {
    const { router } = setup();
    await settle(router);
    // Two clicks bring the page's own counter to 2. Finding splash:2 after three pushes and three
    // pops shows that its state outlived being covered.
    act(() => screen.getByTestId('page-splash').click());
    act(() => screen.getByTestId('page-splash').click());
    for (const location of ['/login', '/home', '/detail']) void router.push(location);
    await settle(router);
    expect(visiblePages()).toEqual(['detail']);
    expect(screen.getByTestId('page-splash').closest('[inert]')).not.toBeNull();
    act(() => router.pop());
    act(() => router.pop());
    act(() => router.pop());
    expect(visiblePages()).toEqual(['splash']);
    expect(screen.getByTestId('page-splash').textContent).toBe('splash:2');
    // The text alone shows kept state; a mount count of 1 adds that the component was not mounted
    // anew on the way back.
    expect(mounts.get('splash')).toBe(1);
  });

  it('builds every page again after each change of the stack', async () => {
    const { router } = setup();
    await settle(router);
    // Compared relatively, because how many renders one change causes is not part of what is
    // promised, just that there is at least one more.
    const before = builds.get('splash')!;
    void router.push('/login');
    await settle(router);
    expect(builds.get('splash')).toBeGreaterThan(before);
    const afterPush = builds.get('splash')!;
    act(() => router.pop());
    expect(builds.get('splash')).toBeGreaterThan(afterPush);
  });

  it('completes a push with the value the page is closed with, or nothing on the back key', async () => {
    const { router } = setup();
    await settle(router);
    // The promise is kept aside and awaited after the pop, since it is the pop that completes it.
    const withValue = router.push<number[]>('/login');
    await settle(router);
    act(() => router.pop([35.7, 51.4]));
    await expect(withValue).resolves.toEqual([35.7, 51.4]);

    const byBackKey = router.push('/login');
    await settle(router);
    act(() => void router.maybePop());
    await expect(byBackKey).resolves.toBeUndefined();
  });

  it('tells its listeners of every change, with the route name of the page on top', async () => {
    const { router } = setup();
    const names: string[] = [];
    // Registered before the router starts, so the first entry is the initial navigation. Opening
    // /home/news with a push adds one page and thus one entry, and the pop adds the third.
    const stop = router.addListener(() => names.push(router.currentRouteName));
    await settle(router);
    void router.push('/home/news');
    await settle(router);
    act(() => router.pop());
    // Unsubscribing before the last push is why login is missing from the expected names.
    stop();
    void router.push('/login');
    await settle(router);
    expect(names).toEqual(['splash', 'news', 'splash']);
  });

  it('lets go of a caret left in a covered page or between pages, and keeps one on the shown page', async () => {
    const { router } = setup();
    await settle(router);
    // The first child is the text node holding the page id, so offset 1 puts the caret inside that
    // text, after its first letter.
    const caretIn = (testId: string) =>
      document.getSelection()!.collapse(screen.getByTestId(testId).firstChild, 1);
    // The document has one range while a caret is set and none once it has been cleared.
    const caret = () => document.getSelection()!.rangeCount;

    caretIn('page-splash');
    void router.push('/login');
    await settle(router);
    expect(caret()).toBe(0);

    caretIn('page-login');
    void router.push('/home');
    await settle(router);
    caretIn('page-home');
    void router.push('/home/news');
    await settle(router);
    expect(caret()).toBe(0);

    // A tap on the shown page, then its pop: the caret falls between the pages left.
    caretIn('page-news');
    act(() => router.pop());
    expect(caret()).toBe(0);

    caretIn('page-home');
    void router.push('/detail');
    await settle(router);
    caretIn('page-detail');
    // Nothing navigates after this caret is placed on the top page, so it must still be there.
    expect(caret()).toBe(1);
  });

  it('does nothing when asked to pop its only page', async () => {
    const { router } = setup();
    await settle(router);
    expect(router.canPop()).toBe(false);
    expect(() => act(() => router.pop('x'))).not.toThrow();
    // The back key has its own path through the code: it looks for a navigator holding more than
    // one page, finds none and reports that instead of throwing.
    expect(router.maybePop()).toBe('nothing');
    expect(visiblePages()).toEqual(['splash']);
  });
});

describe('shells', () => {
  it('gathers consecutive pages of a shell on its navigator and shows root routes above it', async () => {
    const { router } = setup();
    await settle(router);
    // Five pushes are queued without waiting in between; the queue applies them in the order
    // asked, so the final layout is predictable.
    for (const location of ['/home', '/detail', '/list', '/filter', '/home/map-choose'])
      void router.push(location);
    await settle(router);
    // Although /map-choose is declared under /home, its parentNavigatorKey puts it on the root
    // navigator, beside shell a rather than inside it. Shell b sits inside a as one entry holding
    // its two pages.
    expect(layout(router)).toEqual([
      'splash',
      { a: ['home', 'detail', { b: ['list', 'filter'] }] },
      'map-choose',
    ]);
    expect(screen.getAllByTestId('shell-a')).toHaveLength(1);
    expect(visiblePages()).toEqual(['map-choose']);
    act(() => router.pop());
    expect(visiblePages()).toEqual(['filter']);
  });

  it('pops the innermost navigator that holds more than one page on the back key', async () => {
    const { router } = setup();
    await settle(router);
    for (const location of ['/home', '/list', '/filter']) void router.push(location);
    await settle(router);
    const outcomes: string[] = [];
    // All five calls run in one act, each seeing the stack its predecessor left. Filter goes first
    // as b holds two pages; then list goes, because b holds one but a holds home and b; then home
    // goes, because the root holds two entries. Splash is left, so the last two calls find
    // nothing.
    act(
      () =>
        void outcomes.push(
          router.maybePop(),
          router.maybePop(),
          router.maybePop(),
          router.maybePop(),
          router.maybePop(),
        ),
    );
    expect(outcomes).toEqual(['popped', 'popped', 'popped', 'nothing', 'nothing']);
    expect(layout(router)).toEqual(['splash']);
  });

  it('builds the whole way to a location gone to directly, each page on its navigator', async () => {
    const { router } = setup();
    await settle(router);
    // Unlike push, go returns a promise that settles once the navigation has been applied, so it
    // can be awaited directly.
    await act(() => router.go('/home/news?tab=2'));
    expect(layout(router)).toEqual([{ a: ['home', 'news'] }]);
    // The page under the target carries its own path, /home, not the /home/news that was asked
    // for. If the first entry were not a shell, the expression would be false and the match would
    // fail.
    expect(router.stack[0].type === 'shell' && router.stack[0].children[0]).toMatchObject({
      state: { path: '/home' },
    });
    await act(() => router.go('/home/map-choose'));
    expect(layout(router)).toEqual([{ a: ['home'] }, 'map-choose']);
  });

  it('gives a shell builder the state of the page on top of its navigator', async () => {
    const seen: string[] = [];
    const routes = [
      page('/', 'splash'),
      shellRoute({
        navigatorKey: shellA,
        // The comma expression records the path and then returns the child unchanged, so this
        // shell draws no frame.
        builder: (_c, state, child) => (seen.push(state.path), child),
        routes: [page('/home', 'home'), page('/detail', 'detail')],
      }),
    ];
    const { router } = setup(routes);
    await settle(router);
    void router.push('/home');
    void router.push('/detail');
    await settle(router);
    // The last record is compared because the builder may run more than once for a single change.
    expect(seen.at(-1)).toBe('/detail');
    act(() => router.pop());
    expect(seen.at(-1)).toBe('/home');
  });
});

describe('pop callbacks and refusing the back key', () => {
  function Guarded({ canPop, log }: { canPop: boolean; log: string[] }) {
    // Each entry joins whether the page was popped with the result: a refused back key logs
    // false:undefined, and a pop with 'ok' logs true:ok.
    usePopScope({ canPop, onPopInvoked: (didPop, result) => log.push(`${didPop}:${String(result)}`) });
    return <p>guarded</p>;
  }

  it('runs after every pop of the page, whatever closed it', async () => {
    const log: string[] = [];
    const routes = [
      page('/', 'splash'),
      goRoute({ path: '/g', name: 'g', builder: () => <Guarded canPop log={log} /> }),
    ];
    const { router } = setup(routes);
    await settle(router);
    void router.push('/g');
    await settle(router);
    act(() => router.pop('ok'));
    void router.push('/g');
    await settle(router);
    act(() => void router.maybePop());
    expect(log).toEqual(['true:ok', 'true:undefined']);
  });

  it('refuses the back key when the page says so, but not a pop of its own', async () => {
    const log: string[] = [];
    const routes = [
      page('/', 'splash'),
      goRoute({ path: '/g', name: 'g', builder: () => <Guarded canPop={false} log={log} /> }),
    ];
    const { router } = setup(routes);
    await settle(router);
    void router.push('/g');
    await settle(router);
    let outcome = '';
    // The page refuses, so the back key tells its callback that nothing was popped and returns
    // before touching the stack.
    act(() => void (outcome = router.maybePop()));
    expect(outcome).toBe('blocked');
    expect(log).toEqual(['false:undefined']);
    // A direct pop does not ask whether the page refuses; it checks just that more than one page
    // is left, then calls the callback with true.
    act(() => router.pop());
    expect(log).toEqual(['false:undefined', 'true:undefined']);
    expect(router.location).toBe('/');
  });

  it('lets a pop callback close the page below as well', async () => {
    function ClosesBelow() {
      const context = useBuildContext();
      // The router stores the shortened stack before it runs pop callbacks. This nested pop
      // therefore sees list on top, closes it and leaves splash.
      usePopScope({ onPopInvoked: () => context.router.pop() });
      return <p>closes below</p>;
    }
    const routes = [
      page('/', 'splash'),
      page('/list', 'list'),
      goRoute({ path: '/color', name: 'color', builder: () => <ClosesBelow /> }),
    ];
    const { router } = setup(routes);
    await settle(router);
    const list = router.push('/list');
    void router.push('/color');
    await settle(router);
    act(() => void router.maybePop());
    expect(router.location).toBe('/');
    // The nested pop passes no result, so the push of /list completes with undefined.
    await expect(list).resolves.toBeUndefined();
  });
});

describe('redirects', () => {
  it('runs the top-level redirect first, then each route on the way from the outermost inwards', async () => {
    const order: string[] = [];
    // Records the label and returns null, which means no redirect, so the chain of redirects runs
    // to its end.
    const log = (label: string) => () => (order.push(label), null);
    const routes = [
      page('/', 'splash'),
      shellRoute({
        navigatorKey: shellA,
        routes: [
          page('/home', 'home', {
            redirect: log('home'),
            routes: [page('news', 'news', { redirect: log('news') })],
          }),
        ],
      }),
    ];
    const { router } = setup(routes, { redirect: log('top') });
    await settle(router);
    // The start at "/" has already run the top-level redirect, so its entry is dropped before the
    // order is measured.
    order.length = 0;
    void router.push('/home/news');
    await settle(router);
    expect(order).toEqual(['top', 'home', 'news']);
  });

  it('starts over at the new location, and ends on the error page after more than ten redirects', async () => {
    // Builds a chain of redirects that ends on a plain page: hops(2) gives /hop0 to /hop1 to
    // /hop2, where the last one is named end.
    const hops = (count: number): RouteBase[] => [
      page('/', 'splash'),
      ...Array.from({ length: count }, (_, i) =>
        page(`/hop${i}`, `hop${i}`, { redirect: () => `/hop${i + 1}` }),
      ),
      page(`/hop${count}`, 'end'),
    ];
    // Ten redirects are still allowed, since the router gives up when the count exceeds its
    // default limit of 10. With eleven hops the eleventh redirect makes 11 > 10 and the error page
    // appears.
    const ten = setup(hops(10));
    await settle(ten.router);
    void ten.router.push('/hop0');
    await settle(ten.router);
    expect(ten.router.currentRouteName).toBe('end');
    // Queries search the whole document, so the first view is removed before the second router is
    // rendered.
    ten.view.unmount();

    const eleven = setup(hops(11));
    await settle(eleven.router);
    void eleven.router.push('/hop0');
    await settle(eleven.router);
    expect(screen.getByRole('alert').textContent).toMatch(/Too many redirects/);
  });

  it('shows the error page for a location no route matches, or a redirect that fails', async () => {
    const routes = [
      page('/', 'splash'),
      page('/broken', 'broken', {
        // The router catches an error thrown by a redirect while it resolves the location and
        // turns it into an error page carrying the message.
        redirect: () => {
          throw new Error('store closed');
        },
      }),
    ];
    const { router } = setup(routes);
    await settle(router);
    void router.push('/nowhere');
    await settle(router);
    expect(screen.getByRole('alert').textContent).toMatch(/No route for location: \/nowhere/);
    // An error page sits on the stack like any other page, so a pop returns to splash before the
    // second case begins.
    act(() => router.pop());
    void router.push('/broken');
    await settle(router);
    expect(screen.getByRole('alert').textContent).toMatch(/store closed/);
  });

  it('treats a redirect to the location it guards as none', async () => {
    // This returns /login even when the navigation is already going there. The router compares the
    // two locations and drops an equal one, so the single call proves that it did not start over.
    const redirect = vi.fn(() => '/login');
    const routes = [page('/', 'splash'), page('/login', 'login', { redirect })];
    const { router } = setup(routes);
    await settle(router);
    void router.push('/login');
    await settle(router);
    expect(router.currentRouteName).toBe('login');
    expect(redirect).toHaveBeenCalledTimes(1);
  });
});

describe('replacing the top page', () => {
  it('hands the replaced page`s push the final result with replace, nothing with pushReplacement', async () => {
    const { router } = setup();
    await settle(router);
    const first = router.push('/login');
    await settle(router);
    // The new page takes over the completion of the old one, so the first promise stays open until
    // /home is popped with 'done'.
    void router.replace('/home');
    await settle(router);
    expect(layout(router)).toEqual(['splash', { a: ['home'] }]);
    act(() => router.pop('done'));
    await expect(first).resolves.toBe('done');

    const second = router.push('/login');
    await settle(router);
    const third = router.pushReplacement('/detail');
    await settle(router);
    // Here the replaced page is completed at once without a value, and the later pop with 7
    // belongs to the push that replaced it.
    await expect(second).resolves.toBeUndefined();
    act(() => router.pop(7));
    await expect(third).resolves.toBe(7);
  });
});

describe('named locations', () => {
  it('gives the path and the encoded query of a named route', () => {
    // No view is rendered and the router is not started, because named locations are worked out
    // from the route table alone.
    const router = new GoRouter({ routes: table(), navigatorKey: root });
    expect(router.namedLocation('news')).toBe('/home/news');
    // The query is encoded as UTF-8 percent escapes with a plus sign for the space, the form
    // URLSearchParams also writes.
    expect(router.namedLocation('list', { queryParameters: { catId: '12', q: 'گوشی سامسونگ' } })).toBe(
      '/list?catId=12&q=%DA%AF%D9%88%D8%B4%DB%8C+%D8%B3%D8%A7%D9%85%D8%B3%D9%88%D9%86%DA%AF',
    );
    expect(() => router.namedLocation('nope')).toThrow(/No route named "nope"/);
  });

  it('refuses a table with two routes of one name', () => {
    // The throw comes from the constructor, which builds the route table, so a duplicate name
    // shows up before any navigation.
    expect(() => new GoRouter({ routes: [page('/a', 'x'), page('/b', 'x')], navigatorKey: root })).toThrow(
      /Two routes/,
    );
  });

  it('reads query values back as texts in their order', async () => {
    let state: unknown = null;
    // The builder keeps the state it receives and draws nothing, so the test can inspect the state
    // directly.
    const routes = [
      page('/', 'splash'),
      goRoute({ path: '/map', name: 'map', builder: (_c, s) => ((state = s), null) }),
    ];
    const { router } = setup(routes);
    await settle(router);
    // JavaScript lists integer-like keys in ascending order ahead of other keys, so '0' comes
    // before '1' in this object although it is written second. The expected entries follow that
    // order.
    void router.pushNamed('map', { queryParameters: { '1': '51.4', '0': '35.7', q: 'ﺁب' } });
    await settle(router);
    // Further fields of the state are ignored, but the entries array must match in full, including
    // its length and order, and its values stay texts rather than numbers.
    expect(state).toMatchObject({
      path: '/map',
      name: 'map',
      queryParameters: { '0': '35.7', '1': '51.4', q: 'ﺁب' },
      queryEntries: [
        ['0', '35.7'],
        ['1', '51.4'],
        ['q', 'ﺁب'],
      ],
    });
  });
});
