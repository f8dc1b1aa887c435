// The category provider builds seller rows too, and providers never import from ui,
// so the model itself lives with the product models.
export { SellerData } from '../../../../../data/models/product/seller_data';
