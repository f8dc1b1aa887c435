/*
 * Checks the rules of androidPush against fake plugins, without a device. plugins() builds a fresh
 * pair for each test: addListener files handlers by event name, register answers through them, and
 * fire delivers later events by hand. The configured flag is passed in directly, so the results
 * don't depend on whether a project file was bundled.
 */
import { describe, expect, it, vi } from 'vitest';
import { androidPush } from './push';

type Listener = (event: any) => void;

/** The two plugins as far as the layer uses them; `register` answers with `registration`. */
function plugins({
  permission = 'granted',
  registration = { value: 'device-token' } as { value: string } | { error: string } | null,
} = {}) {
  const listeners = new Map<string, Listener[]>();
  const removed: string[] = [];
  const push = {
    requestPermissions: vi.fn(async () => ({ receive: permission as never })),
    register: vi.fn(async () => {
      // With null, register resolves but no event fires, which leaves only the timeout to settle
      // token().
      if (registration === null) return;
      // A { value } goes to 'registration', an { error } to 'registrationError'. The handlers run
      // inside register, so token() must have added both listeners before calling it, or the
      // answer would be lost.
      const name = 'value' in registration ? 'registration' : 'registrationError';
      for (const l of listeners.get(name) ?? []) l(registration);
    }),
    addListener: vi.fn(async (name: string, l: Listener) => {
      listeners.set(name, [...(listeners.get(name) ?? []), l]);
      // Only records the event name; the handler stays in the map, so fire would still reach it.
      return { remove: async () => void removed.push(name) };
    }),
  };
  const local = {
    createChannel: vi.fn(async () => undefined),
    schedule: vi.fn(async () => ({ notifications: [] })),
  };
  const fire = (name: string, event: unknown) => (listeners.get(name) ?? []).forEach((l) => l(event));
  return { push, local, fire, removed };
}

describe('the Android push layer', () => {
  it.each([
    ['granted', 'authorized'],
    ['denied', 'denied'],
    ['prompt', 'notDetermined'],
    ['prompt-with-rationale', 'notDetermined'],
  ])('reports the permission %s as %s', async (receive, status) => {
    const p = plugins({ permission: receive });
    expect(await androidPush(p.push as never, p.local as never, true).requestPermission()).toBe(status);
  });

  it('gives the token of the registration and stops listening for it', async () => {
    const p = plugins();
    expect(await androidPush(p.push as never, p.local as never, true).token()).toBe('device-token');
    // token() starts the removals without awaiting them, so this gives them another microtask turn
    // before removed is read.
    await Promise.resolve();
    expect(p.removed.sort()).toEqual(['registration', 'registrationError']);
  });

  it('fails the token read on a registration error', async () => {
    const p = plugins({ registration: { error: 'SERVICE_NOT_AVAILABLE' } });
    await expect(androidPush(p.push as never, p.local as never, true).token()).rejects.toThrow(
      'SERVICE_NOT_AVAILABLE',
    );
  });

  it('gives no token when the service never answers', async () => {
    // The fake clock must be in place before token() runs, because it sets its timer at once.
    vi.useFakeTimers();
    try {
      const p = plugins({ registration: null });
      const token = androidPush(p.push as never, p.local as never, true).token();
      // Matches TOKEN_WAIT_MS, so the timer fires right at its limit. A longer wait in the layer
      // would leave the await below pending.
      await vi.advanceTimersByTimeAsync(20_000);
      expect(await token).toBeNull();
    } finally {
      vi.useRealTimers();
    }
  });

  it('without the Firebase project file never touches the push plugin', async () => {
    const p = plugins();
    const layer = androidPush(p.push as never, p.local as never, false);
    await expect(layer.initialize()).rejects.toThrow(/Firebase project file/);
    expect(await layer.requestPermission()).toBe('denied');
    expect(await layer.token()).toBeNull();
    layer.onForeground(() => undefined);
    // Counting the calls also covers onForeground, which returns nothing that could show it
    // skipped the plugin.
    expect(
      [p.push.requestPermissions, p.push.register, p.push.addListener].map((f) => f.mock.calls.length),
    ).toEqual([0, 0, 0]);
  });

  it('hands foreground messages on with their notification part, or none', async () => {
    const p = plugins();
    const seen: unknown[] = [];
    androidPush(p.push as never, p.local as never, true).onForeground((m) => seen.push(m));
    await Promise.resolve();
    p.fire('pushNotificationReceived', { id: '1', title: 'سفارش', body: 'ارسال شد', data: {} });
    // A message with data alone still gives a notification object, with both fields undefined,
    // because messageOf receives the event itself; id and data are dropped.
    p.fire('pushNotificationReceived', { id: '2', data: { order: 3 } });
    expect(seen).toEqual([
      { notification: { title: 'سفارش', body: 'ارسال شد' } },
      { notification: { title: undefined, body: undefined } },
    ]);
  });

  it('shows notifications on the one channel, made once', async () => {
    const p = plugins();
    const layer = androidPush(p.push as never, p.local as never, true);
    await layer.showNotification({ id: 7, title: 'عنوان', body: 'متن' });
    await layer.showNotification({ id: 8, title: 'عنوان', body: 'متن' });
    // The second notice awaits the promise kept from the first, so two schedule calls share one
    // createChannel.
    expect(p.local.createChannel).toHaveBeenCalledTimes(1);
    // The default sound and lock screen rules: nothing but these is set.
    expect(p.local.createChannel).toHaveBeenCalledWith({
      id: 'velmaro.customer',
      name: 'Velmaro',
      importance: 5,
      vibration: true,
    });
    expect(p.local.schedule.mock.calls.map((c: any) => c[0].notifications[0])).toEqual([
      { id: 7, title: 'عنوان', body: 'متن', channelId: 'velmaro.customer', autoCancel: true },
      { id: 8, title: 'عنوان', body: 'متن', channelId: 'velmaro.customer', autoCancel: true },
    ]);
  });
});
