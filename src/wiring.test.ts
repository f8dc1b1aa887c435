// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { chainForTests } from './testing/http_chain';
import { DeviceInfo } from './core/platform/device';
import { RouterHooks } from './config/routers/router_hooks';
import { Repository } from './data/repository/repository';
import { SharedPreferenceHelper } from './data/sharedpref/shared_preference_helper';
import { ApiLogin } from './data/webService/requests/login/login';
import { ApiProfile } from './data/webService/requests/profile/profile';
import { AddressProvider } from './provider/address_provider';
import { BankAccountProvider } from './provider/bank_account_provider';
import { CartProvider } from './provider/cart_provider';
import { CategoryProvider } from './provider/category_provider';
import { GeneralProvider } from './provider/general_provider';
import { HomeProviderProxy } from './provider/home_provider_proxy';
import { UserDataProvider } from './provider/user_data_provider';
import { locator, setupServiceLocator } from './core/di/service_locator';
import { DioClient } from './core/dio_client/dio_client';
import { renewToken, wireProviders } from './wiring';

const kit = chainForTests();
/**
 * Rebuilt for every test. `cart` is not something `wireProviders` takes; it is kept here so the
 * tests can check the basket.
 */
let holders: {
  user: UserDataProvider;
  general: GeneralProvider;
  home: HomeProviderProxy;
  cart: CartProvider;
};
let unwire: () => void;

beforeEach(() => {
  // Keyed by class, this map stands in for the holder scope, so `home` and the tests share the
  // same instances. The wait handed to `GeneralProvider` ends only when its signal aborts: no time
  // passes in a count loop, and only a cancel can release it.
  const made = new Map<unknown, unknown>([
    [UserDataProvider, new UserDataProvider()],
    [
      GeneralProvider,
      new GeneralProvider((_, signal) => new Promise((end) => signal.addEventListener('abort', () => end()))),
    ],
    [AddressProvider, new AddressProvider()],
    [CartProvider, new CartProvider()],
    [CategoryProvider, new CategoryProvider()],
    [BankAccountProvider, new BankAccountProvider()],
  ]);
  // The cast hides a missing entry: a class absent from the map comes back as undefined.
  const read = <T>(type: abstract new (...args: never[]) => T) => made.get(type) as T;
  holders = {
    user: read(UserDataProvider),
    general: read(GeneralProvider),
    home: new HomeProviderProxy(read as never),
    cart: read(CartProvider),
  };
  unwire = wireProviders(holders);
});
afterEach(() => {
  unwire();
  holders.general.dispose();
});

describe('the providers wired to the layers below', () => {
  it('a sign-in hands its customer to the user data, which keeps it on the device', async () => {
    const sent = await ApiLogin.sendCode({ mobile: '09120000002' });
    await ApiLogin.signIn('1234', sent!.hash!, '09120000002');
    // Polled because the sign-in listener starts storing the customer without anyone awaiting it.
    await expect.poll(() => holders.user.customer?.mobile).toBe('09120000002');
    expect(await SharedPreferenceHelper.getUserData('customer_data')).toContain('09120000002');
  });

  it('an expired sign-in that cannot be renewed clears the customer, the basket, the counts, the token and the stored customer', async () => {
    await kit.signIn();
    await holders.user.getCustomerProfile();
    // The basket and notification counts start above zero, so the zeros expected later prove a
    // clean-up rather than an untouched default.
    holders.cart.takeCartInfo(4);
    holders.general.notificationCount = 3;
    // Held, not awaited: the injected wait lasts until an abort, which has to come from the
    // session's end below.
    const polling = holders.general.startFetchingCounts();
    await kit.storeToken('expired-token');
    // The cached token is replaced along with the stored one, so neither place still holds the
    // valid token.
    Repository.cachedToken = 'expired-token';
    expect(await ApiProfile.getCustomerInfo()).toBeNull();
    // Settles once the clean-up has stopped the counting; if it did not, the test would run into
    // its timeout here.
    await polling;
    expect([holders.user.customer, holders.cart.cartCount, holders.general.notificationCount]).toEqual([
      null,
      0,
      0,
    ]);
    expect(holders.general.isFetchingCounts).toBe(false);
    expect(await SharedPreferenceHelper.getAuthToken()).toBeNull();
    // The customer's record leaves the device with the session.
    expect(await SharedPreferenceHelper.getUserData('customer_data')).toBeNull();
    // Only the refused renewal tells of itself.
    expect([kit.toasts.length, kit.dialogs]).toEqual([1, []]);
  });

  it('every navigation reads the app version, and unwiring lets go of all of it', async () => {
    DeviceInfo.useBackend({
      androidSdkLevel: async () => null,
      appVersion: async () => ({ version: '1.2.0', build: '12' }),
    });
    // The device backend is shared by the whole module, so `finally` puts it back even when the
    // poll fails.
    try {
      RouterHooks.loadPackageInfo({} as never);
      // The hook returns before the version is read, hence the poll.
      await expect.poll(() => holders.general.packageInfo?.version).toBe('1.2.0');
    } finally {
      DeviceInfo.useBackend(null);
    }
    unwire();
    // Spied only after unwiring, so the earlier load is not counted and zero calls means the hook
    // is gone.
    const asked = vi.spyOn(holders.general, 'getPackageInfo');
    RouterHooks.loadPackageInfo({} as never);
    // This sign-in runs in full, yet the customer stays null because its listener was removed with
    // the rest.
    const sent = await ApiLogin.sendCode({ mobile: '09120000002' });
    await ApiLogin.signIn('1234', sent!.hash!, '09120000002');
    expect([asked.mock.calls.length, holders.user.customer]).toEqual([0, null]);
  });

  it('the renewal the root hands to the client replaces an expired token', async () => {
    const old = await kit.signIn();
    // Expires the session on the server's side only; the client still holds the old token and
    // learns of it from the refused request.
    kit.h.s.sessions.known(old)!.expiresAt = 0;
    // The locator is emptied first so that the client is set up again with the real `renewToken`.
    locator.reset();
    setupServiceLocator({ renewToken });
    // Success here means the call survived the expiry: one refresh request was made and a
    // different token is now stored.
    expect((await locator.get(DioClient).get('/test/secure')).kind).toBe('success');
    expect(kit.requests('/auth/customer/refresh')).toHaveLength(1);
    expect(await SharedPreferenceHelper.getAuthToken()).not.toBe(old);
  });
});
