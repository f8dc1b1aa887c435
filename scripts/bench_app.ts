/**
 * The app's speed on a mid-range phone: the built app against the stand-in,
 * in Debian's Chromium at the end-to-end tests' phone viewport, the CPU slowed
 * 4x (Lighthouse's mobile preset), the network not throttled (the stand-in is
 * local). Five figures, each the median of five runs after one warm-up, with
 * its goal, and the first three with their limit: what this machine does at
 * best for the same work (no script, or no app), measured in the same run, so
 * that a figure on a busy machine is read as a ratio to it.
 *
 *   npm run bench:app
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { cpus } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import { build } from 'vite';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { closeGreeting, codeField, CODE, KNOWN_MOBILE, sendCode } from '../e2e/support/sign_in.ts';
import { expectPage, openTab, shownPage } from '../e2e/support/pages.ts';
import { heap, measureStack, MEMORY_FLAGS, STACK_DEPTH } from '../e2e/harness/bench_memory.ts';
import { startHarness } from '../e2e/harness/harness_server.ts';
import { findChromium } from './chromium.mjs';
import { decodingFigures } from './bench.ts';
import { DRAGS, fling, type Fling } from './bench_fling.ts';
import {
  capture,
  floorBundle,
  startLimitServer,
  staticPage,
  withServedPictures,
  type Captured,
  type LimitServer,
} from './bench_limits.ts';
import config from '../playwright.config.ts';

const root = fileURLToPath(new URL('..', import.meta.url));
const SPLIT = join(root, 'dist');
/**
 * Built only when figure (b) is wanted, and deleted at the end of the run.
 */
const UNSPLIT = join(root, 'dist-bench-unsplit');
/**
 * Counts the recorded runs. The loops go from 0 to RUNS inclusive and drop pass 0, so BENCH_RUNS=3
 * makes four passes.
 */
const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const SLOWDOWN = 4;
/**
 * Counts the first page as well: a round pushes products 2 to 20 onto product 1, which is 19
 * pushes and 19 pops.
 */
const PRODUCT_PAGES = 20;
/**
 * Taken from the end-to-end configuration, so a change of viewport or user agent there also
 * changes what is measured here.
 */
const use = config.use!;
const phone = {
  viewport: use.viewport!,
  deviceScaleFactor: use.deviceScaleFactor,
  isMobile: use.isMobile,
  hasTouch: use.hasTouch,
  locale: use.locale,
  userAgent: use.userAgent,
};

// ---------- the run's frame

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[xs.length >> 1];
/**
 * Decimal kilobytes of 1000 bytes, unlike the KiB of the decoding figures.
 */
const kB = (bytes: number) => `${(bytes / 1000).toFixed(1)} kB`;

/**
 * A value equal to the goal counts as met. For the unit kB, value and goal arrive already divided
 * by 1000, so the difference is scaled back to bytes for kB(): 162.3 against 150 gives "missed by
 * 12.3 kB".
 */
function verdict(value: number, goal: number, atMost: boolean, unit: string): string {
  const met = atMost ? value <= goal : value >= goal;
  const by = Math.abs(value - goal);
  return met ? 'met' : `missed by ${unit === 'kB' ? kB(by * 1000) : `${round(by)} ${unit}`}`;
}
/**
 * Whole numbers from 100 up, one decimal below: 123.4 becomes 123 and 12.34 becomes 12.3.
 */
const round = (x: number) => (Math.abs(x) >= 100 ? Math.round(x) : Math.round(x * 10) / 10);
const ratio = (x: number, limit: number) => `${(x / limit).toFixed(2)}x`;

function figure(label: string, lines: string[]): void {
  console.log(`\n${label}`);
  for (const line of lines) console.log(`  ${line}`);
}

/**
 * Emptying the folder matters because file names carry hashes: iconFont takes the first font that
 * matches, and a leftover from an earlier build could be that one. The unsplit variant turns code
 * splitting off, which puts lazily loaded routes into the main bundle.
 */
async function buildApp(outDir: string, unsplit: boolean): Promise<void> {
  await build({
    root,
    configFile: join(root, 'vite.config.ts'),
    logLevel: 'error',
    build: {
      outDir,
      emptyOutDir: true,
      ...(unsplit ? { rolldownOptions: { output: { codeSplitting: false } } } : {}),
    },
  });
}

