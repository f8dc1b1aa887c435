/*
 * Drives the login screen through a real router, with in-memory stores and the ApiLogin calls
 * replaced by spies. Most tests open the page, enter a number, accept the terms and let toCodeStep
 * supply the server's answer, which decides whether the code step or the referral dialog follows.
 * Tests of the count-down fake the interval functions after the page has opened and before the
 * code is sent. The helpers find elements by input name, role or accessible name, so renaming any
 * of these breaks the tests.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { FailureNotice } from '../../core/dio_client/data_transfer/models/failure_notice';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { GoRouter } from '../../config/routers/engine/go_router';
import { goRoute } from '../../config/routers/engine/route_types';
import { Verification } from '../../data/models/login/Verification';
import { Verify } from '../../data/models/login/verify';
import { ApiLogin } from '../../data/webService/requests/login/login';
import {
  closeStoresInMemory,
  mountScreens,
  namedPage,
  openStoresInMemory,
  settle,
} from '../../testing/screen';
import { LoginView } from './login';
import { countDownText, LoginTexts, validatePhoneNumber } from './login_state';

/**
 * This answer leads to the code field on the page itself, while the next one, with new_user true,
 * opens the referral dialog.
 */
const returning = Verification.create({ hash: 'h-1', user: 1, new_user: false });
const newcomer = Verification.create({ hash: 'h-new', user: 0, new_user: true });
const signedIn = Verify.create({
  status: 1,
  access: { token: 'tok', token_type: 'Bearer', expires_in: '60' },
});

/**
 * Hands out a promise together with its resolve function, so that a test can keep a request
 * running while it presses buttons and answer it later.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/**
 * The number field is present in both steps, hence the non-null assertion; the code field below
 * may be null.
 */
const mobileField = () => document.querySelector<HTMLInputElement>('input[name="user"]')!;
const codeField = () => document.querySelector<HTMLInputElement>('input[name="pass"]');
/**
 * Sets the whole value in one change, as a paste would, so a second call replaces the text and
 * does not add to it.
 */
const type = (input: HTMLInputElement, text: string) => fireEvent.change(input, { target: { value: text } });
/**
 * Looks the button up by its accessible name, which changes while a request runs; a missing name
 * throws.
 */
const press = (label: string) => fireEvent.click(screen.getByRole('button', { name: label }));
/**
 * This is a click and therefore a toggle: a second call unchecks the box.
 */
const acceptTerms = () => fireEvent.click(screen.getByRole('checkbox'));
/**
 * Lists the error lines in document order, so comparing with a list checks their order and that no
 * other line is shown.
 */
const alerts = () => screen.queryAllByRole('alert').map((a) => a.textContent);

let router: GoRouter;

async function openLogin() {
  router = await mountScreens(
    [
      goRoute({ path: '/auth-login', name: 'auth-login', builder: () => <LoginView /> }),
      namedPage('/home'),
      namedPage('/rules', 'rules'),
      namedPage('/privacy', 'privacy'),
    ],
    { at: '/auth-login' },
  );
}

/** Sends the code for a valid number; the answer comes when the test says. */
async function toCodeStep(answer: Verification | null = returning, mobile = '09123456789') {
  const sent = vi.spyOn(ApiLogin, 'sendCode').mockResolvedValue(answer);
  type(mobileField(), mobile);
  // Without the accepted terms the press below is refused and sendCode is not called.
  acceptTerms();
  press('دریافت کدفعالسازی');
  // Lets the mocked answer reach the screen before the test goes on.
  await settle(router);
  return sent;
}

beforeEach(async () => {
  await openStoresInMemory();
});

// Puts the real timers and the real ApiLogin functions back, since several tests replace them and
// the next test must not inherit them.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  closeStoresInMemory();
});

