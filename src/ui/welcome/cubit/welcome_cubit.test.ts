// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { chainForTests } from '../../../testing/http_chain';
import { GreetingModel } from '../models/greeting_model';
import { greetingWanted, WelcomeCubit } from './welcome_cubit';
import { LosslessNumber } from '../../../core/json/exact_json';

const kit = chainForTests();

/**
 * Subscribes before calling get, so each state emitted by the load is recorded. The initial null
 * is not an emission and does not appear in the list.
 */
async function read(): Promise<{ cubit: WelcomeCubit; states: unknown[] }> {
  const cubit = new WelcomeCubit();
  const states: unknown[] = [];
  cubit.subscribe((state) => states.push(state));
  await cubit.get();
  return { cubit, states };
}

describe('the greeting of the welcome pop-up', () => {
  it('reads the greeting the shop publishes, with the token sent', async () => {
    // Signing in comes first because the request is expected to carry a bearer token.
    await kit.signIn();
    const { cubit } = await read();
    expect(cubit.state?.text).toContain('ولمارو');
    expect(cubit.state?.link).toBe('https://velmaro.example/campaign');
    expect(Number(cubit.state?.image)).toBe(650);
    expect(Number(cubit.state?.status)).toBe(1);
    expect(kit.requests('/greeting/get')[0].headers.authorization).toMatch(/^Bearer /);
  });

  // All four bodies arrive with status 200, so it is the reading of the body that turns them down,
  // not the HTTP status.
  it.each([
    ['an empty list', { data: [] }],
    ['a list', { data: [{ text: 'x' }] }],
    ['no data', { message: 'ok' }],
    ['a field of the wrong type', { data: { text: 5 } }],
  ])('keeps nothing for an answer with %s', async (_label, body) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    kit.fault({ method: 'GET', path: '/greeting/get', status: 200, body });
    const { cubit, states } = await read();
    expect(cubit.state).toBeNull();
    // The empty list shows more than the null state does: get emitted nothing at all, not even
    // another null.
    expect(states).toEqual([]);
  });

  it('keeps nothing when the request fails, and leaves the report to the error toast', async () => {
    kit.fault({ method: 'GET', path: '/greeting/get', status: 429, body: { message: 'busy' } });
    const { cubit } = await read();
    expect(cubit.state).toBeNull();
    // Exactly one toast appears, so the cubit adds no report of its own.
    expect(kit.toasts).toHaveLength(1);
  });

  // Only id and text are given; the other five keys must come back as null and not be left out.
  // toEqual does not compare the order of the keys.
  it('writes all seven keys back, empty ones as null', () => {
    const greeting = GreetingModel.fromJson({ id: 3, text: 'سلام' });
    expect(GreetingModel.toJson(greeting)).toEqual({
      id: 3,
      from_date: null,
      to_date: null,
      link: null,
      image: null,
      text: 'سلام',
      status: null,
    });
  });
});

describe('the greeting check', () => {
  // Only an object "data" with a numeric status of 1 is accepted. The text "1" fails the number
  // check, and a list is refused even when its entry has status 1. The null body needs its own
  // case because typeof null is "object".
  it.each([
    ['status 1', { data: { status: 1 } }, true],
    ['status 1 read exactly', { data: { status: new LosslessNumber('1') } }, true],
    ['status 0', { data: { status: 0 } }, false],
    ['status "1" as text', { data: { status: '1' } }, false],
    ['no status', { data: {} }, false],
    ['a list', { data: [{ status: 1 }] }, false],
    ['no data', {}, false],
    ['no body', null, false],
  ])('%s', (_name, body, wanted) => {
    expect(greetingWanted(body)).toBe(wanted);
  });
});
