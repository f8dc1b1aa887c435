// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { chainForTests } from '../../../../testing/http_chain';
import { Connectivity } from '../../../platform/connectivity';
import { AnswerLog, modelFrom, succeeded } from '../../../../data/webService/requests/read_answer';
import { model, int } from '../../../../data/models/model_engine';
import { runChange } from '../../../../utils/state/change_flight';
import { ChainTimings } from '../../constants/constants';
import type { HttpMethod } from '../../http_engine';
import { STATUS_TEXTS } from '../../utils/error_manager';
import { DioClientOptions } from './dio_client_options';
import { FailureNotice, GENERAL_FAILURE } from './failure_notice';

/**
 * One chain serves the whole file, so what an earlier request showed can stand in its toasts and
 * dialogs until they are emptied.
 */
const kit = chainForTests();
const SAVE_FAILED = 'ذخیره نشد. دوباره تلاش کنید.';
const NO_INTERNET = 'ارتباط با اینترنت قطع شده است. لطفاً اتصال خود را بررسی کنید.';
const validation = { error: { title: ['عنوان لازم است.', 'عنوان کوتاه است.'] } };
const Saved = model('Saved', { id: int });

type Rule = { status?: number; body?: unknown; contentType?: string; drop?: boolean };

/** One tapped change of `method` on the echo route, its answer shaped by `rule`, read as `read` reads it. */
async function change(
  method: HttpMethod,
  rule: Rule | null,
  read: 'succeeded' | 'model' = 'succeeded',
  notice = true,
) {
  // Without a rule no fault is set, and the echo route gives its ordinary answer, which
  // `succeeded` reads as true.
  if (rule) kit.fault({ method, path: '/test/echo', ...rule });
  return runChange(SAVE_FAILED, async (n) => {
    // The options are the notice's only way into the chain: there the request picks it up, and the
    // chain marks this very object told, which `runChange` can then see.
    const options = new DioClientOptions(notice ? { notice: n } : {});
    const client = kit.client;
    const response =
      method === 'GET'
        ? await client.get('/test/echo', { options })
        : method === 'POST'
          ? await client.post('/test/echo', { data: { a: 1 }, options })
          : method === 'PUT'
            ? await client.put('/test/echo', { data: { a: 1 }, options })
            : await client.delete('/test/echo', { options });
    // Both ways of reading give something falsy for a failure. The model reading is stricter: a
    // 200 with `{ data: { id: '7' } }` passes as a call, but its id is a text where `Saved` wants
    // an int, so the change still counts as failed.
    return read === 'succeeded'
      ? succeeded(response, 'Test.change')
      : modelFrom(response, 'Test.change', Saved);
  });
}

/**
 * Toasts come first and dialogs after them, whatever their order in time. The texts of one dialog
 * are joined into one entry, so a dialog with two validation messages counts as one thing shown,
 * and two separate messages would give two entries.
 */
const shown = () => [...kit.toasts, ...kit.dialogs.map((d) => d.join(' | '))];

