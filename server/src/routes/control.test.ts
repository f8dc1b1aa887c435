import { describe, expect, it } from 'vitest';
import { standInForTests } from '../test_support.ts';

const h = standInForTests();
const FILTER = '/api/customer/product/product-filter';

describe('long-list catalogue control', () => {
  it('pages the copies ten at a time, with their pictures, and a later call replaces them', async () => {
    const token = await h.signIn();
    // Measured and not assumed, so the test holds whatever the category starts with.
    const before = (await h.call('GET', `${FILTER}?categories_id=51`, { token })).json.data.product_list.total;
    expect((await h.call('POST', '/__standin/catalogue', { body: { products: 1000 } })).status).toBe(200);
    const first = (await h.call('GET', `${FILTER}?categories_id=51`, { token })).json.data.product_list;
    expect(first.total).toBe(before + 1000);
    // With 12 products before, 1012 in tens make 102 pages.
    expect(first.last_page).toBe(Math.ceil((before + 1000) / 10));
    const last = (await h.call('GET', `${FILTER}?categories_id=51&page=${first.last_page}`, { token })).json.data
      .product_list.data;
    const copy = last[last.length - 1];
    expect(copy.name_fa).toMatch(/ 1000$/);
    expect((await h.call('GET', `/api/customer/product/detail/${copy.id}`, { token })).status).toBe(200);
    // The picture address is absolute, while call takes a path.
    const picture = await h.call('GET', new URL(copy.product_image.url).pathname, { token });
    expect(picture.status).toBe(200);

    await h.call('POST', '/__standin/catalogue', { body: { products: 0 } });
    expect((await h.call('GET', `${FILTER}?categories_id=51`, { token })).json.data.product_list.total).toBe(before);
  });

  // In turn: below zero, above the limit of 4000, an unknown category, and no count at all.
  it.each([{ products: -1 }, { products: 5000 }, { products: 10, category: 999 }, {}])(
    'refuses %j',
    async (body) => {
      expect((await h.call('POST', '/__standin/catalogue', { body })).status).toBe(422);
    },
  );
});
