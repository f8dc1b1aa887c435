/*
 * Checks the recursive category model on a fixture tree and on small hand-made objects. The
 * fixture is read once, while the suite is set up, and the tests share that tree without changing
 * it. They cover reading to the third level, the difference between an empty and an absent child
 * list, writing and reading back, and the path in an error.
 */
import { describe, expect, it } from 'vitest';
import { readFixture, throughText } from '../../../testing/fixtures';
import { Category } from './category';
import { CategoryHierarchy } from './category_hierarchy';

describe('category tree', () => {
  const tree = (readFixture(import.meta.url, 'fixtures/categories.json').data as unknown[]).map(
    Category.fromJson,
  );

  it('reads children to the last level', () => {
    expect(tree[0].categories![0].categories![0]).toMatchObject({ id: 14, name: 'پیراهن', image_id: null });
    expect(tree[0].parent_id).toBeNull();
  });

  it('tells an empty child list from an absent one', () => {
    // An empty list means the server sent no children, while null means the key had no value. The
    // writer keeps the two apart: it leaves a null list out and writes an empty one as [], so a
    // round trip does not turn one into the other.
    expect(tree[0].categories![0].categories![0].categories).toEqual([]);
    expect(tree[0].categories![1].categories).toBeNull();
    expect(Category.toJson(tree[0].categories![1])).not.toHaveProperty('categories');
    expect(Category.toJson(tree[1]).categories).toEqual([]);
  });

  it('reads back what it writes, children included', () => {
    for (const node of tree) expect(throughText(Category, node)).toEqual(node);
  });

  it('fails on a bad node deep in the tree, naming the path', () => {
    // The empty first child reads without error, since a field may be absent. The failure
    // therefore comes from index 1, where the id is text instead of an integer, and the path must
    // carry the index of each list it passed through.
    expect(() => Category.fromJson({ categories: [{ categories: [{}, { id: '14' }] }] })).toThrow(
      expect.objectContaining({ path: 'Category.categories[0].categories[1].id' }),
    );
  });

  it('makes an empty node for "not found"', () => {
    expect(Category.create().id).toBeNull();
  });

  it('keeps a breadcrumb step as given', () => {
    expect(new CategoryHierarchy(14, 'پیراهن').toJson()).toEqual({ id: 14, name: 'پیراهن' });
  });
});
