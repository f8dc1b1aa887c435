/*
 * Pins the pure functions between a list's route and its request. Query texts are read into sort
 * and route values, filter entries become the filter part of the request, and a page loses the
 * compared product. None of this keeps state, so most cases are rows of input and expected output.
 * Texts that can't be read are expected to become null, not to throw.
 */
import { describe, expect, it } from 'vitest';
import { FilterData } from './cubit/product_result_parent_cubit';
import { resultDataFromQuery, sortOf } from './model/result_data';
import { productListFilter, withoutCompared } from './product_list_query';

/**
 * Puts the entries in the order productListFilter unpacks them: price, colours, brands. It goes by
 * position and doesn't look at the ids.
 */
function filters(price: number[] | null, colours: number[] | null, brands: number[] | null) {
  const list = [new FilterData({ id: 1 }), new FilterData({ id: 2 }), new FilterData({ id: 3 })];
  list[0].value = price;
  list[1].value = colours;
  list[2].value = brands;
  return list;
}

describe('the sort of a list', () => {
  // Only a single digit from 0 to 5 counts. '6' is past the last order, and the code 'newest' is
  // not taken in place of its index.
  it.each([
    ['0', 0, 'cheap'],
    ['1', 1, 'expensive'],
    ['2', 2, 'most_favorite'],
    ['3', 3, 'most_sell'],
    ['4', 4, 'newest'],
    ['5', 5, 'discount'],
    ['6', null, null],
    ['newest', null, null],
    ['', null, null],
    [undefined, null, null],
  ])('%j is index %j, code %j', (text, sortIndex, sortMethod) => {
    expect(sortOf(text)).toEqual({ sortIndex, sortMethod });
  });
});

describe('the filter part of a list request', () => {
  // Prices of 5000 and 1000 come out as 1000 and 5000, while a single price gives null because a
  // range needs both ends. Empty colour and brand lists become null too, never an empty list in
  // the request.
  it.each([
    { what: 'no filter set', f: filters(null, null, null), between: null, color: null, brands: null },
    {
      what: 'a price range, lowest first',
      f: filters([5000, 1000], null, null),
      between: [1000, 5000],
      color: null,
      brands: null,
    },
    {
      what: 'a one-number range is no range',
      f: filters([1000], null, null),
      between: null,
      color: null,
      brands: null,
    },
    {
      what: 'an empty colour list adds no colour',
      f: filters(null, [], [4]),
      between: null,
      color: null,
      brands: [4],
    },
    {
      what: 'colours and brands in their order',
      f: filters(null, [7, 3], [2, 9]),
      between: null,
      color: [7, 3],
      brands: [2, 9],
    },
    {
      what: 'an empty brand list adds no brand',
      f: filters(null, null, []),
      between: null,
      color: null,
      brands: null,
    },
  ])('$what', ({ f, between, color, brands }) => {
    // Compares the whole object, so a further key with a value would fail the case as well.
    expect(productListFilter({ catId: 4, special: null, sortMethod: 'newest', filters: f })).toEqual({
      categoryId: 4,
      special: null,
      sort_method: 'newest',
      between,
      color,
      brands,
    });
  });

  it('reads no filter from a list that lacks the entries', () => {
    // Unpacking an empty list leaves all three entries undefined, which must end as null and not
    // as an error.
    expect(productListFilter({ catId: null, special: '3', sortMethod: null, filters: [] })).toMatchObject({
      special: '3',
      between: null,
      color: null,
      brands: null,
    });
  });
});

describe('compare mode leaves the compared product out', () => {
  // The null row is dropped in every case, even with nothing to compare, and doesn't lower the
  // total.
  const rows = [{ id: 11 }, { id: 12 }, null, { id: 13 }];
  // 12 is among the rows, so 30 becomes 29; 99 is not, so 30 stays. A total of 0 stays 0 even when
  // a row is taken out, which keeps it from going negative.
  it.each([
    [12, 30, [11, 13], 29],
    [99, 30, [11, 12, 13], 30],
    [12, 0, [11, 13], 0],
    [null, 30, [11, 12, 13], 30],
  ])('compared %j with a total of %j leaves %j of %j', (compareId, total, ids, left) => {
    const out = withoutCompared(rows, total, compareId);
    expect(out.rows.map((r) => r.id)).toEqual(ids);
    expect(out.total).toBe(left);
  });
});

describe('the list route values', () => {
  // '4abc' and '1.5' give null, not 4 and 1: a number has to be readable as a whole. 'yes' is
  // neither 'true' nor 'false', so compare is null, which is kept apart from false.
  it.each([
    [
      { catId: '4', compare: 'true', compareId: '12', sort_method: '4', special: 'x1' },
      { catId: 4, compare: true, compareId: 12, sortIndex: 4, special: 'x1' },
    ],
    [
      { catId: '4abc', compare: 'yes', compareId: '1.5' },
      { catId: null, compare: null, compareId: null, sortIndex: null, special: null },
    ],
    [
      { compare: 'false', catId: '' },
      { catId: null, compare: false, compareId: null, sortIndex: null, special: null },
    ],
  ])('%j', (query, expected) => {
    // A partial match: sortMethod follows from sortIndex and has its own cases above.
    expect(resultDataFromQuery(query)).toMatchObject(expected);
  });
});
