/**
 * Contract runs of request operations against the stand-in over real sockets:
 * what went out (method, path, query, body text, headers) and what the
 * operation gives for a real answer, for "data": [], for a 422 and for an
 * answer it cannot read.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { chainForTests, type ChainKit } from '../../../core/dio_client/chain_test_kit';
import { parseJson } from '../../../core/json/exact_json';
import { AnswerLog } from './read_answer';

export interface Sent {
  method: string;
  path: string;
  /** Decoded query pairs in the order sent. */
  query: [string, string][];
  /** The body text as it came, '' for none. */
  body: string;
  headers: Record<string, unknown>;
}

export interface ContractKit extends ChainKit {
  /** The one request the stand-in received since the last clear. */
  sent(): Sent;
  /** Lines about unreadable answers since the test began. */
  logged: string[];
}

/** A stand-in, a signed-in customer and the request log, fresh for every test. */
export function contractKit(): ContractKit {
  const kit = chainForTests() as ContractKit;
  beforeEach(async () => {
    await kit.signIn();
    kit.h.s.faults.clear();
    kit.logged = [];
    vi.spyOn(AnswerLog, 'write').mockImplementation((line) => kit.logged.push(line));
    vi.spyOn(console, 'warn').mockImplementation(() => {});
  });
  kit.sent = () => {
    const requests = kit.h.s.faults.requests;
    expect(requests.map((r) => `${r.method} ${r.path}`)).toHaveLength(1);
    const [r] = requests;
    const query = r.query
      ? r.query.split('&').map((pair): [string, string] => {
          const [k, v = ''] = pair.split('=').map((part) => decodeURIComponent(part.replace(/\+/g, ' ')));
          return [k, v];
        })
      : [];
    return { method: r.method, path: r.path, query, body: r.body, headers: r.headers };
  };
  return kit;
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

/** Runs the four contract checks for each operation of the table. */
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
          expect(sent.body).toBe(c.body ?? '');
          if (c.body === undefined) expect(sent.headers['content-length'] ?? '0').toBe('0');
          else expect(sent.headers['content-type']).toBe('application/json');
          expect(sent.headers.accept).toBe('application/json');
          expect(sent.headers.authorization).toMatch(/^Bearer \S+$/);
          c.ok(result);
          expect(kit.logged).toEqual([]);
        },
      );

      it('reads "data": [] as no data', async () => {
        fault(200, { data: [] });
        expect(await c.call()).toEqual(NO_DATA[c.kind]);
        expect(kit.sent().path).toBe(c.path);
        expect(kit.logged).toEqual([]);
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
          expect(kit.logged).toHaveLength(1);
          expect(kit.logged[0]).toContain(`${c.name}: `);
          expect(kit.logged[0]).toContain(`key "${key}"`);
        });
      } else if (c.kind === 'yes/no') {
        it('does not read the body of a success', async () => {
          kit.fault({ method: c.method, path: c.path, status: 200, body: 'not an object' });
          expect(await c.call()).toBe(true);
          expect(kit.sent().path).toBe(c.path);
        });
      }
    });
  }
}

/** The body as the stand-in received it, numbers kept exact. */
export function sentJson(kit: ContractKit): unknown {
  return parseJson(kit.sent().body);
}
