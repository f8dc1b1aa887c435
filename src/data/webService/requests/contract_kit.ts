/**
 * Shared set-up of the request classes' contract tests: the client's own test
 * kit (a stand-in on a free port, stores in memory, short waits), plus readers
 * for what the stand-in received and the JSON kind of every value sent.
 */
import { beforeEach, expect, vi } from 'vitest';
import { LosslessNumber, parse } from 'lossless-json';
import { chainForTests, type ChainKit } from '../../../core/dio_client/chain_test_kit';
import { AnswerLog } from './read_answer';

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
  bodyText: string;
  /** The body read with every number kept as its digits. */
  body: unknown;
  /** Top-level body keys in order, each with its JSON kind. */
  kinds: [string, JsonKind][];
}

export interface ContractKit extends ChainKit {
  /**
   * The one request the stand-in received on this path since the last reset.
   * A request answered by `answer` or `refuse` is recorded without its body.
   */
  sent(path: string): Sent;
  /** Lines logged about unreadable answers. */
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

export function contractKit(): ContractKit {
  const chain = chainForTests();
  const kit = chain as ContractKit;
  kit.unreadable = [];
  kit.sent = (path) => {
    const all = chain.requests(path);
    expect(all, `requests on ${path}`).toHaveLength(1);
    const [request] = all;
    const bodyText = request.body;
    const body =
      bodyText === '' ? undefined : parse(bodyText, undefined, (digits) => new LosslessNumber(digits));
    const kinds: [string, JsonKind][] =
      body && typeof body === 'object' && !Array.isArray(body)
        ? Object.entries(body as Record<string, unknown>).map(([k, v]) => [k, kindOf(v)])
        : [];
    const query = [...new URLSearchParams(request.query).entries()];
    return { method: request.method, path, query, headers: request.headers, bodyText, body, kinds };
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
  beforeEach(() => {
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
