import type { Customers } from './customers.ts';
import { loadFixture, nowSec } from './fixtures.ts';

/** Wallet transaction types: 1 top-up, 2 paid for an order, 3 sign-up reward, 4 refund, 7 campaign, 9 charged by the shop. */
export interface WalletTx {
  id: number;
  customerId: number;
  type: number;
  price: number;
  orderId: number | null;
  transactionId: number | null;
  created_at: number;
}

export interface Reward {
  id: number;
  customerId: number;
  /** 1 an order, 2 a customer (an invited friend), 3 a transaction. */
  type: number;
  refId: number;
  reward: number;
  status: number;
  created_at: number;
}

interface Seed {
  transactions: { customer: number; type: number; price: number; days_ago: number; order?: number }[];
  rewards: {
    customer: number;
    type: number;
    reward: number;
    status: number;
    days_ago: number;
    ref: number;
  }[];
}

/** The wallet's log of money in and out, and the reward scores. */
export class Wallet {
  readonly txs: WalletTx[] = [];
  readonly rewards: Reward[];

  constructor(private readonly customers: Customers) {
    this.rewards = [];
    this.seed();
  }

  /** Puts every wallet back as seeded: its moves, its rewards and its balance. */
  reset(): void {
    this.txs.splice(0);
    this.rewards.splice(0);
    this.seed();
    this.customers.resetBalances();
  }

  private seed(): void {
    const seed = loadFixture<Seed>('accounts.json');
    const now = nowSec();
    for (const t of seed.transactions) {
      this.txs.push({
        id: this.txs.length + 1,
        customerId: t.customer,
        type: t.type,
        price: t.price,
        orderId: t.order ?? null,
        transactionId: t.type === 1 ? 700_000 + this.txs.length : null,
        created_at: now - t.days_ago * 86_400,
      });
    }
    this.rewards.push(
      ...seed.rewards.map((r, i) => ({
        id: i + 1,
        customerId: r.customer,
        type: r.type,
        refId: r.ref,
        reward: r.reward,
        status: r.status,
        created_at: now - r.days_ago * 86_400,
      })),
    );
  }

  /** Moves money in (positive) or out (negative) of a wallet and logs it. */
  move(
    customerId: number,
    type: number,
    amount: number,
    refs: { orderId?: number; transactionId?: number } = {},
  ): WalletTx {
    const c = this.customers.byId(customerId)!;
    c.balance += amount;
    c.updated_at = nowSec();
    const tx: WalletTx = {
      id: this.txs.length + 1,
      customerId,
      type,
      price: Math.abs(amount),
      orderId: refs.orderId ?? null,
      transactionId: refs.transactionId ?? null,
      created_at: nowSec(),
    };
    this.txs.push(tx);
    return tx;
  }

  txsOf(customerId: number): WalletTx[] {
    return this.txs
      .filter((t) => t.customerId === customerId)
      .sort((a, b) => b.created_at - a.created_at || b.id - a.id);
  }

  txJson(t: WalletTx): Record<string, unknown> {
    return {
      id: t.id,
      user_id: t.customerId,
      type: t.type,
      method: t.type === 1 ? 1 : 2,
      gateway_id: t.type === 1 ? 1 : null,
      order_id: t.orderId,
      transaction_id: t.transactionId,
      price: String(t.price),
      pay_date: t.created_at,
      status: 1,
      created_at: t.created_at,
      updated_at: t.created_at,
    };
  }

  rewardsOf(customerId: number): Reward[] {
    return this.rewards
      .filter((r) => r.customerId === customerId)
      .sort((a, b) => b.created_at - a.created_at);
  }
}
