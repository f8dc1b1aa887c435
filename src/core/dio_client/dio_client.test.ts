// @vitest-environment node
import { createServer as createHttpServer } from 'node:http';
import { createServer, type AddressInfo } from 'node:net';
import { gzipSync } from 'node:zlib';
import { describe, expect, it, onTestFinished, vi } from 'vitest';
import { Repository } from '../../data/repository/repository';
import { Connectivity } from '../platform/connectivity';
import { LosslessNumber, fraction } from '../json/exact_json';
import { APP_TIMINGS, SHORT, chainForTests } from '../../testing/http_chain';
import { HttpContentType } from './constants/constants';
import { ApiException } from './data_transfer/exceptions/api_exception';
import { DioClientOptions } from './data_transfer/models/dio_client_options';
import { APIResponse, APIResponseError, APIResponseSuccess } from './data_transfer/response/api_response';
import { dioBaseOptions } from './dio_client';
import { decodeMessage } from './json_decode_worker';
import { useJsonWorkerForTests } from './json_decoder';
import { HttpEngine, type Interceptor, type RequestOptions } from './http_engine';

const kit = chainForTests(SHORT);

/** Lets real sockets work while the fake clock stands, until `done` holds or the turns run out. */
async function realIo(done: () => boolean, turns = 2000): Promise<void> {
  // `setImmediate` is not among the faked timers, so these turns pass even while the clock stands.
  // Running out of turns raises no error; the caller's next check has to notice it.
  for (let i = 0; i < turns && !done(); i++) await new Promise((resolve) => setImmediate(resolve));
}

/** Moves the fake clock on in small steps, letting sockets work between them, until `done` holds. */
async function runClock(done: () => boolean, limitMs = 120_000): Promise<void> {
  // One big jump could fire later timers before the sockets had delivered what belongs between
  // them. Steps of 100 ms with five turns after each keep timers and network in step, up to 120
  // seconds of fake time by default.
  for (let t = 0; t < limitMs && !done(); t += 100) {
    await vi.advanceTimersByTimeAsync(100);
    await realIo(() => false, 5);
  }
}

function echoed(result: APIResponse): {
  method: string;
  query: string;
  body: string | null;
  auth: string | null;
  contentType: string | null;
} {
  // Checked before the cast, so a failed call is reported as such and not as a missing `data`
  // member.
  expect(result).toBeInstanceOf(APIResponseSuccess);
  return ((result as APIResponseSuccess).value as { data: never }).data;
}

