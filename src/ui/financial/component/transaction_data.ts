import { numberValue } from '../../../core/json/exact_json';
import type { Num } from '../../../data/models/model_engine';
import type { TransactionModel } from '../model/transactions_response';

/** What a row shows of a transaction: its title, direction and id line. */
export interface TransactionRecord {
  title: string;
  /** Money in. */
  positive: boolean;
  id?: Num | null;
  flag?: string;
}

/** By the transaction's type; an unknown type shows as such and counts as money out. */
export function transactionData(t: TransactionModel): TransactionRecord {
  switch (t.type == null ? null : numberValue(t.type)) {
    case 1:
      return { title: 'شارژ حساب', positive: true, id: t.transaction_id, flag: 'شناسه تراکنش' };
    case 9:
      return { title: 'شارژ مدیریت', positive: true };
    case 2:
      return { title: 'برداشت بابت سفارش', positive: false, id: t.order_id, flag: 'شناسه سفارش' };
    case 3:
      return { title: 'پاداش ثبت نام', positive: true };
    case 4:
      return { title: 'عودت وجه', positive: true, id: t.order_id, flag: 'شناسه سفارش' };
    case 7:
      return { title: 'کمپین', positive: false };
    default:
      return { title: 'عنوان نامشخص', positive: false };
  }
}

/**
 * The date line, in Iran time whatever the device's zone: the clock, then
 * the Jalali date. No date is known without "created_at", so none is shown.
 */
export function transactionDateText(
  createdAt: Num | null | undefined,
  convert: (seconds: Num) => { customTime: string; compactDate: string },
): string {
  if (createdAt == null) return '';
  const date = convert(createdAt);
  return `${date.customTime}   ,  ${date.compactDate}`;
}
