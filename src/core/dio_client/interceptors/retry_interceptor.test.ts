// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { SHORT, chainForTests } from '../chain_test_kit';
import { DioClientOptions } from '../data_transfer/models/dio_client_options';
import type { APIResponseError } from '../data_transfer/response/api_response';

const kit = chainForTests();
// Longer than the connect time-out: the server is silent for the whole window.
const SILENT = SHORT.connectTimeoutMs + 150;

function gaps(path: string): number[] {
  const at = kit.requests(path).map((r) => r.at);
  return at.slice(1).map((t, i) => t - at[i]);
}

describe('repeating a GET that got no answer', () => {
  it('is answered by the fourth attempt after three time-outs, with waits of 2, 4 and 8 units', async () => {
    kit.fault({ method: 'GET', path: '/test/list', delayMs: SILENT, times: 3 });
    const answer = await kit.client.get('/test/list');
    expect(answer.kind).toBe('success');
    expect(kit.requests('/test/list')).toHaveLength(4);
    const waits = gaps('/test/list').map((gap) => gap - SHORT.connectTimeoutMs);
    // The client's clock starts before the server sees the request, so allow for the trip.
    SHORT.retryDelaysMs.forEach((delay, i) => expect(waits[i]).toBeGreaterThanOrEqual(delay - 20));
    expect(waits[2]).toBeGreaterThan(waits[0]);
    expect(kit.toasts).toEqual([]);
  });

  it('gives up silently with code -1 after the fourth time-out', async () => {
    kit.fault({ method: 'GET', path: '/test/list', delayMs: SILENT, times: 4 });
    const answer = (await kit.client.get('/test/list')) as APIResponseError;
    expect(answer.code).toBe(-1);
    expect(kit.requests('/test/list')).toHaveLength(4);
    expect([kit.toasts, kit.dialogs]).toEqual([[], []]);
  });

  it('gives up at once when a repeat fails with a status, and returns the first failure', async () => {
    kit.fault({ method: 'GET', path: '/test/list', delayMs: SILENT });
    kit.fault({ method: 'GET', path: '/test/list', status: 409 });
    const answer = (await kit.client.get('/test/list')) as APIResponseError;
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
    expect(kit.dialogs).toEqual(dialogs);
  });

  it.each([
    ['POST', () => kit.client.post('/test/echo', { data: { order: 1 } })],
    ['PUT', () => kit.client.put('/test/echo', { data: { order: 1 } })],
    ['DELETE', () => kit.client.delete('/test/echo')],
  ])('never repeats a %s that timed out', async (method, call) => {
    kit.fault({ method, path: '/test/echo', delayMs: SILENT });
    const answer = (await call()) as APIResponseError;
    expect(answer.code).toBe(-1);
    expect(kit.requests('/test/echo')).toHaveLength(1);
    expect(kit.toasts).toEqual([]);
  });

  it('repeats a GET whose connection dropped', async () => {
    kit.fault({ method: 'GET', path: '/test/list', drop: true });
    expect((await kit.client.get('/test/list')).kind).toBe('success');
    expect(kit.requests('/test/list')).toHaveLength(2);
  });
});
