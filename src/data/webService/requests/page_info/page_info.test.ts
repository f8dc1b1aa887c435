// @vitest-environment node
import { expect } from 'vitest';
import { contractKit, describeContract, type OperationCase } from '../../../../testing/request_contract';
import { ApiPageInfo } from './page_info';

const kit = contractKit({ signedIn: true });

const cases: OperationCase<any>[] = [
  {
    name: 'ApiPageInfo.getPageInfo',
    // `getPageInfo` goes through `loadPageInfo` and turns its false for a failed answer into null.
    call: () => ApiPageInfo.getPageInfo('about-us'),
    kind: 'model',
    method: 'POST',
    path: '/page/get',
    body: '{"title":"about-us"}',
    // The title must match the slug asked for; the text's wording is left open.
    ok: (r) => expect([r.title, typeof r.text]).toEqual(['about-us', 'string']),
    malformed: { data: { id: '1' }, key: 'id' },
  },
];

describeContract(kit, cases);
