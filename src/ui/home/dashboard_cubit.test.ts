// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { BuildContext } from '../../config/routers/engine/navigator_key';
import { GlobalStateKeys } from '../../config/routers/global_state_keys';
import { DashboardTabsEnum } from '../../config/routers/models/dashboard_tabs_enum';
import { chainForTests } from '../../testing/http_chain';
import { DioClient } from '../../core/dio_client/dio_client';
import { locator } from '../../core/di/service_locator';
import { Push, type PushAuthorization, type PushBackend } from '../../core/platform/push';
import { ProfileCustomer, storedCustomerText } from '../../data/models/profile/profile_customer';
import { Repository } from '../../data/repository/repository';
import { SharedPreferenceHelper } from '../../data/sharedpref/shared_preference_helper';
import { GeneralProvider } from '../../provider/general_provider';
import { UserDataProvider } from '../../provider/user_data_provider';
import type { HolderReader } from '../../utils/state/holder_scope';
import { CommonRepository } from '../_zet_components/common_repo';
import { CUSTOMER_DATA_KEY, DashboardCubit } from './dashboard_cubit';

/**
 * One request chain serves the whole suite. Its requests(path) lists what was sent to a path, with
 * body and headers, and its toasts and dialogs show what the user would have seen.
 */
const kit = chainForTests();

const COUNTS = '/customer/notification/count';
const SETTINGS = '/settings/get';
const PUSH_KEY = '/customer/push-notification/save-key';

let user: UserDataProvider;
let general: GeneralProvider;
let cubit: DashboardCubit;
/**
 * Holds the detach function while the root navigator is attached and null otherwise, so the
 * clean-up does not detach twice.
 */
let detachRoot: (() => void) | null;
/** The client calls in the order they were made. */
let calls: string[];

/**
 * Only the permission varies. The backend offers a device token even when permission is refused,
 * so a missing key request is explained by the permission and not by a missing token.
 */
function pushPermission(permission: PushAuthorization) {
  const backend: PushBackend = {
    initialize: async () => undefined,
    requestPermission: async () => permission,
    token: async () => 'device-token-1',
    initialMessage: async () => null,
    onOpened: () => undefined,
    onForeground: () => undefined,
    showNotification: async () => undefined,
  };
  // eslint-disable-next-line react-hooks/rules-of-hooks -- a platform switch, not a React hook
  Push.useBackend(backend);
}

/** The root navigator on screen, as it is whenever the dashboard starts. */
function mountRoot() {
  // A bare object stands for the context, with just the two fields set here; code that reads more
  // from it would find undefined.
  const context = { mounted: true, parent: null } as unknown as BuildContext;
  detachRoot = GlobalStateKeys.rootNavigatorKey.attach({ context, overlay: null, pageCount: 1 });
}

/** Lets the answers in flight arrive, without moving the (fake) clock. */
async function settle(until: () => boolean) {
  // The loop gives up after three seconds of real time, and the last check then fails the test
  // instead of letting it go on with a half-finished job.
  const deadline = Date.now() + 3000;
  while (!until() && Date.now() < deadline) await new Promise((resolve) => setImmediate(resolve));
  expect(until()).toBe(true);
}

/** The call it returns resolves once the job's push-key registration, started without waiting, has ended. */
function pushKeyRegistration(): () => Promise<void> {
  // Call this before cubit.init(), or the registration is missed. The spy still runs the real
  // method, so its first result is the real promise, and awaiting it also makes a rejected
  // registration fail the test.
  const spy = vi.spyOn(CommonRepository.instance, 'updateDeviceToken');
  return async () => {
    expect(spy).toHaveBeenCalledTimes(1);
    await spy.mock.results[0].value;
  };
}

beforeEach(async () => {
  await kit.signIn();
  kit.h.s.faults.clear();
  // The cached token is static and would outlive a test. Cleared here, it has to be loaded again
  // by the start-up job, which the order test depends on.
  Repository.cachedToken = null;
  CommonRepository.resetForTests();
  user = new UserDataProvider();
  general = new GeneralProvider();
  // Serves as the cubit's holder reader: a lookup by class that returns these two providers and
  // undefined for other types.
  const providers = new Map<unknown, unknown>([
    [UserDataProvider, user],
    [GeneralProvider, general],
  ]);
  cubit = new DashboardCubit(((type) => providers.get(type)) as HolderReader);
  calls = [];
  const client = locator.get(DioClient);
  // The originals are bound before the spies replace them; looked up later, they would be the
  // spies and call themselves without end. Each spy notes the path and then passes the call
  // through.
  const get = client.get.bind(client);
  const post = client.post.bind(client);
  vi.spyOn(client, 'get').mockImplementation((path, options) => (calls.push(path), get(path, options)));
  vi.spyOn(client, 'post').mockImplementation((path, options) => (calls.push(path), post(path, options)));
  // Sets the usual case. A test that needs another permission or no backend replaces it before
  // calling init.
  pushPermission('authorized');
  mountRoot();
});

