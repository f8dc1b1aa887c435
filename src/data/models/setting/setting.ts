import { int, model, string, type RecordOf } from '../model_engine';

/** The shop's settings; each request names the keys it wants. */
export const Setting = model('Setting', {
  tel: string,
  email: string,
  /** A user name. */
  instagram: string,
  telegram: string,
  whatsapp: string,
  linkedin: string,
  base_city_id: int,
  base_province_id: int,
  script: string,
  contact: string,
});
export type Setting = RecordOf<typeof Setting>;
