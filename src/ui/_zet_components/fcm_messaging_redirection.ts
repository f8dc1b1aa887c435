import { Push, type PushMessage } from '../../core/platform/push';
import { NotificationHelper } from './local_notification_helper';

// Android keeps notification ids as 32-bit numbers.
const ID_LIMIT = 2 ** 31;

/**
 * Each notification its own id, so that none replaces another still shown;
 * seeded from the clock so that a restart does not reuse the last run's ids.
 */
let nextId = Math.floor(Date.now() / 1000) % ID_LIMIT;

function takeId(): number {
  const id = nextId;
  nextId = (nextId + 1) % ID_LIMIT;
  return id;
}

function showInForeground(message: PushMessage): void {
  const title = message.notification?.title ?? '';
  const body = message.notification?.body ?? '';
  // A data-only message has nothing to show.
  if (title === '' && body === '') return;
  NotificationHelper.showNotification(body, takeId(), title).catch((error: unknown) =>
    console.error('A push message could not be shown', error),
  );
}

/** Subscribes to push messages; opening the app from one leads nowhere in particular. */
export class FcmMessagingRedirection {
  static async init(): Promise<void> {
    await Push.initialMessage();
    Push.onOpened(() => undefined);
    Push.onForeground(showInForeground);
  }
}
