/*
 * Checks that the first-page promise waits for a page to be drawn, using a redirect held open by
 * the test.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';

describe('the first page drawn', () => {
  it('settles once the first page is in the document, not before the router has one', async () => {
    // The promise belongs to the module and settles only once, so a fresh copy is imported in case
    // it was already settled.
    vi.resetModules();
    const { GoRouter } = await import('./go_router');
    const { NavigatorKey } = await import('./navigator_key');
    const { RouterView, firstPageShown } = await import('./router_view');
    const { goRoute } = await import('./route_types');
    let release!: () => void;
    // While this is pending the router has no page; resolving with null lets the splash route
    // through.
    const held = new Promise<null>((resolve) => (release = () => resolve(null)));
    const router = new GoRouter({
      navigatorKey: new NavigatorKey('root'),
      routes: [goRoute({ path: '/', name: 'splash', redirect: () => held, builder: () => <p>splash</p> })],
    });
    let shown = false;
    void firstPageShown.then(() => (shown = true));
    render(<RouterView router={router} />);
    // Flushes pending work so that a promise settling too early would be noticed.
    await act(async () => {});
    expect(shown).toBe(false);
    await act(async () => release());
    expect(screen.getByText('splash')).toBeTruthy();
    await act(async () => {});
    expect(shown).toBe(true);
  });
});
