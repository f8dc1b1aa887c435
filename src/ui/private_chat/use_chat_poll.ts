import { useEffect, useRef } from 'react';
import { AppLifecycle } from '../../core/platform/app_lifecycle';
import type { DetailTicket } from '../../data/models/ticket/detail_ticket';
import { ApiTicket } from '../../data/webService/requests/ticket/ticket';

/** Waits `ms`, or less when `signal` aborts first. */
export type ChatWait = (ms: number, signal: AbortSignal) => Promise<void>;

export const CHAT_POLL_MS = 10_000;

const timerWait: ChatWait = (ms, signal) =>
  new Promise((resolve) => {
    if (signal.aborted) return resolve();
    const timer = setTimeout(resolve, ms);
    signal.addEventListener('abort', () => (clearTimeout(timer), resolve()), { once: true });
  });

/**
 * The chat's newest page every 10 seconds, as one sequential loop: wait,
 * ask page 1, hand the answer on, wait again. It starts once `started` is
 * set (the opening load has answered), rests while the app is in the
 * background and asks at once on return, and ends with the view: its wait
 * is cut short and an answer still on its way is dropped.
 */
export function useChatPoll(
  ticketId: number,
  started: boolean,
  onPage: (answer: DetailTicket) => void,
  wait: ChatWait = timerWait,
): void {
  const latest = useRef(onPage);
  useEffect(() => {
    latest.current = onPage;
  });

  useEffect(() => {
    if (!started) return;
    const stop = new AbortController();
    let nap = new AbortController();
    let active = AppLifecycle.active;
    let wake: (() => void) | null = null;
    const off = AppLifecycle.onChange((nowActive) => {
      active = nowActive;
      if (!nowActive) return;
      wake?.();
      nap.abort();
    });
    stop.signal.addEventListener('abort', () => {
      nap.abort();
      wake?.();
    });

    void (async () => {
      while (!stop.signal.aborted) {
        nap = new AbortController();
        await wait(CHAT_POLL_MS, nap.signal);
        if (!active && !stop.signal.aborted) await new Promise<void>((resolve) => (wake = resolve));
        wake = null;
        if (stop.signal.aborted) return;
        const answer = await ApiTicket.getTicketDetail(1, ticketId);
        if (stop.signal.aborted) return;
        if (answer) latest.current(answer);
      }
    })();

    return () => {
      stop.abort();
      off();
    };
  }, [ticketId, started, wait]);
}
