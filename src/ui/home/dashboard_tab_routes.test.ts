/*
 * Checks that, once the home and profile tabs have been preloaded, a route name resolves to its
 * full path, where a page under a tab gains that tab's prefix.
 */
import { describe, expect, it } from 'vitest';
import { createAppRouter } from '../../config/routers/routers';

describe('the tab routes', () => {
  it.each([
    ['/home', '/home'],
    ['/profile', '/profile'],
    ['about-us', '/profile/about-us'],
    ['search-result', '/home/search-result'],
    ['/cart', '/cart'],
    ['/categories', '/categories'],
    ['rules', '/rules'],
  ])('place %s at %s once the tabs have loaded', async (name, path) => {
    const router = createAppRouter();
    await router.preload('/home', '/profile');
    expect(router.namedLocation(name)).toBe(path);
  });
});
