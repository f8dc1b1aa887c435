/*
 * Drives QuantitySender with fake timers and a server whose answers the test releases by hand, so
 * the order of taps, sends and answers is fixed. A tap raises the line's quantity and reports the
 * change; the quantities sent are recorded and compared.
 */
import { QuantitySender } from './quantity_sender';

/** A server whose answers the test releases one by one. */
function gatedServer(quantity: () => number) {
  const sent: number[] = [];
  const answers: ((ok: boolean) => void)[] = [];
  // The quantity is read when the request goes out, not when the tap happens, so the record shows
  // what the server would receive at that moment.
  const send = () => {
    sent.push(quantity());
    return new Promise<boolean>((resolve) => answers.push(resolve));
  };
  return { sent, answers, send };
}

describe('sending a line quantity', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  function setUp() {
    // Starting from 1, the first tap makes the quantity 2 and the third makes it 4.
    const line = { qty: 1 };
    const server = gatedServer(() => line.qty);
    const events = { busy: vi.fn(), failed: vi.fn() };
    const sender = new QuantitySender(server.send, events);
    const tap = () => {
      line.qty += 1;
      sender.changed();
    };
    return { line, server, events, sender, tap };
  }

  it('sends one request with the last quantity after a burst of taps', async () => {
    const { server, tap } = setUp();
    tap();
    // 300 ms is short of the 500 ms wait, so the next tap restarts it and nothing has gone out
    // yet.
    await vi.advanceTimersByTimeAsync(300);
    tap();
    await vi.advanceTimersByTimeAsync(300);
    tap();
    expect(server.sent).toEqual([]);
    await vi.advanceTimersByTimeAsync(500);
    expect(server.sent).toEqual([4]);
  });

  it('holds a newer change until the answer in flight is in, then sends the latest quantity', async () => {
    const { server, events, tap } = setUp();
    tap();
    await vi.advanceTimersByTimeAsync(500);
    tap();
    await vi.advanceTimersByTimeAsync(500);
    tap();
    await vi.advanceTimersByTimeAsync(500);
    // The later waits ran out while the first answer was pending, so they only marked that another
    // send is due.
    expect(server.sent).toEqual([2]);
    server.answers[0](true);
    // Advancing by 0 lets the promise callbacks run without moving the clock.
    await vi.advanceTimersByTimeAsync(0);
    expect(server.sent).toEqual([2, 4]);
    server.answers[1](true);
    await vi.advanceTimersByTimeAsync(0);
    expect(server.sent).toEqual([2, 4]);
    expect(events.busy.mock.calls.at(-1)).toEqual([false]);
    expect(events.failed).not.toHaveBeenCalled();
  });

  // Only the last answer decides: an earlier failure is made good by the later send.
  it.each([
    ['the last send fails', [true, false], 1],
    ['an earlier send fails and the last succeeds', [false, true], 0],
  ])('reloads the basket when %s', async (_, results, reloads) => {
    const { server, events, tap } = setUp();
    tap();
    await vi.advanceTimersByTimeAsync(500);
    tap();
    await vi.advanceTimersByTimeAsync(500);
    server.answers[0](results[0]);
    await vi.advanceTimersByTimeAsync(0);
    server.answers[1](results[1]);
    await vi.advanceTimersByTimeAsync(0);
    expect(events.failed).toHaveBeenCalledTimes(reloads);
  });

  it('drops a waiting change when the line is being removed', async () => {
    const { server, sender, tap } = setUp();
    tap();
    sender.cancel();
    await vi.advanceTimersByTimeAsync(1000);
    expect(server.sent).toEqual([]);
  });

  it('sends a waiting change at once when the card leaves the screen, and nothing more after', async () => {
    const { server, sender, events, tap } = setUp();
    tap();
    sender.dispose();
    // The send starts inside `dispose` itself, so no timer has to run first.
    expect(server.sent).toEqual([2]);
    tap();
    await vi.advanceTimersByTimeAsync(1000);
    expect(server.sent).toEqual([2]);
    server.answers[0](true);
    await vi.advanceTimersByTimeAsync(0);
    expect(events.busy).not.toHaveBeenCalledWith(false);
  });
});
