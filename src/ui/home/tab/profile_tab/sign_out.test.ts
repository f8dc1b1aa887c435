// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Connectivity } from '../../../../core/platform/connectivity';
import { SessionEnd } from '../../../../core/dio_client/session_end';
import { Repository } from '../../../../data/repository/repository';
import { customerDataKey, SharedPreferenceHelper } from '../../../../data/sharedpref/shared_preference_helper';
import { contractKit } from '../../../../testing/request_contract';
import { signOut } from './sign_out';

const kit = contractKit();
const LOGOUT = '/customer/logout';

/**
 * Counts the calls of the two session-end callbacks. One of each means the session was ended
 * exactly once.
 */
let ends: { cleaned: number; left: number };
let unregister = () => {};

// Fresh counters and a fresh registration for each test, so a call made in one test is not counted
// in the next.
beforeEach(() => {
  ends = { cleaned: 0, left: 0 };
  unregister = SessionEnd.register({
    cleanProviders: () => void ends.cleaned++,
    leaveToStart: () => void ends.left++,
  });
});

afterEach(() => unregister());

/**
 * Checks every 10 ms until done() holds or the time is up. A timeout does not throw; the
 * expectations after it report the failure.
 */
async function until(done: () => boolean, ms = 3000): Promise<void> {
  for (const end = Date.now() + ms; !done() && Date.now() < end; ) await new Promise((r) => setTimeout(r, 10));
}

describe('signing out', () => {
  it.each([
    ['the server agrees', { status: undefined, body: { success: 'true' } }],
    ['the server says no', { status: undefined, body: { success: 'false' } }],
    ['the server fails', { status: 500, body: { message: 'boom' } }],
    ['the server refuses the token', { status: 401, body: { message: 'Unauthenticated.' } }],
  ])('ends the session on the phone before the server answers when %s', async (_, answer) => {
    const token = await kit.signInAs('09120000001');
    await SharedPreferenceHelper.setUserData(customerDataKey, '{"first_name":"علی"}');
    let open!: () => void;
    // The promise executor runs at once, so open is assigned before it is used below.
    const gate = new Promise<void>((resolve) => (open = resolve));
    kit.fault({ method: 'DELETE', path: LOGOUT, hold: gate, ...answer });

    // The gate is still closed here, so this await can finish only if signOut does not wait for
    // the server's answer.
    await signOut();

    expect(ends).toEqual({ cleaned: 1, left: 1 });
    expect(await Repository.getToken()).toBeNull();
    expect(await SharedPreferenceHelper.getUserData(customerDataKey)).toBeNull();
    open();
    await until(() => kit.requests(LOGOUT).length === 1);
    // Gives a late reaction to the answer, such as a token refresh, a toast or a second session
    // end, time to show before its absence is checked.
    await new Promise((r) => setTimeout(r, 100));
    const [sent] = kit.requests(LOGOUT);
    expect(sent.headers.authorization).toBe('Bearer ' + token);
    expect(kit.requests('/auth/customer/refresh')).toHaveLength(0);
    expect(ends).toEqual({ cleaned: 1, left: 1 });
    expect([kit.toasts, kit.dialogs]).toEqual([[], []]);
  });

  it('ends the session at once while offline, and the held call still carries the old token', async () => {
    const token = await kit.signInAs('09120000001');
    const offline = vi.spyOn(Connectivity, 'kinds').mockResolvedValue(['none']);

    await signOut();

    expect(ends).toEqual({ cleaned: 1, left: 1 });
    expect(await Repository.getToken()).toBeNull();
    expect(kit.requests(LOGOUT)).toHaveLength(0);
    // Brings the real connectivity check back, after which the held call has up to five seconds to
    // go out.
    offline.mockRestore();
    await until(() => kit.requests(LOGOUT).length === 1, 5000);
    expect(kit.requests(LOGOUT)[0].headers.authorization).toBe('Bearer ' + token);
    expect(ends).toEqual({ cleaned: 1, left: 1 });
    expect(kit.toasts).toEqual([]);
  });
});
