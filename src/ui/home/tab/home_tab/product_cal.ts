// The providers price offers too, and providers never import from ui,
// so the calculation itself lives with the home models.
export {
  ProductItemModelImpl,
  ProductsCalculating,
  type CustomerType,
} from '../../../../data/models/home/product_cal';