/** The stand-in serving a build, on a port the system picks. */
async function startStandIn(staticDir: string): Promise<{ url: string; server: ChildProcess }> {
  // With PORT 0 the real port is known only to the child, so its standard output is piped and
  // searched for the address. Its error output is dropped, so a failed start shows up here as the
  // 20-second timeout.
  const server = spawn('node', ['--import', 'tsx', 'server/src/main.ts'], {
    cwd: root,
    env: {
      ...process.env,
      PORT: '0',
      STANDIN_OTP: CODE,
      STANDIN_STATIC: staticDir,
      STANDIN_TEST_CONTROLS: '1',
    },
    stdio: ['ignore', 'pipe', 'ignore'],
  });
  const url = await new Promise<string>((resolve, reject) => {
    // Output is collected over chunks because the line with the address may arrive in pieces.
    let out = '';
    const timer = setTimeout(() => reject(new Error('The stand-in did not start')), 20_000);
    server.stdout!.on('data', (chunk: Buffer) => {
      out += chunk.toString();
      // The captured group stops before the closing slash, so callers append paths that begin with
      // one.
      const found = /at (http:\/\/[^\s/]+)\//.exec(out);
      if (!found) return;
      clearTimeout(timer);
      server.stdout!.removeAllListeners('data');
      // Keeps the pipe flowing with nobody listening. An unread pipe fills up and can then block
      // the child's writes.
      server.stdout!.resume();
      resolve(found[1]);
    });
  });
  return { url, server };
}

/**
 * The rate belongs to the page it is set on, so a new page starts at full speed until this is
 * called for it. A rate of 1 lifts the slowdown again.
 */
async function slowDown(page: Page, rate = SLOWDOWN): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
}

/** One sign-in through the screens; its local storage and IndexedDB for every cold start. */
async function signedIn(browser: Browser, url: string, path = '/'): Promise<BrowserContext> {
  // Only the page is closed at the end. The context is returned open with the sign-in in its
  // storage, and the caller owns it: main reuses its own for the list runs, productStack closes
  // the one it asked for.
  const context = await browser.newContext({ ...phone, baseURL: url });
  const page = await context.newPage();
  await page.goto(path);
  await expectPage(page, 'start');
  await page.getByTestId('intro-link').click();
  await sendCode(page, KNOWN_MOBILE);
  await codeField(page).fill(CODE);
  await page.getByRole('button', { name: 'ورود' }).click();
  await expectPage(page, '/home');
  await closeGreeting(page);
  await page.close();
  return context;
}

// ---------- (a) and (b): the cold start

// Runs before the page: the first real card, two frames after its name is in the page, and
// when the app's first route (the splash page) is put in.
const markFirstCard = `
  (() => {
    const seen = () =>
      document.querySelector('[data-product-card]:not([data-product-card="loading"]) [data-product-name]');
    const observer = new MutationObserver(() => {
      if (window.firstRoute === undefined && document.querySelector('[data-page]')) window.firstRoute = performance.now();
      if (window.firstCard !== undefined || !seen()) return;
      window.firstCard = -1;
      observer.disconnect();
      requestAnimationFrame(() => requestAnimationFrame(() => (window.firstCard = performance.now())));
    });
    observer.observe(document, { childList: true, subtree: true });
  })();
`;

/**
 * Times are milliseconds on the page's own clock, which starts at the navigation.
 */
interface ColdStart {
  card: number;
  firstPaint: number;
  /**
   * The latest end among the product requests. A page that makes none, such as the static card,
   * gets -Infinity here, so reportStart reads this from the app's runs alone.
   */
  lastHomeAnswer: number;
  scriptsBeforeRoute: string[];
}

type Stored = Awaited<ReturnType<BrowserContext['storageState']>>;

/**
 * A fresh context for each start means an empty HTTP cache: only the stored sign-in carries over.
 * The static card is measured by the same function, with its full address as path, which goto uses
 * in place of baseURL.
 */
async function coldStart(
  browser: Browser,
  url: string,
  storageState: Stored,
  path = '/',
): Promise<ColdStart> {
  const context = await browser.newContext({ ...phone, baseURL: url, storageState });
  // Has to be registered before goto, since the script must be watching before the document's
  // first elements are put in.
  await context.addInitScript({ content: markFirstCard });
  const page = await context.newPage();
  try {
    // Set before the navigation, so that loading and parsing the scripts are slowed too and not
    // just the rendering.
    await slowDown(page);
    await page.goto(path);
    // firstCard is missing until the card's name appears and -1 during the two frames after it, so
    // only a value above 0 is a finished measurement.
    await page.waitForFunction(
      () => ((window as unknown as { firstCard?: number }).firstCard ?? -1) > 0,
      null,
      {
        timeout: 60_000,
      },
    );
    return await page.evaluate(() => {
      const marks = window as unknown as { firstCard: number; firstRoute?: number };
      // The splash's first frame is red alone, which is no "contentful" paint: its first paint counts.
      const firstPaint = performance.getEntriesByName('first-paint')[0]?.startTime ?? NaN;
      const resources = performance.getEntriesByType('resource') as PerformanceResourceTiming[];
      const home = resources.filter((r) => r.name.includes('/api/v2/customer/products/'));
      // A page in which no data-page element was noticed has no firstRoute, and the card's time
      // stands in for it.
      const route = marks.firstRoute ?? marks.firstCard;
      return {
        card: marks.firstCard,
        firstPaint,
        lastHomeAnswer: Math.max(...home.map((r) => r.responseEnd)),
        scriptsBeforeRoute: resources
          .filter((r) => new URL(r.name).pathname.endsWith('.js') && r.startTime < route)
          .map((r) => new URL(r.name).pathname),
      };
    });
  } finally {
    await context.close();
  }
}