describe('the number step', () => {
  it.each([
    ['an empty number and unchecked terms', '', false, [LoginTexts.mobileEmpty, LoginTexts.terms]],
    ['ten digits', '0912345678', true, [LoginTexts.mobileInvalid]],
    ['a third digit of 4', '09412345678', true, [LoginTexts.mobileInvalid]],
    ['a valid number with unchecked terms', '09123456789', false, [LoginTexts.terms]],
    [
      'an invalid number with unchecked terms',
      '0812345678',
      false,
      [LoginTexts.mobileInvalid, LoginTexts.terms],
    ],
  ])('refuses %s with its error lines and sends nothing', async (_label, mobile, terms, lines) => {
    // The spy has no mocked answer here because a call is not expected at all.
    const sent = vi.spyOn(ApiLogin, 'sendCode');
    await openLogin();
    type(mobileField(), mobile);
    if (terms) acceptTerms();
    press('دریافت کدفعالسازی');
    expect(alerts()).toEqual(lines);
    expect(sent).not.toHaveBeenCalled();
  });

  it('clears the terms line when the box is checked, and not when it is unchecked', async () => {
    await openLogin();
    type(mobileField(), '09123456789');
    press('دریافت کدفعالسازی');
    expect(alerts()).toEqual([LoginTexts.terms]);
    acceptTerms();
    expect(alerts()).toEqual([]);
    // The second click unchecks the box. That alone must not bring the terms line back; the next
    // press of the button does.
    acceptTerms();
    expect(screen.getByRole('checkbox')).toHaveAttribute('aria-checked', 'false');
    expect(alerts()).toEqual([]);
    press('دریافت کدفعالسازی');
    expect(alerts()).toEqual([LoginTexts.terms]);
  });

  it('keeps only the digits 0 to 9 of what is typed or pasted, eleven at most, under the name "user"', async () => {
    await openLogin();
    // The two Persian digits are dropped along with the letter, the hyphen and the space, which
    // leaves 1234.
    type(mobileField(), '۰۹a12-3 4');
    expect(mobileField().value).toBe('1234');
    // Of these fifteen digits the first eleven are kept.
    type(mobileField(), '091234567890123');
    expect(mobileField().value).toBe('09123456789');
  });

  it('opens the rules and privacy pages from their links without toggling the box', async () => {
    await openLogin();
    // Each page's module loads as its link is first pressed.
    press('قوانین و مقررات');
    await waitFor(() => expect(router.location).toBe('/rules'), { timeout: 10_000 });
    router.pop();
    await settle(router);
    press('حریم خصوصی');
    await waitFor(() => expect(router.location).toBe('/privacy'), { timeout: 10_000 });
    router.pop();
    await settle(router);
    expect(screen.getByRole('checkbox')).toHaveAttribute('aria-checked', 'false');
  });

  it('sends the code once however often the button is pressed while the request runs', async () => {
    await openLogin();
    // The answer is held back so that all the presses fall within one running request.
    const answer = deferred<Verification | null>();
    const sent = vi.spyOn(ApiLogin, 'sendCode').mockReturnValue(answer.promise);
    type(mobileField(), '09123456789');
    acceptTerms();
    const button = screen.getByRole('button', { name: 'دریافت کدفعالسازی' });
    fireEvent.click(button);
    fireEvent.click(button);
    // While loading, the same button is found under its busy name, so this press reaches it in its
    // spinner state.
    fireEvent.click(screen.getByRole('button', { name: 'در حال ارسال' }));
    expect(sent).toHaveBeenCalledTimes(1);
    expect(sent).toHaveBeenCalledWith({ mobile: '09123456789' }, expect.any(FailureNotice));
    // Resolving inside act lets React apply the state changes before the count-down is read.
    await act(async () => answer.resolve(returning));
    expect(screen.getByTestId('count-down')).toHaveTextContent('02:00');
  });

  it('stays in the number step when no code could be sent', async () => {
    await openLogin();
    // A null answer stands for a code that was not sent: no code field and no count-down appear,
    // and the button can be pressed again.
    await toCodeStep(null);
    expect(codeField()).toBeNull();
    expect(screen.getByRole('button', { name: 'دریافت کدفعالسازی' })).toBeEnabled();
    expect(screen.queryByTestId('count-down')).toBeNull();
  });
});

