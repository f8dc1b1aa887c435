import type { DetailProducts } from '../../../data/models/product/product_detail';

/** What the product page hands back to its opener when the back arrow closes it. */
export interface KnowChangedModel {
  /** Whether the shopper changed something on the page (an add, a favourite on a similar card). */
  readonly changed: boolean;
  /** The product as the page held it when it was left. */
  readonly product: DetailProducts | null;
}