/**
 * Leaves out the loading placeholders, by the same rule as the script that marks the first card.
 */
const FIRST_CARD = '[data-product-card]:not([data-product-card="loading"])';

/**
 * The limit of (a): the first card the home feed paints, as static markup
 * with its styles and picture and no script, put on the limit server.
 */
async function staticFirstCard(context: BrowserContext, limits: LimitServer): Promise<string> {
  // coldStart later waits on this static page for the same card and name attributes as in the app,
  // so the captured markup has to keep them or the wait runs into its timeout.
  const page = await context.newPage();
  try {
    await page.goto('/');
    await expectPage(page, '/home');
    // A picture still loading or fading in is not yet the finished card, so the capture waits
    // until the image has pixels and full opacity.
    await page.waitForFunction((sel) => {
      const card = document.querySelector(sel);
      const img = card?.querySelector('img');
      return !!img && img.complete && img.naturalWidth > 0 && getComputedStyle(img).opacity === '1';
    }, FIRST_CARD);
    const card: Captured = await capture(page, FIRST_CARD, 1);
    // Taken out of the feed, the card loses the parent that gave it its width. The width is
    // measured here and fixed on a wrapper, so that both versions paint at the same size.
    const width = await page.evaluate(
      (sel) => document.querySelector(sel)!.parentElement!.getBoundingClientRect().width,
      FIRST_CARD,
    );
    const body = `<div style="width:${width}px">${card.html[0]}</div>`;
    limits.put(
      '/card.html',
      staticPage(card.css, withServedPictures(limits, body, card.pictures)),
      'text/html',
    );
    return `${limits.url}/card.html`;
  } finally {
    await page.close();
  }
}

/** The scripts index.html loads and preloads. */
function entryScripts(dir: string): string[] {
  // Matches tags in which src, or rel followed by href, appears in that order, and returns paths
  // as written in the page, such as /assets/index-abc.js. A modulepreload link with href before
  // rel would not be found.
  const html = readFileSync(join(dir, 'index.html'), 'utf8');
  const found = [
    ...html.matchAll(/<(?:script[^>]*\bsrc|link[^>]*rel="modulepreload"[^>]*\bhref)="([^"]+\.js)"/g),
  ];
  return found.map((m) => m[1]);
}

/**
 * Paths may repeat, since several runs report the same scripts, so the Set counts each file once.
 * join keeps a path with a leading slash inside dir. Files are compressed one by one, not as one
 * joined stream.
 */
function sizes(dir: string, paths: Iterable<string>): { raw: number; gzip: number; files: string[] } {
  let raw = 0;
  let gzip = 0;
  const files = [...new Set(paths)];
  for (const path of files) {
    const bytes = readFileSync(join(dir, path));
    raw += bytes.length;
    gzip += gzipSync(bytes, { level: 9 }).length;
  }
  return { raw, gzip, files };
}

function iconFont(dir: string): number {
  const font = readdirSync(join(dir, 'assets')).find((f) =>
    /^materialdesignicons-webfont-.*\.woff2$/.test(f),
  );
  return font ? statSync(join(dir, 'assets', font)).size : 0;
}

// ---------- (c): a long product list flung by touch

/** The scrolling box around the product cells. */
const scrollerOf = `(() => {
  let el = document.querySelector('[data-page]:not([aria-hidden="true"]) [data-product-cell]');
  while (el && !(el.scrollHeight > el.clientHeight && /auto|scroll/.test(getComputedStyle(el).overflowY))) el = el.parentElement;
  return el;
})()`;

interface ListFigures extends Fling {
  /**
   * The number of products the server has delivered, not the number of cards drawn at the time.
   */
  cards: number;
  elements: number;
  heapMb: number;
}

