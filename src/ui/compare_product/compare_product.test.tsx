/*
 * Checks the comparison from its pure helpers up to the mounted page. The first groups feed
 * prices, names and attribute values straight to the helpers. The last group mounts the real route
 * with a spied request, so ids travel from the query through the request to the rendered cells.
 * That group rebuilds the service locator and the in-memory stores for each test.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { locator, setupServiceLocator } from '../../core/di/service_locator';
import { CompareProductt, ProductItem } from '../../data/models/product/compare_product';
import { ApiProduct } from '../../data/webService/requests/product/product';
import { providers } from '../../provider/main';
import {
  closeStoresInMemory,
  mountScreens,
  namedPage,
  openStoresInMemory,
  settle,
} from '../../testing/screen';
import { HolderScope } from '../../utils/state/holder_scope';
import { compareName, comparePrice } from './component/compare_price';
import { CompareProductView } from './compare_product';
import { compareRows } from './compare_rows';

describe('the final price of a compared offer', () => {
  // The fraction case works out as 999 - 999 * 15 / 100 = 849.15, cut to 849. Without a promotion
  // type the discount is skipped altogether, so 125000 stays whole, and a missing price counts as
  // 0.
  it.each([
    ['a percentage', { price: 125000, promotion: 1, promotion_type: 1, promotion_price: 10 }, 112500],
    ['an amount', { price: 125000, promotion: 1, promotion_type: 0, promotion_price: 5000 }, 120000],
    ['no promotion', { price: 125000, promotion: 0, promotion_type: 1, promotion_price: 10 }, 125000],
    ['a fraction cut toward zero', { price: 999, promotion: 1, promotion_type: 1, promotion_price: 15 }, 849],
    ['no promotion type', { price: 125000, promotion: 1, promotion_price: 10 }, 125000],
    ['a percentage of 0', { price: 125000, promotion: 1, promotion_type: 1, promotion_price: 0 }, 125000],
    ['no price', { promotion: 0 }, 0],
  ])('%s', (_name, json, expected) => {
    expect(comparePrice(ProductItem.fromJson(json))).toBe(expected);
  });

  it('takes the variant offer when there is one', () => {
    // The outer price of 500 must be ignored: the variant gives 200000 - 20000 = 180000.
    const offer = ProductItem.fromJson({
      price: 500,
      promotion: 0,
      product_items_sub: { price: 200000, promotion: 1, promotion_type: 0, promotion_price: 20000 },
    });
    expect(comparePrice(offer)).toBe(180000);
  });
});

describe('the compared name', () => {
  // The two lengths sit on either side of the limit: 50 characters pass whole, while 51 become 48
  // plus three dots.
  it.each([
    ['a'.repeat(50), 'a'.repeat(50)],
    ['a'.repeat(51), 'a'.repeat(48) + '...'],
  ])('a name of %#', (name, shown) => expect(compareName(null, name)).toBe(shown));

  it('prefers the Persian name, then the name, then nothing', () => {
    expect(compareName('گوشی', 'phone')).toBe('گوشی');
    expect(compareName(null, 'phone')).toBe('phone');
    expect(compareName(null, null)).toBe('');
  });
});

/**
 * A null name builds an attribute with no name at all, which compareRows gathers under a null
 * type.
 */
const value = (name: string | null, v: string) => ({ value: v, attribute: name === null ? {} : { name } });
/**
 * The extra fields are spread last so that they can override the defaults, as product_item: null
 * does below.
 */
const product = (id: number, values: unknown[], extra: Record<string, unknown> = {}) =>
  CompareProductt.fromJson({
    id,
    name: `کالای ${id}`,
    categories_id: 21,
    product_item: { price: 1000, promotion: 0 },
    attribute_values: values,
    ...extra,
  });

describe('the property rows', () => {
  it('merge by name in first-occurrence order, a repeated name gathering its values', () => {
    // The nameless row comes before the weight row because the first product already introduced
    // it; the weight occurs only in the second product, so its row is appended at the end.
    const rows = compareRows(
      product(1, [value('رنگ', 'قرمز'), value('جنس', 'نخ'), value('رنگ', 'آبی'), value(null, 'بی‌نام')]),
      product(2, [value('رنگ', 'سبز'), value('رنگ', 'زرد'), value('وزن', '۲'), value(null, 'دیگر')]),
    );
    expect(rows.map((r) => r.toJson())).toEqual([
      { type: 'رنگ', value1: ['قرمز', 'آبی'], value2: ['سبز', 'زرد'] },
      { type: 'جنس', value1: ['نخ'], value2: [] },
      { type: null, value1: ['بی‌نام'], value2: ['دیگر'] },
      { type: 'وزن', value1: [], value2: ['۲'] },
    ]);
  });

  it('a product without values or an absent product gives none', () => {
    expect(compareRows(product(1, []), null)).toEqual([]);
  });
});

