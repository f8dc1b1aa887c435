/*
 * Checks both directions between a card and its product page: the query a card opens the page
 * with, and the card record that results once the page has closed.
 */
import { describe, expect, it } from 'vitest';
import type { Products } from '../../data/models/home/home_data';
import type { DetailProducts } from '../../data/models/product/product_detail';
import { productQuery, withPageFavourite } from './open_product';

/**
 * Each call makes a new record, so no case can see another's changes. The page cases below are
 * read against its flag 1 and count 4.
 */
const card = (): Products => ({ id: 7, categories_id: 3, is_favorite: 1, saved: 4 }) as Products;
const page = (is_favorite: number, saved: number) => ({ id: 7, is_favorite, saved }) as DetailProducts;

describe('the card after its product page closes', () => {
  it.each([
    ['the system back: no result', undefined, false],
    ['the back arrow without a product', { changed: true, product: null }, false],
    ['the same flag and count', { changed: false, product: page(1, 4) }, false],
    ['the favourite taken back', { changed: false, product: page(0, 3) }, true],
    ['only the count moved', { changed: false, product: page(1, 9) }, true],
  ] as const)('%s', (_, closed, renewed) => {
    const given = card();
    const shown = withPageFavourite(given, closed);
    // A new object identity is the sign of a change, so the unchanged cases must return the very
    // same record.
    expect(shown !== given).toBe(renewed);
    // The card passed in keeps its values even when a renewed copy is returned.
    expect([given.is_favorite, given.saved]).toEqual([1, 4]);
    if (renewed)
      expect([shown.is_favorite, shown.saved]).toEqual([
        closed!.product!.is_favorite,
        closed!.product!.saved,
      ]);
  });

  it('asks for the product, its offer and variant; what is missing goes as null, which the push drops', () => {
    const product = {
      ...card(),
      product_item: { id: 40, product_items_sub: { id: 41, attribute_value_id: 31 } },
    } as Products;
    expect(productQuery(product)).toEqual({
      product_id: '7',
      cat_id: '3',
      attribute_value_id: '31',
      assign_id: '40',
      sub_id: '41',
    });
    // A card without an offer must not throw on the nested reads.
    expect(productQuery({ id: 7 } as Products)).toMatchObject({ product_id: '7', assign_id: null });
  });
});