async function longList(
  context: BrowserContext,
  url: string,
  products: number,
  limits?: LimitServer,
): Promise<ListFigures & { staticList?: string }> {
  const set = await fetch(`${url}/__standin/catalogue`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ products }),
  });
  if (!set.ok) throw new Error(`The stand-in refused ${products} copies`);
  const page = await context.newPage();
  try {
    await page.goto('/');
    await expectPage(page, '/home');
    await openTab(page, 'دسته بندی');
    await shownPage(page).getByTestId('category-grid').filter({ hasText: 'کتاب و لوازم تحریر' }).click();
    await expectPage(page, '/product-result');
    const cells = shownPage(page).locator('[data-product-cell]');
    await cells.first().waitFor();
    // Page by page, as the list asks for them, until its last page has come.
    const paging = { page: 0, last: Infinity, loaded: 0 };
    page.on('response', (r) => {
      if (!r.url().includes('/product-filter')) return;
      void r.json().then(
        (body: {
          data: { product_list: { current_page: number; last_page: number; to: number | null } };
        }) => {
          // Answers can arrive out of order, so the highest page number counts and a late earlier
          // page cannot turn the progress back.
          paging.page = Math.max(paging.page, body.data.product_list.current_page);
          paging.last = body.data.product_list.last_page;
          // to is the position of the page's last product, so its highest value is the number
          // loaded so far. An empty page sends null, which counts as 0.
          paging.loaded = Math.max(paging.loaded, body.data.product_list.to ?? 0);
        },
        () => undefined,
      );
    });
    // Stops once the last page has arrived, or after 2000 tries, which is at least 100 seconds of
    // waiting at 50 ms each.
    for (let tries = 0; paging.page < paging.last && tries < 2000; tries++) {
      // Scrolls again on each try, because every page that is added moves the bottom further down.
      await page.evaluate(`(() => { const s = ${scrollerOf}; s.scrollTo(0, s.scrollHeight); })()`);
      await page.waitForTimeout(50);
    }
    await page.waitForTimeout(500);
    // Loaded, not drawn: a windowed list draws only the cards near the screen.
    const cards = paging.loaded;
    // Taken before the static capture and the fling, so that neither adds to the list's own heap
    // and element figures.
    const memory = await heap(page);
    const staticList = limits ? await staticCells(page, limits) : undefined;
    // Loading and the static capture both leave the list scrolled down, while the drags are to
    // start from the top.
    await page.evaluate(`${scrollerOf}.scrollTo(0, 0)`);
    await page.waitForTimeout(300);

    // The slowdown covers only the fling. Loading up to 1000 products before it runs at full speed
    // and is not part of the frame rate.
    await slowDown(page);
    const drive = await fling(page, scrollerOf);
    await slowDown(page, 1);
    return { cards, elements: memory.nodes, heapMb: memory.mb, ...drive, staticList };
  } finally {
    await page.close();
  }
}

/**
 * The limit of (c): every card of the loaded list, read from its windowed
 * rows while they pass, as static markup in one scroll box of the list's own
 * size and place, in as many columns, with no script.
 */
async function staticCells(page: Page, limits: LimitServer): Promise<string> {
  // Keyed by place in the list. A row drawn at two scroll stops overwrites itself instead of
  // appearing twice.
  const cells = new Map<number, string>();
  const rules = new Set<string>();
  const pictures: Captured['pictures'] = {};
  // Scrolls to top and returns the largest possible scroll offset, as the list reports it at that
  // moment.
  const at = (top: number) =>
    page.evaluate(
      `(() => { const s = ${scrollerOf}; s.scrollTo(0, ${top}); return s.scrollHeight - s.clientHeight; })()`,
    ) as Promise<number>;
  let end = await at(0);
  // The end is read again at each stop because the total height can change as rows are drawn. A
  // row is captured only if it is drawn at one of the stops, so the step must not exceed the
  // stretch the list keeps drawn around the screen.
  for (let top = 0; top <= end + 1; top += 1500) {
    end = await at(top);
    await page.waitForTimeout(100);
    const seen = await capture(page, '[data-page]:not([aria-hidden="true"]) [data-product-cell]');
    // Row index times 1000 plus the place in the row: the second cell of row 12 gets 12001. These
    // keys are paired with the captured cells by array position, so nothing may scroll between the
    // capture and this query.
    const order = (await page.evaluate(`
      [...document.querySelectorAll('[data-page]:not([aria-hidden="true"]) [data-product-cell]')].map((el) => {
        const row = el.closest('[data-index]');
        return Number(row.getAttribute('data-index')) * 1000 + [...row.children].indexOf(el);
      })
    `)) as number[];
    seen.html.forEach((html, i) => cells.set(order[i], html));
    for (const rule of seen.css.split('\n')) rules.add(rule);
    Object.assign(pictures, seen.pictures);
  }
  // Read from the live list so that the copy has the same box. Columns are the cells of the first
  // drawn row, or 1 if no row is drawn.
  const frame = (await page.evaluate(`(() => {
    const s = ${scrollerOf};
    const r = s.getBoundingClientRect();
    const row = s.querySelector('[data-index]');
    return { top: r.top, height: r.height, width: r.width, columns: row ? row.children.length : 1 };
  })()`)) as { top: number; height: number; width: number; columns: number };
  // The numeric sort puts cells in list order whatever order they were captured in: 12001 comes
  // after 12000 and before 13000.
  const html = [...cells.entries()]
    .sort((a, b) => a[0] - b[0])
    .map(([, h]) => h)
    .join('\n');
  // The empty block on top pushes the box down to where the list sits on the screen, so the drags
  // land on it. The id is what staticFling looks the box up by.
  const body =
    `<div style="height:${frame.top}px"></div>` +
    `<div id="list" style="height:${frame.height}px;width:${frame.width}px;overflow-y:auto;overscroll-behavior:none">` +
    `<div style="display:grid;grid-template-columns:repeat(${frame.columns},minmax(0,1fr));gap:6px;padding:8px">` +
    `${html}</div></div>`;
  limits.put(
    '/list.html',
    staticPage([...rules].join('\n'), withServedPictures(limits, body, pictures)),
    'text/html',
  );
  return `${limits.url}/list.html`;
}

