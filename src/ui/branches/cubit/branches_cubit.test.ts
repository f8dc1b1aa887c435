// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { contractKit } from '../../../testing/request_contract';
import { BranchModel } from '../../../data/models/branch/branch_model';
import { BRANCHES_PATH, BranchesCubit } from './branches_cubit';
import { BranchesState } from './branches_state';

/**
 * Signed in on purpose: the check for a missing authorization header would prove nothing without a
 * token that could have been sent.
 */
const kit = contractKit({ signedIn: true });

async function loaded(): Promise<{ cubit: BranchesCubit; seen: string[] }> {
  const seen: string[] = [];
  const cubit = new BranchesCubit();
  // The constructor has already emitted the loading state, before a listener could be attached, so
  // it is read from the cubit here; the stream supplies only what follows. That is why the log
  // mixes the full text of one state with the kind of the next.
  seen.push(String(cubit.state));
  const stop = cubit.stream.listen((state) => seen.push(state.kind));
  await cubit.loaded;
  stop();
  return { cubit, seen };
}

describe('the branches holder', () => {
  it('asks once, without the token though signed in, and holds the branches in order', async () => {
    const { cubit, seen } = await loaded();
    expect(seen).toEqual(['BranchesState.loading()', 'success']);
    const sent = kit.sent(BRANCHES_PATH);
    expect(sent.method).toBe('GET');
    expect(sent.headers.authorization).toBeUndefined();
    const items = cubit.state.kind === 'success' ? cubit.state.items : [];
    expect(items.map((b) => b.name)).toEqual(['شعبه مرکزی بابل', 'شعبه ساری', 'شعبه تهران']);
    expect(items[0].latitude).toBe(36.5386);
  });

  it.each([
    ['a server failure', { status: 500, body: { message: 'خطا' } }],
    ['an empty list', { status: 200, body: { data: [] } }],
    ['no data', { status: 200, body: { message: 'ok' } }],
    ['an unreadable branch', { status: 200, body: { data: [{ latitude: 'north' }] } }],
  ])('goes back to the start on %s', async (_label, answer) => {
    // The fault has to be in place before loaded() runs, since making the cubit sends the request.
    kit.fault({ method: 'GET', path: BRANCHES_PATH, ...answer });
    const { cubit } = await loaded();
    // An empty list counts like a failure, so the screen offers a retry instead of an empty page.
    expect(cubit.state.equals(BranchesState.initial())).toBe(true);
  });

  it('compares loaded lists by value and writes them out readably', () => {
    // Each comparison builds new lists and new models, so equality can only come from their
    // contents.
    const a = BranchesState.success({ items: [BranchModel.create({ name: 'الف' })] });
    expect(a.equals(BranchesState.success({ items: [BranchModel.create({ name: 'الف' })] }))).toBe(true);
    expect(a.equals(BranchesState.success({ items: [BranchModel.create({ name: 'ب' })] }))).toBe(false);
    expect(String(BranchesState.initial())).toBe('BranchesState.initial()');
    expect(String(a)).toMatch(/^BranchesState\.success\(items: \[.*\]\)$/);
  });
});
