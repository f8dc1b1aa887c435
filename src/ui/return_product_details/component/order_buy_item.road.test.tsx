/*
 * Follows a delivered order line through its return request: tap, card check, reason dialog,
 * sending and outcome. OrderBuyItem is mounted with a real BankAccountProvider, while the two API
 * calls behind it are spied on, so each test chooses the cards and the answer. What counts as
 * proof is the calls made, whether the dialog is present, and how often onReturned ran.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { goRoute } from '../../../config/routers/engine/route_types';
import { BankAccount } from '../../../data/models/bank_account/bank_account';
import { OrderItems } from '../../../data/models/orders/order_list';
import { ApiBankAccount } from '../../../data/webService/requests/bank/bank';
import { ApiOrder } from '../../../data/webService/requests/order/order';
import { BankAccountProvider } from '../../../provider/bank_account_provider';
import { closeStoresInMemory, mountScreens, openStoresInMemory } from '../../../testing/screen';
import { HolderScope, valueHolder } from '../../../utils/state/holder_scope';
import { OrderBuyItem } from './order_buy_item';

/**
 * Gives a promise together with the function that settles it, so a test can hold a request open.
 * The executor runs at once, so resolve is set before the return.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/**
 * One line shared by all the tests; 41 is the id the refund request must carry, and its status of
 * 7 is the state in which the button is offered.
 */
const delivered = OrderItems.fromJson({ id: 41, status: 7, price: 20000, product_assign: { product: { name_fa: 'کتاب' } } });
/**
 * A single card, with 1 making it the default and 0 leaving the customer without one.
 */
const cards = (isDefault: number) => [BankAccount.fromJson({ id: 1, is_default: isDefault })];
let bank: BankAccountProvider;
/**
 * Counts the calls of onReturned; mountLine sets it back to 0.
 */
let returned: number;

/**
 * Reads `bank` when the screen is built, so the provider has to exist by then.
 */
async function mountLine() {
  returned = 0;
  const wrap = (child: ReactNode) => <HolderScope holders={[valueHolder(BankAccountProvider, bank)]}>{child}</HolderScope>;
  await mountScreens(
    [goRoute({ path: '/', name: '/', builder: () => <OrderBuyItem line={delivered} pillSwitch paid={false} onReturned={() => returned++} /> })],
    { wrap },
  );
}

/**
 * Uses a query that gives null when nothing is found, so that the tests can also assert the
 * button's absence.
 */
const requestButton = () => screen.queryByRole('button', { name: 'درخواست مرجوعی' });
const dialog = () => document.querySelector('[data-dialog="refund-reason"]');
const field = () => document.querySelector<HTMLTextAreaElement>('textarea[name="cause"]')!;
const press = (name: string) => fireEvent.click(screen.getByRole('button', { name }));

beforeEach(async () => {
  await openStoresInMemory();
  // A new provider for each test keeps loaded cards from carrying over into the next.
  bank = new BankAccountProvider();
});
afterEach(() => {
  vi.restoreAllMocks();
  closeStoresInMemory();
});