/** The static list of `url` flung by the same drags, on a page of its own. */
async function staticFling(browser: Browser, url: string): Promise<Fling> {
  // No sign-in and no baseURL are needed, since the static page is opened by its full address.
  const context = await browser.newContext(phone);
  const page = await context.newPage();
  try {
    await page.goto(url);
    // The pictures finish loading at full speed first, so the slowed fling measures scrolling and
    // not downloads.
    await page.waitForLoadState('networkidle');
    await slowDown(page);
    return await fling(page, "document.getElementById('list')");
  } finally {
    await context.close();
  }
}

// ---------- (d): product pages on the stack

interface AppWindow {
  /**
   * The harness page exposes the router on window, which lets productStack push and pop pages
   * directly instead of tapping through screens.
   */
  appRouter: { pushNamed(name: string, o: object): Promise<unknown>; pop(): void; stack: readonly unknown[] };
}

interface StackFigures {
  /** One product page on the stack, before any other was pushed. */
  cold: number;
  /** One product page again, after a first round of 20 pushed and popped. */
  one: number;
  /**
   * Heap in MB with all 20 pages on the stack, from the second round.
   */
  deep: number;
  /**
   * Heap in MB after that round has been popped back to the first page. Compared with one, it
   * shows what the popped pages left behind.
   */
  back: number;
  /** What grew between `one` and `back`, by the heap snapshot's kinds, when asked for. */
  grew?: [string, number][];
}

/**
 * 20 product pages pushed and popped back to the first, twice: the first
 * round also compiles the product page's code, which V8 then keeps whatever
 * the pages hold; the second is measured against one page after the first.
 */
async function productStack(browser: Browser, harnessUrl: string, snapshots: boolean): Promise<StackFigures> {
  const context = await signedIn(browser, harnessUrl, '/app.html');
  const page = await context.newPage();
  try {
    await page.goto('/app.html');
    await expectPage(page, '/home');
    // The id serves both as product number and as expected depth: pushing product 5 waits for five
    // product pages in the document. Ids therefore have to be pushed as 1, 2, 3 and so on, without
    // gaps.
    const shownProduct = async (id: number) => {
      // The inner void drops the promise of pushNamed, so evaluate does not wait for it to settle.
      // The count of pages below tells when the push has taken effect.
      void page.evaluate(
        (n) =>
          void (window as unknown as AppWindow).appRouter.pushNamed('/detail-product', {
            queryParameters: { product_id: String(n) },
          }),
        id,
      );
      await page.waitForFunction(
        (n) => document.querySelectorAll('[data-page="/detail-product"]').length === n,
        id,
      );
      await page.waitForLoadState('networkidle');
    };
    // Starts and ends with product 1 alone on the stack, which is what allows it to run twice. It
    // returns the heap at full depth, before the first pop.
    const round = async () => {
      for (let id = 2; id <= PRODUCT_PAGES; id++) await shownProduct(id);
      const deep = (await heap(page)).mb;
      for (let i = 1; i < PRODUCT_PAGES; i++)
        await page.evaluate(() => (window as unknown as AppWindow).appRouter.pop());
      await page.waitForFunction(
        () => document.querySelectorAll('[data-page="/detail-product"]').length === 1,
      );
      await page.waitForTimeout(300);
      return deep;
    };
    // The order is the measurement: cold comes before any round, one after the first round has
    // compiled the code, and the snapshot just before the second round, so that the growth covers
    // that round alone.
    await shownProduct(1);
    const cold = (await heap(page)).mb;
    await round();
    const one = (await heap(page)).mb;
    const before = snapshots ? await heapSnapshot(page) : null;
    const deep = await round();
    const back = (await heap(page)).mb;
    const grew = before ? heapGrowth(before, await heapSnapshot(page)) : undefined;
    return { cold, one, deep, back, grew };
  } finally {
    await context.close();
  }
}

