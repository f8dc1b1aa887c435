/*
 * Drives the rules, about, return terms and privacy pages through a router mounted for each test,
 * with the API requests replaced by spies. A test stubs its request first and then calls `open`,
 * since a page asks for its content as soon as it is shown. The module variables tie the steps
 * together: `beforeEach` fills `general` and `cart`, the wrapper hands them to the pages, and
 * `open` stores the `router` that later steps settle. Loading a page into `general` before opening
 * is how a test sets up content that is already held.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { GoRouter } from '../../config/routers/engine/go_router';
import { goRoute } from '../../config/routers/engine/route_types';
import { locator, setupServiceLocator } from '../../core/di/service_locator';
import { Links } from '../../core/platform/links';
import { PageInfo } from '../../data/models/page_info/page_info';
import { Setting } from '../../data/models/setting/setting';
import { ApiPageInfo } from '../../data/webService/requests/page_info/page_info';
import { ApiSetting } from '../../data/webService/requests/setting/setting';
import { CartProvider } from '../../provider/cart_provider';
import { GeneralProvider } from '../../provider/general_provider';
import { HolderScope, valueHolder } from '../../utils/state/holder_scope';
import { AboutUsView } from '../about_us/about_us';
import { ReturnTermsView } from '../return_terms/return_terms';
import { closeStoresInMemory, mountScreens, namedPage, openStoresInMemory, settle } from '../../testing/screen';
import { PrivacyView, privacyParagraphs, reportEnding } from './privacy';
import { RulesView } from './rules';
import { LOAD_FAILED } from '../../template/project_widgets/retry_view';

/**
 * Takes the resolver out of the promise so that a test can inspect the loading state before it
 * answers. The promise executor runs synchronously, so `resolve` is already set when the function
 * returns, which is what the `!` asserts.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

let general: GeneralProvider;
let cart: CartProvider;
let router: GoRouter;

/**
 * Reads `general` and `cart` when it is called, not when the module loads, so the pages get the
 * instances made for the current test.
 */
const withGeneral = (child: ReactNode) => (
  <HolderScope holders={[valueHolder(GeneralProvider, general), valueHolder(CartProvider, cart)]}>
    {child}
  </HolderScope>
);

/**
 * Pushes the location on top of the start page, so the back control has something to return to.
 * The about page and the return terms are nested under "/profile", which is why their locations
 * carry that prefix.
 */
async function open(location: string) {
  router = await mountScreens(
    [
      namedPage('/', 'start'),
      RulesView.route,
      PrivacyView.route,
      goRoute({
        path: '/profile',
        name: '/profile',
        builder: () => <p>profile</p>,
        routes: [AboutUsView.route, ReturnTermsView.route],
      }),
    ],
    { wrap: withGeneral },
  );
  // A push completes only when its page closes.
  void router.push(location);
  await settle(router);
}

const noData = () => screen.queryByText('اطلاعاتی وجود ندارد.');
const spinner = () => screen.queryByRole('progressbar');

// New providers for each test keep a page that one test loaded into `general` from appearing as
// held content in the next.
beforeEach(async () => {
  await openStoresInMemory();
  locator.reset();
  setupServiceLocator();
  general = new GeneralProvider();
  cart = new CartProvider();
});

// The links backend is set on `Links` itself and not through a spy, so `restoreAllMocks` does not
// cover it and it has to be reset separately.
afterEach(() => {
  vi.restoreAllMocks();
  Links.useBackend(null);
  locator.reset();
  closeStoresInMemory();
});

