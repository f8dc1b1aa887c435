/*
 * Checks that the index, route and tab lookups agree for all five tabs and give null for other
 * input. The first table drives one tab at a time through both index lookups and the route lookup,
 * comparing tabs by identity, so the lookups have to hand out the shared static instances.
 */
import { describe, expect, it } from 'vitest';
import { DashboardTabsEnum, DashboardTabsExtension } from './dashboard_tabs_enum';

describe('dashboard tab lookups', () => {
  it.each([
    ['0', '/home', 'home'],
    ['1', '/cart', 'cart'],
    ['2', '/profile', 'profile'],
    ['3', '/categories', 'categories'],
    ['4', '/transactions', 'transactions'],
  ])('maps index %s, route %s and the %s tab onto one another', (index, route, name) => {
    const tab = DashboardTabsExtension.stateFromIndex(index)!;
    expect(tab.name).toBe(name);
    expect(tab.index).toBe(Number(index));
    expect(DashboardTabsExtension.routeFromIndex(index)).toBe(route);
    expect(DashboardTabsExtension.stateFromRoute(route)).toBe(tab);
    expect(String(tab)).toBe(`DashboardTabsEnum.${name}`);
  });

  // Index texts match exactly, without trimming or number parsing: '01' and ' 1' miss although
  // both would parse to 1.
  it.each(['5', '-1', '01', '', ' 1', null, undefined])('gives no tab for the index text %j', (text) => {
    expect(DashboardTabsExtension.routeFromIndex(text)).toBeNull();
    expect(DashboardTabsExtension.stateFromIndex(text)).toBeNull();
  });

  it.each(['/cart/pay-buy-cart', '/home/news', 'cart', '/cart/', '/detail-product', '/', ''])(
    'gives no tab for the path %j',
    (path) => {
      expect(DashboardTabsExtension.stateFromRoute(path)).toBeNull();
    },
  );

  it('lists the tabs in the order of the bottom bar', () => {
    expect(DashboardTabsEnum.values.map((t) => t.index)).toEqual([0, 1, 2, 3, 4]);
  });
});
