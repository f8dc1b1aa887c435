/*
 * Feeds the paging handler made-up scroll positions and records the page numbers it asks for. The
 * latch lives in refs of one rendered hook, so the scrolls within a test build on each other,
 * while each call of `handler` starts with the latch open.
 */
import { renderHook } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { PaginationModel } from '../models/pagination/pagination_model';
import { extentAfter, useItemsBuilderHandler } from './items_builder_handler';

/** A scroll box of 1,000 pixels of rows in a 400-pixel window. */
function box(scrollTop: number, scrollHeight = 1000, clientHeight = 400) {
  // The handler reads just these three measures, so a plain object does for an element. With the
  // defaults the end lies at an offset of 1000 - 400 = 600.
  return { scrollTop, scrollHeight, clientHeight } as HTMLElement;
}

const pageTwoOfThree = PaginationModel.create({ currentPage: 2, total: 25, lastPage: 3 });

function handler() {
  const { result } = renderHook(() => useItemsBuilderHandler());
  const asked: number[] = [];
  const onPaginate = vi.fn((p: { page: number }) => asked.push(p.page));
  const scrollTo = (top: number, pagination: PaginationModel | null = pageTwoOfThree, height = 1000) =>
    result.current.onEndReached(onPaginate, box(top, height), pagination);
  return { result, asked, scrollTo };
}

describe('the paging latch of a list', () => {
  it('asks once per arrival at the end, and again after leaving it by a pixel', () => {
    const { asked, scrollTo } = handler();
    scrollTo(300);
    expect(asked).toEqual([]);
    scrollTo(600);
    // The latch closed on the first arrival at 600, so the two repeats at the same offset ask
    // nothing.
    scrollTo(600);
    scrollTo(600);
    expect(asked).toEqual([3]);
    // One pixel is left here, which no longer counts as the end, so the latch opens and the next
    // arrival asks again.
    scrollTo(599);
    scrollTo(600);
    expect(asked).toEqual([3, 3]);
  });

  it('counts half a pixel short of the end, as a pixel ratio of 2 leaves it, as the end', () => {
    const { asked, scrollTo } = handler();
    scrollTo(599.5);
    expect(asked).toEqual([3]);
    // 1000 - 599.5 - 400 leaves 0.5, which is under a pixel and read as 0; an offset of 598 leaves
    // 2 and is returned as it is.
    expect(extentAfter(box(599.5))).toBe(0);
    expect(extentAfter(box(598))).toBe(2);
  });

  it('asks nothing for a block without a last page, yet sets the latch', () => {
    const { result, asked, scrollTo } = handler();
    scrollTo(600, PaginationModel.create({ currentPage: 1, total: 30, perPage: 10 }));
    expect(asked).toEqual([]);
    expect(result.current.endReached.current).toBe(true);
  });

  it('does nothing at all without a paging block, the go-to-top flag included', () => {
    const { result, asked, scrollTo } = handler();
    // An offset of 1600 in 2000 pixels is both past the 1500 mark and at the end (2000 - 1600 -
    // 400 = 0), so either flag would change if the missing block did not return first.
    scrollTo(1600, null, 2000);
    expect(asked).toEqual([]);
    expect(result.current.endReached.current).toBe(false);
    expect(result.current.senderTopPage.current).toBe(false);
    scrollTo(1600, pageTwoOfThree, 2000);
    expect(result.current.senderTopPage.current).toBe(true);
  });

  it('asks again when the list grows so that the end moves away and is reached again', () => {
    const { asked, scrollTo } = handler();
    scrollTo(600);
    // The same offset now has 1600 - 600 - 400 = 600 pixels below it, so growth alone opens the
    // latch; 1200 is the new end.
    scrollTo(600, pageTwoOfThree, 1600);
    scrollTo(1200, pageTwoOfThree, 1600);
    expect(asked).toEqual([3, 3]);
  });
});
