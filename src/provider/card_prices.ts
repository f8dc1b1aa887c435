import { useMemo } from 'react';
import {
  ProductsCalculating,
  type CustomerType,
  type ProductItemModelImpl,
} from '../ui/home/tab/home_tab/product_cal';
import { useSelect } from '../utils/state/state_hooks';
import { UserDataProvider } from './user_data_provider';

/**
 * The signed-in customer's type. Only a change of the type rebuilds the view:
 * a page of cards need not redraw for a new badge count.
 */
export function useCustomerType(): CustomerType {
  return useSelect(UserDataProvider, (user) => user.customer?.type ?? null);
}

/** The card price rules for the signed-in customer. */
export function useCardPrices() {
  const type = useCustomerType();
  return useMemo(
    () => ({
      getPrice: (item: ProductItemModelImpl) => ProductsCalculating.getPrice(type, item),
      getOriginalPrice: (item: ProductItemModelImpl) => ProductsCalculating.getOriginalPrice(type, item),
      promotionToPercent: (item: ProductItemModelImpl) => ProductsCalculating.promotionToPercent(type, item),
      getPricePromotion: (item: ProductItemModelImpl) => ProductsCalculating.getPricePromotion(type, item),
    }),
    [type],
  );
}
