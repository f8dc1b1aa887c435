import { locator } from '../../../../core/di/service_locator';
import { DioClient } from '../../../../core/dio_client/dio_client';
import { PageInfo } from '../../../models/page_info/page_info';
import { modelFrom } from '../read_answer';

/** The shop's content pages, by slug: "about-us", "rules", "return-terms". */
export class ApiPageInfo {
  private static get _client(): DioClient {
    return locator.get(DioClient);
  }

  static async getPageInfo(title: string): Promise<PageInfo | null> {
    const response = await ApiPageInfo._client.post('/page/get', { data: { title } });
    return modelFrom(response, 'ApiPageInfo.getPageInfo', PageInfo);
  }
}
