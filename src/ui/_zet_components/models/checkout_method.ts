// The cart provider reads checkout methods too, and providers never import from ui,
// so the model itself lives with the cart models.
export { CheckoutMethod } from '../../../data/models/cart/checkout_method';
