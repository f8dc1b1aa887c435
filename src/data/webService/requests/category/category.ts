import { locator } from '../../../../core/di/service_locator';
import { DioClient } from '../../../../core/dio_client/dio_client';
import { Category } from '../../../models/category/category';
import type { Int } from '../../../models/model_engine';
import { readAnswer, readList } from '../read_answer';

/** The category tree. */
export class ApiCategory {
  private static get _client(): DioClient {
    return locator.get(DioClient);
  }

  /** The categories under `parentId` (all top-level ones without it), whose names match `search`. */
  static async getCategoryList({
    parentId,
    search,
  }: { parentId?: Int | null; search?: string | null } = {}): Promise<Category[]> {
    return (await ApiCategory.loadCategoryList({ parentId, search })) ?? [];
  }

  /** As `getCategoryList`, but null when the call failed or its answer could not be read. */
  static async loadCategoryList({
    parentId,
    search,
  }: { parentId?: Int | null; search?: string | null } = {}): Promise<Category[] | null> {
    const where = 'ApiCategory.getCategoryList';
    const queryParameters: Record<string, unknown> = {};
    if (search != null) queryParameters.name = search;
    if (parentId != null) queryParameters.parent_id = String(parentId);
    const response = await ApiCategory._client.get('/customer/product/category-list', { queryParameters });
    return readAnswer(response, where, (data) => readList(where, 'data', data, Category), [], null);
  }
}
