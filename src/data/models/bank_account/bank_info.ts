/** A bank: an element of the bank list and the bank of a customer's account. */
import { int, model, string, untyped, type RecordOf } from '../model_engine';

export const BankInfo = model('BankInfo', {
  /** Sent as the account's bank. */
  id: int,
  /** The bank's number, which the first six card digits give. */
  code: int,
  /** Also picks the bank's logo among the app's assets. */
  name: string,
  logo: untyped,
  sort: int,
  status: int,
});
export type BankInfo = RecordOf<typeof BankInfo>;
