import { locator } from '../../core/di/service_locator';
import { HttpContentType } from '../../core/dio_client/constants/constants';
import { DioClientOptions } from '../../core/dio_client/data_transfer/models/dio_client_options';
import { DioClient } from '../../core/dio_client/dio_client';
import { FirebaseRepository } from './firebase_repository';
import { readAnswer, wrongKind } from '../../data/webService/requests/read_answer';
import { SettingModel } from './settings/models/response/setting_model';

export const SAVE_PUSH_KEY_PATH = '/customer/push-notification/save-key';

/** Shared server calls of the kit. */
export class CommonRepository {
  private static shared: CommonRepository | null = null;

  static get instance(): CommonRepository {
    return (CommonRepository.shared ??= new CommonRepository(locator.get(DioClient)));
  }

  private constructor(private readonly client: DioClient) {}

  /**
   * Registers this device's push token with the server, at every dashboard
   * start. Nothing is sent unless the user allows notifications, and a
   * failure stays silent.
   */
  async updateDeviceToken(): Promise<void> {
    let token: string | null;
    try {
      token = await FirebaseRepository.fcmToken;
    } catch (error) {
      console.warn('No push token: the push service failed', error);
      return;
    }
    if (token == null) return;
    await this.client.post(SAVE_PUSH_KEY_PATH, {
      data: { key: token },
      options: new DioClientOptions({
        requiredAuth: true,
        hideError: true,
        contentType: HttpContentType.json,
      }),
    });
  }

  /** One named setting; null when the call fails or the answer has no "data". */
  async getSettings(name: string): Promise<SettingModel | null> {
    const response = await this.client.get(`/settings/${name}`);
    return readAnswer(
      response,
      'CommonRepository.getSettings',
      (data) => {
        if (typeof data !== 'object' || Array.isArray(data) || data === null) {
          throw wrongKind('CommonRepository.getSettings', 'data', 'an object', data);
        }
        return SettingModel.fromJson(data as Record<string, unknown>);
      },
      null,
    );
  }

  /** Forgets the shared instance, so that the next one takes the locator's current client; tests only. */
  static resetForTests(): void {
    CommonRepository.shared = null;
  }
}