// Each row runs the whole group below. The name is the key the request must carry: opening
// "/profile/about-us" must call `loadPageInfo('about-us')`, without the path's prefix.
describe.each([
  ['the rules page', '/rules', 'rules', 'قوانین و مقررات'],
  ['the about page', '/profile/about-us', 'about-us', 'درباره ما'],
  ['the return terms', '/profile/return-terms', 'return-terms', 'شرایط مرجوعی محصول'],
])('%s', (_label, location, name, title) => {
  it('shows the loading view, then the page`s HTML without its scripts', async () => {
    // The type carries three outcomes: a page, null when there is no such page, and false when the
    // load failed.
    const answer = deferred<PageInfo | null | false>();
    const load = vi.spyOn(ApiPageInfo, 'loadPageInfo').mockReturnValue(answer.promise);
    await open(location);
    expect(load).toHaveBeenCalledWith(name);
    expect(screen.getByText(title)).toBeInTheDocument();
    expect(spinner()).not.toBeNull();
    // The async `act` lets the promise's continuation and the render it causes finish before the
    // assertions run.
    await act(async () =>
      answer.resolve(
        PageInfo.fromJson({
          text: '<p>بند یکم</p><script>window.ran = 1</script><img src=x onerror="window.ran=2">',
        }),
      ),
    );
    expect(spinner()).toBeNull();
    const body = screen.getByTestId('html-content');
    expect(within(body).getByText('بند یکم')).toBeInTheDocument();
    expect(body.innerHTML).not.toMatch(/script|onerror/);
    // Checking the markup alone would not show whether code ran before it was removed; this global
    // would have been set to 1 or 2.
    expect((window as { ran?: number }).ran).toBeUndefined();
  });

  // Null and false differ over a held page: null replaces it with the "no data" text, while false
  // leaves the old text standing. The failure message appears only when false arrives with nothing
  // held.
  it.each([
    ['there is no such page', null, true, 'اطلاعاتی وجود ندارد.'],
    ['the load fails with nothing held', false, false, LOAD_FAILED],
    ['a reload fails over the page held', false, true, 'قبلی'],
  ] as const)('when %s, shows what is so', async (_case, answer, heldBefore, said) => {
    if (heldBefore) {
      // The one-time answer is used up by this direct call to the provider, so the page's own
      // request receives `answer` instead.
      vi.spyOn(ApiPageInfo, 'loadPageInfo').mockResolvedValueOnce(PageInfo.fromJson({ text: 'قبلی' }));
      await general.getPageInfo(name);
    }
    const load = vi.spyOn(ApiPageInfo, 'loadPageInfo').mockResolvedValue(answer);
    await open(location);
    expect(screen.getByText(said)).toBeInTheDocument();
    if (said !== 'قبلی') expect(screen.queryByText('قبلی')).toBeNull();
    else expect(screen.queryByText(LOAD_FAILED)).toBeNull();
    if (said === LOAD_FAILED) {
      // The stub is changed before the click, so the new text can only appear if the retry button
      // really sends another request.
      load.mockResolvedValue(PageInfo.fromJson({ text: 'دوباره آمد' }));
      await act(async () => fireEvent.click(screen.getByRole('button', { name: 'تلاش مجدد' })));
      expect(screen.getByText('دوباره آمد')).toBeInTheDocument();
    }
  });

  it('shows an empty HTML view for a page without text', async () => {
    // A page that exists but has no text is not the same as null: the HTML view is there and
    // empty, and the "no data" message stays away.
    vi.spyOn(ApiPageInfo, 'loadPageInfo').mockResolvedValue(PageInfo.fromJson({ title: name }));
    await open(location);
    expect(noData()).toBeNull();
    expect(screen.getByTestId('html-content')).toBeEmptyDOMElement();
  });

  it('shows the held page at once on a second opening and takes the reload when it comes', async () => {
    vi.spyOn(ApiPageInfo, 'loadPageInfo').mockResolvedValueOnce(PageInfo.fromJson({ text: 'نسخه اول' }));
    await general.getPageInfo(name);
    // Keeping the reload pending proves that the text on screen comes from the provider; with an
    // immediate answer the two versions could not be told apart.
    const reload = deferred<PageInfo | null | false>();
    vi.spyOn(ApiPageInfo, 'loadPageInfo').mockReturnValue(reload.promise);
    await open(location);
    expect(spinner()).toBeNull();
    expect(screen.getByText('نسخه اول')).toBeInTheDocument();
    await act(async () => reload.resolve(PageInfo.fromJson({ text: 'نسخه دوم' })));
    expect(screen.getByText('نسخه دوم')).toBeInTheDocument();
  });

  it('goes back with its back control', async () => {
    vi.spyOn(ApiPageInfo, 'loadPageInfo').mockResolvedValue(null);
    await open(location);
    fireEvent.click(screen.getByText(title));
    await settle(router);
    expect(router.location).not.toBe(location);
  });
});