describe('the return road of a delivered line', () => {
  it('reloads the cards once for a double tap and, without a default card, opens no dialog', async () => {
    const load = vi.spyOn(ApiBankAccount, 'getBankAccountList').mockResolvedValue(cards(0));
    const send = vi.spyOn(ApiOrder, 'cancleOrRefund');
    await mountLine();
    // Nothing is awaited between the two clicks, so the second lands while the cards are still
    // loading.
    fireEvent.click(requestButton()!);
    fireEvent.click(requestButton()!);
    expect(await screen.findByText('یک شماره کارت را انتخاب کنید.')).toBeInTheDocument();
    // One load for two taps, no dialog and no refund request.
    expect([load.mock.calls.length, dialog(), send.mock.calls.length]).toEqual([1, null, 0]);
  });

  it('sends nothing for a blank reason and forgets the text on "انصراف"', async () => {
    vi.spyOn(ApiBankAccount, 'getBankAccountList').mockResolvedValue(cards(1));
    const send = vi.spyOn(ApiOrder, 'cancleOrRefund');
    await mountLine();
    fireEvent.click(requestButton()!);
    await waitFor(() => expect(dialog()).not.toBeNull());
    // Three spaces are not an empty string, so this proves that the reason is judged by its
    // visible text.
    fireEvent.change(field(), { target: { value: '   ' } });
    press('ارسال');
    expect(await screen.findByText('علت مرجوعی را وارد کنید')).toBeInTheDocument();
    expect(send).not.toHaveBeenCalled();
    // The refused tap has ended: "انصراف" is taken only while nothing is being sent.
    await waitFor(() => expect(dialog()!.querySelector('[aria-busy]')).toBeNull());
    press('انصراف');
    await waitFor(() => expect(dialog()).toBeNull());
    // Cancelling leaves the line as it was: the request button is still there and the parent was
    // not told of a return.
    expect([requestButton(), returned]).toEqual([expect.anything(), 0]);
    // The dialog is opened a second time only to show that the old text is gone.
    fireEvent.click(requestButton()!);
    await waitFor(() => expect(dialog()).not.toBeNull());
    expect(field().value).toBe('');
  });

  it('sends one request, stays open until the message comes back, then reads "مرجوعی"', async () => {
    vi.spyOn(ApiBankAccount, 'getBankAccountList').mockResolvedValue(cards(1));
    // The answer is held back so the dialog can be examined while the request is still out.
    const answer = deferred<string | null>();
    const send = vi.spyOn(ApiOrder, 'cancleOrRefund').mockReturnValue(answer.promise);
    await mountLine();
    fireEvent.click(requestButton()!);
    await waitFor(() => expect(dialog()).not.toBeNull());
    fireEvent.change(field(), { target: { value: 'شکسته بود' } });
    const sendButton = screen.getByRole('button', { name: 'ارسال' });
    // Two clicks on the same button element must still lead to a single request.
    fireEvent.click(sendButton);
    fireEvent.click(sendButton);
    // While the request is out, the back key and a tap outside keep the dialog.
    fireEvent.keyDown(dialog()!, { key: 'Escape' });
    await waitFor(() => expect(send).toHaveBeenCalledTimes(1));
    // The last argument only has to be something other than null or undefined.
    expect(send).toHaveBeenCalledWith('refund', 41, { returnDescription: 'شکسته بود' }, expect.anything());
    // Before the answer arrives the dialog is still open and the parent has heard nothing.
    expect([dialog() !== null, returned]).toEqual([true, 0]);
    // Resolving inside act lets the updates that follow the answer run before the next check.
    await act(async () => answer.resolve('ثبت شد'));
    expect(await screen.findByText('ثبت شد')).toBeInTheDocument();
    await waitFor(() => expect(dialog()).toBeNull());
    // The exact match keeps the status text apart from the longer button label that contains the
    // same word. The button is gone and the parent was told exactly once.
    expect([screen.getByText('مرجوعی', { exact: true }), requestButton(), returned]).toEqual([expect.anything(), null, 1]);
  });

  it('keeps the dialog and the text when the request gives no message', async () => {
    vi.spyOn(ApiBankAccount, 'getBankAccountList').mockResolvedValue(cards(1));
    // Null in place of a message is the refused case, and onReturned must not run for it.
    vi.spyOn(ApiOrder, 'cancleOrRefund').mockResolvedValue(null);
    await mountLine();
    fireEvent.click(requestButton()!);
    await waitFor(() => expect(dialog()).not.toBeNull());
    fireEvent.change(field(), { target: { value: 'اندازه نبود' } });
    press('ارسال');
    // The answer's failure toast and the spinner's end take a while on a busy machine.
    await waitFor(() => expect(screen.getByRole('button', { name: 'ارسال' })).toBeInTheDocument(), { timeout: 3000 });
    // The dialog and the typed reason remain, so the customer can send again without writing it
    // anew.
    expect([dialog() !== null, field().value, returned]).toEqual([true, 'اندازه نبود', 0]);
  });
});
