/** One page load handed out by `PageRequests`. */
export interface PageTicket {
  readonly page: number;
  readonly generation: number;
}

/**
 * The paging guard of a list: one load out at a time, the page moves on only
 * when a load succeeds, and an answer for a page that is not the next one
 * (already applied, or overtaken by a reload) is dropped, so rows are never
 * doubled or skipped. A list may ask for the same page again (each arrival at
 * its end does); the guard keeps that to one request.
 */
export class PageRequests {
  private generation = 0;
  private applied = 0;
  private out: PageTicket | null = null;

  /** The pages applied; 0 before the first. */
  get page(): number {
    return this.applied;
  }

  get loading(): boolean {
    return this.out !== null;
  }

  /**
   * A ticket to load `page`, or null when a load is out or `page` is not the
   * next one. Page 1 always starts over: a reload overtakes a load still out,
   * and the pages applied stay counted until it succeeds.
   */
  begin(page: number): PageTicket | null {
    if (page <= 1) {
      this.generation++;
      this.out = { page: 1, generation: this.generation };
      return this.out;
    }
    if (this.out !== null || page !== this.applied + 1) return null;
    this.out = { page, generation: this.generation };
    return this.out;
  }

  /** Whether no later first page has overtaken the ticket's load. */
  isCurrent(ticket: PageTicket): boolean {
    return ticket.generation === this.generation;
  }

  /**
   * Ends a load; true when its answer is to be applied. A failed load leaves
   * the pages where they were. A first page that went on through `reached`
   * pages (a reload of every page held) counts them all.
   */
  finish(ticket: PageTicket, succeeded: boolean, reached = ticket.page): boolean {
    // Only the load out may end: an overtaken or a repeated answer changes nothing.
    if (ticket !== this.out) return false;
    this.out = null;
    if (!succeeded) return false;
    if (ticket.page === 1) {
      this.applied = Math.max(1, reached);
      return true;
    }
    if (ticket.page !== this.applied + 1) return false;
    this.applied = ticket.page;
    return true;
  }

  /** The first `page` pages came another way; with no load out, the next asked is the one after them. */
  adopt(page: number): void {
    if (this.out === null && this.applied < page) this.applied = page;
  }
}
