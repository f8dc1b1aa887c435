/*
 * Fetches chosen shop settings with one signed-in JSON POST and turns the answer into a Setting,
 * or null when it cannot be read as one.
 */
import { locator } from '../../../../core/di/service_locator';
import { HttpContentType } from '../../../../core/dio_client/constants/constants';
import { DioClientOptions } from '../../../../core/dio_client/data_transfer/models/dio_client_options';
import { DioClient } from '../../../../core/dio_client/dio_client';
import { Setting } from '../../../models/setting/setting';
import { modelFrom } from '../read_answer';

/** The shop's settings, read by name. */
export class ApiSetting {
  /**
   * Looked up at each use, so the locator must be set up before the first call, not before this
   * module is imported.
   */
  private static get _client(): DioClient {
    return locator.get(DioClient);
  }

  /** Read in the background, so a failure is kept from the user. */
  static async getSetting(keys: readonly string[]): Promise<Setting | null> {
    // The keys are spread into a new array, so the request does not share the caller's readonly
    // list.
    const response = await ApiSetting._client.post('/settings/get', {
      data: { keys: [...keys] },
      options: new DioClientOptions({
        requiredAuth: true,
        hideError: true,
        contentType: HttpContentType.json,
      }),
    });
    return modelFrom(response, 'ApiSetting.getSetting', Setting);
  }
}
