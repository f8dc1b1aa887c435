import { model, num, string, untyped, type JsonMap, type RecordOf } from '../model_engine';
import { ReleasePagination } from '../pagination/release_pagination';

/** One line of the wallet's log of money in and out. */
export const TransactionModel = model('TransactionModel', {
  id: num,
  user_id: num,
  /** Which kind of movement; the row's title, direction and id line follow from it. */
  type: num,
  method: num,
  gateway_id: num,
  order_id: num,
  transaction_id: num,
  /** The amount as the server writes it. */
  price: string,
  pay_date: untyped,
  status: num,
  /** Seconds since the epoch, shown in Iran time. */
  created_at: num,
  updated_at: num,
});
export type TransactionModel = RecordOf<typeof TransactionModel>;

/** The wallet's log: every page loaded so far and the paging block of the last. */
export class TransactionsResponse extends ReleasePagination<TransactionModel> {
  /**
   * `json` is the answer's "data" object (the envelope); page 1 or none gives
   * its items alone, a later page follows the rows already shown.
   */
  static fromJson(
    json: JsonMap | null | undefined,
    shown: readonly TransactionModel[] | null | undefined,
    page: number | null | undefined,
  ): TransactionsResponse {
    const answer = new TransactionsResponse();
    if (json == null) return answer;
    const items = Array.isArray(json.data) ? json.data.map((item) => TransactionModel.fromJson(item as JsonMap)) : [];
    answer.data = answer.joinPage(items, shown, page);
    answer.fromJsonPagination(json);
    return answer;
  }

  override toJson(): JsonMap {
    const json = super.toJson();
    if (this.data.length > 0) json.data = this.data.map((t) => TransactionModel.toJson(t));
    return json;
  }
}
