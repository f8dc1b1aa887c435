import type { RewardModel } from '../model/reward_model';
import { rewardsFromList } from '../model/reward_model';
import { deep, union, type UnionOf } from '../../../utils/state/union';
import { SafeCubit } from '../../../utils/state/safe_cubit';
import { WalletRepository } from '../repository/wallet_repository';
import { logUnreadable } from '../../../data/webService/requests/read_answer';

export const ScoresState = union('ScoresState', {
  loading: {},
  success: { response: deep<readonly RewardModel[]>() },
  failure: {},
});
export type ScoresState = UnionOf<typeof ScoresState>;

/** The reward scores; one list, no pages. */
export class ScoresCubit extends SafeCubit<ScoresState> {
  private loads = 0;

  constructor(private readonly repository: WalletRepository = new WalletRepository()) {
    super(ScoresState.loading());
    // The first load, unless a caller already asked for one.
    queueMicrotask(() => {
      if (this.loads === 0) void this.getScores();
    });
  }

  /** The latest load decides: an older answer arriving late is dropped. */
  async getScores(): Promise<void> {
    const load = ++this.loads;
    this.emit(ScoresState.loading());
    const response = await this.repository.getScores();
    if (load !== this.loads) return;
    if (response.kind !== 'success') return this.emit(ScoresState.failure());
    const body = response.whenOrNull({ success: (value) => value }) as { data?: unknown } | null | undefined;
    const data = body && typeof body === 'object' ? body.data : undefined;
    try {
      const list = Array.isArray(data) ? rewardsFromList(data) : [];
      this.emit(ScoresState.success({ response: Object.freeze(list) }));
    } catch (error) {
      logUnreadable('ScoresCubit.getScores', error);
      this.emit(ScoresState.failure());
    }
  }
}
