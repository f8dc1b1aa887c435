import type { CompareProductt } from '../../data/models/product/compare_product';
import { PropertyProduct } from './model/property_product';

/**
 * The property rows of two products: one row per attribute name, in the
 * order each name first occurs (the first product's first), a repeated name
 * gathering all its values. A missing name is a name like any other.
 */
export function compareRows(
  first: CompareProductt | null | undefined,
  second: CompareProductt | null | undefined,
): PropertyProduct[] {
  const rows: { type: string | null; value1: string[]; value2: string[] }[] = [];
  const gather = (product: CompareProductt | null | undefined, side: 'value1' | 'value2') => {
    for (const value of product?.attribute_values ?? []) {
      const name = value.attribute?.name ?? null;
      const text = value.value ?? '';
      const row = rows.find((r) => r.type === name);
      if (row) row[side].push(text);
      else
        rows.push({
          type: name,
          value1: side === 'value1' ? [text] : [],
          value2: side === 'value2' ? [text] : [],
        });
    }
  };
  gather(first, 'value1');
  gather(second, 'value2');
  return rows.map((r) => PropertyProduct.fromJson(r));
}

/** The rows once the second product is dropped: every row stays, without its second values. */
export function withoutSecond(rows: readonly PropertyProduct[]): PropertyProduct[] {
  return rows.map((r) => new PropertyProduct(r.type, [...r.value1], []));
}
