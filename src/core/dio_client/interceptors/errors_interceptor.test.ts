// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { APP_TIMINGS, chainForTests, delay } from '../../../testing/http_chain';
import { ChainTimings } from '../constants/constants';
import { DioClientOptions } from '../data_transfer/models/dio_client_options';
import type { APIResponseError } from '../data_transfer/response/api_response';
import { dioBaseOptions } from '../dio_client';
import { HttpEngineError, HttpResponse, RequestOptions } from '../http_engine';
import { DioErrorManager, STATUS_TEXTS } from '../utils/error_manager';
import { ErrorReport } from '../utils/error_report';
import { DioToast } from '../widgets/dio_toast';

const kit = chainForTests();
/**
 * Reaches the interceptors as `hide-error` in the request's extra data.
 */
const hidden = new DioClientOptions({ hideError: true });
/**
 * One field with a list and one with a single text, so both shapes must be flattened: three
 * messages in all.
 */
const validation = {
  error: { mobile: ['شماره همراه معتبر نیست.', 'شماره را با ۰۹ آغاز کنید.'], code: 'کد تایید صحیح نیست.' },
};

/**
 * Builds the failure by hand, for tests that call `DioErrorManager` directly without sending a
 * request.
 */
function failure(status: number, body: unknown): HttpEngineError {
  const options = new RequestOptions({ method: 'GET', path: '/test/echo' }, dioBaseOptions);
  const response = new HttpResponse(options, status, { 'content-type': ['application/json'] }, body);
  return new HttpEngineError('badResponse', options, 'm', response);
}

/**
 * The default body has no `error` member, so even a 422 made with it ends in a toast, not a
 * dialog.
 */
function failWith(
  status: number,
  body: unknown = { message: 'x' },
  contentType = 'application/json',
  times = 1,
) {
  kit.fault({ method: 'GET', path: '/test/echo', status, body, contentType, times });
}

