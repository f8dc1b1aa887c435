/*
 * Drives `lazyRoute` and `lazyView` through loading, failure, retry and redirect, using a real
 * router and modules that arrive on command. `gate` stands in for the dynamic import: the code
 * under test calls `load`, and the test then settles that promise with `pass` or `fail`. `mount`
 * puts the lazy routes in a shell beside plain home and login pages, and `shown` reads the page on
 * top. A load must have begun before a gate is settled.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { GoRouter } from '../../config/routers/engine/go_router';
import { NavigatorKey } from '../../config/routers/engine/navigator_key';
import { RouterView } from '../../config/routers/engine/router_view';
import { goRoute, shellRoute, type GoRoute } from '../../config/routers/engine/route_types';
import { LAZY_SCREEN_FAILED, lazyRoute, lazyView } from './lazy_route';

const root = new NavigatorKey('root');
const shell = new NavigatorKey('shell');

const text = (t: string) => () => <p>{t}</p>;

/** A module that answers when the test says so. */
function gate<T>(value: () => T) {
  let calls = 0;
  // Holds the latest load only; a retry replaces it, so `pass` after `fail` settles the second
  // promise. Before the first `load` it is null and settling throws.
  let pending: { resolve: (v: T) => void; reject: (e: Error) => void } | null = null;
  return {
    // A getter, so tests read the current count; a plain property would stay at the 0 copied when
    // the object was made.
    get calls() {
      return calls;
    },
    load: () =>
      new Promise<T>((resolve, reject) => {
        calls++;
        pending = { resolve, reject };
      }),
    async pass() {
      // `act` lets React apply the updates that follow the promise before the test looks at the
      // page.
      await act(async () => pending!.resolve(value()));
    },
    async fail() {
      await act(async () => pending!.reject(new Error('Failed to fetch dynamically imported module')));
    },
  };
}

/** The screen's own route, as its module exports it: a redirect and a child page. */
const newsRoute = (redirect: () => string | null = () => null): GoRoute =>
  goRoute({
    path: '/news',
    name: 'news',
    redirect,
    builder: text('news page'),
    routes: [goRoute({ path: 'item', name: 'news-item', builder: text('news item') })],
  });

function mount(routes: Parameters<typeof shellRoute>[0]['routes']) {
  const router = new GoRouter({
    navigatorKey: root,
    routes: [
      goRoute({ path: '/', name: 'home', builder: text('home') }),
      goRoute({ path: '/login', name: 'login', builder: text('login') }),
      shellRoute({ navigatorKey: shell, routes }),
    ],
  });
  render(<RouterView router={router} />);
  return router;
}

/**
 * Takes the last route element in document order as the page on top; pages beneath it may still be
 * in the document.
 */
const shown = () => [...document.querySelectorAll('[data-route-key]')].at(-1)!.textContent;

afterEach(() => vi.restoreAllMocks());

describe('a screen whose module loads on demand', () => {
  it('shows its loading view, then its page; the module is fetched once for every opening', async () => {
    const news = gate(() => newsRoute());
    // Path and name must equal those of `newsRoute`, or the loader rejects the module and the
    // error view appears.
    const router = mount([lazyRoute('/news', news.load, { name: 'news', loading: text('news loading') })]);
    await act(() => router.idle());
    void act(() => void router.pushNamed('news'));
    await act(() => router.idle());
    expect(screen.getByText('news loading')).toBeTruthy();
    await news.pass();
    expect(shown()).toBe('news page');
    await act(async () => router.pop());
    void act(() => void router.pushNamed('news'));
    await act(() => router.idle());
    expect(shown()).toBe('news page');
    // The second opening uses the route the loader kept, so the count stays at 1.
    expect(news.calls).toBe(1);
  });

  it('shows an error with a retry when its module cannot load, and opens the page once it can', async () => {
    // `LazyPage` logs a failed load, so the expected error is kept out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const news = gate(() => newsRoute());
    const router = mount([lazyRoute('/news', news.load, { name: 'news' })]);
    await act(() => router.idle());
    void act(() => void router.push('/news'));
    await act(() => router.idle());
    await news.fail();
    expect(screen.getByRole('alert').textContent).toContain(LAZY_SCREEN_FAILED);
    fireEvent.click(screen.getByRole('button', { name: 'تلاش مجدد' }));
    // The retry raises `attempt`, whose effect sets the phase back to loading, so the alert goes
    // before the module has come.
    expect(screen.queryByRole('alert')).toBeNull();
    await news.pass();
    expect(shown()).toBe('news page');
    // One failed import and one retry: a rejection clears the loader's pending promise, so the
    // next `load` imports again.
    expect(news.calls).toBe(2);
  });

  it.each([
    ['loaded before it is opened, in the router', true],
    ['opened while it loads, on its page', false],
  ])('runs its own redirect when %s', async (_case, preloaded) => {
    const news = gate(() => newsRoute(() => '/login'));
    const router = mount([lazyRoute('/news', news.load, { name: 'news' })]);
    await act(() => router.idle());
    if (preloaded) {
      // The promise is kept rather than awaited here, as it cannot settle until the gate passes on
      // the next line.
      const loading = router.preload('news');
      await news.pass();
      await act(() => loading);
    }
    void act(() => void router.pushNamed('news'));
    await act(() => router.idle());
    // Here the page is already open, so `LazyPage` itself runs the redirect through `lateRedirect`
    // once the module comes.
    if (!preloaded) await news.pass();
    await act(() => router.idle());
    expect(shown()).toBe('login');
    expect(screen.queryByText('news page')).toBeNull();
  });

  it('finds a child route by name or by path once its module has come', async () => {
    const news = gate(() => newsRoute());
    const router = mount([lazyRoute('/news', news.load, { name: 'news' })]);
    await act(() => router.idle());
    void act(() => void router.pushNamed('news-item'));
    await vi.waitFor(() => expect(news.calls).toBe(1));
    await news.pass();
    await act(() => router.idle());
    expect(shown()).toBe('news item');
    await act(() => router.go('/news/item'));
    // `go` is expected to leave a single entry, not to add one to the pushed pages.
    expect(router.stack.length).toBe(1);
    expect(shown()).toBe('news item');
  });

  it('refuses a module whose route is not the one declared', async () => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    // With no name given, the declared name falls back to `/news`, so both path and name differ
    // from the module's; either would be enough to refuse it.
    const router = mount([
      lazyRoute('/news', async () => goRoute({ path: '/other', name: 'news', builder: text('x') })),
    ]);
    await act(() => router.idle());
    await act(async () => void router.push('/news'));
    await act(() => router.idle());
    expect(screen.getByRole('alert').textContent).toContain(LAZY_SCREEN_FAILED);
    // The first argument logged is the message with the declared path; the second is the error,
    // which names the path the module really had.
    expect(String(errors.mock.calls[0]?.[1])).toContain('/other');
  });
});

describe('a view whose module loads on demand', () => {
  it('shows the loading view, then the view with its props; a failure offers a retry', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const frame = gate(() => ({ label }: { label: string }) => <p>frame {label}</p>);
    const Frame = lazyView(frame.load);
    render(<Frame label="a" />);
    expect(screen.getByLabelText('در حال بارگذاری')).toBeTruthy();
    await frame.fail();
    fireEvent.click(screen.getByRole('button', { name: 'تلاش مجدد' }));
    // Settles the import begun by the retry. The label `a` then shows that the props outlast the
    // failed attempt.
    await frame.pass();
    expect(screen.getByText('frame a')).toBeTruthy();
  });
});
