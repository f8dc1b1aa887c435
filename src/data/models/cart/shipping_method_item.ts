/** A shipment method, from the method list and from a basket product's own methods. */
import { int, model, num, string, type RecordOf } from '../model_engine';

export const ShippingMethodItem = model(
  'ShippingMethodItem',
  {
    /** Sent as a product's method in the postage-rate and check-out requests. */
    id: int,
    name: string,
    /** The checkout tells "pishtaz", "tipax" and "courier" apart by it. */
    slug: string,
    /** The smallest rank comes first among a product's methods. */
    priority: int,
    just_for_base: int,
    ignore_for_base: int,
    status: int,
    min_weight: num,
    max_weight: num,
    min_volume: num,
    max_volume: num,
  },
  {
    writeOrder: [
      'id',
      'name',
      'slug',
      'just_for_base',
      'priority',
      'ignore_for_base',
      'status',
      'min_weight',
      'max_weight',
      'min_volume',
      'max_volume',
    ],
  },
);
export type ShippingMethodItem = RecordOf<typeof ShippingMethodItem>;
