import type { JsonMap } from '../../../data/models/model_engine';
import { PageRequests, type PageTicket } from '../../_zet_components/items_builder/page_requests';
import { identity, union, type UnionOf } from '../../../utils/state/union';
import { SafeCubit } from '../../../utils/state/safe_cubit';
import { TransactionsResponse } from '../model/transactions_response';
import { WalletRepository } from '../repository/wallet_repository';
import { logUnreadable } from '../../../data/webService/requests/read_answer';

export const TransactionsState = union('TransactionsState', {
  loading: {},
  // Two successes are equal only when they hold the same answer.
  success: { response: identity<TransactionsResponse>() },
  failure: {},
});
export type TransactionsState = UnionOf<typeof TransactionsState>;

/** The wallet's log, page by page. */
export class TransactionsCubit extends SafeCubit<TransactionsState> {
  // One load out per list, the page moves on only when its answer came, and a
  // load without a page overtakes every earlier one.
  private readonly pages = new PageRequests();

  constructor(private readonly repository: WalletRepository = new WalletRepository()) {
    super(TransactionsState.loading());
    queueMicrotask(() => void this.getTransactions());
  }

  /** Without a page: the log anew. With one: that page after the rows shown. */
  async getTransactions(page?: number | null): Promise<void> {
    const ticket = this.pages.begin(page ?? 1);
    if (!ticket) return;
    if (ticket.page === 1) this.latestFirst = ticket;
    if (page == null) this.emit(TransactionsState.loading());
    const response = await this.repository.getTransactions(page);
    const body = response.whenOrNull({ success: (value) => value });
    const applies = this.pages.finish(ticket, response.kind === 'success');
    if (response.kind !== 'success') {
      // A failed later page keeps the rows; the next arrival at the end asks again.
      if (this.isCurrentFirstLoad(ticket)) this.emit(TransactionsState.failure());
      return;
    }
    if (!applies) return;
    const current = this.state;
    const shown = current.kind === 'success' ? current.response.data : null;
    const data = isMap(body) && isMap(body.data) ? body.data : null;
    try {
      this.emit(
        TransactionsState.success({ response: TransactionsResponse.fromJson(data, shown, page ?? null) }),
      );
    } catch (error) {
      logUnreadable('TransactionsCubit.getTransactions', error);
      if (ticket.page === 1) this.emit(TransactionsState.failure());
    }
  }

  private latestFirst: PageTicket | null = null;

  private isCurrentFirstLoad(ticket: PageTicket): boolean {
    return ticket.page === 1 && ticket === this.latestFirst;
  }
}

function isMap(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
