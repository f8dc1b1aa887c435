/*
 * Checks titleText directly, and AppBarHeader mounted in a real GoRouter with the theme, links and
 * providers it reads. beforeEach makes fresh providers, show mounts the bar at /page on top of
 * /first, and the tests drive it by clicks or by changing the provider objects. The module-level
 * variables are the shared state: setup fills cart and general, show fills router. Navigation is
 * asynchronous, so clicks that navigate are followed by a wait for router.idle() before the
 * location is read.
 */
import { ThemeProvider } from '@mui/material';
import { act, fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { GoRouter } from '../../config/routers/engine/go_router';
import { RouterView } from '../../config/routers/engine/router_view';
import { goRoute } from '../../config/routers/engine/route_types';
import { themeData } from '../../config/themes/themes_data';
import { locator, setupServiceLocator } from '../../core/di/service_locator';
import { CartProvider } from '../../provider/cart_provider';
import { GeneralProvider } from '../../provider/general_provider';
import { HolderScope, valueHolder } from '../../utils/state/holder_scope';
import { NavigatorService } from '../../config/routers/use_cases/navigator_service';
import { AppBarHeader, titleText } from './app_bar';
import { AppBarLinksContext, type AppBarLinks } from './app_bar_links';

// The bar's links as the root hands them in, here to stand-in pages.
const links: AppBarLinks = {
  openAnnouncements: (context) => NavigatorService.instance.navigate(context, 'announcements'),
  openMessages: (context) => NavigatorService.instance.navigate(context, 'my-message'),
};

let cart: CartProvider;
let general: GeneralProvider;
let router: GoRouter;

// The locator is reset before it is set up again, so no registration is carried from one test into
// the next. The providers are created after it and are new for each test, so counts start afresh.
beforeEach(() => {
  locator.reset();
  setupServiceLocator();
  cart = new CartProvider();
  general = new GeneralProvider();
});

/**
 * The bar is pushed over /first instead of being the initial location, so that closing it has a
 * page to return to. The holders get the same cart and general objects the tests hold, which lets
 * a test change them from outside and see the bar follow.
 */
async function show(bar: ReactNode) {
  router = new GoRouter({
    initialLocation: '/first',
    routes: [
      goRoute({ path: '/first', name: 'first', builder: () => <p>first</p> }),
      goRoute({ path: '/page', name: 'page', builder: () => bar }),
      goRoute({ path: '/announcements', name: 'announcements', builder: () => <p>announcements</p> }),
    ],
  });
  render(
    <HolderScope holders={[valueHolder(CartProvider, cart), valueHolder(GeneralProvider, general)]}>
      <ThemeProvider theme={themeData}>
        <AppBarLinksContext value={links}>
          <RouterView router={router} />
        </AppBarLinksContext>
      </ThemeProvider>
    </HolderScope>,
  );
  await act(() => router.idle());
  // The promise is dropped on purpose: the helper needs the page to be open, and the idle wait on
  // the next line settles that.
  void router.push('/page');
  await act(() => router.idle());
}

/**
 * Assigning the fields alone does not tell the listeners; notifyListeners does. Both fields are
 * set before the one notification, and act lets React redraw before the next assertion.
 */
const setCounts = (notifications: number, tickets: number) =>
  act(() => {
    general.notificationCount = notifications;
    general.ticketCount = tickets;
    general.notifyListeners();
  });

// The rows cover both edges of the cap (99 stays 99, 100 becomes 99+) and the exact title match: a
// title with another form of the letter yeh, or with a trailing space, is not the cart title and
// gets no count.
describe('the cart title', () => {
  it.each([
    ['سبد خرید', 0, 'سبد خرید'],
    ['سبد خرید', 1, 'سبد خرید(1)'],
    ['سبد خرید', 99, 'سبد خرید(99)'],
    ['سبد خرید', 100, 'سبد خرید(99+)'],
    ['سبد خريد', 5, 'سبد خريد'],
    ['سبد خرید ', 5, 'سبد خرید '],
    [undefined, 5, ''],
  ])('%j with %i items reads %j', (title, count, shown) => {
    expect(titleText(title, count)).toBe(shown);
  });

  it('follows the cart count', async () => {
    await show(<AppBarHeader title="سبد خرید" />);
    // The anchored pattern matters: a plain string matches as a substring and would also pass with
    // a count behind the title.
    expect(screen.getByRole('heading')).toHaveTextContent(/^سبد خرید$/);
    await act(() => cart.takeCartInfo(120));
    expect(screen.getByRole('heading')).toHaveTextContent('سبد خرید(99+)');
  });
});

describe('the count badges', () => {
  it('show nothing at 0, the count up to 99 and "99+" from 100, following each poll', async () => {
    await show(<AppBarHeader title="خانه" />);
    // A function, not a stored list, so that each call reads the badges as they are drawn at that
    // moment. They come in document order, the bell's before the message icon's.
    const badges = () => [...document.querySelectorAll('[data-badge]')].map((b) => b.textContent);
    expect(badges()).toEqual([]);
    setCounts(3, 0);
    expect(badges()).toEqual(['3']);
    setCounts(99, 100);
    expect(badges()).toEqual(['99', '99+']);
  });

  it('reload the counts once the announcements page is closed', async () => {
    // The spy sits on the very object the bar reads from its holder, and its empty result keeps
    // the real load from running.
    const reload = vi.spyOn(general, 'loadNotificationCounts').mockResolvedValue();
    await show(<AppBarHeader title="خانه" />);
    fireEvent.click(screen.getByRole('button', { name: 'اعلان‌ها' }));
    await act(() => router.idle());
    expect(router.location).toBe('/announcements');
    // The bar awaits the link before it loads the counts, and the link completes only when the
    // page is closed, so nothing may be loaded while the page is open.
    expect(reload).not.toHaveBeenCalled();
    // The async act also flushes the promise steps between the pop and the reload; a synchronous
    // one could assert too early.
    await act(async () => router.pop());
    expect(reload).toHaveBeenCalledTimes(1);
  });

  it('open one page for a double tap, and open again once it is closed', async () => {
    vi.spyOn(general, 'loadNotificationCounts').mockResolvedValue();
    await show(<AppBarHeader title="خانه" />);
    const bell = screen.getByRole('button', { name: 'اعلان‌ها' });
    fireEvent.click(bell);
    // No wait between the two clicks, so the second comes while the first is still in flight. Had
    // both opened a page, the single pop below would still leave /announcements on show instead of
    // /page.
    fireEvent.click(bell);
    await act(() => router.idle());
    await act(async () => router.pop());
    expect(router.location).toBe('/page');
    fireEvent.click(screen.getByRole('button', { name: 'اعلان‌ها' }));
    await act(() => router.idle());
    expect(router.location).toBe('/announcements');
  });
});

describe('the back control', () => {
  it('runs onBack, or closes the page, only with showBack', async () => {
    const onBack = vi.fn();
    // onBack is given but showBack is not: the tap reaches the title row, whose handler returns
    // before it looks at onBack.
    await show(<AppBarHeader title="بدون بازگشت" onBack={onBack} />);
    fireEvent.click(screen.getByRole('heading'));
    expect(screen.queryByRole('button', { name: 'بازگشت' })).toBeNull();
    expect(onBack).not.toHaveBeenCalled();
    expect(router.location).toBe('/page');
  });

  it('closes the current page from a tap anywhere on the title row', async () => {
    await show(<AppBarHeader title="صفحه" showBack />);
    // The heading has no handler of its own; the click bubbles to the row around it. Without
    // onBack the row goes back through NavigatorService.
    fireEvent.click(screen.getByRole('heading'));
    await act(() => router.idle());
    expect(router.location).toBe('/first');
  });
});

it('has no actions when hidden, even when given some, and reports its own height', async () => {
  // hideActions wins over actions, so neither the given button nor the default bell is drawn. The
  // 56 goes to the header box alone; the toolbar row inside stays 80 high.
  await show(<AppBarHeader title="صفحه" hideActions actions={<button>کار</button>} height={56} />);
  expect(screen.queryByRole('button', { name: 'کار' })).toBeNull();
  expect(screen.queryByRole('button', { name: 'اعلان‌ها' })).toBeNull();
  expect(document.querySelector<HTMLElement>('[data-app-bar]')).toHaveStyle({ height: '56px' });
});
