// The product detail model reads videos too, and data never imports from ui,
// so the model itself lives with the product models.
export { ProductVideoModel } from '../../../data/models/product/product_video_model';
