import { SafeCubit } from '../../utils/state/safe_cubit';

export type BalanceState = 'initial' | 'loading';

/**
 * The application-wide wallet holder. The wallet's figures are the signed-in
 * customer's balance and score total, so its load asks the server nothing.
 */
export class BalanceCubit extends SafeCubit<BalanceState> {
  constructor() {
    super('initial');
    queueMicrotask(() => this.getBalance());
  }

  getBalance(): void {
    this.emit('loading');
  }
}
