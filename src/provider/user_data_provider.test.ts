// @vitest-environment node
import { beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { dioBaseOptions } from '../core/dio_client/dio_client';
import { SessionEnd } from '../core/dio_client/session_end';
import { Connectivity } from '../core/platform/connectivity';
import { SHORT, chainForTests } from '../testing/http_chain';
import { customerFromStored } from '../data/models/profile/profile_customer';
import { SharedPreferenceHelper } from '../data/sharedpref/shared_preference_helper';
import { ApiProfile } from '../data/webService/requests/profile/profile';
import { UserDataProvider } from './user_data_provider';

const kit = chainForTests();
const PROFILE = '/customer/profile/customer-info';
const stored = async () => customerFromStored(await SharedPreferenceHelper.getUserData('customer_data'));

/**
 * `told` is an object so that the destructured value keeps counting; a plain number would stay at
 * 0.
 */
function watched() {
  const p = new UserDataProvider();
  const told = { count: 0 };
  p.addListener(() => told.count++);
  return { p, told };
}

beforeEach(async () => {
  await kit.signIn();
});

describe('the signed-in customer', () => {
  it('loaded from the server is held and kept on the device', async () => {
    const { p, told } = watched();
    await p.getCustomerProfile();
    expect(p.customer?.mobile).toBe('09120000001');
    expect((await stored())?.first_name).toBe(p.customer?.first_name);
    expect(told.count).toBe(1);
  });

  describe('a reload that fails keeps the customer it had, held and stored', () => {
    // Each row arranges one kind of failure for the next profile request and is run only after a
    // good load. The second is a 200 whose body cannot be turned into a customer, so the status
    // alone does not decide.
    it.each([
      ['is answered 500', () => kit.fault({ method: 'GET', path: PROFILE, status: 500, body: {} })],
      [
        'cannot be read',
        () =>
          kit.fault({
            method: 'GET',
            path: PROFILE,
            status: 200,
            body: { data: { type: '0' } },
            contentType: 'application/json',
          }),
      ],
      ['is made offline', () => vi.spyOn(Connectivity, 'kinds').mockResolvedValue(['none'])],
      [
        'times out',
        () => {
          // Shortens the connect timeout, so that an answer held 150 ms longer than it runs into
          // the timeout quickly.
          dioBaseOptions.connectTimeoutMs = SHORT.connectTimeoutMs;
          kit.fault({ method: 'GET', path: PROFILE, delayMs: SHORT.connectTimeoutMs + 150, times: 4 });
        },
      ],
    ])('when it %s', async (_, failNext) => {
      vi.spyOn(console, 'warn').mockImplementation(() => {});
      const { p, told } = watched();
      await p.getCustomerProfile();
      const loaded = p.customer;
      const copy = await SharedPreferenceHelper.getUserData('customer_data');
      expect([loaded?.mobile, customerFromStored(copy)?.mobile]).toEqual(['09120000001', '09120000001']);
      failNext();
      await p.getCustomerProfile();
      // Name, balance and prices stay those of the last good load.
      expect(p.customer).toBe(loaded);
      expect(await SharedPreferenceHelper.getUserData('customer_data')).toBe(copy);
      // One notification for the good load and one for the failed: a reload tells its readers even
      // when it keeps the old customer.
      expect(told.count).toBe(2);
    });
  });

  it.each([
    ['succeeds', undefined],
    ['fails', 500],
  ])(
    'a reload still out when the session ends leaves no customer, held or stored, even when it %s',
    async (_, status) => {
      const { p } = watched();
      await p.getCustomerProfile();
      // Lets `SessionEnd.run` reach this provider, whose `cleanProviderItem` raises the session
      // number that the waiting reload compares with its own.
      const unregister = SessionEnd.register({
        cleanProviders: () => p.cleanProviderItem(),
        leaveToStart() {},
      });
      // Unregisters even when an expectation fails, so that later tests do not clean this
      // provider.
      onTestFinished(unregister);
      let open!: () => void;
      // The answer stays out until `open` is called, which puts the session's end between request
      // and answer.
      kit.fault({
        method: 'GET',
        path: PROFILE,
        hold: new Promise<void>((resolve) => (open = resolve)),
        status,
      });
      const reload = p.getCustomerProfile();
      // The first load made one request; the second shows that the reload is really on its way
      // before the session ends.
      await expect.poll(() => kit.requests(PROFILE).length).toBe(2);
      await SessionEnd.run();
      open();
      await reload;
      expect(p.customer).toBeNull();
      // The reload returns before its write, so it cannot put back the copy removed at the
      // session's end.
      expect(await SharedPreferenceHelper.getUserData('customer_data')).toBeNull();
    },
  );

  it('from a sign-in is kept on the device; no customer writes nothing', async () => {
    const { p, told } = watched();
    const customer = await ApiProfile.getCustomerInfo();
    await p.setCustomerDataAuth(customer);
    expect([p.customer, (await stored())?.id]).toEqual([customer, customer?.id]);
    // Plants a recognisable text: had signing in with no customer written or removed anything, it
    // would no longer be there.
    await SharedPreferenceHelper.setUserData('customer_data', 'null');
    await p.setCustomerDataAuth(null);
    expect([p.customer, await SharedPreferenceHelper.getUserData('customer_data'), told.count]).toEqual([
      null,
      'null',
      2,
    ]);
  });

  // The two paths differ on purpose in the expected order: a reload shows the customer without
  // waiting for storage, while after a sign-in the copy is already written when readers hear of
  // it.
  it.each([
    [
      'a reload tells its readers before it writes the copy',
      (p: UserDataProvider) => p.getCustomerProfile(),
      ['told', 'written'],
    ],
    [
      'a sign-in writes the copy before it tells its readers',
      async (p: UserDataProvider) => p.setCustomerDataAuth(await ApiProfile.getCustomerInfo()),
      ['written', 'told'],
    ],
  ] as const)('%s', async (_, act, order) => {
    const { p } = watched();
    const seen: string[] = [];
    p.addListener(() => seen.push('told'));
    // Taken before the spy is installed, since the mock would otherwise call itself; bound so that
    // `this` is still the helper.
    const write = SharedPreferenceHelper.setUserData.bind(SharedPreferenceHelper);
    const spy = vi.spyOn(SharedPreferenceHelper, 'setUserData').mockImplementation(async (key, value) => {
      seen.push('written');
      await write(key, value);
    });
    try {
      await act(p);
    } finally {
      spy.mockRestore();
    }
    expect(seen).toEqual(order);
  });

  describe("the device's copy at start stands in only until the server answers", () => {
    const copy = customerFromStored(JSON.stringify({ id: 1, first_name: 'قدیمی', mobile: '09120000001' }))!;
    /** A store read that ends when the test lets it. */
    function slowRead() {
      // The promise executor runs at once, so `release` is set before it is returned. `read` waits
      // for it and then yields `copy`.
      let release!: () => void;
      const done = new Promise<void>((r) => (release = r));
      return { read: async () => (await done, copy), release };
    }

    it('is held while nothing fresher came', async () => {
      const { p, told } = watched();
      await p.restoreStoredCustomer(async () => copy);
      expect([p.customer?.first_name, told.count]).toEqual(['قدیمی', 1]);
    });

    it.each([
      ['the profile answer', (p: UserDataProvider) => p.getCustomerProfile()],
      ['a sign-in', async (p: UserDataProvider) => p.setCustomerDataAuth(await ApiProfile.getCustomerInfo())],
    ])('read after %s came, it does not replace it, held or stored', async (_, fresher) => {
      const { p } = watched();
      const slow = slowRead();
      // Started but not awaited: the restore notes its session now and hangs in `read` while the
      // fresher customer arrives.
      const restored = p.restoreStoredCustomer(slow.read);
      await fresher(p);
      const served = p.customer;
      slow.release();
      await restored;
      // The fresher customer set `current`, which makes the late restore return without touching
      // anything.
      expect(p.customer).toBe(served);
      expect(p.customer?.first_name).not.toBe('قدیمی');
      expect((await stored())?.first_name).toBe(served?.first_name);
    });

    it('read after its session ended, brings nobody back', async () => {
      const { p } = watched();
      const slow = slowRead();
      const restored = p.restoreStoredCustomer(slow.read);
      // Cleaning leaves `current` false, so here only the changed session number turns the late
      // copy away.
      p.cleanProviderItem();
      slow.release();
      await restored;
      expect(p.customer).toBeNull();
    });
  });

  it('at sign-out is forgotten with the badge, while the device keeps its copy', async () => {
    const { p } = watched();
    await p.getCustomerProfile();
    p.badges = { orders: 4 };
    p.cleanProviderItem();
    expect([p.customer, p.badges.orders]).toEqual([null, 0]);
    expect((await stored())?.mobile).toBe('09120000001');
  });
});

describe('profile edits', () => {
  it('a saved edit replaces the held customer and the device copy; a refused one changes neither', async () => {
    const { p, told } = watched();
    await p.getCustomerProfile();
    expect(await p.editCustomerProfile({ firstName: 'مریم', lastName: 'احمدی', gender: 2 })).toBe(true);
    expect(p.customer?.first_name).toBe('مریم');
    expect((await stored())?.first_name).toBe('مریم');
    kit.fault({
      method: 'PUT',
      path: '/customer/profile/edit-profile',
      status: 422,
      body: { error: { x: ['خطا'] } },
    });
    expect(await p.editCustomerProfile({ firstName: 'زهرا' })).toBe(false);
    // The load and the accepted edit make two notifications; a refused edit returns before it
    // tells anyone.
    expect([p.customer?.first_name, told.count]).toEqual(['مریم', 2]);
    expect((await stored())?.first_name).toBe('مریم');
  });

  it.each([
    ['a mobile number', null, '09127770001', 'mobile'],
    ['an e-mail', 'new.mail@example.com', null, 'email'],
  ] as const)('a confirmed %s goes into the held customer', async (_, email, mobile, field) => {
    const { p } = watched();
    await p.getCustomerProfile();
    const sent = await ApiProfile.editAuthFieldSendCode(email, mobile);
    expect(await p.editMobileEmail('1234', email, sent!.hash!, mobile)).toBe(true);
    // The row without a mobile number confirms the e-mail, and the confirmed value lands in that
    // field alone.
    expect(p.customer?.[field]).toBe(mobile ?? email);
  });

  it('a wrong code changes nothing; a confirmation without a held customer still succeeds', async () => {
    const { p, told } = watched();
    const sent = await ApiProfile.editAuthFieldSendCode(null, '09127770002');
    expect(await p.editMobileEmail('0000', null, sent!.hash!, '09127770002')).toBe(false);
    expect(told.count).toBe(0);
    // The same hash works after the refused code. With no customer held there is nothing to change
    // or store, yet readers are told and the result is true.
    expect(await p.editMobileEmail('1234', null, sent!.hash!, '09127770002')).toBe(true);
    expect([p.customer, told.count]).toEqual([null, 1]);
  });
});

describe('the profile badge', () => {
  it.each([
    ['answers', null, 0],
    ['fails', { status: 500, body: {} }, 7],
  ])('when the server %s', async (_, fault, orders) => {
    const { p, told } = watched();
    // Seven open orders tell the outcomes apart: an answer replaces them with 0, a failure leaves
    // 7.
    p.badges = { orders: 7 };
    if (fault) kit.fault({ method: 'GET', path: '/customer/badge', ...fault });
    expect(p.getNotifCount()).toBeUndefined();
    // `getNotifCount` returns nothing to await, so the notification, sent in both cases, marks the
    // end of the load.
    await expect.poll(() => told.count).toBe(1);
    expect(p.badges.orders).toBe(orders);
  });
});
