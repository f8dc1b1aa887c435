import type { JsonMap } from '../../../data/models/model_engine';
import { logUnreadable } from '../../../data/webService/requests/read_answer';
import {
  morePagesAfter,
  PagedListHolder,
  type PageAnswer,
  type PagedListState,
} from '../../_zet_components/items_builder/paged_list_holder';
import type { TransactionModel } from '../model/transactions_response';
import { TransactionsResponse } from '../model/transactions_response';
import { WalletRepository } from '../repository/wallet_repository';

export type TransactionsState = PagedListState<TransactionModel>;

/** The wallet's log, page by page. */
export class TransactionsCubit extends PagedListHolder<TransactionModel> {
  constructor(private readonly repository: WalletRepository = new WalletRepository()) {
    super();
    queueMicrotask(() => void this.reload());
  }

  /** Without a page: the log anew. With one: the page after the rows shown. */
  getTransactions(page?: number | null): Promise<void> {
    return page == null ? this.reload() : this.more();
  }

  protected override async loadPage(page: number): Promise<PageAnswer<TransactionModel> | null> {
    // The first page goes out without a page number, as the log asks for it anew.
    const response = await this.repository.getTransactions(page === 1 ? null : page);
    if (response.kind !== 'success') return null;
    const body = response.whenOrNull({ success: (value) => value });
    const data = isMap(body) && isMap(body.data) ? body.data : null;
    try {
      const answer = TransactionsResponse.fromJson(data, null, page);
      return { rows: answer.data, more: morePagesAfter(answer.pagination) };
    } catch (error) {
      logUnreadable('TransactionsCubit.getTransactions', error);
      return null;
    }
  }
}

function isMap(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
