import { deep, union, type CaseOf, type UnionOf } from '../../../../utils/state/union';

/** Out of the cart, or in it with a quantity. */
export const StoreItemBasketState = union('StoreItemBasketState', {
  empty: {},
  counter: { number: deep<number>() },
});
export type StoreItemBasketState = UnionOf<typeof StoreItemBasketState>;
export type StoreItemBasketCounter = CaseOf<typeof StoreItemBasketState, 'counter'>;