describe('what a failed call shows', () => {
  it.each([400, 403, 405, 408, 409, 412, 422, 429])('status %i shows its toast', async (status) => {
    failWith(status);
    await kit.client.get('/test/echo');
    expect(kit.toasts).toEqual([STATUS_TEXTS[status]]);
    expect(kit.dialogs).toEqual([]);
  });

  it.each([404, 500, 502, 503, 418])('status %i shows nothing', async (status) => {
    const report = vi.spyOn(ErrorReport, 'captureMessage');
    failWith(status);
    await kit.client.get('/test/echo');
    await kit.client.get('/test/echo', { options: hidden });
    expect([kit.toasts, kit.dialogs]).toEqual([[], []]);
    // Counted over both calls: one report for 500, 502 and 503, none for 404 and 418.
    expect(report).toHaveBeenCalledTimes(status >= 500 ? 1 : 0);
    if (status >= 500) expect(report).toHaveBeenCalledWith('API Error: /test/echo');
  });

  it('lists the validation messages in a dialog, in field order', async () => {
    failWith(422, validation);
    await kit.client.get('/test/echo');
    expect(kit.dialogs).toEqual([
      ['شماره همراه معتبر نیست.', 'شماره را با ۰۹ آغاز کنید.', 'کد تایید صحیح نیست.'],
    ]);
    expect(kit.toasts).toEqual([]);
  });

  // The engine still decodes the first body as JSON, as its pattern allows parameters; only the
  // choice of display falls back to the toast.
  it.each([
    ['a character-set parameter in the content type', validation, 'application/json; charset=utf-8'],
    ['an empty "error" object', { error: {} }, 'application/json'],
    ['an "error" member that is a text', { error: 'bad' }, 'application/json'],
  ])('falls back to the status toast for %s', async (_name, body, contentType) => {
    failWith(422, body, contentType);
    await kit.client.get('/test/echo');
    expect(kit.dialogs).toEqual([]);
    expect(kit.toasts).toEqual([STATUS_TEXTS[422]]);
  });

  it('holds a further dialog back for the hold time after any error display, never a toast', async () => {
    // Room for both answers to arrive within the hold on a slow machine.
    ChainTimings.errorHoldMs = 1500;
    failWith(422, validation, 'application/json', 2);
    // Two validation failures at nearly the same time give one dialog: the first display starts
    // the hold that keeps the second back.
    await Promise.all([kit.client.get('/test/echo'), kit.client.get('/test/echo')]);
    expect(kit.dialogs).toHaveLength(1);
    failWith(400, undefined, 'application/json', 2);
    await kit.client.get('/test/echo');
    await kit.client.get('/test/echo');
    expect(kit.toasts).toEqual([STATUS_TEXTS[400], STATUS_TEXTS[400]]);
    // Counted from the last toast, so the holds started by the dialog and by both toasts have run
    // out before the next failure.
    await delay(ChainTimings.errorHoldMs + 50);
    failWith(422, validation);
    await kit.client.get('/test/echo');
    expect(kit.dialogs).toHaveLength(2);
  });

  // On the fake clock, the toast at 0 starts a hold until 4000. At 2000 the dialog is held back,
  // but a second toast still shows. At 3999 the dialog is still held; at 4000 the first timer
  // clears the hold, although the second toast is only two seconds old.
  it('holds dialogs back for four seconds after each display, the first timer to end clearing the hold', () => {
    Object.assign(ChainTimings, APP_TIMINGS);
    // Only the timeouts are faked, and the displays are called directly, so no request has to
    // finish while the clock stands still.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const show = (status: number, body: unknown) => DioErrorManager.showsClient(failure(status, body));
    show(400, { message: 'x' });
    vi.advanceTimersByTime(2000);
    show(422, validation);
    show(400, { message: 'x' });
    expect(kit.toasts).toEqual([STATUS_TEXTS[400], STATUS_TEXTS[400]]);
    expect(kit.dialogs).toEqual([]);
    vi.advanceTimersByTime(1999);
    show(422, validation);
    expect(kit.dialogs).toEqual([]);
    vi.advanceTimersByTime(1);
    show(422, validation);
    expect(kit.dialogs).toHaveLength(1);
  });

  // Covers both kinds of display: the 422 would open a dialog and the 400 would show a toast.
  it('shows nothing for a request that hides errors', async () => {
    failWith(422, validation);
    failWith(400);
    await kit.client.get('/test/echo', { options: hidden });
    await kit.client.get('/test/echo', { options: hidden });
    expect([kit.toasts, kit.dialogs]).toEqual([[], []]);
  });
});

describe('the error report hook', () => {
  // Bad answers are reported from 500 up, with 499 as the nearest case below; without a status
  // they aren't. A certificate failure is reported although it has no answer at all. `as const`
  // keeps the kinds as literals, which the error's constructor requires.
  it.each([
    ['a cancellation', 'cancel', undefined, false],
    ['a connection error', 'connectionError', undefined, false],
    ['a bad answer of 500', 'badResponse', 500, true],
    ['a bad answer of 503', 'badResponse', 503, true],
    ['a bad answer of 499', 'badResponse', 499, false],
    ['a bad answer without status', 'badResponse', undefined, false],
    ['a certificate failure', 'badCertificate', undefined, true],
  ] as const)('is called for %s: %s', (_name, kind, status, reported) => {
    const options = new RequestOptions({ method: 'GET', path: '/x' }, dioBaseOptions);
    const response = status === undefined ? undefined : new HttpResponse(options, status, {}, null);
    expect(DioErrorManager.shouldReportSentry(new HttpEngineError(kind, options, 'm', response))).toBe(
      reported,
    );
  });
});

describe('a message that cannot be shown', () => {
  it('leaves the answer its status', async () => {
    // Makes the display itself fail while the 400 is being handled. The caller must still receive
    // the server's status, not the display's error.
    vi.spyOn(DioToast, 'error').mockImplementation(() => {
      throw new Error('no overlay');
    });
    vi.spyOn(console, 'error').mockImplementation(() => {});
    failWith(400);
    expect(((await kit.client.get('/test/echo')) as APIResponseError).code).toBe(400);
  });
});
