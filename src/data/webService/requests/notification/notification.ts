/*
 * Reads the signed-in customer's unseen counts and pages of announcements through the shared
 * `DioClient`. The counts call looks for a stored token first and goes to the network only with
 * one, with failures kept off the screen. The announcements call sends its page number straight
 * away with the client's default options. Both hand the response to the shared answer readers, and
 * unreadable data comes back as null.
 */
import { locator } from '../../../../core/di/service_locator';
import { HttpContentType } from '../../../../core/dio_client/constants/constants';
import { DioClientOptions } from '../../../../core/dio_client/data_transfer/models/dio_client_options';
import { DioClient } from '../../../../core/dio_client/dio_client';
import type { Int } from '../../../models/model_engine';
import { NotificationList } from '../../../models/notification/notification_list';
import { Repository } from '../../../repository/repository';
import { modelFrom, readAnswer, wrongKind } from '../read_answer';

/** The unseen counts and the announcements. */
export class ApiNotification {
  private static get _client(): DioClient {
    return locator.get(DioClient);
  }

  /**
   * The counts of unseen announcements ("notification_value") and of tickets
   * with unseen replies ("support_ticket_value"). Polled, so it asks nothing
   * while nobody is signed in and never shows a failure.
   */
  static async getUnseenNotificationCount(): Promise<Record<string, unknown> | null> {
    const where = 'ApiNotification.getUnseenNotificationCount';
    const token = await Repository.getToken();
    // An empty text counts as signed out, just like null.
    if (token === null || token === '') return null;
    const response = await ApiNotification._client.get('/customer/notification/count', {
      options: new DioClientOptions({
        requiredAuth: true,
        hideError: true,
        contentType: HttpContentType.json,
      }),
    });
    return readAnswer(
      response,
      where,
      (data) => {
        // `typeof` gives "object" for null and for lists as well, so both need their own check.
        if (data === null || typeof data !== 'object' || Array.isArray(data))
          throw wrongKind(where, 'data', 'an object', data);
        return data as Record<string, unknown>;
      },
      null,
    );
  }

  /**
   * Unlike the counts, this checks no token beforehand and sets no `hideError`.
   */
  static async getNotification(page: Int): Promise<NotificationList | null> {
    const response = await ApiNotification._client.get('/customer/notification/list', {
      queryParameters: { page },
    });
    return modelFrom(response, 'ApiNotification.getNotification', NotificationList);
  }
}
