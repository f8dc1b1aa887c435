/*
 * Drives the navigation service against a real router with three flat routes and checks the
 * resulting address, the query map and the values handed back. Each test launches its own router
 * on the splash page, so a single pushed page can be closed again and the splash itself cannot.
 */
import { act, render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { GoRouter } from '../engine/go_router';
import { NavigatorKey } from '../engine/navigator_key';
import { RouterView } from '../engine/router_view';
import { goRoute } from '../engine/route_types';
import { NavigatorService, type QueryMap } from './navigator_service';

async function launch() {
  const router = new GoRouter({
    navigatorKey: new NavigatorKey('root'),
    routes: [
      goRoute({ path: '/', name: 'splash', builder: () => <p>splash</p> }),
      goRoute({ path: '/product-result', name: '/product-result', builder: () => <p>list</p> }),
      goRoute({ path: '/map-choose', name: 'map-choose', builder: () => <p>map</p> }),
    ],
  });
  render(<RouterView router={router} />);
  await act(() => router.idle());
  // The root host serves as the context the service needs to find the router, so no page has to
  // pass one out.
  return { router, context: router.rootHost };
}

const service = NavigatorService.instance;

describe('navigation by route name', () => {
  it('drops the entries without a value from the caller`s own map before pushing', async () => {
    const { router, context } = await launch();
    const query: QueryMap = { catId: '12', special: null, sort_method: undefined };
    // The promise settles when the page is closed, so awaiting it here would hang; idle() waits
    // for the navigation alone.
    void service.navigate(context, '/product-result', { query });
    await act(() => router.idle());
    expect(router.location).toBe('/product-result?catId=12');
    // The entries are deleted from the object passed in, not from a copy, so a caller that reuses
    // its map sees them gone.
    expect(query).toEqual({ catId: '12' });
  });

  it('pushes the bare route without a query', async () => {
    const { router, context } = await launch();
    void service.navigate(context, '/product-result');
    await act(() => router.idle());
    expect(router.location).toBe('/product-result');
  });

  it('completes with the value the pushed page is closed with', async () => {
    const { router, context } = await launch();
    const point = service.pushNamed<number[]>(context, 'map-choose', { '0': '35.7', '1': '51.4' });
    await act(() => router.idle());
    expect(router.location).toBe('/map-choose?0=35.7&1=51.4');
    act(() => service.back(context, [35.71, 51.42]));
    await expect(point).resolves.toEqual([35.71, 51.42]);
  });

  it('replaces the current page by name, handing the old page`s opener the new page`s result', async () => {
    const { router, context } = await launch();
    const picked = service.navigate<string>(context, '/product-result');
    await act(() => router.idle());
    // Can be awaited, unlike navigate, because replace completes once the new page is shown.
    await act(() => service.replace(context, 'map-choose', { query: { zoom: '12', pin: null } }));
    expect(router.location).toBe('/map-choose?zoom=12');
    expect(router.canPop()).toBe(true);
    act(() => service.back(context, 'نقطه'));
    // The promise came from opening the list page, yet it gets the value the map page was closed
    // with, since the replacement took over the waiting opener.
    await expect(picked).resolves.toBe('نقطه');
    expect(router.location).toBe('/');
  });

  it('does nothing and raises nothing on `back` from a first page', async () => {
    const { router, context } = await launch();
    // The splash has nothing beneath it, so canPop() is false and the result is dropped without a
    // pop.
    expect(() => act(() => service.back(context, 'ignored'))).not.toThrow();
    expect(router.location).toBe('/');
  });

  it('builds a named location with the null values dropped', async () => {
    const { context } = await launch();
    const query: QueryMap = { catId: '3', compare: null, special: 'تخفیف ویژه' };
    // The query is form-encoded: the space becomes "+", and the Persian letters become
    // percent-encoded UTF-8 bytes.
    expect(service.namedLocation(context, '/product-result', query)).toBe(
      '/product-result?catId=3&special=%D8%AA%D8%AE%D9%81%DB%8C%D9%81+%D9%88%DB%8C%DA%98%D9%87',
    );
    expect(query).not.toHaveProperty('compare');
  });
});
