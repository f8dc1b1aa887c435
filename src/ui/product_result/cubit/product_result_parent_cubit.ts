import { bool, int, model, string, type RecordOf } from '../../../data/models/model_engine';
import { BrandModel } from '../../../data/models/product/brand_model';
import { SafeCubit } from '../../../utils/state/safe_cubit';
import { strictInt } from '../../detail_product/model/detail_data';

/** One checkable option of a filter screen: a colour or a brand. */
export const Data = model('Data', { id: int, title: string, code: string, checked: bool });
export type Data = RecordOf<typeof Data>;

export const PRICE_FILTER = 1;
export const COLOUR_FILTER = 2;
export const BRAND_FILTER = 3;

/**
 * One filter of the product list. The filter screens write the chosen values
 * straight into the entry they were given, so the next load of the list sees
 * them without an emit.
 */
export class FilterData {
  id: number | null;
  title: string | null;
  data: Data[] | null;
  /** The price range's lowest and highest price, or the chosen colour or brand ids. */
  value: number[] | null = null;
  brandItems: BrandModel[] | null = null;

  constructor({
    id = null,
    title = null,
    data = null,
  }: { id?: number | null; title?: string | null; data?: Data[] | null } = {}) {
    this.id = id;
    this.title = title;
    this.data = data;
  }

  get isSet(): boolean {
    return this.value != null && this.value.length > 0;
  }

  toJson(): Record<string, unknown> {
    const out: Record<string, unknown> = { id: this.id, title: this.title };
    if (this.data) out.data = this.data.map((d) => Data.toJson(d));
    if (this.brandItems) out.brandItems = this.brandItems.map((b) => BrandModel.toJson(b));
    out.value = this.value;
    return out;
  }
}

function initialFilters(): FilterData[] {
  return [
    new FilterData({ id: PRICE_FILTER, title: 'محدوده قیمت', data: [] }),
    new FilterData({ id: COLOUR_FILTER, title: 'رنگ', data: [] }),
    new FilterData({ id: BRAND_FILTER, title: 'برند' }),
  ];
}

/** The filter states; every emitted one counts as new. */
export abstract class ProductResultParentCubitState {
  constructor(readonly filterList: readonly FilterData[]) {}
  abstract copyWith(filterList: readonly FilterData[]): ProductResultParentCubitState;
}

export class ProductResultParentCubitInitial extends ProductResultParentCubitState {
  copyWith(filterList: readonly FilterData[]) {
    return new ProductResultParentCubitInitial(filterList);
  }
}

/** One filter screen applied its filter. */
export class ProductResultParentCubitChange extends ProductResultParentCubitState {
  copyWith(filterList: readonly FilterData[]) {
    return new ProductResultParentCubitChange(filterList);
  }
}

/** The filter overview applied or cleared the filters. */
export class ProductResultParentCubitSubmit extends ProductResultParentCubitState {
  copyWith(filterList: readonly FilterData[]) {
    return new ProductResultParentCubitSubmit(filterList);
  }
}

/** The filters a list found when it set them up for its own category, with that category. */
export interface HeldFilters {
  readonly categoryId: number | null;
  readonly state: ProductResultParentCubitState;
}

/** The three filters shared by the screens of the product list shell. */
export class ProductResultParentCubit extends SafeCubit<ProductResultParentCubitState> {
  /** The category of the list that last set the filters up. */
  categoryId: number | null = null;

  constructor() {
    super(new ProductResultParentCubitInitial(initialFilters()));
  }

  /** The entry itself, so that a screen's edit reaches the list; a new empty filter when none matches. */
  getFilter(id: string): FilterData {
    const wanted = strictInt(id);
    return this.state.filterList.find((f) => wanted != null && f.id === wanted) ?? new FilterData();
  }

  onFilter(filter: FilterData): void {
    const list = [...this.state.filterList];
    const held = list.find((f) => f.id === filter.id);
    if (!held) list.push(filter);
    else {
      held.value = filter.value;
      held.brandItems = filter.brandItems;
    }
    this.emit(new ProductResultParentCubitChange(list));
  }

  onChanged(list: readonly FilterData[]): void {
    this.emit(new ProductResultParentCubitSubmit(list));
  }

  clear(): void {
    this.emit(this.state.copyWith(initialFilters()));
  }

  /**
   * Sets the filters up for a list of `categoryId` as it is first shown:
   * another category's filters are cleared. What was held comes back, for
   * `giveBack` when that list goes; null when the list found its own.
   */
  takeFor(categoryId: number | null): HeldFilters | null {
    if (this.categoryId === categoryId) return null;
    const held = { categoryId: this.categoryId, state: this.state };
    this.categoryId = categoryId;
    this.clear();
    return held;
  }

  /**
   * A list that set the filters up for itself goes: the list below it finds
   * its own filters again, the very entries it held. Nothing changes when
   * another list has set them up since.
   */
  giveBack(held: HeldFilters, categoryId: number | null): void {
    if (this.categoryId !== categoryId) return;
    this.categoryId = held.categoryId;
    this.emit(held.state.copyWith(held.state.filterList));
  }

  /** How many filters are set now. */
  get setCount(): number {
    return this.state.filterList.filter((f) => f.isSet).length;
  }
}
