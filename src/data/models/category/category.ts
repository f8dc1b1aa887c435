import { int, list, string, typedModel, type Int, type Model } from '../model_engine';

/** A node of the category tree, with its children to any depth. */
export interface Category {
  id?: Int | null;
  name?: string | null;
  /** Empty for a top-level category. */
  parent_id?: Int | null;
  position?: Int | null;
  /** The picture's stored file; empty shows the shop logo. */
  image_id?: Int | null;
  show_in_app_home?: Int | null;
  created_at?: Int | null;
  updated_at?: Int | null;
  status?: Int | null;
  categories?: Category[] | null;
}

export const Category: Model<Category> = typedModel<Category>('Category', {
  id: int,
  name: string,
  parent_id: int,
  position: int,
  image_id: int,
  show_in_app_home: int,
  created_at: int,
  updated_at: int,
  status: int,
  categories: list(() => Category),
});
