// @vitest-environment node
import { expect } from 'vitest';
import { contractKit, describeContract, type OperationCase } from '../../../../testing/request_contract';
import { ApiHome } from './home';

const kit = contractKit({ signedIn: true });
const HOME = '/v2/customer/products';

const cards = (result: { id?: unknown; name?: unknown }[]) => {
  expect(result.length).toBeGreaterThan(0);
  for (const card of result) expect(typeof card.id).toBe('number');
};

const cases: OperationCase<any>[] = [
  {
    name: 'ApiHome.getNotificationsCount',
    call: ApiHome.getNotificationsCount,
    kind: 'model',
    method: 'GET',
    path: `${HOME}/notifications-count`,
    ok: (r) => expect(typeof r.count).toBe('number'),
    malformed: { data: { count: '3' }, key: 'count' },
  },
  {
    name: 'ApiHome.getCardInfo',
    call: ApiHome.getCardInfo,
    kind: 'model',
    method: 'GET',
    path: `${HOME}/cart-info`,
    ok: (r) => expect(r).toEqual({ cart_items_count: 0, cart_items_qty: 0 }),
    malformed: { data: { cart_items_count: '0' }, key: 'cart_items_count' },
  },
  ...(
    [
      ['getDiscountList', 'discount-list'],
      ['getMostSave', 'most-save'],
      ['getMostSell', 'most-sell'],
      ['getNewProducts', 'new-products'],
    ] as const
  ).map(([op, path]): OperationCase<any> => ({
    name: `ApiHome.${op}`,
    call: ApiHome[op],
    kind: 'list',
    method: 'GET',
    path: `${HOME}/${path}`,
    ok: cards,
    malformed: { data: [{ id: 1 }, { id: '2' }], key: 'id' },
  })),
  {
    name: 'ApiHome.getCategories',
    call: ApiHome.getCategories,
    kind: 'list',
    method: 'GET',
    path: `${HOME}/categories`,
    ok: (r) => {
      expect(r.length).toBeGreaterThan(0);
      expect(r.every((c: { show_in_app_home?: unknown }) => c.show_in_app_home === 1)).toBe(true);
    },
    malformed: { data: { id: 1 }, key: 'data' },
  },
  {
    name: 'ApiHome.getDailyMessage',
    call: ApiHome.getDailyMessage,
    kind: 'model',
    method: 'GET',
    path: `${HOME}/daily-message`,
    ok: (r) => expect(typeof r.expiredate).toBe('number'),
    malformed: { data: { expiredate: '1704067200' }, key: 'expiredate' },
  },
  {
    name: 'ApiHome.getAddress',
    call: ApiHome.getAddress,
    kind: 'list',
    method: 'GET',
    path: `${HOME}/address`,
    ok: (r) => {
      expect(r).toHaveLength(1);
      expect(Array.isArray(r[0].address_list)).toBe(true);
    },
    malformed: { data: [{ address_list: [{ location_lat: 36 }] }], key: 'location_lat' },
  },
  {
    name: 'ApiHome.getSpacialOffers',
    call: ApiHome.getSpacialOffers,
    kind: 'list',
    method: 'GET',
    path: `${HOME}/special-offers`,
    ok: (r) => {
      expect(r.length).toBeGreaterThan(0);
      expect(typeof r[0].to_date).toBe('string');
      expect(typeof r[0].is_active).toBe('boolean');
    },
    malformed: { data: [{ is_active: 1 }], key: 'is_active' },
  },
  {
    name: 'ApiHome.getSlider',
    call: ApiHome.getSlider,
    kind: 'list',
    method: 'GET',
    path: `${HOME}/slider`,
    ok: (r) => {
      expect(r.length).toBeGreaterThan(0);
      expect(typeof r[0].image_url).toBe('string');
    },
    malformed: { data: [{ link_type: 1 }], key: 'link_type' },
  },
];

describeContract(kit, cases);
