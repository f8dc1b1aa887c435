/** The shipping price of one basket product under one method. */
import { int, model, type RecordOf } from '../model_engine';

/** An absent element of the calculator's answer reads as an empty record. */
export const MethodProduct = model(
  'MethodProduct',
  { product_id: int, shipment_method_id: int, price: int },
  { nullable: true },
);
export type MethodProduct = RecordOf<typeof MethodProduct>;
