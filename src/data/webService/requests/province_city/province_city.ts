/*
 * Fetches places one level at a time: the parent id becomes the last path step, an optional search
 * goes along as q, and the answer is read as a list of places. An unusable id, a failed call and
 * an unreadable answer all end in an empty list, so a caller cannot tell them from a parent
 * without places.
 */
import { locator } from '../../../../core/di/service_locator';
import { DioClient } from '../../../../core/dio_client/dio_client';
import type { Int } from '../../../models/model_engine';
import { ProvinceCity } from '../../../models/province_city/province_city';
import { listFrom } from '../read_answer';
import { pathWithId } from '../path_id';

/** Provinces, and the cities of one province. */
export class ApiProvinceCity {
  private static get _client(): DioClient {
    return locator.get(DioClient);
  }

  /** Parent 0 gives the provinces; a province's id gives its cities. */
  static async getProvinceCityList(
    parentId: Int | string,
    { search }: { search?: string | null } = {},
  ): Promise<ProvinceCity[]> {
    const path = pathWithId('/provinces-cities', parentId);
    // The error result is given without sending anything, in the same form as listFrom gives it.
    if (path === null) return [];
    const response = await ApiProvinceCity._client.get(path, { queryParameters: { q: search } });
    return listFrom(response, 'ApiProvinceCity.getProvinceCityList', ProvinceCity);
  }
}
