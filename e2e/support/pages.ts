import { expect, type Locator, type Page, type Request, type Response } from '@playwright/test';

/** The innermost page on screen (pages below it are hidden, not removed). */
export const shownPage = (page: Page) => page.locator('[data-page]:not([aria-hidden="true"])').last();

export const expectPage = (page: Page, name: string) =>
  expect(shownPage(page)).toHaveAttribute('data-page', name);

/** The system back key, as the Android shell reports it to the web view. */
export const pressBackKey = (page: Page) =>
  page.evaluate(() => document.dispatchEvent(new Event('backbutton')));

/** A tab of the dashboard's bottom bar, by its name. */
export const bottomTab = (page: Page, name: string) =>
  page.locator('[data-bottom-tab]').getByRole('button', { name });

export const openTab = (page: Page, name: string) => bottomTab(page, name).click();

/** Two frames of the page: what it does on an event or an answer just taken is drawn by then. */
export const nextFrames = (page: Page) =>
  page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));

/**
 * The answer read whole by the page, and two frames since: a screen that
 * takes it (or wrongly would) shows it by then.
 */
export async function answerTaken(page: Page, response: Response | Promise<Response>): Promise<void> {
  await (await response).finished();
  await nextFrames(page);
}

/**
 * Scrolls a box (to a place, by an amount, or to its end) and waits for its
 * scroll event, which its own handlers take, and a frame; at once when it
 * does not move.
 */
export function scrollBox(box: Locator, where: { top: number } | { by: number } | 'end'): Promise<void> {
  return box.evaluate(
    (el, where) =>
      new Promise<void>((done) => {
        const before = el.scrollTop;
        const settle = () => requestAnimationFrame(() => done());
        el.addEventListener('scroll', settle, { once: true });
        if (where === 'end') el.scrollTo({ top: el.scrollHeight });
        else if ('top' in where) el.scrollTo({ top: where.top });
        else el.scrollBy({ top: where.by });
        if (el.scrollTop === before) {
          el.removeEventListener('scroll', settle);
          done();
        }
      }),
    where,
  );
}

const inFlight = new WeakMap<Page, Set<Request>>();

/** Starts keeping the page's requests in flight, for `quiet`; before the page opens. */
export function watchRequests(page: Page): void {
  const open = new Set<Request>();
  inFlight.set(page, open);
  page.on('request', (r) => open.add(r));
  page.on('requestfinished', (r) => open.delete(r));
  page.on('requestfailed', (r) => open.delete(r));
}

/** What the page has asked by now (it asks on an event within a frame) all answered and taken. */
export async function quiet(page: Page): Promise<void> {
  const open = inFlight.get(page);
  if (!open) throw new Error('quiet() needs watchRequests(page) before the page opens');
  await nextFrames(page);
  await expect.poll(() => open.size).toBe(0);
  await nextFrames(page);
}

export interface IssuedRequest {
  method: string;
  /** The path after the API prefix ("/customer/…"), or the whole path outside the API. */
  path: string;
  query: URLSearchParams;
}

/**
 * The page's requests from now on, in the order the browser starts them. A
 * request the app sends on a tap or a scroll is started within that event's
 * task (a connection probe before it included), so after `nextFrames` it is
 * here if it was sent at all.
 */
export function recordRequests(page: Page): IssuedRequest[] {
  const issued: IssuedRequest[] = [];
  page.on('request', (r) => {
    const url = new URL(r.url());
    issued.push({ method: r.method(), path: url.pathname.replace(/^\/api(?=\/)/, ''), query: url.searchParams });
  });
  return issued;
}
