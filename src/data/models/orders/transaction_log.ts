/** A payment record of an order; type 2 is a payment from the wallet. */
import { model, num, string, untyped, type Int, type Num, type RecordOf } from '../model_engine';

export const TransactionLog = model('TransactionLog', {
  /** Numbers here come as integers or fractions alike. */
  id: num,
  /** The amount as a text of decimal digits. */
  price: string,
  type: num,
  description: string,
  userid: num,
  transaction_id: num,
  order_id: num,
  confirm_user: string,
  tasvie_varizdate: untyped,
  tasvie_rahgiri: untyped,
  createdate: num,
  updatedate: num,
  status: num,
});
export type TransactionLog = RecordOf<typeof TransactionLog>;

const WHOLE = /^[+-]?\d+$/;

function isTwo(value: Num | null | undefined): boolean {
  return value != null && Number(typeof value === 'object' ? value.value : value) === 2;
}

/** What the wallet paid: the price of the last wallet record, 0 when there is none or it is not whole. */
export function walletShare(logs: readonly TransactionLog[] | null | undefined): number {
  const last = logs?.findLast((log) => isTwo(log.type));
  if (!last) return 0;
  const price = last.price ?? '0';
  return WHOLE.test(price) ? Number.parseInt(price, 10) : 0;
}

/** How an order's total splits between the wallet and the online payment. */
export function walletSplit(
  totalPrice: Int | null | undefined,
  logs: readonly TransactionLog[] | null | undefined,
): { wallet: number; online: number } {
  const total = Number(totalPrice ?? 0);
  const share = walletShare(logs);
  return { wallet: Math.min(share, total), online: Math.max(total - share, 0) };
}
