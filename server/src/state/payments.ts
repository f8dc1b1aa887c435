import { randomBytes } from 'node:crypto';
import { nowSec } from './fixtures.ts';

/** What a payment pays for: an order, a wallet top-up or a campaign. */
export type PaymentFor =
  { kind: 'order'; orderId: number } | { kind: 'wallet' } | { kind: 'campaign'; registrationId: number };

export interface Payment {
  id: number;
  token: string;
  customerId: number;
  amount: number;
  for: PaymentFor;
  status: 'pending' | 'paid' | 'cancelled';
  created_at: number;
}

/** Payment sessions of the stand-in's own payment page; each is settled once. */
export class Payments {
  private list: Payment[] = [];

  start(customerId: number, amount: number, what: PaymentFor): Payment {
    const p: Payment = {
      id: this.list.length + 1,
      token: randomBytes(16).toString('hex'),
      customerId,
      amount,
      for: what,
      status: 'pending',
      created_at: nowSec(),
    };
    this.list.push(p);
    return p;
  }

  byToken(token: string): Payment | undefined {
    return this.list.find((p) => p.token === token);
  }

  /** Earlier pending payments of the same order are void once a new one starts or one is settled. */
  pendingFor(orderId: number): Payment[] {
    return this.list.filter(
      (p) => p.status === 'pending' && p.for.kind === 'order' && p.for.orderId === orderId,
    );
  }
}
