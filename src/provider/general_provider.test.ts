// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { chainForTests } from '../testing/http_chain';
import { DeviceInfo } from '../core/platform/device';
import { Repository } from '../data/repository/repository';
import { SharedPreferenceHelper } from '../data/sharedpref/shared_preference_helper';
import { GeneralProvider, type CountsWait } from './general_provider';

const kit = chainForTests();
const COUNTS = '/customer/notification/count';

beforeEach(async () => {
  await kit.signIn();
});

/** A clock the test moves: each wait of the polling loop ends when the test says so. */
function manualClock() {
  // One entry for each wait the loop has begun, oldest first, so its length also tells how many
  // loads have been finished.
  const waits: { ms: number; end: () => void }[] = [];
  const wait: CountsWait = (ms, signal) =>
    new Promise((resolve) => {
      waits.push({ ms, end: resolve });
      // A stop must end the wait as the real timer's does, or the loop's promise would never
      // settle and a test awaiting it would hang. Resolving a second time has no effect.
      signal.addEventListener('abort', () => resolve(), { once: true });
    });
  // `minutePasses` ends the newest wait and needs one to exist, so the tests first poll until
  // `waits` has grown.
  return {
    wait,
    waits,
    /** Ends the current minute. */
    minutePasses: () => waits.at(-1)!.end(),
  };
}

function answerCounts(data: unknown, extra: object = {}) {
  // `extra` is spread last, so it can add to or override the defaults, as `delayMs` does for a
  // slow answer.
  kit.fault({
    method: 'GET',
    path: COUNTS,
    status: 200,
    contentType: 'application/json',
    body: { data },
    ...extra,
  });
}

/**
 * The pair is in a fixed order, announcements first and tickets second, which the expected arrays
 * below follow.
 */
const counts = (p: GeneralProvider) => [p.notificationCount, p.ticketCount];

describe('the count polling', () => {
  let clock: ReturnType<typeof manualClock>;
  let p: GeneralProvider;
  beforeEach(() => {
    clock = manualClock();
    p = new GeneralProvider(clock.wait);
  });
  // Disposing aborts the polling, so a loop still sitting in its manual wait ends with its test.
  afterEach(() => p.dispose());

  it('loads at once, then once a minute', async () => {
    answerCounts({ notification_value: 3, support_ticket_value: 0 });
    // Not awaited: the promise settles only when the loop is stopped.
    void p.startFetchingCounts();
    // The loop awaits its load before it waits, so a first recorded wait proves that the first
    // counts have been dealt with.
    await expect.poll(() => clock.waits.length).toBe(1);
    expect([counts(p), clock.waits[0].ms, p.isFetchingCounts]).toEqual([[3, 0], 60_000, true]);
    // The next answer has to be in place before the minute ends, because the loop sends its
    // request right after that.
    answerCounts({ notification_value: 5, support_ticket_value: 2 });
    clock.minutePasses();
    await expect.poll(() => clock.waits.length).toBe(2);
    expect(counts(p)).toEqual([5, 2]);
    expect(kit.requests(COUNTS)).toHaveLength(2);
  });

  it('runs one loop however often it is started', async () => {
    const first = p.startFetchingCounts();
    const second = p.startFetchingCounts();
    await expect.poll(() => clock.waits.length).toBe(1);
    // Identity matters here: a second start hands back the running loop's own promise, so either
    // caller can await the same end.
    expect(second).toBe(first);
    expect(kit.requests(COUNTS)).toHaveLength(1);
  });

  it('stops at once: the loop ends in its wait and loads no more', async () => {
    const loop = p.startFetchingCounts();
    await expect.poll(() => clock.waits.length).toBe(1);
    p.stopFetchingCounts();
    // Reaching the next line is part of the check: the abort resolves the wait, the loop's
    // condition fails and the promise settles.
    await loop;
    expect(p.isFetchingCounts).toBe(false);
    expect(kit.requests(COUNTS)).toHaveLength(1);
  });

  it('after a sign-out, a count load still under way changes nothing and a new start begins its own loop', async () => {
    p.setNotifCount(2);
    answerCounts({ notification_value: 9, support_ticket_value: 9 }, { delayMs: 120 });
    const old = p.startFetchingCounts();
    // Stopping only after the request has reached the server puts the sign-out in the middle of
    // the load, held open for 120 ms.
    await expect.poll(() => kit.requests(COUNTS).length).toBe(1);
    p.removeTimerNotificationCount();
    // The old loop ends only after its late answer is in. `loadCounts` then finds its signal
    // aborted and returns before storing the two nines, so the cleared counts stay 0.
    await old;
    expect(counts(p)).toEqual([0, 0]);
    answerCounts({ notification_value: 1, support_ticket_value: 0 });
    void p.startFetchingCounts();
    await expect.poll(() => counts(p)).toEqual([1, 0]);
    // The single wait belongs to the new loop; the old one returned after its load without
    // starting one.
    expect(clock.waits).toHaveLength(1);
  });

  it('without a token asks nothing and changes nothing, yet keeps polling', async () => {
    await SharedPreferenceHelper.removeAuthToken();
    // The token is held in storage and in the repository's cache, so both are emptied before the
    // loop starts.
    Repository.cachedToken = null;
    kit.h.s.faults.clear();
    void p.startFetchingCounts();
    // A recorded wait shows that a load without counts does not end the loop; it simply tries
    // again after the next interval.
    await expect.poll(() => clock.waits.length).toBe(1);
    expect([kit.requests(COUNTS), counts(p)]).toEqual([[], [0, 0]]);
  });
});