describe('preparing a call', () => {
  it('drops null query values from the caller’s map and expands lists into indexed keys', async () => {
    const query: Record<string, unknown> = {
      page: 1,
      q: null,
      brand: [3, 7],
      flag: true,
      rate: new LosslessNumber('4.0'),
    };
    const sent = echoed(await kit.client.get('/test/echo', { queryParameters: query }));
    // Decoded before comparing, so the check does not depend on how the brackets are escaped. The
    // lossless number keeps its ".0", which a plain 4 would lose.
    expect(decodeURIComponent(sent.query)).toBe('page=1&brand[0]=3&brand[1]=7&flag=true&rate=4.0');
    // The null entry is removed from the caller's own map, but the list in it stays a list: the
    // indexed keys exist only in what is sent. A caller who reuses the map must expect the first
    // change.
    expect(query).not.toHaveProperty('q');
    expect(query.brand).toEqual([3, 7]);
  });

  it('sends no query string without a query', async () => {
    expect(echoed(await kit.client.get('/test/echo')).query).toBe('');
    expect(kit.requests('/test/echo')[0].query).toBe('');
  });

  it('sends bodies as JSON without null members, fractions kept and big integers whole', async () => {
    const data: Record<string, unknown> = {
      amount: fraction(50000),
      id: 9007199254740993n,
      note: null,
      items: [1, null, { a: null }],
      os: 1,
    };
    const sent = echoed(await kit.client.post('/test/echo', { data }));
    // Only null members at the top level are dropped. The null in the list and the one in the
    // nested object are both sent.
    expect(sent.body).toBe('{"amount":50000.0,"id":9007199254740993,"items":[1,null,{"a":null}],"os":1}');
    expect(sent.contentType).toBe('application/json');
    // As with the query, the null member is taken out of the caller's own object.
    expect(data).not.toHaveProperty('note');
    expect(echoed(await kit.client.put('/test/echo', { data: { name: 'x', gender: null } })).body).toBe(
      '{"name":"x"}',
    );
    const deleted = echoed(await kit.client.delete('/test/echo'));
    expect([deleted.method, deleted.body]).toEqual(['DELETE', null]);
  });

  it('uploads a multipart form to the upload path with its own boundary', async () => {
    const form = new FormData();
    form.append('file', new Blob(['abc'], { type: 'text/plain' }), 'a.txt');
    kit.fault({ method: 'POST', path: '/customer/file/upload-file', status: 200, body: { data: { id: 5 } } });
    const options = new DioClientOptions({
      requiredAuth: true,
      hideError: false,
      contentType: HttpContentType.multipartFormData,
    });
    const result = await kit.client.upload(form, options);
    expect(result.equals(APIResponse.success({ data: { id: 5 } }))).toBe(true);
    const [request] = kit.requests('/customer/file/upload-file');
    // The receiver can split the form only with the boundary named in the header, so the bare
    // content type from the options would not be enough.
    expect(String(request.headers['content-type'])).toMatch(/^multipart\/form-data; boundary=/);
  });

  // The first three rows give no options and so pin the defaults: the token is required and errors
  // are shown. The last row turns both around, which proves that the switches are really carried
  // over.
  it.each([
    [
      'get without options',
      (c: typeof kit.client) => c.get('/test/echo'),
      { 'required-auth': true, 'hide-error': false },
    ],
    ['put', (c: typeof kit.client) => c.put('/test/echo'), { 'required-auth': true, 'hide-error': false }],
    [
      'delete',
      (c: typeof kit.client) => c.delete('/test/echo'),
      { 'required-auth': true, 'hide-error': false },
    ],
    [
      'post with its switches',
      (c: typeof kit.client) =>
        c.post('/test/echo', {
          options: new DioClientOptions({
            requiredAuth: false,
            hideError: true,
            contentType: HttpContentType.json,
          }),
        }),
      { 'required-auth': false, 'hide-error': true },
    ],
  ])('%s carries the switches as extra data', async (_name, call, expected) => {
    const seen: Record<string, unknown>[] = [];
    const spy: Interceptor = {
      onRequest: (options: RequestOptions, handler) => {
        // Copied at this moment, because an interceptor further on may change the same object
        // before the check runs.
        seen.push({ ...options.extra });
        handler.next(options);
      },
    };
    // Put at the front, the spy sees the extra data as the client made it, before the other
    // interceptors have had their turn.
    kit.client.dio.interceptors.unshift(spy);
    await call(kit.client);
    expect(seen).toEqual([expected]);
  });
});

