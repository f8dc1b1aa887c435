import type { Num } from '../../../data/models/model_engine';
import { PaginateHandler } from '../../../data/models/pagination/paginate_handler';
import { logUnreadable } from '../../../data/webService/requests/read_answer';
import { PagedListHolder, type PageAnswer } from '../../_zet_components/items_builder/paged_list_holder';
import type { FilterData } from '../../product_result/cubit/product_result_parent_cubit';
import type { BrandModel } from '../model/brand_model';
import { BrandsResponse } from '../model/brands_response';
import { BrandsRepository } from '../repository/brands_repository';

const sameId = (a: Num | null | undefined, b: number) => a != null && Number(a) === b;

/**
 * The brand screen's list and choice. Given an entry that already holds a
 * choice, the chosen lists are the entry's own, so every change reaches the
 * shared filter at once. A new search overtakes the load of the last one.
 */
export class BrandsFilterCubit extends PagedListHolder<BrandModel> {
  readonly chosenIds: number[];
  readonly chosenBrands: BrandModel[];
  searchName: string | null = null;

  constructor(
    filter: FilterData,
    readonly categoryId: string | null,
    private readonly repository: BrandsRepository = new BrandsRepository(),
  ) {
    super();
    this.chosenIds = filter.value ?? [];
    this.chosenBrands = filter.brandItems ?? [];
    void this.getBrands();
  }

  /** Without a page: the first page anew. With one: the page after the brands shown. */
  getBrands({ page }: { page?: number } = {}): Promise<void> {
    return page == null ? this.reload() : this.more();
  }

  protected override async loadPage(page: number): Promise<PageAnswer<BrandModel> | null> {
    const response = await this.repository.getBrands({
      categoryId: this.categoryId,
      name: this.searchName,
      page: page === 1 ? null : page,
    });
    if (response.kind !== 'success') return null;
    const body = response.whenOrNull({ success: (b) => b }) as { data?: unknown } | null;
    try {
      const envelope = (body?.data ?? null) as Record<string, unknown> | null;
      const answer = BrandsResponse.fromJson(envelope, null, page);
      return { rows: answer.data, more: PaginateHandler.paginate(answer.pagination) !== null };
    } catch (error) {
      logUnreadable('BrandsFilterCubit.getBrands', error);
      return null;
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
