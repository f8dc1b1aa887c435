import { int, model, string, untyped, type RecordOf } from '../model_engine';

/** A category of frequently asked questions. */
export const CatFaq = model('CatFaq', {
  /** Sent as "cat_id" to fetch its questions. */
  id: int,
  code: string,
  pagename: string,
  name: string,
  type: string,
  level: int,
  description: string,
  header: string,
  image: string,
  style: untyped,
  keywords: untyped,
  memtype: string,
  portalid: int,
  showinmenu: string,
  showinhome: string,
  sort: int,
  status: string,
});
export type CatFaq = RecordOf<typeof CatFaq>;
