import { int, model, string, untyped, type RecordOf } from '../model_engine';

/** One question with its answer. */
export const Faq = model('Faq', {
  id: int,
  category: string,
  title: string,
  /** The answer, an HTML fragment. */
  description: string,
  /** A date text, not a number. */
  date: string,
  style: untyped,
  sort: int,
  portalid: int,
  status: string,
});
export type Faq = RecordOf<typeof Faq>;
