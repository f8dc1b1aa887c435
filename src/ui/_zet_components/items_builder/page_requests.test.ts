/*
 * Checks the paging guard through its tickets alone, without a list or a network: `begin` hands
 * one out or refuses, and `finish` tells whether the answer may be applied.
 */
import { describe, expect, it } from 'vitest';
import { PageRequests } from './page_requests';

describe('the paging guard', () => {
  it('lets one load out at a time and moves on only after a success', () => {
    const pages = new PageRequests();
    const first = pages.begin(1)!;
    expect(pages.begin(2)).toBeNull();
    expect(pages.finish(first, true)).toBe(true);
    const second = pages.begin(2)!;
    expect(pages.begin(2)).toBeNull();
    expect(pages.finish(second, false)).toBe(false);
    expect(pages.page).toBe(1);
    // A failed page is asked again at the next arrival, not skipped.
    expect(pages.begin(3)).toBeNull();
    const again = pages.begin(2)!;
    expect(pages.finish(again, true)).toBe(true);
    expect(pages.page).toBe(2);
  });

  it('drops an answer for a page already applied', () => {
    const pages = new PageRequests();
    pages.finish(pages.begin(1)!, true);
    // Equal values are not enough: the guard compares the ticket object itself with the one out,
    // and nothing is out by now.
    const late = { page: 1, generation: 1 };
    expect(pages.finish(late, true)).toBe(false);
    expect(pages.page).toBe(1);
  });

  it('lets a refresh overtake a page still out, whose answer is then dropped', () => {
    const pages = new PageRequests();
    pages.finish(pages.begin(1)!, true);
    const second = pages.begin(2)!;
    const refresh = pages.begin(1)!;
    expect(pages.finish(second, true)).toBe(false);
    // Refusing the overtaken ticket must leave the refresh out, or its own answer would be refused
    // next.
    expect(pages.loading).toBe(true);
    expect(pages.finish(refresh, true)).toBe(true);
    expect(pages.page).toBe(1);
    // The refresh set the count back to page 1, so page 2 is next again.
    expect(pages.begin(2)).not.toBeNull();
  });
});