describe('a count load', () => {
  // The two counts are taken together or not at all: a valid 0 for tickets is still dropped when
  // the notification value is '3' or 3.5, which leaves [1, 1].
  it.each([
    ['whole counts', { notification_value: 3, support_ticket_value: 0 }, [3, 0]],
    ['a count missing', { notification_value: 3 }, [1, 1]],
    ['a count as text', { notification_value: '3', support_ticket_value: 0 }, [1, 1]],
    ['a fraction', { notification_value: 3.5, support_ticket_value: 0 }, [1, 1]],
  ])('with %s', async (_, data, expected) => {
    const p = new GeneralProvider();
    // Both start at 1, so a kept count cannot be mistaken for a stored 0; in the first case the
    // tickets go from 1 to 0.
    p.notificationCount = 1;
    p.ticketCount = 1;
    answerCounts(data);
    await p.loadNotificationCounts();
    expect(counts(p)).toEqual(expected);
  });

  it('that fails keeps the counts and shows nothing', async () => {
    const p = new GeneralProvider();
    p.notificationCount = 4;
    kit.fault({ method: 'GET', path: COUNTS, status: 500, body: {} });
    await p.loadNotificationCounts();
    expect([counts(p), kit.toasts, kit.dialogs]).toEqual([[4, 0], [], []]);
  });

  it('of the demo customer reads both counts from the shop', async () => {
    const p = new GeneralProvider();
    await p.loadNotificationCounts();
    // The expected values come from the same endpoint, called directly, so the test does not
    // depend on particular numbers.
    const { json } = await kit.h.call('GET', '/api' + COUNTS, { token: Repository.cachedToken! });
    expect(counts(p)).toEqual([json.data.notification_value, json.data.support_ticket_value]);
  });
});

describe('telling the readers', () => {
  // Returns a function, so the fault is set inside the running test and not while the table is
  // being built.
  const failing = (method: string, path: string) => () => kit.fault({ method, path, status: 500, body: {} });
  // Failed counts return before the notice, and stopping or clearing never sends one. The base
  // city load notifies whether or not it got an answer, hence 1 even on failure.
  it.each([
    ['counts that came back', (p: GeneralProvider) => p.loadNotificationCounts(), null, 1],
    ['counts that failed', (p: GeneralProvider) => p.loadNotificationCounts(), failing('GET', COUNTS), 0],
    ['a count from the home feed', (p: GeneralProvider) => p.setNotifCount(2.7), null, 1],
    ['a stop of the polling', (p: GeneralProvider) => p.stopFetchingCounts(), null, 0],
    ['the counts cleared at sign-out', (p: GeneralProvider) => p.removeTimerNotificationCount(), null, 0],
    [
      'a base city that failed',
      (p: GeneralProvider) => p.getBaseCityId(),
      failing('POST', '/settings/get'),
      1,
    ],
  ] as const)('after %s: %s time(s)', async (_, change, fault, times) => {
    const p = new GeneralProvider();
    fault?.();
    let told = 0;
    p.addListener(() => told++);
    // Awaiting also works for the changes that return nothing, so one line serves the whole table.
    await change(p);
    expect(told).toBe(times);
  });
});

