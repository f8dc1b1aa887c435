import { numberValue } from '../../../core/json/exact_json';
import { model, num, type JsonMap, type Num } from '../model_engine';

const Block = model('PaginationModel', {
  current_page: num,
  from: num,
  last_page: num,
  per_page: num,
  to: num,
  total: num,
});

/**
 * The server's paging block. It comes flat, beside the page's items in the
 * same object, so it is read from that object and not from a key of its own.
 */
export class PaginationModel {
  private constructor(
    readonly currentPage: Num,
    readonly from: Num | null,
    readonly lastPage: Num | null,
    readonly perPage: Num | null,
    readonly to: Num | null,
    readonly total: Num,
  ) {}

  /** A value of another JSON kind throws the engine's type error. */
  static fromJson(json: JsonMap): PaginationModel {
    const b = Block.fromJson(json);
    return new PaginationModel(
      b.current_page ?? 1,
      b.from ?? null,
      b.last_page ?? null,
      b.per_page ?? null,
      b.to ?? null,
      b.total ?? 0,
    );
  }

  static create(values: {
    currentPage?: Num;
    from?: Num | null;
    lastPage?: Num | null;
    perPage?: Num | null;
    to?: Num | null;
    total?: Num;
  }): PaginationModel {
    return new PaginationModel(
      values.currentPage ?? 1,
      values.from ?? null,
      values.lastPage ?? null,
      values.perPage ?? null,
      values.to ?? null,
      values.total ?? 0,
    );
  }

  toJson(): JsonMap {
    return {
      current_page: this.currentPage,
      from: this.from,
      last_page: this.lastPage,
      per_page: this.perPage,
      to: this.to,
      total: this.total,
    };
  }
}

/** A paging value as a plain number, for the page arithmetic. */
export function pageNumber(value: Num): number {
  return numberValue(value);
}