describe('what a failed tapped change says', () => {
  // The rows fall into two groups. Where the chain has no words of its own (5xx, 404, 418, a
  // dropped connection, an unreadable answer) the screen's text is expected; where it has some
  // (400, 429, 422) they stand alone. Each expected list has exactly one entry, so a doubled
  // message fails the row as surely as a missing one.
  it.each<[string, Rule, 'succeeded' | 'model', string[]]>([
    ['500', { status: 500 }, 'succeeded', [SAVE_FAILED]],
    ['502', { status: 502 }, 'succeeded', [SAVE_FAILED]],
    ['503', { status: 503 }, 'succeeded', [SAVE_FAILED]],
    ['404', { status: 404 }, 'succeeded', [SAVE_FAILED]],
    ['418, a status without a text', { status: 418 }, 'succeeded', [SAVE_FAILED]],
    ['a dropped connection', { drop: true }, 'succeeded', [SAVE_FAILED]],
    [
      'a 500 with a page for a body',
      { status: 500, body: '<html>', contentType: 'text/html' },
      'succeeded',
      [SAVE_FAILED],
    ],
    [
      'a 200 whose body is not JSON',
      { status: 200, body: 'oops', contentType: 'text/html' },
      'succeeded',
      [SAVE_FAILED],
    ],
    ['a 200 whose data is mistyped', { status: 200, body: { data: { id: '7' } } }, 'model', [SAVE_FAILED]],
    ['a 200 without data', { status: 200, body: { success: 'true' } }, 'model', [SAVE_FAILED]],
    ['400', { status: 400 }, 'succeeded', [STATUS_TEXTS[400]]],
    ['429', { status: 429 }, 'succeeded', [STATUS_TEXTS[429]]],
    [
      '422 with a page for a body',
      { status: 422, body: 'x', contentType: 'text/html' },
      'succeeded',
      [STATUS_TEXTS[422]],
    ],
    [
      "422 with the server's messages",
      { status: 422, body: validation },
      'succeeded',
      ['عنوان لازم است. | عنوان کوتاه است.'],
    ],
  ])('on %s: %j', async (_name, rule, read, expected) => {
    vi.spyOn(AnswerLog, 'write').mockImplementation(() => {});
    for (const method of ['POST', 'PUT', 'DELETE'] as const) {
      // The lists are shared by the rounds of this loop. Left as they were, the PUT round would
      // still hold the message of the POST round and find two entries in place of one.
      kit.toasts = [];
      kit.dialogs = [];
      // The rounds bring the same message one right after the other. With a hold time the repeat
      // could be kept back, as the test with 5000 ms below shows for a dialog, and the later
      // rounds would see nothing.
      ChainTimings.errorHoldMs = 0;
      if (method === 'DELETE' && read === 'model') continue;
      expect(await change(method, rule, read)).toBeFalsy();
      // A message may appear only after the change has returned, so the count is awaited first.
      // The comparison after it carries the method, which makes a failing round name itself.
      await vi.waitFor(() => expect(shown()).toHaveLength(expected.length));
      expect([method, shown()]).toEqual([method, expected]);
    }
  });

  it('says nothing when the change is done', async () => {
    expect(await change('POST', null)).toBe(true);
    expect(shown()).toEqual([]);
  });

  it('says the offline message alone when the device stays offline', async () => {
    // A short unit keeps the chain's waiting for the network brief. The mock reports no connection
    // at every look, so the device never comes back during the wait.
    ChainTimings.offlineWaitUnitMs = 20;
    vi.spyOn(Connectivity, 'kinds').mockImplementation(async () => ['none']);
    expect(await change('POST', null)).toBe(false);
    // The offline message marks the notice told, which is why `tell` leaves out the screen's text.
    expect(shown()).toEqual([NO_INTERNET]);
  });

  it('says nothing of its own after a held-back dialog: the one shown just before stands for it', async () => {
    // Five seconds are far longer than the two changes take, so the second 422 falls inside the
    // hold time of the first one's dialog.
    ChainTimings.errorHoldMs = 5000;
    kit.fault({ method: 'POST', path: '/test/echo', status: 422, body: validation, times: 2 });
    await change('POST', null);
    await change('POST', null);
    expect(kit.dialogs).toHaveLength(1);
    // The second change shows no dialog of its own, yet its notice must count as told; otherwise
    // `tell` would add a toast with the screen's text here.
    expect(kit.toasts).toEqual([]);
  });

  it('says one message for a run whose two requests both fail', async () => {
    kit.fault({ method: 'POST', path: '/test/echo', status: 500, times: 2 });
    // Both requests carry the same notice, and the result of the first is dropped, so the second
    // alone decides the run. One notice speaks at most once, so two failures give one text.
    await runChange(SAVE_FAILED, async (notice) => {
      const options = new DioClientOptions({ notice });
      await kit.client.post('/test/echo', { options });
      return succeeded(await kit.client.post('/test/echo', { options }));
    });
    expect(shown()).toEqual([SAVE_FAILED]);
  });

  it('says the general text when the screen gives none, and when the action throws', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    // The action throws before any request is made, so the chain has no part in this failure and
    // the notice still has to speak. The catch lets the checks below run whether or not the error
    // is passed on.
    await runChange(GENERAL_FAILURE, async () => {
      throw new Error('broken');
    }).catch(() => undefined);
    expect(shown()).toEqual([GENERAL_FAILURE]);
    expect(new FailureNotice().text).toBe(GENERAL_FAILURE);
  });

  it('says nothing when the sign-in ended: the way back to it is the answer', async () => {
    // The sign-in comes first so that there is a session to lose: the change is answered 401, the
    // renewal that follows is refused with 401 too, and that ends the sign-in.
    await kit.signIn();
    kit.fault({ method: 'POST', path: '/test/secure-change', status: 401 });
    kit.fault({ method: 'GET', path: '/auth/customer/refresh', status: 401 });
    const outcome = await runChange(SAVE_FAILED, async (notice) =>
      succeeded(await kit.client.post('/test/secure-change', { options: new DioClientOptions({ notice }) })),
    );
    expect(outcome).toBe(false);
    // The refused renewal shows its own 401 text, as ever; the change adds nothing.
    expect(shown()).toEqual([STATUS_TEXTS[401]]);
  });
});

