import { model, num, string, type RecordOf } from '../model_engine';

/** The customer's own comment on a product, as a product card carries it. */
export const CustomerProductComment = model('CustomerProductComment', {
  id: num,
  products_id: num,
  title: string,
  text: string,
  rate: num,
});
export type CustomerProductComment = RecordOf<typeof CustomerProductComment>;
