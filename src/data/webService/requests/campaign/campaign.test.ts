// @vitest-environment node
import { expect, it } from 'vitest';
import { contractKit, describeContract, type OperationCase } from '../../../../testing/request_contract';
import { ApiCampaign } from './campaign';

/**
 * Signed in from the start, so the cases need no sign-in step of their own.
 */
const kit = contractKit({ signedIn: true });

/**
 * Results differ by case, lists in two and a string in one, hence `any`. The first two methods are
 * passed detached from their class, which works because they refer to `ApiCampaign` by name and
 * not through `this`.
 */
const cases: OperationCase<any>[] = [
  {
    name: 'ApiCampaign.getCampaign',
    call: ApiCampaign.getCampaign,
    kind: 'list',
    method: 'GET',
    path: '/customer/campaigns',
    ok: (r) => expect(r.map((c: { id: number }) => c.id)).toEqual([1, 2]),
    malformed: { data: [{ fromamount: '50000' }], key: 'fromamount' },
  },
  {
    name: 'ApiCampaign.getCampaignRegister',
    call: ApiCampaign.getCampaignRegister,
    kind: 'list',
    method: 'GET',
    path: '/customer/campaigns/registered',
    ok: (r) => expect(Array.isArray(r)).toBe(true),
    malformed: { data: [{ campaign_id: '1' }], key: 'campaign_id' },
  },
  {
    name: 'ApiCampaign.paymentCampaign',
    call: () => ApiCampaign.paymentCampaign(100000, 1),
    kind: 'value',
    method: 'POST',
    path: '/customer/campaigns/payment',
    body: '{"campaign_id":1,"amount":100000,"os":1}',
    // `new URL` throws on anything but an absolute address, so a bare path would fail here as
    // well.
    ok: (r) => expect(new URL(r).protocol).toMatch(/^https?:$/),
    malformed: { data: { StartPay: 5 }, key: 'StartPay' },
  },
];

describeContract(kit, cases);

// A missing `StartPay` gives null without an entry in the unreadable log. That differs from a
// `StartPay` of the wrong kind, such as the 5 in the table above.
it('gives no payment address for an answer without one', async () => {
  kit.fault({
    method: 'POST',
    path: '/customer/campaigns/payment',
    status: 200,
    body: { data: { message: 'ok' } },
  });
  expect(await ApiCampaign.paymentCampaign(100000, 1)).toBeNull();
  expect(kit.unreadable).toEqual([]);
});
