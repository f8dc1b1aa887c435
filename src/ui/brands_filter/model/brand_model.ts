// Defined with the data models, which the shared filter state may import.
export { BrandModel } from '../../../data/models/product/brand_model';
