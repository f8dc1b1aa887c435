/*
 * Sends a customer's remark with the app version to the shop and reports whether it was accepted.
 * The text goes out untouched, so a blank one is refused by the server and comes back as false.
 */
import { locator } from '../../../../core/di/service_locator';
import { DioClientOptions } from '../../../../core/dio_client/data_transfer/models/dio_client_options';
import type { FailureNotice } from '../../../../core/dio_client/data_transfer/models/failure_notice';
import { DioClient } from '../../../../core/dio_client/dio_client';
import { succeeded } from '../read_answer';

/** Criticism and suggestions. */
export class ApiFeedBack {
  private static get _client(): DioClient {
    return locator.get(DioClient);
  }

  /** The marker "os" goes as the text "1" here, unlike the payments. */
  static async getFeedBack(
    appVersion: string,
    description: string,
    notice?: FailureNotice,
  ): Promise<boolean> {
    const response = await ApiFeedBack._client.post('/customer/feedback/send', {
      data: { app_version: appVersion, os: '1', desc: description },
      options: new DioClientOptions({ notice }),
    });
    // Just the outcome counts; nothing from the body reaches the caller.
    return succeeded(response, 'ApiFeedBack.getFeedBack');
  }
}
