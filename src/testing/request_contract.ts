/**
 * Contract runs of the request classes against the stand-in over real sockets:
 * the client's own test kit (a stand-in on a free port, stores in memory,
 * short waits), readers for what the stand-in received, and the table runner
 * that checks an operation's request and its result for a real answer, for
 * "data": [], for a 422 and for an answer it cannot read.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { LosslessNumber, parse } from 'lossless-json';
import { chainForTests, type ChainKit } from './http_chain';
import { parseJson } from '../core/json/exact_json';
import { AnswerLog } from '../data/webService/requests/read_answer';

export type JsonKind = 'int' | 'fraction' | 'string' | 'bool' | 'null' | 'list' | 'object';

/** A value's JSON kind as it stood in the request text: 36.0 is a fraction, 36 an int. */
export function kindOf(value: unknown): JsonKind {
  if (value instanceof LosslessNumber) return /^-?\d+$/.test(value.value) ? 'int' : 'fraction';
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'list';
  if (typeof value === 'string') return 'string';
  if (typeof value === 'boolean') return 'bool';
  return 'object';
}

export interface Sent {
  method: string;
  path: string;
  /** The query as sent, keys in order, brackets decoded. */
  query: [string, string][];
  headers: Record<string, unknown>;
  /** The body text as it came, '' for none. */
  bodyText: string;
  /** The body read with every number kept as its digits (read on first use: not every body is JSON). */
  readonly body: unknown;
  /** Top-level body keys in order, each with its JSON kind. */
  readonly kinds: [string, JsonKind][];
}

export interface ContractKit extends ChainKit {
  /**
   * The one request the stand-in received since the last reset: on the given
   * path, or without one, at all. A request answered by `answer` or `refuse`
   * is recorded without its body.
   */
  sent(path?: string): Sent;
  /** Lines logged about unreadable answers since the test began. */
  unreadable: string[];
  /** Makes the next answer on the path the given body with status 200. */
  answer(method: string, path: string, body: unknown): void;
  /** Makes the next answer on the path a validation failure. */
  refuse(method: string, path: string): void;
  /** Signs a customer of its own in, keeps the token and forgets the sign-in's requests. */
  signInAs(mobile: string): Promise<string>;
  /** Forgets the requests recorded so far. */
  forget(): void;
}

export const VALIDATION = {
  error: { field: ['مقدار وارد شده معتبر نیست.'] },
  message: 'The given data was invalid.',
};

const readExact = (text: string): unknown =>
  text === '' ? undefined : parse(text, undefined, (digits) => new LosslessNumber(digits));

/**
 * The stand-in, the stores in memory and a fresh client for every test;
 * `signedIn`: the demo customer signed in before each test, its requests forgotten.
 */
export function contractKit(options: { signedIn?: boolean } = {}): ContractKit {
  const chain = chainForTests();
  const kit = chain as ContractKit;
  kit.unreadable = [];
  kit.sent = (path) => {
    const all = path === undefined ? chain.h.s.faults.requests : chain.requests(path);
    expect(
      all.map((r) => `${r.method} ${r.path}`),
      path === undefined ? 'requests' : `requests on ${path}`,
    ).toHaveLength(1);
    const [request] = all;
    const bodyText = request.body;
    const query = [...new URLSearchParams(request.query).entries()];
    return {
      method: request.method,
      path: request.path,
      query,
      headers: request.headers,
      bodyText,
      get body() {
        return readExact(bodyText);
      },
      get kinds(): [string, JsonKind][] {
        const body = readExact(bodyText);
        return body && typeof body === 'object' && !Array.isArray(body)
          ? Object.entries(body as Record<string, unknown>).map(([k, v]) => [k, kindOf(v)])
          : [];
      },
    };
  };
  kit.answer = (method, path, body) => chain.fault({ method, path, status: 200, body });
  kit.refuse = (method, path) => chain.fault({ method, path, status: 422, body: VALIDATION });
  kit.signInAs = async (mobile) => {
    const token = await chain.h.signIn(mobile);
    await chain.storeToken(token);
    kit.forget();
    return token;
  };
  kit.forget = () => {
    chain.h.s.faults.requests = [];
  };
  // Runs after the chain kit's own set-up, whose clean-up restores every spy.
  beforeEach(async () => {
    if (options.signedIn) {
      await kit.signIn();
      chain.h.s.faults.clear();
    }
    kit.unreadable = [];
    vi.spyOn(AnswerLog, 'write').mockImplementation((line) => void kit.unreadable.push(line));
    vi.spyOn(console, 'warn').mockImplementation(() => {});
  });
  return kit;
}

