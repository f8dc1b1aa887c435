/*
 * Checks that categoryPath orders a category's parents from the top down, and that it ends when
 * the parents form a loop.
 */
import { describe, expect, it } from 'vitest';
import { Categories } from '../../../../data/models/home/home_data';
import { categoryPath } from './home_tab';

describe('the category path', () => {
  it('runs from the topmost parent down to the category', () => {
    const category = Categories.fromJson({
      id: 3,
      name: 'گوشی موبایل',
      category: { id: 2, name: 'موبایل', category: { id: 1, name: 'کالای دیجیتال' } },
    });
    expect(categoryPath(category).map((c) => c.name)).toEqual(['کالای دیجیتال', 'موبایل', 'گوشی موبایل']);
  });

  it('stops at a parent chain that comes back to itself', () => {
    const a: Categories = { id: 1, name: 'الف' };
    const b: Categories = { id: 2, name: 'ب', category: a };
    // Closes the loop: from b the walk goes to a and meets b again, so it stops with each of them
    // listed once.
    a.category = b;
    expect(categoryPath(b).map((c) => c.name)).toEqual(['الف', 'ب']);
  });
});