describe('the code step of a returning customer', () => {
  it('shows the code field, the count-down from 02:00 and the edit button, with the number locked', async () => {
    await openLogin();
    await toCodeStep();
    expect(codeField()).not.toBeNull();
    expect(mobileField()).toHaveAttribute('readonly');
    expect(screen.getByTestId('count-down')).toHaveTextContent('02:00');
    expect(screen.getByRole('button', { name: 'ویرایش شماره همراه' })).toBeInTheDocument();
    // The terms box belongs to the number step and is gone here.
    expect(screen.queryByRole('checkbox')).toBeNull();
    expect(screen.getByRole('button', { name: 'ورود' })).toBeInTheDocument();
  });

  it('refuses a code of three digits without a request', async () => {
    const signIn = vi.spyOn(ApiLogin, 'signIn');
    await openLogin();
    await toCodeStep();
    type(codeField()!, '123');
    press('ورود');
    expect(alerts()).toEqual([LoginTexts.code]);
    expect(signIn).not.toHaveBeenCalled();
  });

  it('signs in once with the four digits, the hash and the number, then replaces itself with the home tab', async () => {
    await openLogin();
    await toCodeStep();
    const answer = deferred<Verify | null>();
    const signIn = vi.spyOn(ApiLogin, 'signIn').mockReturnValue(answer.promise);
    // The fifth digit is cut off by the field, so the request below carries 1234.
    type(codeField()!, '12345');
    expect(codeField()!.value).toBe('1234');
    press('ورود');
    fireEvent.click(screen.getByRole('button', { name: 'در حال ارسال' }));
    expect(signIn).toHaveBeenCalledTimes(1);
    // A returning customer's sign-in passes empty options, with no referralCode key at all.
    expect(signIn).toHaveBeenCalledWith('1234', 'h-1', '09123456789', {}, expect.any(FailureNotice));
    await act(async () => answer.resolve(signedIn));
    await settle(router);
    expect(router.location).toBe('/home');
    // Nothing is left to go back to, which shows that the login page was replaced and not covered
    // by a pushed page.
    expect(router.canPop()).toBe(false);
  });

  it('keeps the code step as it was when the sign-in is refused', async () => {
    await openLogin();
    await toCodeStep();
    vi.spyOn(ApiLogin, 'signIn').mockResolvedValue(null);
    type(codeField()!, '9999');
    press('ورود');
    await settle(router);
    expect(router.location).toBe('/auth-login');
    // A refusal must not clear the code, so the customer can correct it.
    expect(codeField()!.value).toBe('9999');
    expect(screen.getByRole('button', { name: 'ورود' })).toBeInTheDocument();
  });

  it('goes back to the number step on "ویرایش شماره همراه", with the code emptied and the count-down stopped', async () => {
    await openLogin();
    // Fakes the interval functions alone; timeouts and promises stay real for settle. It must come
    // before toCodeStep, or the count-down would start on a real interval that the test can
    // neither advance nor count.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    await toCodeStep();
    type(codeField()!, '12');
    // Two digits are too few, so this press raises the code's error line, and the edit button then
    // has to clear it.
    press('ورود');
    press('ویرایش شماره همراه');
    expect(codeField()).toBeNull();
    expect(alerts()).toEqual([]);
    expect(mobileField()).not.toHaveAttribute('readonly');
    expect(mobileField().value).toBe('09123456789');
    // No interval may be left running once the code step is over.
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('the count-down', () => {
  it.each([
    [120, '02:00'],
    [119, '01:59'],
    [60, '01:00'],
    [59, '00:59'],
    [9, '00:09'],
    [0, '00:00'],
  ])('reads %i seconds as %s', (seconds, text) => {
    // Minutes and seconds are both padded to two digits: 119 is one minute and 59 seconds, so
    // 01:59.
    expect(countDownText(seconds)).toBe(text);
  });

  it('ticks every second and on reaching 00:00 returns to the number step with the code emptied', async () => {
    await openLogin();
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    await toCodeStep();
    type(codeField()!, '12');
    // The steps add up to the full two minutes: 120 - 1 = 119, then - 60 = 59, then - 58 = 1, and
    // the last second ends the code step.
    act(() => vi.advanceTimersByTime(1000));
    expect(screen.getByTestId('count-down')).toHaveTextContent('01:59');
    act(() => vi.advanceTimersByTime(60_000));
    expect(screen.getByTestId('count-down')).toHaveTextContent('00:59');
    act(() => vi.advanceTimersByTime(58_000));
    expect(screen.getByTestId('count-down')).toHaveTextContent('00:01');
    // One second before the end the code step must still be open.
    expect(codeField()).not.toBeNull();
    act(() => vi.advanceTimersByTime(1000));
    expect(codeField()).toBeNull();
    expect(screen.queryByTestId('count-down')).toBeNull();
    expect(screen.getByRole('button', { name: 'دریافت کدفعالسازی' })).toBeInTheDocument();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('starts again from 02:00 when a new code is asked for', async () => {
    await openLogin();
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    await toCodeStep();
    // Runs the first count-down out, which brings the number step and its send button back.
    act(() => vi.advanceTimersByTime(120_000));
    // The number and the accepted terms survive the return, so one press is enough to ask for a
    // new code.
    press('دریافت کدفعالسازی');
    await settle(router);
    expect(screen.getByTestId('count-down')).toHaveTextContent('02:00');
    act(() => vi.advanceTimersByTime(1000));
    expect(screen.getByTestId('count-down')).toHaveTextContent('01:59');
    // A single interval means the first one was cleared; two running together would count down
    // twice as fast.
    expect(vi.getTimerCount()).toBe(1);
  });

  it('stops when the screen goes away', async () => {
    await openLogin();
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    await toCodeStep();
    expect(vi.getTimerCount()).toBe(1);
    // Replacing the route unmounts the login page, whose cleanup has to clear the interval counted
    // above.
    await act(() => router.replace('/home'));
    await settle(router);
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('a number the shop does not know', () => {
  it('opens the referral dialog at once, hides the code field and offers "تلاش مجدد" to reopen it', async () => {
    await openLogin();
    // The count-down must not tick on a slow machine before it is read.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    await toCodeStep(newcomer, '09351234567');
    const dialog = await screen.findByTestId('referral-dialog');
    // The same words also label the referral field, so the span selector picks out the title.
    expect(within(dialog).getByText('کد معرف', { selector: 'span' })).toBeInTheDocument();
    // The only code field is the dialog's own.
    expect(document.querySelectorAll('input[name="pass"]')).toHaveLength(1);
    expect(dialog).toContainElement(codeField());
    // Unlike in a returning customer's code step, the number stays editable behind the dialog.
    expect(mobileField()).not.toHaveAttribute('readonly');
    expect(screen.getByTestId('count-down')).toHaveTextContent('02:00');

    // Sent to the focused element, as a real key press would be, so that it bubbles up to the
    // dialog.
    fireEvent.keyDown(document.activeElement ?? document.body, { key: 'Escape' });
    await vi.waitFor(() => expect(screen.queryByTestId('referral-dialog')).toBeNull());
    press('تلاش مجدد');
    expect(await screen.findByTestId('referral-dialog')).toBeInTheDocument();
  });

  it.each([
    ['without a referral code', '', null],
    ['with a referral code', '1402', '1402'],
  ])('registers %s and lands on the home tab', async (_label, referral, sent) => {
    await openLogin();
    await toCodeStep(newcomer, '09351234567');
    const dialog = await screen.findByTestId('referral-dialog');
    const signIn = vi.spyOn(ApiLogin, 'signIn').mockResolvedValue(signedIn);
    const button = within(dialog).getByRole('button', { name: 'ورود' });
    // The code is still empty at this press, so no request may go out.
    fireEvent.click(button);
    expect(signIn).not.toHaveBeenCalled();

    type(dialog.querySelector('input[name="pass"]')!, '4321');
    // The trailing x is dropped by the field: "1402x" is sent as 1402, while a lone "x" leaves the
    // field empty and is sent as null.
    type(dialog.querySelector('input[name="ref-code"]')!, `${referral}x`);
    fireEvent.click(button);
    // Found by role without a name, since the name has changed to the busy one by now. This second
    // press must not send the sign-up again.
    fireEvent.click(within(dialog).getByRole('button'));
    expect(signIn).toHaveBeenCalledTimes(1);
    expect(signIn).toHaveBeenCalledWith(
      '4321',
      'h-new',
      '09351234567',
      { referralCode: sent },
      expect.any(FailureNotice),
    );
    await settle(router);
    expect(router.location).toBe('/home');
    await vi.waitFor(() => expect(screen.queryByTestId('referral-dialog')).toBeNull());
  });

  it('stays open with its entries when the sign-up is refused', async () => {
    await openLogin();
    await toCodeStep(newcomer, '09351234567');
    const dialog = await screen.findByTestId('referral-dialog');
    // A null answer is the refusal; the dialog and its button have to remain.
    vi.spyOn(ApiLogin, 'signIn').mockResolvedValue(null);
    type(dialog.querySelector('input[name="pass"]')!, '4321');
    fireEvent.click(within(dialog).getByRole('button', { name: 'ورود' }));
    await settle(router);
    expect(router.location).toBe('/auth-login');
    expect(screen.getByTestId('referral-dialog')).toBeInTheDocument();
    expect(within(dialog).getByRole('button', { name: 'ورود' })).toBeInTheDocument();
  });
});

describe('validatePhoneNumber', () => {
  // The first three rows accept 1, 0 and 9 as the third digit, and the fourth refuses 4. The next
  // two have ten digits, one of them without the leading 0. The last shows that hyphens do not
  // count against a valid number.
  it.each([
    ['09123456789', true],
    ['09012345678', true],
    ['09912345678', true],
    ['09412345678', false],
    ['0912345678', false],
    ['9123456789', false],
    ['0912-345-6789', true],
  ])('%s is %s', (text, valid) => {
    expect(validatePhoneNumber(text)).toBe(valid);
  });
});
