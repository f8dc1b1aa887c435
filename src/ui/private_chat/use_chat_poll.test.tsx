/*
 * Checks the poll's order of waiting, asking and handing on, without real time or a server. Each
 * wait and each request is a promise the test settles itself: the clock collects waits, and the
 * mocked getTicketDetail collects resolvers in answers. A test can thus stop the loop at any step
 * and look at the counts there. Going to the background and back is played through the document's
 * visibility.
 */
import { act, renderHook } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DetailTicket } from '../../data/models/ticket/detail_ticket';
import { ApiTicket } from '../../data/webService/requests/ticket/ticket';
import { CHAT_POLL_MS, useChatPoll, type ChatWait } from './use_chat_poll';

/** A clock the test moves: each wait ends when the test says so, or when it is cut short. */
function manualClock() {
  const waits: { ms: number; end: () => void }[] = [];
  const wait: ChatWait = (ms, signal) =>
    new Promise((resolve) => {
      // Waits are kept in order with their length, so a test can count them and check the time
      // asked for.
      waits.push({ ms, end: () => resolve() });
      // Ends the wait on abort as the real timer does; without it, cutting a wait short would
      // leave the loop hanging.
      signal.addEventListener('abort', () => resolve(), { once: true });
    });
  // Ends the newest wait and lets the loop run on inside act. At least one wait must have begun.
  return { wait, waits, pass: () => act(async () => waits.at(-1)!.end()) };
}

/**
 * Lets promises that are already settled run their follow-ups before the next check.
 */
const flush = () => act(async () => {});
let answers: { resolve: (d: DetailTicket | null) => void }[];

beforeEach(() => {
  answers = [];
  // Each request adds one resolver, so answers[0] belongs to the first request, and the loop
  // stands still until the test resolves it.
  vi.spyOn(ApiTicket, 'getTicketDetail').mockImplementation(
    () => new Promise((resolve) => answers.push({ resolve })),
  );
});
afterEach(() => {
  vi.restoreAllMocks();
  // setVisible defines this property directly, which restoring the mocks does not undo, so a
  // hidden state would leak into the next test.
  Object.defineProperty(document, 'visibilityState', { value: 'visible', configurable: true });
});

const page = DetailTicket.fromJson({ replies: { data: [{ id: 1 }], total: 1 } });

function setVisible(visible: boolean) {
  Object.defineProperty(document, 'visibilityState', { value: visible ? 'visible' : 'hidden', configurable: true });
  act(() => void document.dispatchEvent(new Event('visibilitychange')));
}

describe('the chat poll', () => {
  it('waits for the opening load, then asks page 1 once per wait, never two at once', async () => {
    const clock = manualClock();
    const onPage = vi.fn();
    const { rerender } = renderHook(({ started }) => useChatPoll(7, started, onPage, clock.wait), {
      initialProps: { started: false },
    });
    await flush();
    expect(clock.waits).toHaveLength(0);
    rerender({ started: true });
    await flush();
    expect(clock.waits.map((w) => w.ms)).toEqual([CHAT_POLL_MS]);
    // The loop waits before its first request, since the opening load has only just brought page
    // 1.
    expect(ApiTicket.getTicketDetail).not.toHaveBeenCalled();
    await clock.pass();
    expect(ApiTicket.getTicketDetail).toHaveBeenCalledWith(1, 7);
    // The next wait starts only once the answer is in.
    expect(clock.waits).toHaveLength(1);
    await act(async () => answers[0].resolve(page));
    expect(onPage).toHaveBeenCalledWith(page);
    expect(clock.waits).toHaveLength(2);
    await clock.pass();
    // A null answer is not handed on, but the loop goes on to its next round.
    await act(async () => answers[1].resolve(null));
    expect(onPage).toHaveBeenCalledTimes(1);
    expect(ApiTicket.getTicketDetail).toHaveBeenCalledTimes(2);
  });

  it('drops an answer that comes after the chat was left, and asks nothing more', async () => {
    const clock = manualClock();
    const onPage = vi.fn();
    const { unmount } = renderHook(() => useChatPoll(7, true, onPage, clock.wait));
    await flush();
    await clock.pass();
    unmount();
    // The request was already out when the view went, so the loop must check for the stop again
    // after the answer arrives.
    await act(async () => answers[0].resolve(page));
    expect(onPage).not.toHaveBeenCalled();
    expect(ApiTicket.getTicketDetail).toHaveBeenCalledTimes(1);
  });

  it('rests while the app is in the background and asks at once on return', async () => {
    const clock = manualClock();
    renderHook(() => useChatPoll(7, true, vi.fn(), clock.wait));
    await flush();
    setVisible(false);
    // The wait ends while hidden, so the loop rests at its second promise, which only a return or
    // an unmount resolves.
    await clock.pass();
    expect(ApiTicket.getTicketDetail).not.toHaveBeenCalled();
    setVisible(true);
    await flush();
    expect(ApiTicket.getTicketDetail).toHaveBeenCalledTimes(1);
  });

  it('cuts a wait short on return to the foreground', async () => {
    const clock = manualClock();
    renderHook(() => useChatPoll(7, true, vi.fn(), clock.wait));
    await flush();
    setVisible(false);
    // No pass() comes before this: the return itself aborts the running wait, and the request
    // follows at once.
    setVisible(true);
    await flush();
    expect(ApiTicket.getTicketDetail).toHaveBeenCalledTimes(1);
  });
});
