/** One of the customer's bank cards or accounts. */
import { int, model, obj, string, type Int, type RecordOf } from '../model_engine';
import { BankInfo } from './bank_info';

export const BankAccount = model('BankAccount', {
  id: int,
  customers_id: int,
  /** The IBAN, with its "IR". */
  ibn: string,
  card_number: string,
  account_number: string,
  bank_id: int,
  /** 1 marks the default account. */
  is_default: int,
  created_at: int,
  updated_at: int,
  /** The review state; see `bankAccountStatusLabel`. */
  status: int,
  bank: obj(() => BankInfo),
});
export type BankAccount = RecordOf<typeof BankAccount>;

/** The review state the card list shows. */
export function bankAccountStatusLabel(status: Int | null | undefined): string {
  if (status == 1) return 'در حال بررسی';
  if (status == 2) return 'تایید نشده';
  return 'تایید شده';
}