/** The heap's self sizes by kind: the constructor's name for objects, V8's own kinds for the rest. */
async function heapSnapshot(page: Page): Promise<Map<string, number>> {
  await heap(page);
  const cdp = await page.context().newCDPSession(page);
  const chunks: string[] = [];
  // The listener goes on before the command, because the snapshot arrives in chunks while the
  // command is still running. Joined, the chunks form one JSON text.
  cdp.on('HeapProfiler.addHeapSnapshotChunk', (e: { chunk: string }) => chunks.push(e.chunk));
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  await cdp.detach();
  const snapshot = JSON.parse(chunks.join('')) as {
    snapshot: { meta: { node_fields: string[]; node_types: [string[]] } };
    nodes: number[];
    strings: string[];
  };
  // A snapshot keeps its nodes as one flat array of numbers, with fields.length numbers per node.
  // The meta part names the fields, so their offsets are looked up here instead of being fixed.
  const { node_fields: fields, node_types: types } = snapshot.snapshot.meta;
  const [type, name, self] = ['type', 'name', 'self_size'].map((f) => fields.indexOf(f));
  const sizes = new Map<string, number>();
  for (let i = 0; i < snapshot.nodes.length; i += fields.length) {
    // The type is stored as an index into the first list of node_types, and the name as an index
    // into strings.
    const kind = types[0][snapshot.nodes[i + type]];
    // Objects and native nodes are told apart by name. Other kinds are summed as a whole, since
    // names there would split the total into a great many small entries.
    const key =
      kind === 'object' || kind === 'native' ? `${kind} ${snapshot.strings[snapshot.nodes[i + name]]}` : kind;
    sizes.set(key, (sizes.get(key) ?? 0) + snapshot.nodes[i + self]);
  }
  return sizes;
}

/**
 * A kind missing before counts with its full size, and a kind gone afterwards is left out. If code
 * went from 1000 to 1500 bytes, its entry reads 500; the five largest differences are kept.
 */
function heapGrowth(before: Map<string, number>, after: Map<string, number>): [string, number][] {
  return [...after]
    .map(([k, v]): [string, number] => [k, v - (before.get(k) ?? 0)])
    .sort((a, b) => b[1] - a[1])
    .slice(0, 5);
}

// ---------- the run

/** `npm run bench:app -- c d` measures only those figures; none named: all five. */
const only = process.argv.slice(2).filter((a) => /^[a-e]$/.test(a));
const wanted = (f: string) => only.length === 0 || only.includes(f);

async function main(): Promise<void> {
  const started = Date.now();
  // The builds come before the servers, which hand out the files in dist.
  if (wanted('b')) await buildApp(UNSPLIT, true);
  await buildApp(SPLIT, false);
  const { url, server } = await startStandIn('dist');
  const limits = await startLimitServer(SPLIT);
  const harness = wanted('d') ? await startHarness() : null;
  const browser = await chromium.launch({ executablePath: findChromium(), args: MEMORY_FLAGS });
  try {
    const cpu = cpus();
    console.log(
      `Machine: ${cpu[0]?.model.trim()}, ${cpu.length} cores; ${browser.version().replace(/^/, 'Chromium ')}`,
    );
    console.log(
      `Phone: ${phone.viewport.width}x${phone.viewport.height} at ${phone.deviceScaleFactor}x, CPU slowed ${SLOWDOWN}x; ` +
        'no network throttling (the stand-in is local).',
    );
    console.log(
      'Each limit is measured in the same run as its figure, runs taken in turn, so a busy machine slows both.',
    );

    const signIn = await signedIn(browser, url);
    // storageState leaves IndexedDB out unless asked, and the cold starts need it along with local
    // storage to open already signed in.
    const storageState = await signIn.storageState({ indexedDB: true });
    if (wanted('a') || wanted('b')) {
      const card = await staticFirstCard(signIn, limits);
      const starts: ColdStart[] = [];
      const floors: ColdStart[] = [];
      // App and static card take turns within each pass, so a slow spell of the machine falls on
      // both. Pass 0 is the warm-up and is not recorded.
      for (let i = 0; i <= RUNS; i++) {
        const run = await coldStart(browser, url, storageState);
        const floor = await coldStart(browser, url, storageState, card);
        if (i > 0) {
          starts.push(run);
          floors.push(floor);
        }
      }
      reportStart(starts, floors);
      if (wanted('b')) reportBundle(starts, await floorBundle(root));
    }
    if (wanted('c')) await reportList(browser, signIn, url, limits);
    if (wanted('d')) await reportStack(browser, harness!.url);
    if (wanted('e')) reportDecoding();
    console.log(`\nThe run took ${Math.round((Date.now() - started) / 1000)} s.`);
  } finally {
    // Runs after a failed measurement as well, so no browser or server process stays behind.
    // Closing the browser also closes the signIn context, which nothing else closes.
    await browser.close();
    server.kill();
    limits.stop();
    harness?.stop();
    rmSync(UNSPLIT, { recursive: true, force: true });
  }
}

