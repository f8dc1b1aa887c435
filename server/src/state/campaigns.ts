import { nowSec } from './fixtures.ts';

/** A customer's joining of a campaign, with the payment made for it. */
export interface Registration {
  id: number;
  campaignId: number;
  customerId: number;
  amount: number;
  /** 1 paid, 2 awaiting payment, 3 failed. */
  status: number;
  created_at: number;
  updated_at: number;
}

export class Registrations {
  readonly list: Registration[] = [];

  start(customerId: number, campaignId: number, amount: number): Registration {
    const at = nowSec();
    const r: Registration = {
      id: this.list.length + 1,
      campaignId,
      customerId,
      amount,
      status: 2,
      created_at: at,
      updated_at: at,
    };
    this.list.push(r);
    return r;
  }

  byId(id: number): Registration | undefined {
    return this.list.find((r) => r.id === id);
  }

  /** Forgets every joining, as at start. */
  reset(): void {
    this.list.length = 0;
  }

  of(customerId: number): Registration[] {
    return this.list
      .filter((r) => r.customerId === customerId)
      .sort((a, b) => b.created_at - a.created_at || b.id - a.id);
  }
}
