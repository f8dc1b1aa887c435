/*
 * Checks one shared table, compiled once and only read afterwards, in both directions: paths are
 * matched to a route with its parameters, and route names are turned back into paths. Nested,
 * shell, parameter, static and splat routes sit side by side, so their ranking is tested too.
 */
import { describe, expect, it } from 'vitest';
import { NavigatorKey } from './navigator_key';
import { RouteTable } from './route_matcher';
import { goRoute, shellRoute } from './route_types';

const root = new NavigatorKey('root');
const shell = new NavigatorKey('shell');
const page = () => null;

const home = goRoute({
  path: '/home',
  name: 'home',
  builder: page,
  routes: [goRoute({ path: 'news', name: 'news', builder: page })],
});
const item = goRoute({ path: '/item/:id', name: 'item', builder: page });
/**
 * Scores 23 (3 + 10 + 10) against 16 (3 + 10 + 3) for "/item/:id", so it is tried first though
 * listed later.
 */
const itemNew = goRoute({ path: '/item/new', name: 'item-new', builder: page });
const files = goRoute({ path: '/files/*', name: 'files', builder: page });
const table = new RouteTable(
  [
    goRoute({ path: '/', name: 'splash', builder: page }),
    shellRoute({ navigatorKey: shell, routes: [home] }),
    item,
    itemNew,
    files,
  ],
  root,
);

describe('the route table', () => {
  it.each([
    ['/', 'splash', {}],
    ['/home', 'home', {}],
    ['/HOME/', 'home', {}],
    ['/home/news', 'news', {}],
    ['/item/12', 'item', { id: '12' }],
    // A static segment outranks a parameter, wherever the route stands in the table.
    ['/item/new', 'item-new', {}],
    ['/item/%DA%AF%D9%84', 'item', { id: 'گل' }],
    ['/item/%E0%A4%A', 'item', { id: '%E0%A4%A' }],
    ['/files/a/b', 'files', { '*': 'a/b' }],
  ])('matches %s to %s', (path, name, params) => {
    const match = table.match(path);
    expect(match?.leaf.name).toBe(name);
    expect(match?.params).toEqual(params);
  });

  it('gives every route on the way, the shell included, outermost first', () => {
    const match = table.match('/home/news')!;
    expect(match.chain.map((n) => (n.kind === 'shell' ? 'shell' : n.name))).toEqual([
      'shell',
      'home',
      'news',
    ]);
    // The shell is in the chain but adds no segment to the path.
    expect(match.fullPath).toBe('/home/news');
  });

  // Segments are compared whole and their number must agree: "/item" leaves ":id" without a part,
  // and "/item/1/2" has three parts for two segments.
  it.each(['/homes', '/home/news/more', '/item', '/item/1/2', '/nothing'])('matches nothing for %s', (path) =>
    expect(table.match(path)).toBeNull(),
  );

  it('fills path parameters and refuses a missing one', () => {
    expect(table.pathOfName('news')).toBe('/home/news');
    expect(table.pathOfName('item', { id: '7' })).toBe('/item/7');
    expect(() => table.pathOfName('item')).toThrow(/:id/);
    expect(() => table.pathOfName('nowhere')).toThrow(/nowhere/);
  });
});
