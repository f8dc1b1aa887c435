/*
 * Checks the campaigns on offer and those a customer has joined, the latter with a nested campaign
 * and payment. Fixtures cover reading and writing back, small literals cover refused types, and
 * the two helpers are checked for the missing campaign and the state label.
 */
import { describe, expect, it } from 'vitest';
import { readFixture, throughText } from '../../../testing/fixtures';
import { Campaign, campaignStatusLabel, joinedCampaign, RegisterCampaign } from './register_campaign';

const readList = <R>(name: string, read: (json: unknown) => R) =>
  (readFixture(import.meta.url, name).data as unknown[]).map((item) => read(item));

describe('campaigns', () => {
  const campaigns = readList('fixtures/campaigns.json', Campaign.fromJson);

  it('reads each campaign with its limits and dates', () => {
    expect(campaigns[0]).toMatchObject({ id: 4, fromamount: 500000, toamount: 20000000, file: null });
    expect(campaigns[1].file).toBe(7323);
    for (const campaign of campaigns) expect(throughText(Campaign, campaign)).toEqual(campaign);
  });

  // Plain objects are enough here: a fraction and a text stay recognisable without going through
  // the exact parser.
  it.each([
    ['an amount with a fraction', { fromamount: 500000.5 }, 'fromamount'],
    ['a picture given as text', { img: '7310' }, 'img'],
  ])('fails on %s', (_, json, key) => {
    expect(() => Campaign.fromJson(json)).toThrow(expect.objectContaining({ className: 'Campaign', key }));
  });
});

describe('joined campaigns', () => {
  const joined = readList('fixtures/my_campaigns.json', RegisterCampaign.fromJson);

  it('reads the campaign and the payment made to join', () => {
    expect(joined[0].campaign?.title).toBe('جشنواره خرید نوروزی');
    expect(joined[0].transaction).toMatchObject({ price: 2000000, status: 1, paydate: '1403/01/05' });
    // `updated_at` is untyped on a joined campaign, so a date text passes where the int
    // `created_at` would fail.
    expect(joined[0].updated_at).toBe('2024-03-15 14:20:00');
    for (const item of joined) expect(throughText(RegisterCampaign, item)).toEqual(item);
  });

  it('opens a joined campaign without its campaign on an empty one', () => {
    expect(joined[1].campaign).toBeNull();
    expect(joinedCampaign(joined[1])).toEqual(Campaign.create());
    // `toBe` requires the very same object: a campaign that is present is handed on, not copied.
    expect(joinedCampaign(joined[0])).toBe(joined[0].campaign);
    expect(RegisterCampaign.toJson(joined[1])).not.toHaveProperty('campaign');
  });

  // An unknown state such as 2 gives null instead of a fallback label, so callers must handle
  // having none.
  it.each([
    [1, 'فعال'],
    [0, 'غیر فعال'],
    [2, null],
    [null, null],
  ])('labels the state %s as %s', (status, label) => {
    expect(campaignStatusLabel(Campaign.fromJson({ status }).status)).toBe(label);
  });

  // `className` names the innermost model that failed, while `path` starts at the outermost one
  // that was being read.
  it('fails on a payment amount given as text, naming the path', () => {
    expect(() => RegisterCampaign.fromJson({ transaction: { price: '2000000' } })).toThrow(
      expect.objectContaining({ className: 'Transaction', path: 'RegisterCampaign.transaction.price' }),
    );
  });
});