describe('the comparison screen', () => {
  // Kept at group level so that tests can inspect its calls or replace its answer.
  let compare: ReturnType<typeof vi.spyOn>;
  beforeEach(async () => {
    locator.reset();
    setupServiceLocator();
    await openStoresInMemory();
    // The request is spied on before any page mounts, since the page asks as it opens. The second
    // product has no offer, which drives the sold-out text.
    compare = vi
      .spyOn(ApiProduct, 'compareProductCustomer')
      .mockResolvedValue([
        product(10, [value('رنگ', 'مشکی'), value('گارانتی', '۱۸ ماه')]),
        product(12, [value('گارانتی', '۱۲ ماه'), value('وزن', '۲۰۰')], { product_item: null }),
      ]);
  });
  afterEach(() => {
    vi.restoreAllMocks();
    locator.reset();
    closeStoresInMemory();
  });

  async function open(query: string) {
    // The stub product list page gives the add tile somewhere to land, and the provider scope
    // wraps the pages as they are mounted.
    const router = await mountScreens(
      [namedPage('/', 'start'), CompareProductView.route, namedPage('/product-result')],
      { wrap: (child) => <HolderScope holders={providers}>{child}</HolderScope> },
    );
    // The push is not awaited; settle is what the test waits for before it looks at the page.
    void router.push(`/compare-product${query}`);
    await settle(router);
    return router;
  }

  // Returns a row's cell texts in document order, so index 0 belongs to the first product and
  // index 1 to the second.
  const cells = (type: string) =>
    [...document.querySelectorAll(`[data-compare-row="${type}"] [data-compare-cell]`)].map(
      (c) => c.textContent,
    );

  // Covers a missing id as well as ones that are not whole numbers: "x" and "1.5" are dropped,
  // which leaves fewer than two ids and so no request.
  it.each(['', '?firstCompare=10', '?firstCompare=10&secondCompare=x', '?firstCompare=1.5&secondCompare=12'])(
    'with ids %j asks nothing and shows that there is nothing',
    async (query) => {
      await open(query);
      expect(screen.getByText('اطلاعاتی موجود نیست.')).toBeTruthy();
      expect(compare).not.toHaveBeenCalled();
    },
  );

  it('asks once for both, first then second, and keeps the rows when the second is removed', async () => {
    const router = await open('?firstCompare=10&secondCompare=12');
    expect(compare).toHaveBeenCalledExactlyOnceWith([10, 12]);
    // The escapes are the direction isolates that listItem puts around each value; the dash for an
    // empty cell carries none.
    expect(cells('رنگ')).toEqual(['\u2068مشکی\u2069', '-']);
    expect(cells('گارانتی')).toEqual(['\u2068۱۸ ماه\u2069', '\u2068۱۲ ماه\u2069']);
    expect(cells('وزن')).toEqual(['-', '\u2068۲۰۰\u2069']);
    expect(screen.getByText('پایان موجودی')).toBeTruthy();

    // Only the second slot has a remove button, so this lookup finds exactly one.
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'حذف محصول' })));
    expect(cells('گارانتی')).toEqual(['\u2068۱۸ ماه\u2069', '-']);
    // The weight came from the removed product alone, yet its row stays, with a dash on both
    // sides.
    expect(cells('وزن')).toEqual(['-', '-']);
    fireEvent.click(screen.getByText('افزودن محصول'));
    await settle(router);
    // The category and the compared id come from the product that remains, 21 and 10.
    expect(router.location).toBe('/product-result?catId=21&compare=true&compareId=10');
  });

  it('a failed request shows that there is nothing', async () => {
    // Replaces the answer set in beforeEach; an empty list leaves both slots null, which leads to
    // the empty view.
    compare.mockResolvedValue([]);
    await open('?firstCompare=10&secondCompare=12');
    expect(screen.getByText('اطلاعاتی موجود نیست.')).toBeTruthy();
  });
});