describe('reading answers', () => {
  it('makes an empty "data" list null and passes a full one on', async () => {
    // The empty list becomes null, so code that reads lists must be ready for null where the
    // server sent `[]`.
    expect((await kit.client.get('/test/empty-list')).equals(APIResponse.success({ data: null }))).toBe(true);
    expect((await kit.client.get('/test/list')).equals(APIResponse.success({ data: [1, 2] }))).toBe(true);
  });

  it('decodes a big answer with exact numbers', async () => {
    const result = (await kit.client.get('/test/big', { queryParameters: { kb: 80 } })) as APIResponseSuccess;
    const rows = (result.value as { data: { rate: unknown; big: unknown; lat: unknown }[] }).data;
    expect(rows.length).toBeGreaterThan(500);
    // Three kinds of number are checked: 4.0 keeps its written form, an integer above 2 to the
    // power of 53 becomes a bigint, and an ordinary fraction such as 35.701 stays a plain number.
    expect(rows[0].rate).toEqual(new LosslessNumber('4.0'));
    expect(rows[3].big).toBe(9007199254740996n);
    expect(rows[1].lat).toBe(35.701);
  });

  it('decodes a big answer off the UI thread even when it came compressed to a few bytes', async () => {
    // Sixty thousand equal letters pack into very few bytes, and the content length sent below is
    // the packed one. A choice of decoder by that header would take this answer for a small one.
    const body = JSON.stringify({ data: 'x'.repeat(60_000) });
    const server = createHttpServer((_request, answer) => {
      const packed = gzipSync(body);
      answer.writeHead(200, {
        'content-type': 'application/json',
        'content-encoding': 'gzip',
        'content-length': packed.length,
      });
      answer.end(packed);
    });
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    onTestFinished(() => void server.close());
    const posted: number[] = [];
    useJsonWorkerForTests(() => {
      const worker = {
        onmessage: null as ((event: MessageEvent) => void) | null,
        onerror: null,
        postMessage(message: { id: number; text: string }) {
          posted.push(message.text.length);
          // Answers in a microtask, so the reply comes after `postMessage` has returned, as it
          // would from a real worker.
          queueMicrotask(() => worker.onmessage?.({ data: decodeMessage(message) } as MessageEvent));
        },
        terminate() {},
      };
      return worker;
    });
    onTestFinished(() => useJsonWorkerForTests(null));
    const { port } = server.address() as AddressInfo;
    // The engine is used directly, without the client, so the only thing in play is how it decodes
    // the answer.
    const engine = new HttpEngine({ ...dioBaseOptions, baseUrl: `http://127.0.0.1:${port}/api` });
    const answer = await engine.request({ method: 'GET', path: '/big' });
    // Exactly one text went to the worker, and at its unpacked length: 60,000 letters plus the 11
    // characters around them, 60,011 in all.
    expect(posted).toEqual([body.length]);
    expect((answer.data as { data: string }).data).toHaveLength(60_000);
  });

  it('hands on a body that is not JSON as its text', async () => {
    kit.fault({ method: 'GET', path: '/test/echo', status: 200, body: 'x', contentType: 'text/html' });
    // The body arrives as three characters, the quotes included. It would parse as JSON, but under
    // a text/html type it is left as it came.
    expect((await kit.client.get('/test/echo')).equals(APIResponse.success('"x"'))).toBe(true);
    kit.fault({
      method: 'GET',
      path: '/test/list',
      status: 200,
      body: undefined,
      contentType: 'application/json',
    });
    const broken = await kit.client.get('/test/list');
    expect(broken.kind).toBe('success');
  });

  // The kind follows the status: 401 and 503 have kinds of their own, 500 and 502 are server
  // errors, and the other rows share the general kind. Only the 422 row brings messages by field;
  // the rest must give null, not an empty object.
  it.each([
    [401, 'unauthorized', null],
    [503, 'connectivity', null],
    [422, 'error', { mobile: ['شماره همراه معتبر نیست.'] }],
    [400, 'error', null],
    [404, 'error', null],
    [409, 'error', null],
    [500, 'server', null],
    [502, 'server', null],
    [418, 'error', null],
  ])('status %i gives the case %s', async (status, kind, errors) => {
    const result = await kit.client.get(`/test/status/${status}`, {
      options: new DioClientOptions({ hideError: true }),
    });
    expect(result).toBeInstanceOf(APIResponseError);
    const { code, exception } = result as APIResponseError;
    expect([code, exception.kind]).toEqual([status, kind]);
    expect(exception.errors).toEqual(errors);
  });

  it('gives code -1 when the connection is refused', async () => {
    // The device itself is online: only the server's port is closed.
    vi.spyOn(Connectivity, 'reachable').mockResolvedValue(true);
    Repository.useApiUrlForTests('http://127.0.0.1:9/api');
    const result = (await kit.client.post('/test/echo', { data: { a: 1 } })) as APIResponseError;
    expect(result.code).toBe(-1);
    expect(result.exception.kind).toBe('error');
    expect(result.exception.errors).toBeNull();
  });

  it('fails a request that shows no sign of life as a connect time-out with code -1', async () => {
    // The answer would come long after the window; only the window can end the call this early.
    kit.fault({ method: 'GET', path: '/test/echo', delayMs: 2000, times: 0 });
    const started = performance.now();
    const result = (await kit.client.get('/test/echo', {
      options: new DioClientOptions({ hideError: true }),
    })) as APIResponseError;
    expect(result.code).toBe(-1);
    expect(result.exception.message).toMatch(/No sign of life/);
    // Four tries of one window each, with the short waits between them.
    expect(performance.now() - started).toBeLessThan(1900);
  });

  describe('with the app’s own fifteen-second window', () => {
    function appWindow(): void {
      // Puts the app's own window in place of the short one this file otherwise runs with. The
      // check after it pins the 15,000 ms on which the clock steps in these tests are built.
      dioBaseOptions.connectTimeoutMs = APP_TIMINGS.connectTimeoutMs;
      expect(APP_TIMINGS.connectTimeoutMs).toBe(15_000);
      vi.spyOn(Connectivity, 'reachable').mockResolvedValue(true);
      // Only these two are faked. Sockets, `setImmediate` and microtasks go on for real, which
      // `realIo` needs.
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    }

    it('fails a GET silent for fifteen seconds as a connect time-out and repeats it', async () => {
      const connections: unknown[] = [];
      // Accepts connections and never answers. Each try opens a connection of its own, so the
      // length of the list is the number of tries.
      const silent = createServer((socket) => connections.push(socket));
      await new Promise<void>((resolve) => silent.listen(0, '127.0.0.1', resolve));
      onTestFinished(() => void silent.close());
      Repository.useApiUrlForTests(`http://127.0.0.1:${(silent.address() as AddressInfo).port}/api`);
      // Comes after the server is listening and before the call, so that the call's timers are set
      // on the fake clock.
      appWindow();
      let result: APIResponse | undefined;
      void kit.client.get('/test/echo').then((r) => (result = r));
      // The clock may move only once the connection stands; otherwise the window could run out
      // before the server has seen the first try.
      await realIo(() => connections.length === 1);
      // One millisecond before the window ends there must still be one connection and no result.
      // That shows the call is not given up early.
      await vi.advanceTimersByTimeAsync(14_999);
      await realIo(() => false, 20);
      expect([connections.length, result]).toEqual([1, undefined]);
      await runClock(() => result !== undefined);
      // The first try and three repeats, each silent for its whole window.
      expect(connections).toHaveLength(4);
      const failure = result as APIResponseError;
      expect([failure.code, failure.exception.kind]).toEqual([-1, 'error']);
      expect(failure.exception.message).toMatch(/No sign of life/);
    });

    it('lets a POST whose body was sent wait twenty seconds for its answer', async () => {
      appWindow();
      kit.fault({ method: 'POST', path: '/test/echo', delayMs: 20_000 });
      let result: APIResponse | undefined;
      void kit.client.post('/test/echo', { data: { a: 1 } }).then((r) => (result = r));
      // The server has the request now, so the body is sent and what follows is purely the wait
      // for the answer.
      await realIo(() => kit.requests('/test/echo').length === 1);
      // Past the fifteen-second window but short of the twenty-second answer: a call still under
      // the window would have failed by now.
      await vi.advanceTimersByTimeAsync(16_000);
      await realIo(() => false, 20);
      expect(result).toBeUndefined();
      await runClock(() => result !== undefined);
      expect(echoed(result!)).toMatchObject({ method: 'POST', body: '{"a":1}' });
      // A single request proves that the POST was waited for and not sent again, which could have
      // made the change twice.
      expect(kit.requests('/test/echo')).toHaveLength(1);
    });
  });

  it('puts no limit on an answer whose bytes keep coming', async () => {
    const started = performance.now();
    const result = await kit.client.get('/test/slow-stream', {
      queryParameters: { chunks: 8, everyMs: 100 },
    });
    // The answer took more than two windows in all, while its chunks came 100 ms apart. So the
    // window must not be counted over the whole answer.
    expect(performance.now() - started).toBeGreaterThan(SHORT.connectTimeoutMs * 2);
    expect(result.equals(APIResponse.success({ data: [0, 1, 2, 3, 4, 5, 6, 7] }))).toBe(true);
  });
});

