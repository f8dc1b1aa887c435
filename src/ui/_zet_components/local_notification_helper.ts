import { Push } from '../../core/platform/push';

/** Shows a message that arrived in the foreground as a notification on the app's channel. */
export class NotificationHelper {
  static showNotification(body: string, id: number, title: string): Promise<void> {
    return Push.showNotification({ id, title, body });
  }
}
