import { locator } from '../../../../core/di/service_locator';
import { DioClient } from '../../../../core/dio_client/dio_client';
import { CatFaq } from '../../../models/faq/cat_faq';
import { Faq } from '../../../models/faq/faq';
import type { Int } from '../../../models/model_engine';
import { listFrom, readAnswer, readList } from '../read_answer';

/** Frequently asked questions by category. */
export class ApiFaq {
  private static get _client(): DioClient {
    return locator.get(DioClient);
  }

  static async getCatList(): Promise<CatFaq[]> {
    return (await ApiFaq.loadCatList()) ?? [];
  }

  /** As `getCatList`, but a failed or unreadable answer gives null, so that it is not taken for none. */
  static async loadCatList(): Promise<CatFaq[] | null> {
    const where = 'ApiFaq.getCatList';
    const response = await ApiFaq._client.get('/faq/cat/list');
    return readAnswer(response, where, (data) => readList(where, 'data', data, CatFaq), [], null);
  }

  static async getFaqList(categoryId: Int): Promise<Faq[]> {
    const response = await ApiFaq._client.post('/faq/list', { data: { cat_id: categoryId } });
    return listFrom(response, 'ApiFaq.getFaqList', Faq);
  }
}
