// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { SHORT, chainForTests, delay } from '../chain_test_kit';
import { DioClientOptions } from '../data_transfer/models/dio_client_options';
import { ErrorReport } from '../utils/error_report';
import { STATUS_TEXTS } from '../utils/error_manager';

const kit = chainForTests();
const hidden = new DioClientOptions({ hideError: true });
const validation = {
  error: { mobile: ['شماره همراه معتبر نیست.', 'شماره را با ۰۹ آغاز کنید.'], code: 'کد تایید صحیح نیست.' },
};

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
    failWith(422, validation, 'application/json', 2);
    await Promise.all([kit.client.get('/test/echo'), kit.client.get('/test/echo')]);
    expect(kit.dialogs).toHaveLength(1);
    failWith(400, undefined, 'application/json', 2);
    await kit.client.get('/test/echo');
    await kit.client.get('/test/echo');
    expect(kit.toasts).toEqual([STATUS_TEXTS[400], STATUS_TEXTS[400]]);
    await delay(SHORT.errorHoldMs + 50);
    failWith(422, validation);
    await kit.client.get('/test/echo');
    expect(kit.dialogs).toHaveLength(2);
  });

  it('opens no dialog for validation messages that arrive soon after a toast', async () => {
    failWith(400);
    failWith(422, validation);
    await kit.client.get('/test/echo');
    await delay(SHORT.errorHoldMs / 2);
    await kit.client.get('/test/echo');
    expect(kit.toasts).toEqual([STATUS_TEXTS[400]]);
    expect(kit.dialogs).toEqual([]);
  });

  it('shows nothing for a request that hides errors', async () => {
    failWith(422, validation);
    failWith(400);
    await kit.client.get('/test/echo', { options: hidden });
    await kit.client.get('/test/echo', { options: hidden });
    expect([kit.toasts, kit.dialogs]).toEqual([[], []]);
  });
});