afterEach(() => {
  general.dispose();
  detachRoot?.();
  detachRoot = null;
  Push.useBackend(null);
  vi.useRealTimers();
});

describe('the dashboard`s start-up job', () => {
  it('restores the stored customer, loads the token, polls the counts, reads the base city, then registers the push key', async () => {
    const stored = ProfileCustomer.fromJson({ id: 7, first_name: 'سارا', mobile: '09120000001' });
    // Stored before init under the same key the job reads, so the customer can come from the
    // device rather than from a profile request.
    await SharedPreferenceHelper.setUserData(CUSTOMER_DATA_KEY, storedCustomerText(stored));
    const steps: string[] = [];
    /** Notes each start, and the end of the steps the job waits for. */
    const track = <O extends object>(owner: O, method: keyof O & string, step: string, awaited = false) => {
      // Bound before the spy is installed, otherwise calling it would re-enter the spy.
      const original = (owner[method] as (...a: unknown[]) => unknown).bind(owner);
      vi.spyOn(owner, method as never).mockImplementation(((...args: unknown[]) => {
        steps.push(step);
        // The token must be in the requests' cache before the first server call.
        if (Repository.cachedToken !== null && !steps.includes('token cached')) steps.push('token cached');
        const result = original(...args);
        // This callback is attached before the caller can await the same promise, so the done note
        // lands ahead of whatever step the job starts next.
        if (awaited) void Promise.resolve(result).then(() => steps.push(`${step}: done`));
        return result;
      }) as never);
    };
    track(SharedPreferenceHelper, 'getUserData', 'read the stored customer', true);
    track(user, 'restoreStoredCustomer', 'restore the customer');
    track(general, 'startFetchingCounts', 'start the count polling');
    track(general, 'getBaseCityId', 'read the base city', true);
    track(CommonRepository.instance, 'updateDeviceToken', 'register the push key');
    await cubit.init();
    // Copied as soon as init resolves, so notes added while the registration finishes cannot
    // change the order being checked.
    const order = [...steps];
    await settle(() => kit.requests(PUSH_KEY).length === 1);

    expect(user.customer?.first_name).toBe('سارا');
    expect(Repository.cachedToken).toBe(await SharedPreferenceHelper.getAuthToken());
    expect([general.baseProvinceId, general.baseCityId]).toEqual([5, 502]);
    // The token note is written inside the next tracked call, after that call's own name. Seeing
    // it right after the polling start therefore means the token was already cached when polling
    // began. The stored customer is read to the end before that, and the base city before the push
    // key.
    expect(order).toEqual([
      'restore the customer',
      'read the stored customer',
      'read the stored customer: done',
      'start the count polling',
      'token cached',
      'read the base city',
      'read the base city: done',
      'register the push key',
    ]);
    // The counts and settings requests may arrive in either order, so only their presence is
    // checked; the push key alone is pinned to the last place.
    expect(calls).toEqual(expect.arrayContaining([COUNTS, SETTINGS, PUSH_KEY]));
    expect(calls.at(-1)).toBe(PUSH_KEY);
    const [sent] = kit.requests(PUSH_KEY);
    expect(JSON.parse(sent.body)).toEqual({ key: 'device-token-1' });
    expect(sent.headers.authorization).toMatch(/^Bearer \S+$/);
  });

  // Each row prepares one way for the stored customer to be absent or unusable. The function runs
  // before init, and the last row removes the database itself.
  it.each([
    ['nothing is stored', async () => {}],
    ['the text "null" is stored', () => SharedPreferenceHelper.setUserData(CUSTOMER_DATA_KEY, 'null')],
    [
      'an unreadable record is stored',
      () => SharedPreferenceHelper.setUserData(CUSTOMER_DATA_KEY, '{"id": "seven"}'),
    ],
    ['the document store could not be opened', async () => void (SharedPreferenceHelper.database = null)],
  ])('leaves the customer to the profile request when %s, and still runs to the end', async (_, store) => {
    await store();
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    await cubit.init();
    await settle(() => kit.requests(PUSH_KEY).length === 1);
    expect(user.customer).toBeNull();
    // The base city is read after the restore step, so its id shows that the job went on past the
    // missing customer.
    expect(general.baseCityId).toBe(502);
  });

  it('restores no stored customer while no token is held, and lets the record go', async () => {
    const stored = ProfileCustomer.fromJson({ id: 7, first_name: 'سارا', mobile: '09120000001' });
    await SharedPreferenceHelper.setUserData(CUSTOMER_DATA_KEY, storedCustomerText(stored));
    await SharedPreferenceHelper.removeAuthToken();
    // No push key either: without a token its refused post would end the session again.
    Push.useBackend(null);
    await cubit.init();
    // An exact match: without a token the job asks for the settings but not for the unseen counts.
    expect(calls).toEqual([SETTINGS]);
    expect(user.customer).toBeNull();
    expect(await SharedPreferenceHelper.getUserData(CUSTOMER_DATA_KEY)).toBeNull();
  });

  it('polls the unseen counts at once and then every 60 seconds', async () => {
    // Only the timeout functions are faked. The settle helper needs the real Date and
    // setImmediate, and would hang or never reach its deadline without them.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    await cubit.init();
    await settle(() => general.notificationCount > 0 || kit.requests(COUNTS).length === 1);
    expect(kit.requests(COUNTS)).toHaveLength(1);
    // 59,999 ms brings no new request and the next single millisecond does, which pins the
    // interval to exactly 60,000 ms.
    await vi.advanceTimersByTimeAsync(59_999);
    expect(kit.requests(COUNTS)).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    await settle(() => kit.requests(COUNTS).length === 2);
    await vi.advanceTimersByTimeAsync(60_000);
    await settle(() => kit.requests(COUNTS).length === 3);
    general.removeTimerNotificationCount();
    // Two full intervals pass after the timer is removed, and the total stays at three.
    await vi.advanceTimersByTimeAsync(120_000);
    expect(kit.requests(COUNTS)).toHaveLength(3);
  });

  it.each([
    ['the user refuses notifications', () => pushPermission('denied')],
    ['the user has not answered', () => pushPermission('notDetermined')],
    ['the app runs in a plain browser', () => Push.useBackend(null)],
  ])('posts no push key when %s', async (_, setUp) => {
    setUp();
    const registered = pushKeyRegistration();
    await cubit.init();
    // Waiting for the registration to end gives the zero below its meaning; checked earlier, it
    // could pass merely because the request had not been sent yet. The helper also expects one
    // call in every row, so the job starts the registration even without a backend.
    await registered();
    expect(kit.requests(PUSH_KEY)).toHaveLength(0);
  });

  it('keeps a refused push key from the user', async () => {
    // The server answers the key request with a validation error. The request is still made once,
    // and the refusal must show neither a toast nor a dialog.
    kit.fault({
      method: 'POST',
      path: '/customer/push-notification/save-key',
      status: 422,
      body: { error: { key: ['نامعتبر'] } },
      contentType: 'application/json',
    });
    const registered = pushKeyRegistration();
    await cubit.init();
    await registered();
    expect(kit.requests(PUSH_KEY)).toHaveLength(1);
    expect([kit.toasts, kit.dialogs]).toEqual([[], []]);
  });

  it('does nothing while no root navigator is on screen', async () => {
    // Undoes the mount from beforeEach before the job starts; the null keeps afterEach from
    // detaching again.
    detachRoot?.();
    detachRoot = null;
    await SharedPreferenceHelper.setUserData(CUSTOMER_DATA_KEY, '{"id": 7}');
    // Each step is started before the job's first wait, so none begun means none will be.
    const steps = [
      vi.spyOn(SharedPreferenceHelper, 'getUserData'),
      vi.spyOn(SharedPreferenceHelper, 'isSetAuthToken'),
      vi.spyOn(Repository, 'getToken'),
      vi.spyOn(general, 'startFetchingCounts'),
      vi.spyOn(CommonRepository.instance, 'updateDeviceToken'),
    ];
    await cubit.init();
    expect(steps.map((step) => step.mock.calls.length)).toEqual([0, 0, 0, 0, 0]);
    expect(calls).toEqual([]);
    expect(user.customer).toBeNull();
  });
});

describe('the selected tab', () => {
  it('remembers the tab a tap leaves; the setters and the router leave that alone', () => {
    // The first tap starts from no tab at all, so there is nothing to remember and previousTab
    // stays null.
    cubit.setPages(2);
    expect([cubit.state, cubit.previousTab]).toEqual([DashboardTabsEnum.profile, null]);
    cubit.setPages(0);
    expect([cubit.state, cubit.previousTab]).toEqual([DashboardTabsEnum.home, DashboardTabsEnum.profile]);
    cubit.setCart();
    cubit.emit(null);
    expect([cubit.state, cubit.previousTab]).toEqual([null, DashboardTabsEnum.profile]);
    cubit.setCategories();
    // No tab has index 7, so the selected tab stays on categories. The call still records the tab
    // it found, which is why previousTab moves from profile to categories.
    cubit.setPages(7);
    expect([cubit.state, cubit.previousTab]).toEqual([
      DashboardTabsEnum.categories,
      DashboardTabsEnum.categories,
    ]);
  });

  // After close, a setter and a tap both leave the state at its initial null, and neither throws.
  it('drops tabs once closed', async () => {
    await cubit.close();
    cubit.setTransactions();
    cubit.setPages(1);
    expect(cubit.state).toBeNull();
  });
});
