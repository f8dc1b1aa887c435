import { locator } from '../../../../core/di/service_locator';
import { DioClientOptions } from '../../../../core/dio_client/data_transfer/models/dio_client_options';
import type { FailureNotice } from '../../../../core/dio_client/data_transfer/models/failure_notice';
import { DioClient } from '../../../../core/dio_client/dio_client';
import { stringifyJson } from '../../../../core/json/exact_json';
import { readAnswer, succeeded, wrongKind } from '../read_answer';

/** Bug reports and the names of the pages a report can name. */
export class ApiReportBug {
  private static get _client(): DioClient {
    return locator.get(DioClient);
  }

  /** The marker "os" goes as the text "1" here, unlike the payments. */
  static async sendReportBug(
    appVersion: string,
    description: string,
    page: string,
    notice?: FailureNotice,
  ): Promise<boolean> {
    const response = await ApiReportBug._client.post('/customer/report-bug/send', {
      data: { app_version: appVersion, os: '1', page, desc: description },
      options: new DioClientOptions({ notice }),
    });
    return succeeded(response, 'ApiReportBug.sendReportBug');
  }

  /** Every element of data in its text form, in order: a number 3 becomes "3". */
  static async getPageList(): Promise<string[]> {
    return (await ApiReportBug.loadPageList()) ?? [];
  }

  /** As `getPageList`, but a failed or unreadable answer gives null, so that it is not taken for none. */
  static async loadPageList(): Promise<string[] | null> {
    const where = 'ApiReportBug.getPageList';
    const response = await ApiReportBug._client.get('/customer/report-bug/page-list');
    return readAnswer(
      response,
      where,
      (data) => {
        if (!Array.isArray(data)) throw wrongKind(where, 'data', 'a list', data);
        return data.map((item: unknown) => (typeof item === 'string' ? item : stringifyJson(item)));
      },
      [],
      null,
    );
  }
}