describe("a tap that holds the chain's messages until it has judged the failure", () => {
  const held = (status: number, body: unknown, judge: () => boolean) => {
    kit.fault({ method: 'POST', path: '/test/echo', status, body });
    return runChange(SAVE_FAILED, async (notice) => {
      // This has to come before the request. The chain looks at `holding` when the failure
      // arrives, and without it the refusal would be shown before the screen could judge it.
      notice.holdMessages();
      const response = await kit.client.post('/test/echo', { options: new DioClientOptions({ notice }) });
      // The answer is already here, but nothing may be on the screen: the chain's message waits in
      // the notice until `tell` is called.
      expect(shown()).toEqual([]);
      if (succeeded(response)) return true;
      // True means the change was found done, so the kept message is never shown. Null leaves it
      // failed, and the notice then says the kept message or, if there is none, the screen's text.
      return judge() ? true : null;
    });
  };

  // A 500 gives the chain nothing to keep, so the third row falls back to the screen's text. The
  // last row keeps two validation messages and drops them, because the judge finds the change
  // done.
  it.each<[string, number, unknown, boolean, string[]]>([
    [
      'a refusal with messages, not done after all',
      422,
      validation,
      false,
      ['عنوان لازم است.\nعنوان کوتاه است.'],
    ],
    ['a refusal with a status text, not done after all', 409, {}, false, [STATUS_TEXTS[409]]],
    ['a 500, not done after all', 500, {}, false, [SAVE_FAILED]],
    ['a refusal of a change found done', 422, validation, true, []],
  ])('%s', async (_name, status, body, done, expected) => {
    await held(status, body, () => done);
    // Joining a dialog's texts with line breaks makes them read like one toast of several lines,
    // so this checks the words and not which of the two carried them.
    expect([...kit.toasts, ...kit.dialogs.map((d) => d.join('\n'))]).toEqual(expected);
  });
});

describe('what a failed load says', () => {
  // These calls pass no notice, so nobody is there to say a text when the chain itself stays
  // silent; the failure shows only in the response.
  it.each<[string, HttpMethod, Rule]>([
    ['a GET answered 500', 'GET', { status: 500 }],
    ['a POST load answered 500', 'POST', { status: 500 }],
    ['a POST load without an answer', 'POST', { drop: true }],
    ['a GET load whose body is a page', 'GET', { status: 200, body: 'x', contentType: 'text/html' }],
  ])('%s says nothing, as ever', async (_name, method, rule) => {
    vi.spyOn(AnswerLog, 'write').mockImplementation(() => {});
    kit.fault({ method, path: '/test/echo', ...rule });
    const response =
      method === 'GET'
        ? await kit.client.get('/test/echo')
        : await kit.client.post('/test/echo', { data: {} });
    expect(succeeded(response)).toBe(false);
    expect(shown()).toEqual([]);
  });

  it('a GET without an answer is repeated and then silent', async () => {
    // Four faults cover the first try and its three repeats. With fewer, a later repeat would get
    // the ordinary answer and the call would succeed.
    kit.fault({ method: 'GET', path: '/test/echo', drop: true, times: 4 });
    expect((await kit.client.get('/test/echo')).kind).toBe('error');
    expect(kit.requests('/test/echo')).toHaveLength(4);
    expect(shown()).toEqual([]);
  });
});
