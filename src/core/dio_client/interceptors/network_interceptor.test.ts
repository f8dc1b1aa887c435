// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Connectivity, type ConnectionKind } from '../../platform/connectivity';
import { APP_TIMINGS, chainForTests, delay } from '../../../testing/http_chain';
import { ChainTimings } from '../constants/constants';
import { DioClientOptions } from '../data_transfer/models/dio_client_options';
import type { APIResponseError } from '../data_transfer/response/api_response';
import { DioToast } from '../widgets/dio_toast';

const kit = chainForTests();
// The waits are 1, 2 and 3 times a unit of two seconds; here a "second" is 80 ms.
const SECOND = 80;
beforeEach(() => {
  ChainTimings.offlineWaitUnitMs = 2 * SECOND;
});
const NO_INTERNET = 'ارتباط با اینترنت قطع شده است. لطفاً اتصال خود را بررسی کنید.';

/** The device is offline for good, as its connection kinds or the probe tell. */
function offline({ by = 'kinds' }: { by?: 'kinds' | 'probe' } = {}) {
  if (by === 'kinds')
    vi.spyOn(Connectivity, 'kinds').mockImplementation(async (): Promise<ConnectionKind[]> => ['none']);
  else vi.spyOn(Connectivity, 'reachable').mockImplementation(async () => false);
}

/** A connection that the test turns on; counts the checks made. */
function switchable() {
  const net = {
    online: false,
    calls: 0,
    async checked(count: number) {
      while (net.calls < count) await delay(2);
    },
  };
  vi.spyOn(Connectivity, 'kinds').mockImplementation(async (): Promise<ConnectionKind[]> => {
    net.calls++;
    return net.online ? ['wifi'] : ['none'];
  });
  return net;
}

const hidden = new DioClientOptions({ hideError: true });

describe('requests made while offline', () => {
  it.each(['kinds', 'probe'] as const)(
    'are held together and fail with one message twelve seconds later (offline by %s)',
    async (by) => {
      Object.assign(ChainTimings, APP_TIMINGS);
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
      offline({ by });
      const ended: number[] = [];
      const results = Promise.all(
        [kit.client.get('/test/echo'), kit.client.get('/test/list'), kit.client.post('/test/echo')].map((r) =>
          r.then((answer) => (ended.push(Date.now()), answer)),
        ),
      );
      await vi.advanceTimersByTimeAsync(11_999);
      expect([kit.toasts, ended]).toEqual([[], []]);
      await vi.advanceTimersByTimeAsync(1);
      const answers = (await results) as unknown as APIResponseError[];
      expect(answers.map((a) => a.code)).toEqual([-1, -1, -1]);
      expect(kit.toasts).toEqual([NO_INTERNET]);
      expect(kit.h.s.faults.requests).toEqual([]);
      if (by === 'probe')
        expect(vi.mocked(Connectivity.reachable).mock.calls.every(([, limit]) => limit === 3000)).toBe(true);
    },
  );

  it('are all sent after the re-check at six seconds when the connection returns after three', async () => {
    // A roomier "second" (250 ms), so that a loaded machine's slow answers stay well inside the bounds.
    const second = 250;
    ChainTimings.offlineWaitUnitMs = 2 * second;
    const net = switchable();
    const start = performance.now();
    const answers = Promise.all([
      kit.client.get('/test/echo'),
      kit.client.get('/test/list'),
      kit.client.get('/test/empty-list'),
    ]);
    // Three checks of the requests themselves, then the loop's at once and after two seconds.
    await net.checked(5);
    net.online = true;
    expect((await answers).map((a) => a.kind)).toEqual(['success', 'success', 'success']);
    const sentAt = kit.h.s.faults.requests.map((r) => r.at - (performance.timeOrigin + start));
    expect(sentAt).toHaveLength(3);
    for (const at of sentAt) expect(at).toBeGreaterThan(6 * second - 10);
    // Well before the loop would give up at twelve.
    for (const at of sentAt) expect(at).toBeLessThan(11 * second);
    expect(kit.toasts).toEqual([]);
  });

  it('let a newer request through at once when the connection is back for it, while older ones wait', async () => {
    // Long waits here, so that a slow machine cannot reach the loop's next check first.
    ChainTimings.offlineWaitUnitMs = 400;
    const net = switchable();
    const start = performance.now();
    const first = kit.client.get('/test/list');
    // The request's own check, then the loop's at once and after one unit.
    await net.checked(3);
    net.online = true;
    expect((await kit.client.get('/test/echo')).kind).toBe('success');
    expect(kit.requests('/test/list')).toEqual([]);
    expect((await first).kind).toBe('success');
    const [list] = kit.requests('/test/list');
    expect(list.at - (performance.timeOrigin + start)).toBeGreaterThan(3 * 400 - 10);
  });

  it('fails every held request even when the message cannot be shown', async () => {
    offline();
    vi.spyOn(DioToast, 'error').mockImplementation(() => {
      throw new Error('no overlay');
    });
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const answers = await Promise.all([kit.client.get('/test/echo'), kit.client.get('/test/list')]);
    expect(answers.map((a) => (a as APIResponseError).code)).toEqual([-1, -1]);
  });

  it.each([
    ['every request hides errors', [hidden, hidden], []],
    ['the first hides errors and a later one does not', [hidden, undefined], [NO_INTERNET]],
    ['none hides errors', [undefined, undefined], [NO_INTERNET]],
  ])('show the message as a batch: %s', async (_name, options, toasts) => {
    offline();
    const answers = await Promise.all(options.map((o) => kit.client.get('/test/echo', { options: o })));
    expect(answers.map((a) => (a as APIResponseError).code)).toEqual([-1, -1]);
    expect(kit.toasts).toEqual(toasts);
  });
});
