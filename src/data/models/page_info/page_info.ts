import { int, model, string, untyped, type RecordOf } from '../model_engine';

/** A content page fetched by its name ("about-us", "rules", "return-terms"). */
export const PageInfo = model('PageInfo', {
  id: int,
  type: string,
  title: string,
  entitle: string,
  lastupdate: string,
  /** The body, an HTML fragment. */
  text: string,
  header: string,
  image: string,
  style: untyped,
  keywords: string,
  portalid: int,
  status: string,
});
export type PageInfo = RecordOf<typeof PageInfo>;
