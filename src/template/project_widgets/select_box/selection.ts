import type { Int } from '../../../data/models/model_engine';

/** What a selection sheet closes with. */
export interface Selection {
  id: Int;
  title: string;
}