describe('links in the pages', () => {
  let opened: string[];
  beforeEach(() => {
    opened = [];
    // `push` returns the new length, so the comma expression is needed to answer true. `openInApp`
    // records nothing, so `opened` lists only what went through `openApp`.
    Links.useBackend({ openApp: async (url) => (opened.push(url), true), openInApp: async () => false });
  });

  // Both pages get the same HTML with one web link and one script link. The rules page opens just
  // the web link, and the return terms open neither.
  it.each([
    ['the return terms', '/profile/return-terms', []],
    ['the rules', '/rules', ['https://shop.example/a']],
  ])('in %s open %j', async (_label, location, expected) => {
    vi.spyOn(ApiPageInfo, 'loadPageInfo').mockResolvedValue(
      PageInfo.fromJson({
        text:
          '<p>شرط</p><script>window.ran = 1</script><img src="x.png" onerror="window.ran = 2">' +
          '<a href="https://shop.example/a">وب</a> <a href="javascript:window.ran=3">بد</a>',
      }),
    );
    await open(location);
    const body = screen.getByTestId('html-content');
    expect(body.innerHTML).not.toMatch(/script|onerror|javascript:/);
    for (const text of ['وب', 'بد']) {
      // The event must be cancelable, otherwise `defaultPrevented` would stay false even if the
      // page called `preventDefault`.
      const click = new MouseEvent('click', { bubbles: true, cancelable: true });
      within(body).getByText(text).dispatchEvent(click);
      expect(click.defaultPrevented).toBe(true);
    }
    expect(opened).toEqual(expected);
    expect((window as { ran?: number }).ran).toBeUndefined();
  });
});

describe('the privacy page', () => {
  let opened: string[];
  beforeEach(() => {
    opened = [];
    Links.useBackend({ openApp: async (url) => (opened.push(url), true), openInApp: async () => false });
  });

  // Compares `textContent` because the address sits in a nested button, so the paragraph's full
  // wording is spread over several nodes. Index 8 is the ninth paragraph.
  const ninth = () =>
    screen.getByText((_, el) => el?.tagName === 'P' && !!el.textContent?.startsWith(privacyParagraphs[8]));

  it('asks for the e-mail setting alone and puts the address into the ninth of its fifteen paragraphs', async () => {
    const load = vi
      .spyOn(ApiSetting, 'getSetting')
      .mockResolvedValue(Setting.fromJson({ email: 'info@shop.example' }));
    await open('/privacy');
    expect(load).toHaveBeenCalledWith(['email']);
    expect(
      screen.getAllByText(
        (_, el) => el?.tagName === 'P' && privacyParagraphs.some((p) => el.textContent!.startsWith(p)),
      ),
    ).toHaveLength(15);
    // The space before the address is added by the view, and the one after it is the first
    // character of `reportEnding`.
    expect(ninth().textContent).toBe(`${privacyParagraphs[8]} info@shop.example${reportEnding}`);
    fireEvent.click(screen.getByRole('button', { name: 'info@shop.example' }));
    expect(opened).toEqual(['mailto:info@shop.example']);
  });

  // Without an address exactly one space remains at the join, the one that `reportEnding` starts
  // with.
  it('joins the ninth paragraph to its closing words when there is no address', async () => {
    vi.spyOn(ApiSetting, 'getSetting').mockResolvedValue(null);
    await open('/privacy');
    expect(ninth().textContent).toBe(privacyParagraphs[8] + reportEnding);
    expect(screen.queryByRole('button', { name: /@/ })).toBeNull();
  });
});
