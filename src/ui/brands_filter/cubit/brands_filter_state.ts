import type { PagedListState } from '../../_zet_components/items_builder/paged_list_holder';
import type { BrandModel } from '../model/brand_model';

/** The brand list: its first page loading, failed, empty, or the brands with whether more follow. */
export type BrandsFilterState = PagedListState<BrandModel>;
