/*
 * Mounts the campaign screen under a home route and drives it through clicks and typed amounts,
 * with spies in place of the campaign requests. The screen loads its list on mounting, so a test
 * installs its list spy before calling open. After that, tap clicks and waits for the router to
 * settle before anything is checked. The provider and router are shared module variables, set anew
 * by beforeEach and open.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { GoRouter } from '../../config/routers/engine/go_router';
import { goRoute } from '../../config/routers/engine/route_types';
import { locator, setupServiceLocator } from '../../core/di/service_locator';
import { Campaign, RegisterCampaign } from '../../data/models/campaign/register_campaign';
import { ApiCampaign } from '../../data/webService/requests/campaign/campaign';
import { CampaignProvider } from '../../provider/campaign_provider';
import { CartProvider } from '../../provider/cart_provider';
import { GeneralProvider } from '../../provider/general_provider';
import { closeStoresInMemory, mountScreens, namedPage, openStoresInMemory, settle } from '../../testing/screen';
import { HolderScope, valueHolder } from '../../utils/state/holder_scope';
import * as paymentPage from '../_zet_components/payment_page';
import { CampaignScreen } from './campaign_screen';

let provider: CampaignProvider;
let router: GoRouter;

/**
 * The join tests measure their amounts against this range: 10000 and 50000 are its bounds, and its
 * id 1 is expected in the payment call.
 */
const winter = Campaign.fromJson({ id: 1, title: 'کمپین زمستان', fromamount: 10000, toamount: 50000, status: 1 });
const phone = Campaign.fromJson({ id: 2, title: 'پیش خرید', fromamount: 1000, toamount: 2000, status: 1 });
const third = Campaign.fromJson({ id: 3, status: 1 });

/** A promise the test settles when it wants the answer to arrive. */
function gate<T>() {
  // The Promise constructor runs its callback at once, so open is assigned before the function
  // returns; the "!" tells the compiler so.
  let open!: (value: T) => void;
  const promise = new Promise<T>((resolve) => (open = resolve));
  return { promise, open };
}

async function open() {
  // The campaign route is mounted as a child of /home, which is why the push below goes to
  // /home/campaign.
  router = await mountScreens(
    [namedPage('/', 'start'), goRoute({ path: '/home', name: '/home', builder: () => <p>home</p>, routes: [CampaignScreen.route] })],
    {
      wrap: (child: ReactNode) => (
        <HolderScope
          holders={[
            valueHolder(CampaignProvider, provider),
            valueHolder(GeneralProvider, new GeneralProvider()),
            valueHolder(CartProvider, new CartProvider()),
          ]}
        >
          {child}
        </HolderScope>
      ),
    },
  );
  void router.push('/home/campaign');
  await settle(router);
}

/**
 * These three are functions so that they query the document at the moment of each check; an
 * element kept from before a reload could be stale. The casts hide a null, which sheet() does
 * return while no dialog is open.
 */
const page = () => document.querySelector('[data-page="campaign"]') as HTMLElement;
const spinner = () => within(page()).queryByLabelText('در حال بارگذاری');
const sheet = () => document.querySelector('[role="dialog"]') as HTMLElement;

async function tap(el: HTMLElement) {
  fireEvent.click(el);
  await settle(router);
}

beforeEach(async () => {
  await openStoresInMemory();
  // The locator is emptied before it is set up again, so services registered for one test do not
  // reach the next.
  locator.reset();
  setupServiceLocator();
  // A new provider starts without the last test's campaigns; held ones would keep the loading view
  // from showing.
  provider = new CampaignProvider();
});

afterEach(() => {
  // Spies sit on shared objects such as ApiCampaign, so they must be restored or they would leak
  // into later tests.
  vi.restoreAllMocks();
  locator.reset();
  closeStoresInMemory();
});

