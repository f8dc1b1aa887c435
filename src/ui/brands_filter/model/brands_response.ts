/*
 * Turns the brand list's JSON envelope into typed brands and back again. Parsing reads the rows
 * first, joins them to the brands the caller already holds, and then takes the paging fields from
 * the same envelope.
 */
import type { JsonMap } from '../../../data/models/model_engine';
import { ReleasePagination } from '../../../data/models/pagination/release_pagination';
import { BrandModel } from './brand_model';

/** One answer of the brand list: page 1 alone, a later page after the brands before it. */
export class BrandsResponse extends ReleasePagination<BrandModel> {
  static fromJson(
    envelope: JsonMap | null | undefined,
    previous?: readonly BrandModel[] | null,
    page?: number | null,
  ): BrandsResponse {
    const response = new BrandsResponse();
    // A null envelope yields the default response; the previous brands are not carried into it.
    if (envelope == null) return response;
    const rows = envelope.data;
    // Rows that are not an array count as an empty page, which still goes through the join.
    const brands = Array.isArray(rows) ? rows.map((b) => BrandModel.fromJson(b)) : [];
    response.data = response.joinPageOf(brands, previous, page);
    response.fromJsonPagination(envelope);
    return response;
  }

  private joinPageOf(
    items: BrandModel[],
    previous: readonly BrandModel[] | null | undefined,
    page?: number | null,
  ) {
    return this.joinPage(items, previous, page);
  }

  override toJson(): JsonMap {
    const out = super.toJson();
    if (this.data.length > 0) out.data = this.data.map((b) => BrandModel.toJson(b));
    return out;
  }
}
