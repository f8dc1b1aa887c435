import type { DetailRequest } from '../../../provider/product_offers';

/** The query keys of the product page, in the order the page and its links write them. */
export const DETAIL_KEYS = [
  'product_id',
  'cat_id',
  'attribute_value_id',
  'assign_id',
  'sub_id',
  'type_product',
] as const;

type DetailKey = (typeof DETAIL_KEYS)[number];

/** A query value as a whole number; anything that is not wholly one ("12abc", "1.5", "") is none. */
export function strictInt(text: string | null | undefined): number | null {
  if (text == null || !/^-?\d+$/.test(text)) return null;
  const value = Number(text);
  return Number.isSafeInteger(value) ? value : null;
}

/** What the product page is opened for. */
export class DetailData implements DetailRequest {
  readonly product_id: number | null;
  readonly cat_id: number | null;
  readonly attribute_value_id: number | null;
  readonly assign_id: number | null;
  readonly sub_id: number | null;
  readonly type_product: number | null;

  constructor(values: Partial<Record<DetailKey, number | null>> = {}) {
    this.product_id = values.product_id ?? null;
    this.cat_id = values.cat_id ?? null;
    this.attribute_value_id = values.attribute_value_id ?? null;
    this.assign_id = values.assign_id ?? null;
    this.sub_id = values.sub_id ?? null;
    this.type_product = values.type_product ?? null;
  }

  static fromQuery(query: Readonly<Record<string, string | undefined>>): DetailData {
    const values: Partial<Record<DetailKey, number | null>> = {};
    for (const key of DETAIL_KEYS) values[key] = strictInt(query[key]);
    return new DetailData(values);
  }

  toJson(): Record<DetailKey, number | null> {
    const out = {} as Record<DetailKey, number | null>;
    for (const key of DETAIL_KEYS) out[key] = this[key];
    return out;
  }

  /** The query of a link to this page: decimal texts, absent values left out. */
  toQuery(): Record<string, string | null> {
    const out: Record<string, string | null> = {};
    for (const key of DETAIL_KEYS) out[key] = this[key] == null ? null : String(this[key]);
    return out;
  }
}