describe('result values', () => {
  // The unequal pairs differ in one respect each: key order, 4.0 against 4, a field's message, the
  // code, or the kind of exception under the same code and text.
  it.each([
    [APIResponse.success({ data: [1, { a: 'x' }] }), APIResponse.success({ data: [1, { a: 'x' }] }), true],
    [APIResponse.success({ a: 1, b: 2 }), APIResponse.success({ b: 2, a: 1 }), false],
    [APIResponse.success({ r: new LosslessNumber('4.0') }), APIResponse.success({ r: 4 }), false],
    [
      APIResponse.error(422, ApiException.error('m', { f: ['a'] })),
      APIResponse.error(422, ApiException.error('m', { f: ['a'] })),
      true,
    ],
    [
      APIResponse.error(422, ApiException.error('m', { f: ['a'] })),
      APIResponse.error(422, ApiException.error('m', { f: ['b'] })),
      false,
    ],
    [
      APIResponse.error(500, ApiException.server('m')),
      APIResponse.error(502, ApiException.server('m')),
      false,
    ],
    [
      APIResponse.error(401, ApiException.unauthorized('m')),
      APIResponse.error(401, ApiException.connectivity('m')),
      false,
    ],
  ])('%s equals %s: %s', (a, b, same) => {
    expect(a.equals(b)).toBe(same);
    // Hashes are compared for equal pairs only, because unequal values may share one.
    if (same) expect(a.hashCode()).toBe(b.hashCode());
  });

  // Texts inside a value print without quotes, and missing field errors print as null. These
  // strings are compared whole, so a change in `valueText` shows up here.
  it.each([
    [APIResponse.success({ data: [1, 2], name: 'x' }), 'APIResponse.success(value: {data: [1, 2], name: x})'],
    [APIResponse.success(null), 'APIResponse.success(value: null)'],
    [
      APIResponse.error(-1, ApiException.error('gone')),
      'APIResponse.error(code: -1, exception: ApiException.error(message: gone, errors: null))',
    ],
    [
      APIResponse.error(422, ApiException.error('bad', { code: ['x'] })),
      'APIResponse.error(code: 422, exception: ApiException.error(message: bad, errors: {code: [x]}))',
    ],
    [ApiException.server('s'), 'ApiException.server(message: s)'],
    [ApiException.unauthorized('u'), 'ApiException.unauthorized(message: u)'],
    [ApiException.connectivity('c'), 'ApiException.connectivity(message: c)'],
    [HttpContentType.multipartFormData, 'HttpContentType.multipartFormData'],
  ])('%s reads as %s', (value, text) => {
    expect(String(value)).toBe(text);
  });

  it('unwraps with when and whenOrNull', () => {
    const ok = APIResponse.success({ data: 1 });
    const failed = APIResponse.error(500, ApiException.server(''));
    // The error case uses the code it is given, so the result also shows that `when` passes the
    // code on and calls only the matching case.
    const cases = { success: () => 'value', error: (code: number) => `code ${code}` };
    expect([ok.when(cases), failed.when(cases)]).toEqual(['value', 'code 500']);
    expect([ok.whenOrNull({ success: () => 1 }), failed.whenOrNull({ success: () => 1 })]).toEqual([
      1,
      undefined,
    ]);
  });
});
