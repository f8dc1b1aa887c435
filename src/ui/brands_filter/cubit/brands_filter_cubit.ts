import type { Num } from '../../../data/models/model_engine';
import { SafeCubit } from '../../../utils/state/safe_cubit';
import type { FilterData } from '../../product_result/cubit/product_result_parent_cubit';
import type { BrandModel } from '../model/brand_model';
import { BrandsResponse } from '../model/brands_response';
import { BrandsRepository } from '../repository/brands_repository';
import { BrandsFilterState } from './brands_filter_state';
import { logUnreadable } from '../../../data/webService/requests/read_answer';

const sameId = (a: Num | null | undefined, b: number) => a != null && Number(a) === b;

/**
 * The brand screen's list and choice. Given an entry that already holds a
 * choice, the chosen lists are the entry's own, so every change reaches the
 * shared filter at once.
 */
export class BrandsFilterCubit extends SafeCubit<BrandsFilterState> {
  readonly chosenIds: number[];
  readonly chosenBrands: BrandModel[];
  searchName: string | null = null;
  // Each request takes a ticket; only the latest one's answer becomes the state.
  private ticket = 0;

  constructor(
    filter: FilterData,
    readonly categoryId: string | null,
    private readonly repository: BrandsRepository = new BrandsRepository(),
  ) {
    super(BrandsFilterState.initial());
    this.chosenIds = filter.value ?? [];
    this.chosenBrands = filter.brandItems ?? [];
    void this.getBrands();
  }

  async getBrands({ page }: { page?: number } = {}): Promise<void> {
    const previous = this.state.kind === 'success' ? this.state.response : null;
    const ticket = ++this.ticket;
    this.emit(BrandsFilterState.loading({ paginate: page != null }));
    const response = await this.repository.getBrands({
      categoryId: this.categoryId,
      name: this.searchName,
      page: page ?? null,
    });
    if (ticket !== this.ticket) return;
    if (response.kind !== 'success') return this.emit(BrandsFilterState.failure());
    const body = response.whenOrNull({ success: (b) => b }) as { data?: unknown } | null;
    try {
      const envelope = (body?.data ?? null) as Record<string, unknown> | null;
      this.emit(
        BrandsFilterState.success({ response: BrandsResponse.fromJson(envelope, previous?.data, page ?? 1) }),
      );
    } catch (error) {
      logUnreadable('BrandsFilterCubit.getBrands', error);
      this.emit(BrandsFilterState.failure());
    }
  }

  searchBrands(text: string): void {
    this.searchName = text === '' ? null : text;
    void this.getBrands();
  }

  isChosen(brand: BrandModel): boolean {
    return this.chosenIds.some((id) => sameId(brand.id, id));
  }

  /** Ticks or unticks a brand, keeping one id and one brand per chosen brand. */
  toggle(brand: BrandModel): void {
    if (brand.id == null) return;
    const id = Number(brand.id);
    if (this.isChosen(brand)) {
      remove(this.chosenIds, (x) => x === id);
      remove(this.chosenBrands, (b) => sameId(b.id, id));
    } else {
      this.chosenIds.push(id);
      remove(this.chosenBrands, (b) => sameId(b.id, id));
      this.chosenBrands.push(brand);
    }
  }

  /** Deleting a chip takes the brand out of the choice; it never adds it again. */
  removeChip(brand: BrandModel): void {
    const id = brand.id == null ? null : Number(brand.id);
    remove(this.chosenBrands, (b) => b === brand || (id != null && sameId(b.id, id)));
    if (id != null) remove(this.chosenIds, (x) => x === id);
  }

  /**
   * Before the choice is applied: brands kept from a cleared filter whose ids
   * were not chosen again leave, so the entry's brands are its ids' brands.
   */
  inStep(): void {
    remove(this.chosenBrands, (b) => !this.isChosen(b));
  }

  clear(): void {
    this.chosenIds.splice(0, this.chosenIds.length);
    this.chosenBrands.splice(0, this.chosenBrands.length);
  }
}

function remove<T>(list: T[], match: (item: T) => boolean): void {
  for (let i = list.length - 1; i >= 0; i--) if (match(list[i])) list.splice(i, 1);
}