/** Headers every request carries; `token` says whether the bearer went along. */
export function expectHeaders(sent: Sent, token: string | null): void {
  expect(sent.headers.accept).toBe('application/json');
  expect(sent.headers.authorization).toBe(token === null ? undefined : `Bearer ${token}`);
}

/** The body as the stand-in received it, read by the app's own exact reader. */
export function sentJson(kit: ContractKit): unknown {
  return parseJson(kit.sent().bodyText);
}

export type ResultKind = 'model' | 'list' | 'value' | 'yes/no';

export interface OperationCase<T> {
  /** "ApiClass.operation", also the name the log must give. */
  name: string;
  call: () => Promise<T>;
  kind: ResultKind;
  method: 'GET' | 'POST' | 'PUT' | 'DELETE';
  path: string;
  query?: [string, string][];
  /** The exact body text; absent: no body at all. */
  body?: string;
  /** The error display withheld. */
  hideError?: boolean;
  /** Checks on the result of the stand-in's own answer. */
  ok: (result: T) => void;
  /** A "data" the operation cannot read, and the key the log must name. */
  malformed?: { data: unknown; key: string };
  /** Set where the stand-in answers this call against the contract: why. */
  standInWrong?: string;
}

const NO_DATA: Record<ResultKind, unknown> = { model: null, list: [], value: null, 'yes/no': true };
const FAILED: Record<ResultKind, unknown> = { model: null, list: [], value: null, 'yes/no': false };

/** Runs the four contract checks for each operation of the table, with a signed-in kit. */
export function describeContract(kit: ContractKit, cases: OperationCase<any>[]): void {
  for (const c of cases) {
    describe(c.name, () => {
      const fault = (status: number, body: unknown) =>
        kit.fault({ method: c.method, path: c.path, status, body, contentType: 'application/json' });

      it.skipIf(!!c.standInWrong)(
        `sends its request and reads the answer${c.standInWrong ? ` (${c.standInWrong})` : ''}`,
        async () => {
          const result = await c.call();
          const sent = kit.sent();
          expect([sent.method, sent.path]).toEqual([c.method, c.path]);
          expect(sent.query).toEqual(c.query ?? []);
          expect(sent.bodyText).toBe(c.body ?? '');
          if (c.body === undefined) expect(sent.headers['content-length'] ?? '0').toBe('0');
          else expect(sent.headers['content-type']).toBe('application/json');
          expect(sent.headers.accept).toBe('application/json');
          expect(sent.headers.authorization).toMatch(/^Bearer \S+$/);
          c.ok(result);
          expect(kit.unreadable).toEqual([]);
        },
      );

      it('reads "data": [] as no data', async () => {
        fault(200, { data: [] });
        expect(await c.call()).toEqual(NO_DATA[c.kind]);
        expect(kit.sent().path).toBe(c.path);
        expect(kit.unreadable).toEqual([]);
      });

      it(`gives its error result on a 422${c.hideError ? ' and shows nothing' : ''}`, async () => {
        fault(422, { error: { field: ['مقدار معتبر نیست.'] } });
        expect(await c.call()).toEqual(FAILED[c.kind]);
        expect(kit.sent().path).toBe(c.path);
        if (c.hideError) expect([kit.toasts, kit.dialogs]).toEqual([[], []]);
        else expect(kit.dialogs).toEqual([['مقدار معتبر نیست.']]);
      });

      if (c.malformed) {
        const { data, key } = c.malformed;
        it(`gives its error result for an unreadable answer and logs the key "${key}"`, async () => {
          fault(200, { data });
          expect(await c.call()).toEqual(FAILED[c.kind]);
          expect(kit.sent().path).toBe(c.path);
          expect(kit.unreadable).toHaveLength(1);
          expect(kit.unreadable[0]).toContain(`${c.name}: `);
          expect(kit.unreadable[0]).toContain(`key "${key}"`);
        });
      } else if (c.kind === 'yes/no') {
        it.each([
          ['any object, unread', { anything: [1] }, true],
          ['a body that is not an object', 'not an object', false],
        ])('takes as a success %s: %s', async (_name, body, done) => {
          kit.fault({ method: c.method, path: c.path, status: 200, body });
          expect(await c.call()).toBe(done);
          expect(kit.sent().path).toBe(c.path);
        });
      }
    });
  }
}