describe('the campaigns screen', () => {
  it('shows the loading view only while the list being loaded is empty', async () => {
    const first = gate<Campaign[]>();
    // The gated promise holds the first request open, so the loading view can be checked before
    // any answer exists.
    const list = vi.spyOn(ApiCampaign, 'loadCampaign').mockReturnValueOnce(first.promise);
    await open();
    expect(spinner()).not.toBeNull();
    await act(async () => first.open([winter, phone, third]));
    await settle(router);
    expect(spinner()).toBeNull();
    expect(page().querySelectorAll('[data-campaign-card]')).toHaveLength(3);
    // Three cards are drawn but two are in the grid, because the first campaign is the wide card
    // above it.
    expect(page().querySelectorAll('[data-campaign-grid] [data-campaign-card]')).toHaveLength(2);

    // A tab tap reloads; the held cards stay while it runs.
    const again = gate<Campaign[]>();
    list.mockReturnValueOnce(again.promise);
    await tap(screen.getByRole('button', { name: 'لیست کمپین های فعال' }));
    // One call came from mounting and the second from tapping the tab that was already selected.
    expect(list).toHaveBeenCalledTimes(2);
    expect(spinner()).toBeNull();
    expect(page().querySelectorAll('[data-campaign-card]')).toHaveLength(3);
    await act(async () => again.open([winter]));
    await settle(router);
    // The answer replaces the held list: three cards become one, and with no others left the grid
    // itself is gone.
    expect(page().querySelectorAll('[data-campaign-card]')).toHaveLength(1);
    expect(page().querySelector('[data-campaign-grid]')).toBeNull();
  });

  it('shows the history, with a row whose campaign is missing still opening its details', async () => {
    vi.spyOn(ApiCampaign, 'loadCampaign').mockResolvedValue([]);
    // The row has no campaign and no payment date, yet its transaction carries a price of 2500 and
    // status 2, which the details must still show.
    vi.spyOn(ApiCampaign, 'loadCampaignRegister').mockResolvedValue([
      RegisterCampaign.fromJson({ id: 7, campaign: null, transaction: { price: 2500, status: 2, created_at: null } }),
    ]);
    await open();
    expect(within(page()).getByText('اطلاعاتی وجود ندارد')).toBeTruthy();
    await tap(screen.getByRole('button', { name: 'تاریخچه حضور در کمپین' }));
    const row = page().querySelector('[data-campaign-history]') as HTMLElement;
    expect(row.textContent).toContain('وضعیت:');
    // The status label stays, but the word for an active campaign must not follow it when there is
    // no campaign.
    expect(row.textContent).not.toContain('فعال');
    await tap(within(row).getByRole('button', { name: 'مشاهده جزییات' }));
    const details = within(sheet());
    expect(details.getByText('جزییات کمپین')).toBeTruthy();
    expect(details.getByText('مبلغ پرداختی: 2,500 تومان')).toBeTruthy();
    expect(details.getByText('وضعیت پرداخت: درانتظار پرداخت')).toBeTruthy();
    // A missing lower bound is written as 0.
    expect(details.getByText('کمترین مبلغ مجاز: 0 تومان')).toBeTruthy();
    // Details mode has neither the amount field nor the pay button, and the download button is
    // absent because there is no file.
    expect(details.queryByRole('textbox')).toBeNull();
    expect(details.queryByRole('button', { name: 'پرداخت' })).toBeNull();
    expect(details.queryByRole('button', { name: 'دانلود فایل' })).toBeNull();
  });
});

describe('joining a campaign', () => {
  // Opens the sheet through the card's own button and returns its field and pay button. A test
  // sets its payment spies before pressing pay, since that press is what calls them.
  async function joinSheet() {
    vi.spyOn(ApiCampaign, 'loadCampaign').mockResolvedValue([winter]);
    await open();
    await tap(within(page()).getByRole('button', { name: 'شرکت در کمپین' }));
    const field = within(sheet()).getByRole('textbox', { name: 'مبلغ مورد نظر خود را وارد کنید' });
    return { field, pay: within(sheet()).getByRole('button', { name: 'پرداخت' }) };
  }

  it('does nothing for an empty field, and refuses an amount out of range until the text changes', async () => {
    const payment = vi.spyOn(ApiCampaign, 'paymentCampaign').mockResolvedValue(null);
    const { field, pay } = await joinSheet();
    // An empty field reads as null, so the press ends before the range check: no request and no
    // alert.
    await tap(pay);
    expect(payment).not.toHaveBeenCalled();
    expect(within(sheet()).queryByRole('alert')).toBeNull();
    // 50001 is one above the upper bound of 50000.
    fireEvent.change(field, { target: { value: '50001' } });
    await tap(pay);
    expect(within(sheet()).getByRole('alert').textContent).toBe('مبلغ مجازنیست. ');
    // 5000 is still below the lower bound of 10000, but the alert goes because typing clears it;
    // the range is checked again on the next press.
    fireEvent.change(field, { target: { value: '5000' } });
    expect(within(sheet()).queryByRole('alert')).toBeNull();
    expect(payment).not.toHaveBeenCalled();
  });

  it('asks once while a payment request runs, and opens no page when none comes back', async () => {
    const answer = gate<string | null>();
    const payment = vi.spyOn(ApiCampaign, 'paymentCampaign').mockReturnValue(answer.promise);
    const opener = vi.spyOn(paymentPage, 'openPaymentPage').mockResolvedValue(true);
    const { field, pay } = await joinSheet();
    // Persian digits with a comma: the request below must receive the plain number 20000.
    fireEvent.change(field, { target: { value: '۲۰,۰۰۰' } });
    // Two bare clicks without settling between them, so the second lands while the first request
    // is still open.
    fireEvent.click(pay);
    fireEvent.click(pay);
    await settle(router);
    expect(payment).toHaveBeenCalledTimes(1);
    expect(payment).toHaveBeenCalledWith(20000, 1, expect.anything());
    // A null answer names no payment page, so nothing is opened and the sheet stays for another
    // try.
    await act(async () => answer.open(null));
    await settle(router);
    expect(opener).not.toHaveBeenCalled();
    expect(sheet()).not.toBeNull();
  });

  it('opens the payment page the answer names, in the same window, and stays open', async () => {
    vi.spyOn(ApiCampaign, 'paymentCampaign').mockResolvedValue('https://pay.example/start/1');
    const opener = vi.spyOn(paymentPage, 'openPaymentPage').mockResolvedValue(true);
    const { field, pay } = await joinSheet();
    // The lower bound itself is allowed, so this amount goes through to the payment request.
    fireEvent.change(field, { target: { value: '10000' } });
    await tap(pay);
    expect(opener).toHaveBeenCalledWith('https://pay.example/start/1', { sameTab: true });
    expect(sheet()).not.toBeNull();
  });
});
