// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { contractKit, describeContract, type OperationCase } from '../../../../testing/request_contract';
import { ApiCategory } from './category';

const kit = contractKit({ signedIn: true });

const cases: OperationCase<any>[] = [
  {
    name: 'ApiCategory.getCategoryList',
    // With both arguments given, loadCategoryList sets name before parent_id, which is the order
    // of the pairs below.
    call: () => ApiCategory.getCategoryList({ parentId: 1, search: 'پوشاک' }),
    kind: 'list',
    method: 'GET',
    path: '/customer/product/category-list',
    query: [
      ['name', 'پوشاک'],
      ['parent_id', '1'],
    ],
    // Looks for one name among the top-level ones, so further categories do no harm.
    ok: (r) => expect(r.map((c: { name: string }) => c.name)).toContain('پوشاک مردانه'),
    malformed: { data: [{ id: 1, categories: [{ id: 11, parent_id: '1' }] }], key: 'parent_id' },
  },
];

describeContract(kit, cases);

describe('the category query', () => {
  // Neither argument passes its null check in loadCategoryList, so the parameter record stays
  // empty.
  it('sends no query at all without arguments and reads the whole tree', async () => {
    const tree = await ApiCategory.getCategoryList();
    expect(kit.sent().query).toEqual([]);
    // The loose comparison accepts an absent parent id as well as null.
    expect(tree.every((c) => c.parent_id == null)).toBe(true);
    // An empty tree would pass the line above, but here tree[0] would be undefined and throw.
    expect(tree[0].categories!.length).toBeGreaterThan(0);
  });

  it('sends the parent id alone as its text form', async () => {
    await ApiCategory.getCategoryList({ parentId: 7 });
    expect(kit.sent().query).toEqual([['parent_id', '7']]);
  });
});
