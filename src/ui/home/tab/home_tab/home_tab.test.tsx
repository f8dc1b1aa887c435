import { describe, expect, it } from 'vitest';
import { LosslessNumber } from '../../../../core/json/exact_json';
import { Categories } from '../../../../data/models/home/home_data';
import { categoryPath, greetingWanted } from './home_tab';

describe('the greeting check', () => {
  it.each([
    ['status 1', { data: { status: 1 } }, true],
    ['status 1 read exactly', { data: { status: new LosslessNumber('1') } }, true],
    ['status 0', { data: { status: 0 } }, false],
    ['status "1" as text', { data: { status: '1' } }, false],
    ['no status', { data: {} }, false],
    ['a list', { data: [{ status: 1 }] }, false],
    ['no data', {}, false],
    ['no body', null, false],
  ])('%s', (_name, body, wanted) => {
    expect(greetingWanted(body)).toBe(wanted);
  });
});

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
    a.category = b;
    expect(categoryPath(b).map((c) => c.name)).toEqual(['الف', 'ب']);
  });
});
