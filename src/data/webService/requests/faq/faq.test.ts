// @vitest-environment node
import { expect } from 'vitest';
import { contractKit, describeContract, type OperationCase } from '../../../../testing/request_contract';
import { ApiFaq } from './faq';

/**
 * Signed in from the start, so the cases need no sign-in of their own.
 */
const kit = contractKit({ signedIn: true });

const cases: OperationCase<any>[] = [
  {
    name: 'ApiFaq.getCatList',
    call: ApiFaq.getCatList,
    kind: 'list',
    method: 'GET',
    path: '/faq/cat/list',
    ok: (r) => expect(r.map((c: { id: number }) => c.id)).toEqual([1, 2, 3]),
    malformed: { data: [{ id: '1' }], key: 'id' },
  },
  {
    name: 'ApiFaq.getFaqList',
    // The argument 2 goes out as the number in `cat_id`, while the rows name their category as the
    // text "2"; a numeric category is the malformed case.
    call: () => ApiFaq.getFaqList(2),
    kind: 'list',
    method: 'POST',
    path: '/faq/list',
    body: '{"cat_id":2}',
    ok: (r) => {
      // `every` is true for an empty list, so the length is checked first.
      expect(r.length).toBeGreaterThan(0);
      expect(r.every((f: { category: string }) => f.category === '2')).toBe(true);
    },
    malformed: { data: [{ category: 2 }], key: 'category' },
  },
];

describeContract(kit, cases);