/**
 * The limit is the median of the static card's own starts. A card at 1200 ms against a limit of
 * 800 ms gives 1.50x, which just meets the ratio's goal.
 */
function reportStart(starts: ColdStart[], floors: ColdStart[]): void {
  const cards = starts.map((s) => s.card);
  const card = median(cards);
  const limit = median(floors.map((s) => s.card));
  figure('(a) cold start with a stored sign-in to the first product card painted', [
    `${Math.round(card)} ms (runs ${cards.map(Math.round).join(', ')}); goal at most 1500 ms: ${verdict(card, 1500, true, 'ms')}`,
    `limit: the same card as a page of static markup, its styles and picture ${Math.round(limit)} ms ` +
      `(runs ${floors.map((s) => Math.round(s.card)).join(', ')})`,
    `ratio ${ratio(card, limit)}; goal at most 1.50x: ${verdict(card / limit, 1.5, true, 'x')}`,
    `peers: the splash's first paint ${Math.round(median(starts.map((s) => s.firstPaint)))} ms; ` +
      `last home answer arrived ${Math.round(median(starts.map((s) => s.lastHomeAnswer)))} ms`,
  ]);
}

function reportBundle(starts: ColdStart[], floor: { raw: number; gzip: number }): void {
  // Joins the scripts named in index.html with those that any recorded run had started to fetch
  // before the first route. The two overlap, and sizes counts a shared file once.
  const split = sizes(SPLIT, [...entryScripts(SPLIT), ...starts.flatMap((s) => s.scriptsBeforeRoute)]);
  const whole = sizes(UNSPLIT, entryScripts(UNSPLIT));
  figure('(b) JavaScript before the first route is put in the page (gzip level 9)', [
    `${kB(split.gzip)} (raw ${kB(split.raw)}, ${split.files.length} files); goal at most 150 kB: ${verdict(split.gzip / 1000, 150, true, 'kB')}`,
    `limit: the smallest React and MUI page that draws the splash ${kB(floor.gzip)} (raw ${kB(floor.raw)})`,
    `ratio ${ratio(split.gzip, floor.gzip)}`,
    `peers: the same app unsplit ${kB(whole.gzip)} (raw ${kB(whole.raw)}); the icon font (not JavaScript) ${kB(iconFont(SPLIT))}`,
  ]);
}

