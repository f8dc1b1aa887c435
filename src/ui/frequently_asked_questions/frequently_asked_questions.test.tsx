/*
 * Checks the FAQ page through the real router and a real GeneralProvider, with just the two ApiFaq
 * calls replaced. Each test mounts a start page, pushes the FAQ route below the profile route and
 * then acts on cards found by their data attribute. The provider outlives the page within a test,
 * which is what lets a second visit start with categories already held. After each tap or
 * navigation the router has to settle before the screen is read.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { GoRouter } from '../../config/routers/engine/go_router';
import { goRoute } from '../../config/routers/engine/route_types';
import { locator, setupServiceLocator } from '../../core/di/service_locator';
import { CatFaq } from '../../data/models/faq/cat_faq';
import { Faq } from '../../data/models/faq/faq';
import { ApiFaq } from '../../data/webService/requests/faq/faq';
import { CartProvider } from '../../provider/cart_provider';
import { GeneralProvider } from '../../provider/general_provider';
import {
  closeStoresInMemory,
  mountScreens,
  namedPage,
  openStoresInMemory,
  settle,
} from '../../testing/screen';
import { HolderScope, valueHolder } from '../../utils/state/holder_scope';
import { faqCardTitle } from './component/faq_category_card';
import { FrequentlyAskedQuestionsView } from './frequently_asked_questions';

let general: GeneralProvider;
let router: GoRouter;

const cats = [CatFaq.fromJson({ id: 1, name: 'ثبت سفارش' }), CatFaq.fromJson({ id: 2, name: 'پرداخت' })];
/**
 * Keyed by category id. An id that is not listed here, such as 9, gets an empty list from the mock
 * in beforeEach.
 */
const questions: Record<number, Faq[]> = {
  1: [
    Faq.fromJson({ id: 11, title: 'پیگیری سفارش', description: '<p>از بخش سفارش ها</p>' }),
    Faq.fromJson({ id: 12, title: 'لغو سفارش', description: '<p>تا پیش از ارسال</p>' }),
  ],
  2: [Faq.fromJson({ id: 21, title: 'کیف پول', description: '<b>شارژ</b>' })],
};

/**
 * The push is not awaited; settling the router is what waits for the page. Anything a test changes
 * in the mocks for the first load must be set before this call.
 */
async function open() {
  router = await mountScreens(
    [
      namedPage('/', 'start'),
      goRoute({
        path: '/profile',
        name: '/profile',
        builder: () => <p>profile</p>,
        routes: [FrequentlyAskedQuestionsView.route],
      }),
    ],
    {
      wrap: (child: ReactNode) => (
        <HolderScope
          holders={[valueHolder(GeneralProvider, general), valueHolder(CartProvider, new CartProvider())]}
        >
          {child}
        </HolderScope>
      ),
    },
  );
  void router.push('/profile/frequently-asked-questions');
  await settle(router);
}

const card = (id: number) => document.querySelector(`[data-faq-category="${id}"]`) as HTMLElement;
/**
 * Relies on the category's header being the first button in its card; the question rows come after
 * it.
 */
const header = (id: number) => within(card(id)).getAllByRole('button')[0];
async function tap(el: HTMLElement) {
  fireEvent.click(el);
  await settle(router);
}

beforeEach(async () => {
  await openStoresInMemory();
  locator.reset();
  setupServiceLocator();
  // A new provider for each test, so categories held by one test cannot hide the loading view in
  // the next.
  general = new GeneralProvider();
  vi.spyOn(ApiFaq, 'loadCatList').mockResolvedValue(cats);
  vi.spyOn(ApiFaq, 'getFaqList').mockImplementation(async (id) => questions[id as number] ?? []);
});

afterEach(() => {
  vi.restoreAllMocks();
  locator.reset();
  closeStoresInMemory();
});

describe('the FAQ page', () => {
  // The number shown is the index plus one, so index 2 gives 3, and a null name leaves nothing
  // between the dash and the colon.
  it.each([
    [0, 'ثبت سفارش', '1 - ثبت سفارش:'],
    [2, null, '3 - :'],
  ])('titles card %i as "%s"', (i, name, text) => expect(faqCardTitle(i, name)).toBe(text));

  it('shows the categories in order; each card opens its own questions and leaves the others as they are', async () => {
    await open();
    expect(screen.getByText('1 - ثبت سفارش:')).toBeTruthy();
    expect(screen.getByText('2 - پرداخت:')).toBeTruthy();
    await tap(header(1));
    expect(within(card(1)).getByText('پیگیری سفارش')).toBeTruthy();
    expect(within(card(1)).getByText('لغو سفارش')).toBeTruthy();
    await tap(header(2));
    expect(within(card(2)).getByText('کیف پول')).toBeTruthy();
    expect(within(card(1)).getByText('پیگیری سفارش')).toBeTruthy();
    expect(within(card(2)).queryByText('پیگیری سفارش')).toBeNull();
    // A question opens its own answer; closing the category drops the open rows.
    await tap(within(card(1)).getByText('پیگیری سفارش'));
    expect(within(card(1)).getByText('از بخش سفارش ها')).toBeTruthy();
    await tap(header(1));
    expect(within(card(1)).queryByText('پیگیری سفارش')).toBeNull();
    expect(within(card(2)).getByText('کیف پول')).toBeTruthy();
    // Reopening mounts new rows, so the answer opened earlier is closed again.
    await tap(header(1));
    expect(within(card(1)).queryByText('از بخش سفارش ها')).toBeNull();
    // Card 1 opened, card 2 opened and card 1 reopened make three fetches; closing adds none.
    expect(ApiFaq.getFaqList).toHaveBeenCalledTimes(3);
  });

  it('shows the loading view only while no categories are held, and refreshes them on a second visit', async () => {
    let answer!: (c: CatFaq[]) => void;
    // The first load hangs until the test calls answer, which is assigned once the page has asked
    // for the categories.
    vi.mocked(ApiFaq.loadCatList).mockImplementationOnce(() => new Promise((r) => (answer = r)));
    await open();
    expect(screen.queryByRole('progressbar')).toBeTruthy();
    await act(async () => answer(cats));
    await settle(router);
    expect(screen.queryByRole('progressbar')).toBeNull();
    // This second load never settles, so the titles seen below can only come from the categories
    // the provider already holds.
    vi.mocked(ApiFaq.loadCatList).mockImplementationOnce(() => new Promise(() => {}));
    await act(() => router.pop());
    void router.push('/profile/frequently-asked-questions');
    await settle(router);
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(screen.getByText('1 - ثبت سفارش:')).toBeTruthy();
    expect(ApiFaq.loadCatList).toHaveBeenCalledTimes(2);
  });

  it('shows the empty line without categories and opens a category without questions to nothing', async () => {
    vi.mocked(ApiFaq.loadCatList).mockResolvedValueOnce([]);
    await open();
    expect(screen.getByText('اطلاعاتی وجود ندارد.')).toBeTruthy();
    vi.mocked(ApiFaq.loadCatList).mockResolvedValue([CatFaq.fromJson({ id: 9, name: 'خالی' })]);
    // Loads through the provider while the page is open, so the card appears only because the page
    // follows the provider's state.
    await act(() => general.getCatList());
    await tap(header(9));
    expect(header(9).getAttribute('aria-expanded')).toBe('true');
    // The one button is the header itself, which shows that no question row was drawn.
    expect(within(card(9)).getAllByRole('button')).toHaveLength(1);
  });
});
