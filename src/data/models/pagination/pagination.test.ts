/*
 * Checks how a paging block is read from an answer, how the next page is chosen and how the rows
 * of successive pages are joined. Blocks go to both PaginateHandler methods, which compare the
 * current page with different fields: `couldPaginate` with total and page size, `paginate` with
 * `last_page`. A small subclass gives access to the protected `joinPage`.
 */
import { describe, expect, it } from 'vitest';
import { parseJson } from '../../../core/json/exact_json';
import { ModelTypeError } from '../model_engine';
import { PaginateHandler } from './paginate_handler';
import { PaginationModel } from './pagination_model';
import { PaginationParameters } from './pagination_parameters';
import { ReleasePagination } from './release_pagination';

/**
 * Takes JSON text because an object literal would turn 2.0 into 2 before the model could see how
 * it was written.
 */
const block = (text: string) => PaginationModel.fromJson(parseJson(text) as Record<string, unknown>);

describe('the paging block', () => {
  it('is read flat from the object that carries the items, with page 1 and total 0 when absent', () => {
    expect(
      block('{"data": [1], "current_page": 2, "per_page": 10, "total": 25, "last_page": 3}').toJson(),
    ).toEqual({
      current_page: 2,
      from: null,
      last_page: 3,
      per_page: 10,
      to: null,
      total: 25,
    });
    // Comparing entries also pins the key order, which `toEqual` on plain objects ignores.
    expect(Object.entries(block('{}').toJson())).toEqual([
      ['current_page', 1],
      ['from', null],
      ['last_page', null],
      ['per_page', null],
      ['to', null],
      ['total', 0],
    ]);
  });

  it('refuses a paging value of another JSON kind', () => {
    expect(() => block('{"current_page": "2"}')).toThrow(ModelTypeError);
    expect(() => block('{"total": true}')).toThrow(ModelTypeError);
  });
});

describe('the next page', () => {
  // The two expected results may disagree. Without a total, ceil(0 / 10) is 0, so `couldPaginate`
  // is false on page 1, yet `last_page` 4 still gives page 2. With 16 items at 7.5 a page, 2.13
  // rounds up to 3 pages, so page 2 has a successor.
  it.each([
    ['no per_page, page 2 of 3', '{"current_page": 2, "total": 25, "last_page": 3}', true, 3],
    ['the last page', '{"current_page": 3, "last_page": 3, "total": 25}', false, null],
    ['no last_page is never a next page', '{"current_page": 1, "total": 30, "per_page": 10}', true, null],
    ['no total', '{"current_page": 1, "last_page": 4}', false, 2],
    ['2.0 equals 2', '{"current_page": 2.0, "last_page": 2, "total": 40}', true, null],
    [
      'a page size of 0 counts as 10',
      '{"current_page": 1, "per_page": 0, "total": 40, "last_page": 4}',
      true,
      2,
    ],
    ['a fractional page size', '{"current_page": 2, "per_page": 7.5, "total": 16, "last_page": 3}', true, 3],
    ['page 1 of 1', '{"current_page": 1, "per_page": 10, "total": 4, "last_page": 1}', false, null],
  ])('%s', (_, text, could, next) => {
    const model = block(text);
    expect(PaginateHandler.couldPaginate(model)).toBe(could);
    // `?? null` turns the undefined left by optional chaining into the null that `toBe` needs.
    expect(PaginateHandler.paginate(model)?.page ?? null).toBe(next);
  });

  it('gives nothing without a block', () => {
    expect(PaginateHandler.couldPaginate(null)).toBe(false);
    expect(PaginateHandler.paginate(undefined)).toBeNull();
  });

  it('asks for a page as {"page": n}', () => {
    expect(new PaginationParameters(3).toJson()).toEqual({ page: 3 });
  });
});

class Names extends ReleasePagination<string> {
  static fromJson(
    json: Record<string, unknown> | null,
    previous: readonly string[] | null,
    page: number | null,
  ) {
    const answer = new Names();
    // A null answer keeps the base defaults: no rows and a null block.
    if (!json) return answer;
    answer.data = answer.joinPage(json.data as string[], previous, page);
    answer.fromJsonPagination(json);
    return answer;
  }
}

describe('a paged answer', () => {
  it('holds page 1 alone and appends a later page to the rows before it', () => {
    const first = Names.fromJson({ data: ['a', 'b'], current_page: 1, total: 4, last_page: 2 }, ['old'], 1);
    expect(first.data).toEqual(['a', 'b']);
    const second = Names.fromJson(
      { data: ['c', 'd'], current_page: 2, total: 4, last_page: 2 },
      first.data,
      2,
    );
    expect(second.data).toEqual(['a', 'b', 'c', 'd']);
    // Joining builds a new array, so the first answer's rows must stay as they were.
    expect(first.data).toEqual(['a', 'b']);
    expect(Names.fromJson({ data: ['e'] }, null, 2).data).toEqual(['e']);
  });

  it('writes its block under "pagination", null before one was read', () => {
    expect(new Names().toJson()).toEqual({ pagination: null });
    expect(Names.fromJson({ data: [] }, null, 1).toJson()).toEqual({
      pagination: { current_page: 1, from: null, last_page: null, per_page: null, to: null, total: 0 },
    });
  });
});
