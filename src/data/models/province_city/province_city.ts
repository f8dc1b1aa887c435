/** One province or city of the provinces-and-cities list; a city's `parent` is its province. */
import { int, model, string, type RecordOf } from '../model_engine';

export const ProvinceCity = model('ProvinceCity', {
  id: int,
  parent: int,
  title: string,
  /** Decimal texts; the address form centres its map on them. */
  latitude: string,
  longitude: string,
});
export type ProvinceCity = RecordOf<typeof ProvinceCity>;
