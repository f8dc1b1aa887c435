/**
 * Shared set-up of the client's tests: a stand-in server on a free port, the
 * stores in memory, a fresh client from the locator, short waits and a bare
 * root overlay whose message bars and dialogs are recorded.
 */
import { afterEach, beforeEach, vi } from 'vitest';
import type { FaultRule, RecordedRequest } from '../../server/src/faults.ts';
import { standInForTests, type Harness } from '../../server/src/test_support.ts';
import { Repository } from '../data/repository/repository';
import { SharedPreferenceHelper } from '../data/sharedpref/shared_preference_helper';
import { locator, setupServiceLocator } from '../core/di/service_locator';
import { memoryFileStore } from '../core/platform/file_store';
import { memoryPreferences, Preferences } from '../core/platform/preferences';
import { memorySecureStore, SecureStore } from '../core/platform/secure_store';
import { forgetReachabilityForTests } from '../core/platform/connectivity';
import { OverlayContext, RootOverlay } from '../core/overlay/overlay';
import { ChainTimings } from '../core/dio_client/constants/constants';
import { DioClient, dioBaseOptions } from '../core/dio_client/dio_client';
import { TokenInterceptor } from '../core/dio_client/interceptors/token_interceptor';
import { DioErrorManager } from '../core/dio_client/utils/error_manager';

/** The chain's own waits, as the app runs them; taken before any test shortens them. */
export const APP_TIMINGS = structuredClone({
  ...ChainTimings,
  connectTimeoutMs: dioBaseOptions.connectTimeoutMs,
});

/** The waits of the chain in these tests, in milliseconds. */
export const SHORT = {
  retryDelaysMs: [40, 80, 160],
  offlineWaitUnitMs: 60,
  probeTimeoutMs: 300,
  errorHoldMs: 400,
  connectTimeoutMs: 250,
};

export interface ChainKit {
  h: Harness;
  readonly client: DioClient;
  /** Every message bar shown, in order. */
  toasts: string[];
  /** The messages of every error dialog opened, in order. */
  dialogs: string[][];
  /** Requests the stand-in received on one API path. */
  requests(path: string): RecordedRequest[];
  /** Puts a token in the store, as a sign-in would have. */
  storeToken(token: string): Promise<void>;
  signIn(): Promise<string>;
  fault(rule: FaultRule): void;
}

/**
 * Tests that are not about time-outs get a roomy connect window, so that a
 * loaded machine cannot turn a slow answer into a repeated request.
 */
export function chainForTests(timings: Partial<typeof SHORT> = { connectTimeoutMs: 10_000 }): ChainKit {
  const waits = { ...SHORT, ...timings };
  const h = standInForTests({ otp: '1234' });
  const saved = { ...ChainTimings, connectTimeoutMs: dioBaseOptions.connectTimeoutMs };
  const kit: ChainKit = {
    h,
    get client() {
      return locator.get(DioClient);
    },
    toasts: [],
    dialogs: [],
    requests: (path) => h.s.faults.requests.filter((r) => r.path === path),
    storeToken: async (token) => {
      await SharedPreferenceHelper.saveAuthToken(token);
    },
    signIn: async () => {
      const token = await h.signIn();
      await kit.storeToken(token);
      return token;
    },
    fault: (rule) => h.s.faults.add(rule),
  };

  beforeEach(async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    SharedPreferenceHelper.resetForTests();
    Preferences.useBackend(memoryPreferences());
    SecureStore.useBackend(memorySecureStore());
    SharedPreferenceHelper.fileStore = () => memoryFileStore();
    await SharedPreferenceHelper.init();
    Repository.cachedToken = null;
    Repository.useApiUrlForTests(h.base + '/api');
    Object.assign(ChainTimings, waits);
    dioBaseOptions.connectTimeoutMs = waits.connectTimeoutMs;
    DioErrorManager.resetForTests();
    TokenInterceptor.resetForTests();
    forgetReachabilityForTests();
    h.s.faults.clear();
    h.s.sessions.lifetimeSec = 0;
    locator.reset();
    setupServiceLocator();

    kit.toasts = [];
    kit.dialogs = [];
    const overlay = new OverlayContext();
    overlay.mounted = true;
    let lastBar = 0;
    let seenDialogs = new Set<number>();
    overlay.subscribe(() => {
      const { bar, items } = overlay.getSnapshot();
      if (bar && bar.id !== lastBar) {
        lastBar = bar.id;
        kit.toasts.push(bar.spec.message);
      }
      for (const dialog of items) {
        if (seenDialogs.has(dialog.id)) continue;
        seenDialogs = new Set(seenDialogs).add(dialog.id);
        const element = dialog.build() as { props: { messages: string[] } };
        kit.dialogs.push(element.props.messages);
      }
    });
    RootOverlay.current = overlay;
  });

  afterEach(() => {
    vi.useRealTimers();
    const { connectTimeoutMs, ...timings } = saved;
    Object.assign(ChainTimings, timings);
    dioBaseOptions.connectTimeoutMs = connectTimeoutMs;
    RootOverlay.current = null;
    DioErrorManager.resetForTests();
    Repository.useApiUrlForTests(null);
    Repository.onTokenSaved = null;
    Preferences.useBackend(null);
    SecureStore.useBackend(null);
    locator.reset();
    vi.restoreAllMocks();
  });

  return kit;
}

export function delay(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}
