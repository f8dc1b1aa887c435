/*
 * Checks the page of product cards and the filter answer that wraps such a page together with a
 * category tree. Both are read from stored answers and compared again after `throughText`; small
 * inline objects cover the edge cases.
 */
import { describe, expect, it } from 'vitest';
import { readFixture, throughText } from '../../../testing/fixtures';
import { ProductList, ProductListFilter } from './product_list';

describe('product page list', () => {
  const page = ProductList.fromJson(readFixture(import.meta.url, 'fixtures/product_list.json').data);

  it('reads the cards and the total', () => {
    expect(page.data!.map((p) => p.name_fa)).toEqual([
      'پیراهن نخی مردانه',
      'شال پشمی زنانه',
      'ماگ سرامیکی دست‌ساز',
      'کیف چرمی دوشی',
    ]);
    expect(page.total).toBe(4);
    expect(throughText(ProductList, page)).toEqual(page);
  });

  // ProductList passes `untyped` for this field, so text, a number and null all come through
  // unchanged; declaring it `string` would break the numeric case.
  it.each([['https://shop.example/api/product/filter?page=2'], [2], [null]])(
    'keeps a next page address of %j',
    (next) => {
      expect(ProductList.fromJson({ next_page_url: next }).next_page_url).toBe(next);
    },
  );

  // The count is an integer field, and numeric text is refused, not converted.
  it('fails on a total given as text', () => {
    expect(() => ProductList.fromJson({ total: '4' })).toThrow(expect.objectContaining({ key: 'total' }));
  });
});

describe('product filter answer', () => {
  it('reads the page of matches and the categories', () => {
    const answer = ProductListFilter.fromJson(
      readFixture(import.meta.url, 'fixtures/product_filter.json').data,
    );
    expect(answer.product_list).toMatchObject({ total: 23, per_page: 2 });
    expect(answer.product_list!.data).toHaveLength(2);
    expect(answer.category_list![0]).toMatchObject({ id: 11, name: 'مردانه' });
    expect(answer.category_list![0].categories![0].name).toBe('پیراهن');
    expect(throughText(ProductListFilter, answer)).toEqual(answer);
  });

  it('reads an answer without a page, and an absent answer', () => {
    expect(ProductListFilter.fromJson({ category_list: [] })).toEqual({
      product_list: null,
      category_list: [],
    });
    // Null is accepted here because the model is declared with `nullable: true`; it reads like an
    // object with no keys.
    expect(ProductListFilter.fromJson(null)).toEqual({ product_list: null, category_list: null });
  });
});
