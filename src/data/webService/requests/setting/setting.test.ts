// @vitest-environment node
import { expect } from 'vitest';
import { contractKit, describeContract, type OperationCase } from '../../../../testing/request_contract';
import { ApiSetting } from './setting';

const kit = contractKit({ signedIn: true });

/**
 * The malformed answer holds base_city_id as the text "502" where the good one reads the number
 * 502, so a setting of the wrong kind is not quietly converted.
 */
const cases: OperationCase<any>[] = [
  {
    name: 'ApiSetting.getSetting',
    call: () => ApiSetting.getSetting(['base_province_id', 'base_city_id']),
    kind: 'model',
    method: 'POST',
    path: '/settings/get',
    body: '{"keys":["base_province_id","base_city_id"]}',
    hideError: true,
    // A partial match: tel was not among the keys asked for and reads as null.
    ok: (r) => expect(r).toMatchObject({ base_province_id: 5, base_city_id: 502, tel: null }),
    malformed: { data: { base_city_id: '502' }, key: 'base_city_id' },
  },
];

describeContract(kit, cases);
