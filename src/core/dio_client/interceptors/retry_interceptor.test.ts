// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { Connectivity } from '../../platform/connectivity';
import { APP_TIMINGS, SHORT, chainForTests } from '../../../testing/http_chain';
import { ChainTimings } from '../constants/constants';
import { DioClientOptions } from '../data_transfer/models/dio_client_options';
import type { APIResponseError } from '../data_transfer/response/api_response';
import { HttpEngineError, HttpResponse, type RequestOptions } from '../http_engine';

/**
 * Checks which failed requests are sent again, how long the waits are and what the user gets to
 * see. Most cases make the server stay silent, drop the connection or answer with a status, and
 * then count the requests it received. One case replaces the engine's send and runs on fake time,
 * so that the full waits can be measured without waiting. The shortened timings keep the remaining
 * cases quick.
 */
const kit = chainForTests(SHORT);
// Longer than the connect time-out: the server is silent for the whole window.
const SILENT = SHORT.connectTimeoutMs + 150;

describe('repeating a GET that got no answer', () => {
  it('is answered by the fourth attempt after three time-outs', async () => {
    // Three silent answers use up the first request and two repeats, so the third repeat is the
    // first to be answered.
    kit.fault({ method: 'GET', path: '/test/list', delayMs: SILENT, times: 3 });
    const started = performance.timeOrigin + performance.now();
    const answer = await kit.client.get('/test/list');
    expect(answer.kind).toBe('success');
    const attempts = kit.requests('/test/list');
    expect(attempts).toHaveLength(4);
    // Timers never fire early: three silent windows and the three waits lie before the last attempt.
    const least = 3 * SHORT.connectTimeoutMs + SHORT.retryDelaysMs.reduce((a, b) => a + b);
    // The 2 ms of slack allow for small differences between the timers and the measured clock.
    expect(attempts[3].at - started).toBeGreaterThanOrEqual(least - 2);
    expect(kit.toasts).toEqual([]);
  });

  it('waits 2, 4 and 8 seconds before the three repeats', async () => {
    Object.assign(ChainTimings, APP_TIMINGS);
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
    // With the probe answered at once, the offline check adds no time to the waits being measured.
    vi.spyOn(Connectivity, 'reachable').mockResolvedValue(true);
    const sentAt: number[] = [];
    const engine = kit.client.dio as unknown as { send(options: RequestOptions): Promise<HttpResponse> };
    // The thrown kind counts as "no answer", which is what makes the retry step repeat. The fourth
    // call succeeds, so the list of send times ends at four.
    vi.spyOn(engine, 'send').mockImplementation(async (options) => {
      sentAt.push(Date.now());
      if (sentAt.length < 4) throw new HttpEngineError('connectionTimeout', options, 'silent');
      return new HttpResponse(options, 200, {}, { data: [1] });
    });
    const start = Date.now();
    const answer = kit.client.get('/test/list');
    await vi.advanceTimersByTimeAsync(14_000);
    expect((await answer).kind).toBe('success');
    // Each wait starts when the attempt before it fails, which here is at once: 0 + 2000, 2000 +
    // 4000, 6000 + 8000.
    expect(sentAt.map((at) => at - start)).toEqual([0, 2000, 6000, 14_000]);
  });

  it('gives up silently with code -1 after the fourth time-out', async () => {
    kit.fault({ method: 'GET', path: '/test/list', delayMs: SILENT, times: 4 });
    const answer = (await kit.client.get('/test/list')) as APIResponseError;
    expect(answer.code).toBe(-1);
    // Repeats are nested: each one runs through the whole chain with a raised attempt number and
    // starts the next one itself. When the innermost fails, the outer passes give up without
    // another try, so the total stays at one request and three repeats.
    expect(kit.requests('/test/list')).toHaveLength(4);
    expect([kit.toasts, kit.dialogs]).toEqual([[], []]);
  });

  it('gives up at once when a repeat fails with a status, and returns the first failure', async () => {
    // The faults are used in order: the silence meets the first request and the 409 meets its
    // repeat.
    kit.fault({ method: 'GET', path: '/test/list', delayMs: SILENT });
    kit.fault({ method: 'GET', path: '/test/list', status: 409 });
    const answer = (await kit.client.get('/test/list')) as APIResponseError;
    // The outer pass hands on its own time-out, not the failure of the repeat, so the caller sees
    // -1 and not 409.
    expect(answer.code).toBe(-1);
    expect(kit.requests('/test/list')).toHaveLength(2);
    // The repeat's own answer is shown by its own pass through the chain.
    expect(kit.toasts).toEqual(['تعارض در دادهها. لطفاً دوباره تلاش کنید.']);
  });

  it.each([
    ['shows', undefined, [['شماره همراه معتبر نیست.']]],
    ['keeps hidden', new DioClientOptions({ hideError: true }), []],
  ])('%s the validation dialog of a repeat as its first request asked', async (_name, options, dialogs) => {
    kit.fault({ method: 'GET', path: '/test/echo', delayMs: SILENT });
    kit.fault({
      method: 'GET',
      path: '/test/echo',
      status: 422,
      body: { error: { mobile: ['شماره همراه معتبر نیست.'] } },
    });
    await kit.client.get('/test/echo', { options });
    // A repeat is a copy that keeps the request's extra switches, so the caller's choice about
    // hiding errors also governs the answer to the repeat.
    expect(kit.dialogs).toEqual(dialogs);
  });

  // A request with a body is past the silence window once the body is sent, so its lost answer is a drop.
  it.each([
    [
      'POST whose connection dropped',
      'POST',
      { drop: true },
      () => kit.client.post('/test/echo', { data: { order: 1 } }),
    ],
    [
      'PUT whose connection dropped',
      'PUT',
      { drop: true },
      () => kit.client.put('/test/echo', { data: { order: 1 } }),
    ],
    ['DELETE that timed out', 'DELETE', { delayMs: SILENT }, () => kit.client.delete('/test/echo')],
  ])('never repeats a %s', async (_name, method, fault, call) => {
    kit.fault({ method, path: '/test/echo', ...fault });
    const answer = (await call()) as APIResponseError;
    expect(answer.code).toBe(-1);
    // A second entry here would mean that an order could be placed twice. The method is checked
    // before any wait, so the failure is passed on at once.
    expect(kit.requests('/test/echo')).toHaveLength(1);
    expect(kit.toasts).toEqual([]);
  });

  it('repeats a GET whose connection dropped', async () => {
    kit.fault({ method: 'GET', path: '/test/list', drop: true });
    // A dropped connection counts as no answer, just like a time-out. The fault is spent on the
    // first request, so a single repeat is enough.
    expect((await kit.client.get('/test/list')).kind).toBe('success');
    expect(kit.requests('/test/list')).toHaveLength(2);
  });
});
