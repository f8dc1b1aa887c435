/** The shop's campaigns, and the campaigns the customer has joined with the payment made to join. */
import { int, model, obj, string, untyped, type Int, type RecordOf } from '../model_engine';

export const Campaign = model('Campaign', {
  id: int,
  title: string,
  /** The smallest amount allowed for joining, in toman. */
  fromamount: int,
  /** The largest amount allowed. */
  toamount: int,
  fromdate: int,
  todate: int,
  /** File id of the picture. */
  img: int,
  /** File id of an attached document. */
  file: int,
  /** HTML text. */
  description: string,
  /** 1 active, 0 inactive. */
  status: int,
});
export type Campaign = RecordOf<typeof Campaign>;

export const Transaction = model('Transaction', {
  id: int,
  os: int,
  method: int,
  gateway_id: untyped,
  order_id: int,
  hesab_id: untyped,
  price: int,
  user_id: int,
  authority: string,
  gateway_response: untyped,
  /** 1 paid, 2 awaiting payment, anything else failed. */
  status: int,
  ref_id: untyped,
  paydate: untyped,
  created_at: int,
  updated_at: int,
});
export type Transaction = RecordOf<typeof Transaction>;

export const RegisterCampaign = model('RegisterCampaign', {
  id: int,
  campaign_id: int,
  customer_id: int,
  transaction_id: int,
  created_at: int,
  updated_at: untyped,
  /** Absent in some answers; the detail sheet then shows an empty campaign. */
  campaign: obj(() => Campaign),
  transaction: obj(() => Transaction),
});
export type RegisterCampaign = RecordOf<typeof RegisterCampaign>;

/** The label of a joined campaign's state, or null for none. */
export function campaignStatusLabel(status: Int | null | undefined): string | null {
  if (status == 1) return 'فعال';
  if (status === 0 || status === 0n) return 'غیر فعال';
  return null;
}

/** The joined campaign, or an empty one when the answer left it out. */
export function joinedCampaign(joined: RegisterCampaign): Campaign {
  return joined.campaign ?? Campaign.create();
}
