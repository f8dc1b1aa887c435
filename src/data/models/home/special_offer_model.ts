import { bool, list, model, num, string, type RecordOf } from '../model_engine';
import { Products } from './home_data';

/** A special offer of the home tab: a titled, time-limited group of product cards. */
export const SpecialOfferModel = model('SpecialOfferModel', {
  id: num,
  title: string,
  from_date: string,
  /** The end, epoch seconds in text form. */
  to_date: string,
  /** 1: show the count-down. */
  has_countdown: num,
  /** Only active offers are shown. */
  is_active: bool,
  created_at: num,
  /** An offer without products is not shown. */
  products: list(() => Products),
});
export type SpecialOfferModel = RecordOf<typeof SpecialOfferModel>;
