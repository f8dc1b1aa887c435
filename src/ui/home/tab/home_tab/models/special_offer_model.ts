// The home request reads special offers too, and data never imports from ui,
// so the model itself lives with the home models.
export { SpecialOfferModel } from '../../../../../data/models/home/special_offer_model';
