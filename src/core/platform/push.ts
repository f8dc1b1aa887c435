import { Capacitor } from '@capacitor/core';
import { LocalNotifications, type LocalNotificationsPlugin } from '@capacitor/local-notifications';
import { PushNotifications, type PushNotificationsPlugin } from '@capacitor/push-notifications';

/** The notification permission as the push service reports it. */
export type PushAuthorization = 'authorized' | 'denied' | 'notDetermined' | 'provisional';

/** A push message as the app reads it: only its notification part matters here. */
export interface PushMessage {
  readonly notification: { readonly title?: string | null; readonly body?: string | null } | null;
}

export interface LocalNotice {
  readonly id: number;
  readonly title: string;
  readonly body: string;
}

export interface PushBackend {
  initialize(): Promise<void>;
  requestPermission(): Promise<PushAuthorization>;
  /** The device token, or null when the service gives none. */
  token(): Promise<string | null>;
  /** The message whose notification started the app, if any. */
  initialMessage(): Promise<PushMessage | null>;
  onOpened(handler: (message: PushMessage) => void): void;
  onForeground(handler: (message: PushMessage) => void): void;
  showNotification(notice: LocalNotice): Promise<void>;
}

/** The one channel every local notification goes to. */
export const NOTIFICATION_CHANNEL = { id: 'velmaro.customer', name: 'Velmaro' } as const;

/**
 * The push service needs the Firebase project file at build time; without it
 * the native plugin throws outside any promise and ends the app, so it is
 * never called then. Only the file's project part is bundled.
 */
const firebaseProject = import.meta.glob('/android/app/google-services.json', {
  eager: true,
  import: 'project_info',
});
export const pushConfigured = Object.keys(firebaseProject).length > 0;

// A token that never comes (no network at first start) must not hold the caller forever.
const TOKEN_WAIT_MS = 20_000;

type PushPlugin = Pick<PushNotificationsPlugin, 'requestPermissions' | 'register' | 'addListener'>;
type LocalPlugin = Pick<LocalNotificationsPlugin, 'createChannel' | 'schedule'>;

function messageOf(notification: { title?: string; body?: string } | null | undefined): PushMessage {
  return { notification: notification ? { title: notification.title, body: notification.body } : null };
}

/** The Android side over the two plugins; given them, so that its rules can be checked off the device. */
export function androidPush(push: PushPlugin, local: LocalPlugin, configured: boolean): PushBackend {
  let channel: Promise<void> | null = null;
  const notConfigured = () => new Error('Push messages are off: the build has no Firebase project file');

  return {
    async initialize() {
      if (!configured) throw notConfigured();
    },
    async requestPermission() {
      if (!configured) return 'denied';
      const { receive } = await push.requestPermissions();
      if (receive === 'granted') return 'authorized';
      if (receive === 'denied') return 'denied';
      return 'notDetermined';
    },
    async token() {
      if (!configured) return null;
      return new Promise<string | null>((resolve, reject) => {
        const handles: Promise<{ remove: () => Promise<void> }>[] = [];
        const finish = (settle: () => void) => {
          clearTimeout(timer);
          for (const handle of handles) void handle.then((h) => h.remove());
          settle();
        };
        const timer = setTimeout(() => finish(() => resolve(null)), TOKEN_WAIT_MS);
        handles.push(
          push.addListener('registration', ({ value }) => finish(() => resolve(value || null))),
          push.addListener('registrationError', ({ error }) => finish(() => reject(new Error(error)))),
        );
        Promise.all(handles)
          .then(() => push.register())
          .catch((error: unknown) => finish(() => reject(error)));
      });
    },
    // The plugin tells of a start from a notification only through the tap event.
    initialMessage: async () => null,
    onOpened(handler) {
      if (configured)
        void push.addListener('pushNotificationActionPerformed', ({ notification }) =>
          handler(messageOf(notification)),
        );
    },
    onForeground(handler) {
      if (configured)
        void push.addListener('pushNotificationReceived', (notification) => handler(messageOf(notification)));
    },
    async showNotification({ id, title, body }) {
      channel ??= local
        .createChannel({
          id: NOTIFICATION_CHANNEL.id,
          name: NOTIFICATION_CHANNEL.name,
          importance: 5,
          vibration: true,
        })
        .catch((error: unknown) => {
          channel = null;
          throw error;
        });
      await channel;
      await local.schedule({
        notifications: [{ id, title, body, channelId: NOTIFICATION_CHANNEL.id, autoCancel: true }],
      });
    },
  };
}

// A plain browser has no push service: no permission, no token, nothing shown.
const browserBackend: PushBackend = {
  initialize: async () => undefined,
  requestPermission: async () => 'denied',
  token: async () => null,
  initialMessage: async () => null,
  onOpened: () => undefined,
  onForeground: () => undefined,
  showNotification: async () => undefined,
};

let replaced: PushBackend | null = null;
let native: PushBackend | null = null;

function backend(): PushBackend {
  if (replaced) return replaced;
  if (!Capacitor.isNativePlatform()) return browserBackend;
  return (native ??= androidPush(PushNotifications, LocalNotifications, pushConfigured));
}

export const Push = {
  initialize: (): Promise<void> => backend().initialize(),
  requestPermission: (): Promise<PushAuthorization> => backend().requestPermission(),
  token: (): Promise<string | null> => backend().token(),
  initialMessage: (): Promise<PushMessage | null> => backend().initialMessage(),
  onOpened: (handler: (message: PushMessage) => void): void => backend().onOpened(handler),
  onForeground: (handler: (message: PushMessage) => void): void => backend().onForeground(handler),
  showNotification: (notice: LocalNotice): Promise<void> => backend().showNotification(notice),

  /** Replaces the platform; tests only. */
  useBackend(next: PushBackend | null): void {
    replaced = next;
  },
};
