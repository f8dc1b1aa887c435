import { numberValue } from '../../../core/json/exact_json';
import type { RewardModel } from '../model/reward_model';

export type ScoreStatus = 'received' | 'used' | 'expired' | 'other';

/** The state of a reward; null when it has none, so no state is shown. */
export function scoreStatus(reward: RewardModel): { text: string; status: ScoreStatus } | null {
  if (reward.status == null) return null;
  switch (numberValue(reward.status)) {
    case 0:
      return { text: 'دریافت شده', status: 'received' };
    case 1:
      return { text: 'استفاده شده', status: 'used' };
    case 2:
      return { text: 'منقضی شده', status: 'expired' };
    default:
      return { text: '', status: 'other' };
  }
}

const plain = (value: RewardModel['reward']): string => (value == null ? '' : String(numberValue(value)));

/** What the reward rewards: its label and value, both empty for an unknown kind. */
export function scoreType(reward: RewardModel): { name: string; value: string } {
  switch (reward.customer_rewardable_type == null ? null : numberValue(reward.customer_rewardable_type)) {
    case 1:
      return { name: 'شناسه سفارش', value: reward.order?.id == null ? '0' : plain(reward.order.id) };
    case 2:
      return { name: 'شناسه کاربر', value: reward.customer?.mobile ?? '-' };
    case 3:
      return {
        name: 'شناسه تراکنش',
        value: reward.customer_rewardable_id == null ? '0' : plain(reward.customer_rewardable_id),
      };
    default:
      return { name: '', value: '' };
  }
}

/** The score itself, "-" when missing. */
export function scoreValue(reward: RewardModel): string {
  return reward.reward == null ? '-' : plain(reward.reward);
}