describe('the reference data', () => {
  it.each([
    ['about-us', 'aboutUsPage'],
    ['rules', 'rulesPage'],
    ['return-terms', 'returnTermsPage'],
  ] as const)(
    'the page %s is kept under its own field, and still held, noted as failed, when a reload fails',
    async (title, field) => {
      const p = new GeneralProvider();
      await p.getPageInfo(title);
      const held = p[field];
      expect(held?.text).toContain('<');
      kit.fault({ method: 'POST', path: '/page/get', status: 500, body: {} });
      await p.getPageInfo(title);
      expect([p[field], p.failedPages.has(title)]).toEqual([held, true]);
      // The failure applied to one request only; this load succeeds and takes the title out of
      // `failedPages` again.
      await p.getPageInfo(title);
      expect(p.failedPages.has(title)).toBe(false);
    },
  );

  it('another page title stores nothing and still tells the readers', async () => {
    const p = new GeneralProvider();
    let told = 0;
    p.addListener(() => told++);
    await p.getPageInfo('faq');
    // The notice follows every page load whatever the title, so `told` is 1 although no field was
    // filled.
    expect([p.aboutUsPage, p.rulesPage, p.returnTermsPage, told]).toEqual([null, null, null, 1]);
  });

  it.each([
    ['getCatList', 'faqCategories', 'faqCategoriesFailed', 'GET', '/faq/cat/list'],
    ['getDepartmentList', 'departments', 'departmentsFailed', 'GET', '/customer/ticket/get-department-list'],
    ['getPageList', 'pageNames', 'pageNamesFailed', 'GET', '/customer/report-bug/page-list'],
  ] as const)(
    '%s fills its list, and keeps it, marked as failed, when a reload fails',
    async (load, field, failed, method, path) => {
      const p = new GeneralProvider();
      await p[load]();
      expect([p[field].length > 0, p[failed]]).toEqual([true, false]);
      kit.fault({ method, path, status: 500, body: {} });
      const held = p[field];
      await p[load]();
      expect([p[field], p[failed]]).toEqual([held, true]);
      // The failed mark is set anew from each result, so one good load clears it.
      await p[load]();
      expect([p[field].length > 0, p[failed]]).toEqual([true, false]);
    },
  );

  it('joins each settings answer to the held settings, and keeps them when a load fails', async () => {
    const p = new GeneralProvider();
    kit.fault({ method: 'POST', path: '/settings/get', status: 500, body: {} });
    await p.getSetting(['tel', 'email']);
    // With nothing held yet, a failed request leaves null and does not create an empty settings
    // object.
    expect(p.setting).toBeNull();
    await p.getSetting(['tel', 'email']);
    expect(p.setting?.email).toBe('support@velmaro.example');
    const tel = p.setting?.tel;
    expect(tel).toBeTruthy();
    // One page's own name must not blank another page's.
    await p.getSetting(['email']);
    // The answer is spread over the held settings after its null values are dropped, so `tel`
    // survives whether the answer omits it or carries it as null.
    expect(p.setting).toMatchObject({ tel, email: 'support@velmaro.example' });
    kit.fault({ method: 'POST', path: '/settings/get', status: 500, body: {} });
    await p.getSetting(['email']);
    expect(p.setting).toMatchObject({ tel, email: 'support@velmaro.example' });
  });

  // City and province change only as a pair. An answer with city 7 and no province keeps 502 and
  // 5, so the new city is never joined to the old province.
  it.each([
    ['both set', { base_city_id: 7, base_province_id: 2 }, [7, 2]],
    ['the province missing', { base_city_id: 7 }, [502, 5]],
    ['no answer', null, [502, 5]],
  ])('the base city with %s', async (_, data, expected) => {
    const p = new GeneralProvider();
    await p.getBaseCityId();
    expect([p.baseCityId, p.baseProvinceId]).toEqual([502, 5]);
    kit.fault({ method: 'POST', path: '/settings/get', status: data ? 200 : 500, body: { data } });
    await p.getBaseCityId();
    expect([p.baseCityId, p.baseProvinceId]).toEqual(expected);
  });

  // The build must consist of digits alone: '14' gives 14, while the dot in '1.4' gives null.
  it.each([
    [{ version: '1.4.0', build: '14' }, 14],
    [{ version: '1.4.0', build: '1.4' }, null],
    [null, null],
  ])('the version information %j gives the build number %s', async (version, build) => {
    DeviceInfo.useBackend({ androidSdkLevel: async () => null, appVersion: async () => version });
    try {
      const p = new GeneralProvider();
      expect(await p.getPackageInfo()).toBe(build);
      // The version is stored as received, even when its build gives no number.
      expect(p.packageInfo).toEqual(version);
    } finally {
      // The backend is shared by everything that uses `DeviceInfo`, so it is put back even when an
      // expectation fails.
      DeviceInfo.useBackend(null);
    }
  });
});
