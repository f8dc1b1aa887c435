// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { chainForTests } from '../testing/http_chain';
import { CampaignProvider } from './campaign_provider';

/**
 * Loads each campaign list from the test server twice, the second time with a 500 answer, to check
 * filling, emptying and notification through one shared case body.
 */
const kit = chainForTests();

beforeEach(async () => {
  await kit.signIn();
});

describe('the campaigns', () => {
  it.each([
    ['getCampaignList', 'campaigns', '/customer/campaigns'],
    ['getCampaignRegister', 'registeredCampaigns', '/customer/campaigns/registered'],
  ] as const)('%s fills its list, and empties it when the load fails', async (load, field, path) => {
    const p = new CampaignProvider();
    let told = 0;
    p.addListener(() => told++);
    await p[load]();
    const held = p[field].length;
    kit.fault({ method: 'GET', path, status: 500, body: {} });
    await p[load]();
    // A customer may have joined no campaign, so only `campaigns` must have held something. The
    // count of 2 includes the failed load.
    expect([held > 0 || field === 'registeredCampaigns', p[field], told]).toEqual([true, [], 2]);
  });
});
