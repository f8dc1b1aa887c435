/*
 * Loads the reward list with one request and hands it to the paged holder as a single, final page.
 * Construction queues a first load in a microtask, while getScores starts one directly and marks
 * the list as asked for.
 */
import { logUnreadable } from '../../../data/webService/requests/read_answer';
import {
  PagedListHolder,
  type PageAnswer,
  type PagedListState,
} from '../../_zet_components/items_builder/paged_list_holder';
import type { RewardModel } from '../model/reward_model';
import { rewardsFromList } from '../model/reward_model';
import { WalletRepository } from '../repository/wallet_repository';

export type ScoresState = PagedListState<RewardModel>;

/** The reward scores; one list, no pages. */
export class ScoresCubit extends PagedListHolder<RewardModel> {
  private asked = false;

  constructor(private readonly repository: WalletRepository = new WalletRepository()) {
    super();
    // The first load, unless a caller already asked for one.
    queueMicrotask(() => {
      if (!this.asked) void this.getScores();
    });
  }

  /** The latest load decides: an older answer arriving late is dropped. */
  getScores(): Promise<void> {
    // Set before the reload, so a call made in the same turn as the constructor stops the queued
    // load and one request goes out.
    this.asked = true;
    return this.reload();
  }

  protected override async loadPage(): Promise<PageAnswer<RewardModel> | null> {
    const response = await this.repository.getScores();
    if (response.kind !== 'success') return null;
    const body = response.whenOrNull({ success: (value) => value }) as { data?: unknown } | null | undefined;
    // A body without a "data" array becomes an empty list below, while a failed call or unreadable
    // rows give null.
    const data = body && typeof body === 'object' ? body.data : undefined;
    try {
      return { rows: Array.isArray(data) ? rewardsFromList(data) : [], more: false };
    } catch (error) {
      logUnreadable('ScoresCubit.getScores', error);
      return null;
    }
  }
}
