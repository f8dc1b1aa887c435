/*
 * Runs the foreground notifications and the device token lookup against an in-memory push backend.
 * The fake is installed through Push.useBackend and hands back the lists that collect the
 * registered handlers and the shown notifications, so a test plays the platform by calling those
 * handlers itself. The message tests call init first, since that is what registers the handlers.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Push, type PushBackend, type PushMessage } from '../../core/platform/push';
import { FcmMessagingRedirection } from './fcm_messaging_redirection';
import { FirebaseRepository } from './firebase_repository';

/**
 * Overrides are spread last, so a test can replace a single call and keep the rest of the fake.
 */
function fakePush(overrides: Partial<PushBackend> = {}) {
  const handlers: Record<'opened' | 'foreground', ((m: PushMessage) => void)[]> = {
    opened: [],
    foreground: [],
  };
  const shown: { id: number; title: string; body: string }[] = [];
  const backend: PushBackend = {
    initialize: async () => undefined,
    requestPermission: async () => 'authorized',
    token: vi.fn(async () => 'device-token'),
    initialMessage: vi.fn(async () => ({ notification: { title: 'قدیمی', body: 'پیام' } })),
    onOpened: (h) => void handlers.opened.push(h),
    onForeground: (h) => void handlers.foreground.push(h),
    showNotification: async (n) => void shown.push(n),
    ...overrides,
  };
  // eslint-disable-next-line react-hooks/rules-of-hooks -- a platform switch, not a React hook
  Push.useBackend(backend);
  return { backend, handlers, shown };
}

// The backend is shared through Push, so one left installed would reach the next test.
afterEach(() => Push.useBackend(null));

describe('push messages in the foreground', () => {
  it('show each message with a title or a body as its own notification', async () => {
    const { handlers, shown } = fakePush();
    await FcmMessagingRedirection.init();
    const arrive = (notification: PushMessage['notification']) =>
      handlers.foreground.forEach((h) => h({ notification }));
    arrive({ title: 'تخفیف', body: 'امروز' });
    // The same message again on purpose: it must be shown twice, under two different ids.
    arrive({ title: 'تخفیف', body: 'امروز' });
    arrive({ title: null, body: 'فقط متن' });
    arrive({ title: 'فقط عنوان' });
    // The handlers give nothing to await, so this lets pending microtasks run before the list is
    // read.
    await Promise.resolve();
    expect(shown.map(({ title, body }) => [title, body])).toEqual([
      ['تخفیف', 'امروز'],
      ['تخفیف', 'امروز'],
      ['', 'فقط متن'],
      ['فقط عنوان', ''],
    ]);
    const ids = shown.map((n) => n.id);
    expect(new Set(ids).size).toBe(ids.length);
    // Ids must be whole numbers from 0 to 2147483647, the non-negative range of a signed 32-bit
    // integer.
    expect(ids.every((id) => Number.isInteger(id) && id >= 0 && id < 2 ** 31)).toBe(true);
  });

  it('show nothing for a data message or an empty notification', async () => {
    const { handlers, shown } = fakePush();
    await FcmMessagingRedirection.init();
    // A message with no notification, one without fields and one with empty texts are all treated
    // as having nothing to show.
    for (const notification of [null, {}, { title: '', body: '' }])
      handlers.foreground.forEach((h) => h({ notification }));
    expect(shown).toEqual([]);
  });

  it('waits for the starting message, and opening from a notification leads nowhere', async () => {
    const { backend, handlers, shown } = fakePush();
    await FcmMessagingRedirection.init();
    expect(backend.initialMessage).toHaveBeenCalledTimes(1);
    handlers.opened.forEach((h) => h({ notification: { title: 'باز شد', body: '' } }));
    expect(shown).toEqual([]);
  });

  it('a notification that cannot be shown is logged, not thrown', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    const { handlers } = fakePush({ showNotification: async () => Promise.reject(new Error('no channel')) });
    await FcmMessagingRedirection.init();
    handlers.foreground.forEach((h) => h({ notification: { title: 'x', body: 'y' } }));
    // A timer fires after the pending microtasks, so the rejection has been handled and logged by
    // then.
    await new Promise((r) => setTimeout(r, 0));
    expect(error).toHaveBeenCalledWith('A push message could not be shown', expect.any(Error));
    error.mockRestore();
  });
});

describe('the device token', () => {
  // Only `authorized` leads to a token; even `provisional` gives null. The last column shows that
  // the backend is not asked for a token at all in the other cases.
  it.each([
    ['authorized', 'device-token', 1],
    ['denied', null, 0],
    ['notDetermined', null, 0],
    ['provisional', null, 0],
  ] as const)('with the permission %s is %s', async (status, token, asked) => {
    const { backend } = fakePush({ requestPermission: async () => status });
    // Read as a property that yields a promise, so it is awaited without a call.
    expect(await FirebaseRepository.fcmToken).toBe(token);
    expect(backend.token).toHaveBeenCalledTimes(asked);
  });

  it('is null in a plain browser', async () => {
    Push.useBackend(null);
    expect(await FirebaseRepository.requestPermission).toBe('denied');
    expect(await FirebaseRepository.fcmToken).toBeNull();
    await expect(FirebaseRepository.initialize()).resolves.toBeUndefined();
  });
});
