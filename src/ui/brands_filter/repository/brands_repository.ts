/*
 * Sends the brand-list GET request through a DioClient and returns its APIResponse as it came,
 * leaving the parsing to the caller.
 */
import { locator } from '../../../core/di/service_locator';
import type { APIResponse } from '../../../core/dio_client/data_transfer/response/api_response';
import { DioClient } from '../../../core/dio_client/dio_client';

export const BRAND_LIST = '/customer/product/brand-list';

/** The brand list's one call; each query key only when given. */
export class BrandsRepository {
  constructor(private readonly client: DioClient = locator.get(DioClient)) {}

  getBrands({
    categoryId,
    name,
    page,
  }: { categoryId?: string | null; name?: string | null; page?: number | null } = {}): Promise<APIResponse> {
    const query: Record<string, unknown> = {};
    // The checks are against null, so page 0 or an empty name is still sent. The categoryId
    // travels under the key "category".
    if (page != null) query.page = page;
    if (name != null) query.name = name;
    if (categoryId != null) query.category = categoryId;
    return this.client.get(BRAND_LIST, { queryParameters: query });
  }
}