async function reportList(
  browser: Browser,
  signIn: BrowserContext,
  url: string,
  limits: LimitServer,
): Promise<void> {
  // Each pass measures the short list, the long list and the static copy in turn, and pass 0 is
  // again dropped.
  const small: ListFigures[] = [];
  const large: ListFigures[] = [];
  const floors: Fling[] = [];
  let staticList = '';
  for (let i = 0; i <= RUNS; i++) {
    const s = await longList(signIn, url, 100);
    // The static copy is captured only in the warm-up pass, as walking the whole list is slow, and
    // its page is reused by the later passes.
    const l = await longList(signIn, url, 1000, i === 0 ? limits : undefined);
    // Keeps the address from pass 0, because the later passes return no static list.
    staticList ||= l.staticList ?? '';
    const f = await staticFling(browser, staticList);
    if (i > 0) {
      small.push(s);
      large.push(l);
      floors.push(f);
    }
  }
  await fetch(`${url}/__standin/catalogue`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: '{"products":0}',
  });
  const fps = median(large.map((f) => f.fps));
  const limit = median(floors.map((f) => f.fps));
  const elements = median(large.map((f) => f.elements));
  const heapMb = median(large.map((f) => f.heapMb));
  const smallElements = median(small.map((f) => f.elements));
  const moved = (runs: Fling[]) =>
    `moved ${runs.map((f) => Math.round(f.moved)).join(', ')} px in ${runs.map((f) => round(f.seconds)).join(', ')} s`;
  // A list that stands still can show a fine frame rate, so the run that moved least has to cover
  // a full screen: 4000 px on an 800 px screen makes 5.
  const screens = Math.min(...large.map((f) => f.moved / f.screen));
  figure(`(c) a product list of ${large[0].cards} cards flung by ${DRAGS} touch drags`, [
    `frame rate ${round(fps)} fps (runs ${large.map((f) => round(f.fps)).join(', ')}); goal at least 55: ${verdict(fps, 55, false, 'fps')}`,
    `${moved(large)}; at least a screen (${Math.round(large[0].screen)} px) each run: ${screens >= 1 ? 'met' : 'MISSED: the list did not move'}`,
    `limit: the same cards as static markup in one scroll box ${round(limit)} fps (runs ${floors.map((f) => round(f.fps)).join(', ')}); ${moved(floors)}`,
    `ratio ${(fps / limit).toFixed(2)} of the limit's rate; goal 55 fps or at least 0.90: ${fps >= 55 || fps / limit >= 0.9 ? 'met' : `missed by ${(0.9 - fps / limit).toFixed(2)}`}`,
    `elements ${elements}; goal at most twice the ${small[0].cards}-card figure (${2 * smallElements}): ${verdict(elements, 2 * smallElements, true, 'elements')}`,
    `JS heap ${round(heapMb)} MB; goal under 150 MB: ${verdict(heapMb, 150, true, 'MB')}`,
    `peer: ${small[0].cards} cards: ${round(median(small.map((f) => f.fps)))} fps, ${smallElements} elements, ${round(median(small.map((f) => f.heapMb)))} MB`,
  ]);
}

async function reportStack(browser: Browser, harnessUrl: string): Promise<void> {
  const stacks: StackFigures[] = [];
  for (let i = 0; i <= RUNS; i++) {
    // A heap snapshot is taken only in pass 1, the first recorded one, which becomes stacks[0] and
    // supplies the growth printed below.
    const s = await productStack(browser, harnessUrl, i === 1);
    if (i > 0) stacks.push(s);
  }
  // Takes the median of each figure on its own, so the four numbers may come from different runs.
  const at = (pick: (s: StackFigures) => number) => median(stacks.map(pick));
  const [cold, one, deep, back] = [at((s) => s.cold), at((s) => s.one), at((s) => s.deep), at((s) => s.back)];
  const grew = stacks[0].grew ?? [];
  const harnessStack = await measureStack(browser, harnessUrl);
  figure(`(d) ${PRODUCT_PAGES} product pages pushed one on another`, [
    `JS heap ${round(deep)} MB (runs ${stacks.map((s) => round(s.deep)).join(', ')}); goal at most 150 MB: ${verdict(deep, 150, true, 'MB')}`,
    `popped back to the first: ${round(back)} MB (runs ${stacks.map((s) => round(s.back)).join(', ')}); ` +
      `goal within 10 % of one page (${round(one * 1.1)} MB): ${verdict(back, one * 1.1, true, 'MB')}; ratio ${ratio(back, one)}`,
    `one page ${round(one)} MB after a first round of ${PRODUCT_PAGES} pushed and popped; ${round(cold)} MB before it, ` +
      'the difference being mostly the code V8 compiled for the pages',
    `grown between one page and popped back, by the heap snapshot: ${grew.map(([k, v]) => `${k} ${kB(v)}`).join('; ')}`,
    `peers: the harness list stack, ${STACK_DEPTH} deep ${round(harnessStack.deep.mb)} MB, ` +
      `popped ${round(harnessStack.back.mb)} MB, one page ${round(harnessStack.one.mb)} MB`,
  ]);
}

function reportDecoding(): void {
  const decoding = decodingFigures();
  const [typical, ...others] = decoding;
  // Hides the module's ratio inside this function: it takes one decoding figure and returns a
  // plain number, parseJson's median over JSON.parse's. A reading of 6 ms against 4 ms gives 1.5,
  // which still meets the goal.
  const ratio = (d: (typeof decoding)[number]) => d.exact / d.native;
  figure(`(e) decoding a ${Math.round(typical.kib)} KiB product list with parseJson`, [
    `typical page ${ratio(typical).toFixed(2)}x JSON.parse (${typical.exact.toFixed(2)} ms against ${typical.native.toFixed(2)} ms); ` +
      `goal at most 1.5x: ${verdict(ratio(typical), 1.5, true, 'x')}`,
    ...others.map((d) => `peer: ${d.name}: ${ratio(d).toFixed(2)}x`),
    'peers before this work: 1.83x ("2.0" in texts) and 2.63x (exact path)',
  ]);
}

// Setting exitCode instead of calling process.exit lets pending output be written before node ends
// with a failure status.
void main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
