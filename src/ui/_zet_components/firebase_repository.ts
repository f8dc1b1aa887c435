import { Push, type PushAuthorization } from '../../core/platform/push';

/** The device's push service: start, permission and device token. */
export class FirebaseRepository {
  static initialize(): Promise<void> {
    return Push.initialize();
  }

  /** Asks each time: the user may have changed it in the system settings meanwhile. */
  static get requestPermission(): Promise<PushAuthorization> {
    return Push.requestPermission();
  }

  /** The token to register with the server; null unless notifications are allowed. */
  static get fcmToken(): Promise<string | null> {
    return FirebaseRepository.requestPermission.then((status) =>
      status === 'authorized' ? Push.token() : null,
    );
  }
}
