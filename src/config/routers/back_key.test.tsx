/*
 * Drives the back key through a real router and rendered view, with the two ways out of the app
 * replaced by counters. Each back-key test launches at a chosen page, presses the button and looks
 * at the location and the counters. The listener and interceptors outlive a rendered view, so
 * tests remove them by hand. The last group checks the root navigator's context and overlay, on
 * which the key handling relies.
 */
import { act, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BackButton } from '../../core/platform/back_button';
import { BackKey } from './back_key';
import { GoRouter } from './engine/go_router';
import { RouterView } from './engine/router_view';
import { goRoute, type RouteBase } from './engine/route_types';
import { GlobalStateKeys } from './global_state_keys';
import { dashboardShell } from './routers';

/**
 * Mock factories are hoisted above the imports, so the counters they close over must be hoisted
 * too.
 */
const exit = vi.hoisted(() => ({ dialog: 0, app: 0 }));
// Resolves to false after counting, so the dialog never leads on to an exit.
vi.mock('../../data/exit_app_usecase', () => ({
  ExitAppUsecase: { show: async () => (exit.dialog++, false) },
}));
vi.mock('../../core/platform/app_exit', () => ({
  AppExit: { exit: async () => void exit.app++ },
}));

const plain = (path: string) => goRoute({ path, name: path, builder: () => <p>{path}</p> });
/**
 * The login page sits outside the dashboard shell, which is what decides between asking and
 * leaving at once.
 */
const routes: RouteBase[] = [
  plain('/'),
  plain('/auth-login'),
  dashboardShell({ routes: [plain('/home'), plain('/cart')] }),
];

/**
 * Waits for the router to settle before listening, so a press finds the start page in place.
 * Callers must call stop, or the listener stays for the next test.
 */
async function launch(start: string) {
  const router = new GoRouter({
    routes,
    navigatorKey: GlobalStateKeys.rootNavigatorKey,
    initialLocation: start,
  });
  render(<RouterView router={router} />);
  await act(() => router.idle());
  const stop = BackKey.listen(router);
  return { router, stop };
}

// Resets the fields in place because the mocks hold this same object.
afterEach(() => {
  exit.dialog = 0;
  exit.app = 0;
});

describe('the system back key', () => {
  it('walks back through the pages and asks before leaving on the dashboard`s first page', async () => {
    const { router, stop } = await launch('/home');
    void router.push('/cart');
    void router.push('/home');
    await act(() => router.idle());
    // The stack is home, cart, home, so two presses reach the first page. The location reads /home
    // at both ends; the dialog count staying 0 until the third press is what shows that pages were
    // popped.
    act(() => BackButton.press());
    act(() => BackButton.press());
    expect(router.location).toBe('/home');
    expect(exit.dialog).toBe(0);
    act(() => BackButton.press());
    act(() => BackButton.press());
    expect(exit.dialog).toBe(2);
    expect(router.location).toBe('/home');
    stop();
  });

  it('leaves the app from a first page outside the dashboard', async () => {
    const { stop } = await launch('/auth-login');
    act(() => BackButton.press());
    expect(exit).toEqual({ dialog: 0, app: 1 });
    stop();
  });

  // The handler uses the first press and returns true, so the page stays. On the second it returns
  // false and the key passes on to the router, which pops the cart.
  it('goes first to an open sheet that takes it', async () => {
    const { router, stop } = await launch('/home');
    void router.push('/cart');
    await act(() => router.idle());
    let sheetOpen = true;
    const release = BackKey.intercept(() => {
      if (!sheetOpen) return false;
      sheetOpen = false;
      return true;
    });
    act(() => BackButton.press());
    expect(router.location).toBe('/cart');
    act(() => BackButton.press());
    expect(router.location).toBe('/home');
    // Interceptors sit in a module-level list, so this one would otherwise be asked in later
    // tests.
    release();
    stop();
  });

  it('stops reaching the router once its listener is removed', async () => {
    const { router, stop } = await launch('/home');
    void router.push('/cart');
    await act(() => router.idle());
    stop();
    act(() => BackButton.press());
    expect(router.location).toBe('/cart');
  });
});

describe('the root navigator`s context', () => {
  it('exists only while the root navigator is on screen', async () => {
    expect(GlobalStateKeys.rootNavigatorKey.currentContext).toBeNull();
    const router = new GoRouter({ routes, navigatorKey: GlobalStateKeys.rootNavigatorKey });
    const view = render(<RouterView router={router} />);
    // Held in a variable because the key gives null after unmounting, while the old context must
    // still report that it is no longer mounted.
    const context = GlobalStateKeys.rootNavigatorKey.currentContext!;
    expect(context.mounted).toBe(true);
    expect(GlobalStateKeys.rootNavigatorKey.currentState?.overlay).not.toBeNull();
    view.unmount();
    expect(GlobalStateKeys.rootNavigatorKey.currentContext).toBeNull();
    expect(context.mounted).toBe(false);
  });

  it('draws what code outside the views puts on its overlay, above the pages', async () => {
    const router = new GoRouter({ routes, navigatorKey: GlobalStateKeys.rootNavigatorKey });
    const view = render(<RouterView router={router} />);
    await act(() => router.idle());
    let entry: { remove(): void } | undefined;
    // Inserting from outside a component changes what is drawn, so it runs inside act to have the
    // overlay rendered before the query.
    act(() => {
      entry = GlobalStateKeys.rootNavigatorKey.currentState!.overlay!.insert(() => (
        <div role="status">خطا</div>
      ));
    });
    expect(view.getByRole('status').textContent).toBe('خطا');
    act(() => entry!.remove());
    expect(view.queryByRole('status')).toBeNull();
    view.unmount();
  });
});
