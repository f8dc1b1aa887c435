import { locator } from '../../../../core/di/service_locator';
import { DioClient } from '../../../../core/dio_client/dio_client';
import { PageInfo } from '../../../models/page_info/page_info';
import { readAnswer } from '../read_answer';

/** The shop's content pages, by slug: "about-us", "rules", "return-terms". */
export class ApiPageInfo {
  private static get _client(): DioClient {
    return locator.get(DioClient);
  }

  static async getPageInfo(title: string): Promise<PageInfo | null> {
    return (await ApiPageInfo.loadPageInfo(title)) || null;
  }

  /** As `getPageInfo`, but a failed or unreadable answer gives false, so that it is not taken for no page. */
  static async loadPageInfo(title: string): Promise<PageInfo | null | false> {
    const response = await ApiPageInfo._client.post('/page/get', { data: { title } });
    return readAnswer(response, 'ApiPageInfo.getPageInfo', (data) => PageInfo.fromJson(data), null, false);
  }
}
