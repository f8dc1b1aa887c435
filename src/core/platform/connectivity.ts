import { Capacitor } from '@capacitor/core';
import { Network } from '@capacitor/network';

export type ConnectionKind = 'wifi' | 'mobile' | 'other' | 'none';

// A recent success is reused for a moment, as a name service keeps its
// answers: otherwise every request of a busy screen would send its own probe.
const REUSE_SUCCESS_MS = 2000;
let lastSuccess = { origin: '', at: -Infinity };
const probesUnderWay = new Map<string, Promise<boolean>>();

/** The device's connection kinds and whether the API server can be reached. */
export const Connectivity = {
  async kinds(): Promise<ConnectionKind[]> {
    if (Capacitor.isNativePlatform()) {
      const status = await Network.getStatus();
      if (!status.connected || status.connectionType === 'none') return ['none'];
      return [
        status.connectionType === 'wifi' ? 'wifi' : status.connectionType === 'cellular' ? 'mobile' : 'other',
      ];
    }
    return typeof navigator !== 'undefined' && navigator.onLine === false ? ['none'] : ['other'];
  },

  /**
   * A WebView cannot look a host name up, so reachability is proven by any
   * answer at all from the server's own origin. The opaque request needs no
   * CORS consent and carries no credentials.
   */
  reachable(origin: string, timeoutMs: number): Promise<boolean> {
    if (lastSuccess.origin === origin && performance.now() - lastSuccess.at < REUSE_SUCCESS_MS)
      return Promise.resolve(true);
    const running = probesUnderWay.get(origin);
    if (running) return running;
    const probe = probeOnce(origin, timeoutMs).finally(() => probesUnderWay.delete(origin));
    probesUnderWay.set(origin, probe);
    return probe;
  },
};

async function probeOnce(origin: string, timeoutMs: number): Promise<boolean> {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), timeoutMs);
  try {
    await fetch(origin + '/', {
      method: 'HEAD',
      mode: 'no-cors',
      cache: 'no-store',
      credentials: 'omit',
      signal: controller.signal,
    });
    lastSuccess = { origin, at: performance.now() };
    return true;
  } catch {
    return false;
  } finally {
    clearTimeout(timer);
  }
}

/** Forgets the last probe; tests only. */
export function forgetReachabilityForTests(): void {
  lastSuccess = { origin: '', at: -Infinity };
}
